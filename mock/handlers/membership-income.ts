/**
 * The balance (余额) and the cash-out of the backend double.
 *
 * `/user/myRewardList` answers the figures with one page of the balance
 * ledger (REWARD_PAGE_SIZE), and `upgradeAgreement` true once the labour
 * clause is signed (seeded for user 1, or a signing of kind 2 or 3).
 * `/user/withdraw` needs the member's security password; a good request is
 * recorded in review, and lowers the money it draws on with a pending line on
 * that money's ledger: the balance for kind 1, the partner's market reward
 * for kind 14 and the area subsidy for any other kind. The log hides the
 * security password.
 */
import { endpoint, fail, ok, type EndpointDefinition } from '../backend'
import type { MockDb, MockUser } from '../db'
import { cardTable, securityPasswords } from '../data/membership-cards'
import { rewardAccounts, rewardLedger, withdrawals } from '../data/membership-income'
import { partnerIncome } from '../data/partner-income'
import { pageOf, pageSlice, text, timeText } from './membership-shared'

export const REWARD_PAGE_SIZE = 10
export const WITHDRAW_PAGE_SIZE = 10

function account(db: MockDb, user: MockUser) {
  const accounts = rewardAccounts(db)
  if (!accounts.has(user.id)) accounts.set(user.id, { reward: 0, reward_wait: 0, labourSigned: false })
  return accounts.get(user.id)!
}

/** signed the labour clause, here or through the agreement endpoint */
function labourSigned(db: MockDb, user: MockUser): boolean {
  const signed = (db.tables.signedAgreements as Map<number, Set<string>> | undefined)?.get(user.id)
  return account(db, user).labourSigned || !!signed?.has('2') || !!signed?.has('3')
}

export const membershipIncomeEndpoints: EndpointDefinition[] = [
  endpoint('/user/myRewardList', 'required', ({ db, user, fields }) => {
    if (!labourSigned(db, user!)) return ok({ upgradeAgreement: false }, '请先签署劳务关系条款')
    const mine = rewardLedger(db)
      .filter((e) => e.userId === user!.id)
      .sort((a, b) => b.create_at.localeCompare(a.create_at))
    const { reward, reward_wait } = account(db, user!)
    const list = pageSlice(mine, pageOf(fields), REWARD_PAGE_SIZE).map(({ userId: _id, ...entry }) => entry)
    return ok({ upgradeAgreement: true, reward, reward_wait, list }, '获取成功')
  }),

  endpoint('/user/fetchwithdrawList', 'required', ({ db, user, fields }) => {
    const mine = withdrawals(db)
      .filter((w) => w.userId === user!.id)
      .sort((a, b) => b.creat_time.localeCompare(a.creat_time))
    return ok(
      pageSlice(mine, pageOf(fields), WITHDRAW_PAGE_SIZE).map(({ type, money, creat_time, status }) => ({ type, money, creat_time, status })),
      '获取成功',
    )
  }),

  endpoint(
    '/user/withdraw',
    'required',
    ({ db, user, fields }) => {
      const stored = securityPasswords(db).get(user!.id)
      if (stored === undefined) return fail('请先设置安全密码')
      if (text(fields, 'safeword') !== stored) return fail('安全密码错误')
      const amountText = text(fields, 'money')
      if (!/^\d+$/.test(amountText) || Number(amountText) < 100 || Number(amountText) % 100 !== 0) return fail('提现金额有误')
      const amount = Number(amountText)
      const type = Number(text(fields, 'type'))
      const way = text(fields, 'way')
      const toWechat = way !== '' && way === String(user!.isBindWx)
      if (!toWechat && !cardTable(db).some((c) => c.ownerId === user!.id && String(c.id) === way)) return fail('请选择提现方式')
      if (toWechat && amount > 1000) return fail('微信提现最多1000元')
      const creat_time = timeText(new Date())
      if (type === 1) {
        const mine = account(db, user!)
        if (amount > mine.reward) return fail('余额不足')
        mine.reward -= amount
        rewardLedger(db).push({ userId: user!.id, business: '收入提现', create_at: creat_time, now: -amount, colorType: 0 })
      } else {
        const income = partnerIncome(db)
        const reward = type === 14
        const held = reward ? income.subsidy.agency : income.agent.balance
        if (amount > held) return fail('余额不足')
        if (reward) income.subsidy.agency = Math.round((held - amount) * 100) / 100
        else income.agent.balance = Math.round((held - amount) * 100) / 100
        // the partner ledgers list the newest line first
        const ledger = reward ? income.rewardLedger : income.agentLedger
        ledger.unshift({ business: reward ? '市场奖励提现' : '补贴提现', create_at: creat_time, now: -amount, colorType: 0 })
      }
      withdrawals(db).push({ userId: user!.id, type, money: amount, creat_time, status: 0, way })
      return ok(undefined, '提交成功')
    },
    { secretFields: ['safeword'] },
  ),
]
