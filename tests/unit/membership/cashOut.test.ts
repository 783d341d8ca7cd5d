/*
 * Checks the cash-out flow from the amount rule to the password sheet, the request and what
 * follows each outcome. The amount rule is called directly; the rest runs in the mounted app with
 * the mock backend and fake timers. A typical test calls `ready`, opens the page with a scripted
 * balance, gets to the sheet with `upToSheet` and sends with `typePassword`. That order is needed
 * because the page asks for a security password before it looks at the amount, and a bank payout
 * needs a chosen card. The later tests separate a refused request, one that never left and one
 * whose reply was lost, since only the last leaves the outcome open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock'
import { HIDDEN_IN_LOG, ok } from '../../../mock/backend'
import { securityPasswords } from '../../../mock/data/membership-cards'
import { rewardAccounts, withdrawals } from '../../../mock/data/membership-income'
import { partnerIncome } from '../../../mock/data/partner-income'
import { amountProblem, balanceSource } from '@/membership/cashOut/cashOut'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { member, MINE, openFromMine, wait } from './support'
import * as PAGES from '@/app/pagePaths'

const CASH_OUT = PAGES.cashOut
const RECORDS = PAGES.cashOutRecords
const WITHDRAW = '/user/withdraw'
const AMOUNT = '提现金额须100的整数倍(最低100)'
const PASSWORD = '135790'

let app: StartedApp
beforeEach(() => useFakePageTimers())
afterEach(() => {
  // Unmounting comes before the real clock returns, so any timer a page clears on its way out
  // still belongs to the fake clock that made it.
  app?.unmount()
  vi.useRealTimers()
})

/** user 1 with a security password and, when asked, a WeChat binding */
function ready(options: { wechat?: boolean } = {}): void {
  // The digits and the member's flag live in separate places and both are set, so the page and the
  // mock agree that a password exists.
  securityPasswords(backend.db).set(1, PASSWORD)
  member().safeword = 1
  // The field is typed as a number, but the tests need a text id here: the same string is expected
  // later as the payout target. The double cast lets it through the type check.
  if (options.wechat) member().isBindWx = 'wx-openid-1' as unknown as number
}

/**
 * opens the cash-out page with the opener's query; the server's balance of
 * that kind, which the page reads as it opens, is `balance` (the query's
 * `money` unless given)
 */
async function openCashOut(query: Record<string, string> = { money: '1200', type: '1' }, balance = query.money ?? ''): Promise<StartedApp> {
  // The address and the reply field depend on the kind, so both come from `balanceSource`. The
  // script answers just the first read, the one made while opening; a later read gets the balance
  // in the mock's own tables, which the lost-reply test relies on.
  const { url, field } = balanceSource(query.type)
  backend.script(url, ok({ [field]: balance }))
  app = await openFromMine(CASH_OUT, query)
  return app
}

async function typePassword(digits: string): Promise<void> {
  const input = app.one<HTMLInputElement>('password-input')
  // All digits arrive in one input event rather than key by key. Setting `value` from code fires
  // no event by itself, so without the dispatch the page would not notice the change.
  input.value = digits
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

/**
 * A cell counts as filled when it has any text, so the digits themselves are neither read nor
 * compared.
 */
const filledCells = () => app.all('cell').filter((el) => el.textContent !== '').length
const sheet = () => app.find('sheet')

/** amount, the bank method and the first card, then "确定提现" */
async function upToSheet(amount = '500'): Promise<void> {
  // The method must be tapped before the account row, because choosing the bank is what loads the
  // cards the picker offers. The first card has id 301, which the request tests expect as `way`.
  await app.type({ placeholder: AMOUNT }, amount)
  await app.tap('method-bank')
  await app.tap('account')
  await app.tap('picker-card', 0)
  await app.tap('submit')
}

describe('the amount rule', () => {
  // JavaScript's `Number` would read the first five as round hundreds, for example '1e3' and
  // '0x3E8' both as 1000. They must be refused on their spelling. The last one uses full-width
  // digits, which look right but are not ASCII.
  it.each([' 100', '100 ', '1e3', '0x3E8', '+100', '１００'])('refuses %j as not whole digits', (amount) => {
    expect(amountProblem(amount, 'bank', '5000')).toBe('提现金额必须为100的整数倍(最少100)')
  })

  // A leading zero is allowed, so '0100' counts as 100. The balance may have a fraction: 1200 fits
  // into 1200.50, while 1300 does not and gets the balance message.
  it.each([
    ['0100', undefined],
    ['1200', undefined],
    ['1300', '亲,您当前余额不足'],
  ])('reads %j against 1200.50 available: %s', (amount, problem) => {
    expect(amountProblem(amount, 'bank', '1200.50')).toBe(problem)
  })
})

describe('the cash-out page', () => {
  it.each([
    ['1', '收入提现'],
    ['2', '合伙人提现'],
    ['14', '合伙人提现'],
  ])('kind %s sets the title "%s" and shows the available amount the server has, not the address\'s', async (kind, title) => {
    ready()
    // The address says 9999 and the server 1200. Different values are needed to tell which of the
    // two the page shows.
    await openCashOut({ money: '9999', type: kind }, '1200')
    expect(app.title()).toBe(title)
    expect(app.text('available')).toBe('1200')
    await app.tap('records')
    expect(app.routes()).toEqual([MINE, CASH_OUT, RECORDS])
  })

  it('without a security password, "确定提现" asks to set one first, before any amount check', async () => {
    // `ready` is left out on purpose, and so is the amount. If the amount were checked first, the
    // empty field would raise a toast, so the empty toast list below proves the order.
    await openCashOut()
    await app.tap('submit')
    expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: '为了您的账户安全，请先设置安全密码' })
    expect(app.feedback.toastTexts).toEqual([])
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.routes()).toEqual([MINE, CASH_OUT, 'pages/Form/secPwd/secPwd'])
  })

  // Each row is built to break one rule. The WeChat row has 5000 available, so its limit of 1000
  // is the cause and not the balance. A balance that is empty or not a number counts as too
  // little. The bank rows with a bad amount have no card chosen either, yet show the amount's
  // message, so the card check comes after the amount checks.
  it.each([
    ['', 'bank', '1200', '请输入提现金额'],
    ['0', 'bank', '1200', '请输入提现金额'],
    ['150', 'bank', '1200', '提现金额必须为100的整数倍(最少100)'],
    ['100.5', 'bank', '1200', '提现金额必须为100的整数倍(最少100)'],
    ['-100', 'bank', '1200', '提现金额必须为100的整数倍(最少100)'],
    ['1100', 'wx', '5000', '微信提现最多1000元'],
    ['1300', 'bank', '1200', '亲,您当前余额不足'],
    ['100', 'bank', 'abc', '亲,您当前余额不足'],
    ['100', 'bank', '', '亲,您当前余额不足'],
    ['100', 'none', '1200', '请选择提现方式'],
    ['100', 'bank', '1200', '请选择银行卡'],
  ])('amount %j to %s with %j available: "%s", nothing sent', async (amount, way, money, message) => {
    ready({ wechat: true })
    await openCashOut({ money, type: '1' })
    await app.type({ placeholder: AMOUNT }, amount)
    // For 'none' neither method is tapped, which leaves the page with no method chosen.
    if (way === 'bank') await app.tap('method-bank')
    if (way === 'wx') await app.tap('method-wx')
    await app.tap('submit')
    expect(app.feedback.toastTexts).toEqual([message])
    expect(sheet()).toBeNull()
    expect(backend.requests(WITHDRAW)).toHaveLength(0)
  })

  // The accepted side of each limit: 1000 is the most WeChat takes, 1200 equals the balance
  // exactly, and 100 is the smallest amount. A comparison that shut out the limit itself would
  // fail here.
  it.each([
    ['1000 to WeChat', '1000', 'wx'],
    ['the whole available amount to a card', '1200', 'bank'],
    ['100', '100', 'bank'],
  ])('%s passes to the sheet', async (_case, amount, way) => {
    ready({ wechat: true })
    await openCashOut()
    await app.type({ placeholder: AMOUNT }, amount)
    await app.tap(`method-${way}`)
    if (way === 'bank') {
      await app.tap('account')
      await app.tap('picker-card', 0)
    }
    await app.tap('submit')
    expect(sheet()).not.toBeNull()
  })

  it('WeChat without a binding asks to bind it and keeps the method as it was', async () => {
    ready()
    await openCashOut()
    await app.tap('method-bank')
    await app.tap('method-wx')
    expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: '您还没有进行微信绑定，请先绑定微信' })
    app.feedback.topDialog().cancel()
    await app.settle()
    // The bank was chosen before the refused switch, so the mark must still be on it after the
    // question is cancelled.
    expect(app.all('method-bank')[0]!.dataset.chosen).toBe('true')
    await app.tap('method-wx')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/Form/bindWX/bindWX')
  })

  it('the card picker: a debit card by its last four digits, a credit card by its whole number', async () => {
    ready()
    await openCashOut()
    // While the cards are on their way the row has the same text as for a member with no cards.
    // Holding the reply makes that state visible before it changes to the invitation to choose.
    const release = backend.hold('/user/bankcard/cardList')
    await app.tap('method-bank')
    expect(app.text('account')).toBe('请添加银行卡')
    release()
    await app.settle()
    expect(app.text('account')).toBe('请选择银行卡')
    await app.tap('account')
    expect(app.text('picker')).toContain('选择到账银行卡')
    expect(app.all('picker-card-name').map((el) => el.textContent?.trim())).toEqual([
      // every page shows a card's number one way: its last four digits behind "****" groups, whatever the card type
      '中国工商银行 储蓄卡 (**** **** **** 6789)',
      '招商银行 信用卡 (**** **** **** 1234)',
    ])
    await app.tap('picker-card', 0)
    expect(app.find('picker')).toBeNull()
    expect(app.text('account')).toBe('中国工商银行(**** **** **** 6789)')
    // Opening the picker must use the cards loaded when the method was chosen, so a single request
    // for page 1 is expected.
    expect(backend.requests('/user/bankcard/cardList').map((r) => r.fields.page)).toEqual(['1'])
  })

  it('a refused card page shows the message and the error placeholder in the picker, whose tap asks that page again', async () => {
    ready()
    backend.db.tables.membershipCards = Array.from({ length: 12 }, (_, i) => ({
      id: 500 + i,
      ownerId: 1,
      card_name: '中国工商银行',
      card_code: `62220212345600${String(i).padStart(2, '0')}`,
      type: '储蓄卡',
      icon: 'gsyh',
      holder: '林小岚',
      phone: '13800000001',
    }))
    await openCashOut()
    await app.tap('method-bank')
    await app.tap('account')
    // Page 1 is already in, so the refusal falls on page 2. After the retry the pages asked are 1,
    // 2, 2: a failed page must not move the counter on, or the last two of the twelve cards would
    // be skipped.
    backend.script('/user/bankcard/cardList', { status: 0, message: '查询失败' })
    await app.tap('list-label')
    expect(app.feedback.toastTexts).toEqual(['查询失败'])
    await app.tap('page-error')
    expect(app.all('picker-card')).toHaveLength(12)
    expect(backend.requests('/user/bankcard/cardList').map((r) => r.fields.page)).toEqual(['1', '2', '2'])
  })

  it('without cards: "请添加银行卡" clears the method and opens the add card page; back, the bank method loads afresh', async () => {
    ready()
    // An empty array means a member without cards. Setting the table to `undefined` further down
    // is different: the mock then has cards to give again, as if one had been added meanwhile.
    backend.db.tables.membershipCards = []
    await openCashOut()
    await app.tap('method-bank')
    expect(app.text('account')).toBe('请添加银行卡')
    await app.tap('account')
    expect(app.routes().at(-1)).toBe('pages/Form/addBKCard/addBKCard')
    backend.db.tables.membershipCards = undefined
    await app.back()
    // Clearing the method is what makes the next tap on the bank a new choice, which loads the
    // list again and finds the cards.
    expect(app.all('method-bank')[0]!.dataset.chosen).toBe('false')
    await app.tap('method-bank')
    expect(app.text('account')).toBe('请选择银行卡')
  })

  it('the sheet: its lines, a dot per digit, five digits send nothing, "×" closes and empties it', async () => {
    ready()
    await openCashOut({ money: '1200', type: '2' })
    await upToSheet()
    expect(app.text('sheet-kind')).toBe('合伙人提现')
    expect(app.text('sheet-amount')).toBe('￥500')
    expect(app.text('sheet')).toContain('手续费')
    expect(app.text('sheet')).toContain('5%')
    expect(app.text('sheet')).toContain('请输入安全密码')
    await typePassword('13579')
    expect(filledCells()).toBe(5)
    expect(backend.requests(WITHDRAW)).toHaveLength(0)
    await app.tap('sheet-close')
    expect(sheet()).toBeNull()
    // No amount, method or card is entered again before this tap: closing the sheet drops the
    // digits but keeps the form.
    await app.tap('submit')
    expect(filledCells()).toBe(0)
  })

  it('focuses the hidden input 100 ms after the sheet opens', async () => {
    ready()
    await openCashOut()
    await upToSheet()
    const input = app.one<HTMLInputElement>('password-input')
    // The spy is attached before the clock is moved. The 99 and 1 ms steps then pin the delay from
    // both sides, so neither an earlier nor a later focus would pass.
    const focus = vi.spyOn(input, 'focus')
    await wait(app, 99)
    expect(focus).not.toHaveBeenCalled()
    await wait(app, 1)
    expect(focus).toHaveBeenCalledTimes(1)
  })

  it('the sixth digit sends the request under "正在提交..."; success asks to see the records', async () => {
    ready()
    await openCashOut()
    // The amount is sent as typed, '0500', while the mock books 500: the balance falls from 1200
    // to 700. The leading zero shows that the page does not rewrite the text.
    await upToSheet('0500')
    const release = backend.hold(WITHDRAW)
    await typePassword(PASSWORD)
    expect(app.feedback.loading).toEqual({ title: '正在提交...', mask: true })
    // the input changing again while the request runs sends nothing more
    await typePassword(PASSWORD)
    release()
    await app.settle()
    // The whole list is compared, so a second request from the repeated typing would fail here.
    // The password appears as the log's marker, not as its digits.
    expect(backend.requests(WITHDRAW).map((r) => r.fields)).toEqual([
      { money: '0500', type: '1', way: '301', jscode: '', safeword: HIDDEN_IN_LOG, token: 'demo-token-1' },
    ])
    expect(sheet()).toBeNull()
    expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: '提交成功，是否查看提现记录?' })
    expect(rewardAccounts(backend.db).get(1)!.reward).toBe(700)
    expect(withdrawals(backend.db).at(-1)).toMatchObject({ type: 1, money: 500, status: 0 })
    app.feedback.topDialog().confirm()
    await app.settle()
    // The cash-out page is gone from the stack, so going back from the records does not return to
    // a form that was already submitted.
    expect(app.routes()).toEqual([MINE, RECORDS])
    expect(backend.requests('/user/userInfo')).toHaveLength(1)
  })

  it('cancel after success goes back to the opener', async () => {
    ready()
    // This test starts from the income page instead of a made-up address, so that returning can be
    // seen to refresh its figure: 1200 less 500 gives 700.
    app = await openFromMine('pages/User/myIncome/myIncome')
    await app.tap('cash-out')
    await upToSheet()
    await typePassword(PASSWORD)
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(app.routes()).toEqual([MINE, 'pages/User/myIncome/myIncome'])
    expect(app.text('reward')).toBe('￥700.00')
  })

  it('to WeChat the payout target is the binding', async () => {
    ready({ wechat: true })
    await openCashOut()
    await app.type({ placeholder: AMOUNT }, '200')
    await app.tap('method-wx')
    await app.tap('submit')
    await typePassword(PASSWORD)
    // For a bank payout `way` is the card's id; for WeChat it is the bound id set by `ready`.
    expect(backend.lastFields(WITHDRAW)).toMatchObject({ money: '200', way: 'wx-openid-1' })
  })

  it.each([
    ['a wrong password', false, '安全密码错误'],
    ['no network at all', true, '未能连接成功，请检查您的网络'],
  ])('%s keeps the sheet open with empty cells; six digits again send a new request', async (_case, offline, message) => {
    ready()
    await openCashOut()
    await upToSheet()
    // The network is cut only now, since opening the page and loading the cards need it. The
    // offline case can use the right password because nothing gets as far as being compared.
    app.network.online = !offline
    await typePassword(offline ? PASSWORD : '000000')
    expect(app.feedback.lastToast()).toBe(message)
    expect(app.feedback.dialogs).toHaveLength(0)
    expect(app.feedback.loading).toBeNull()
    expect(sheet()).not.toBeNull()
    expect(filledCells()).toBe(0)
    expect(app.one<HTMLInputElement>('password-input').value).toBe('')
    app.network.online = true
    await typePassword(PASSWORD)
    // a request that never left is not in the log
    expect(backend.requests(WITHDRAW)).toHaveLength(offline ? 1 : 2)
    // Only the second attempt succeeds, so the one dialog is the question that follows a
    // successful request.
    expect(app.feedback.dialogs).toHaveLength(1)
  })

  // Each kind keeps its balance in another table and reads it from another address. `carryOut`
  // stands for the server having booked 500 of the 1200, whatever the page was told; `void` drops
  // the value of the assignment so the function returns nothing.
  it.each([
    ['1', '/user/myRewardList', () => void (rewardAccounts(backend.db).get(1)!.reward = 700)],
    ['2', '/user/agentDetaileList', () => void (partnerIncome(backend.db).agent.balance = 700)],
    ['14', '/user/agencySubsidy', () => void (partnerIncome(backend.db).subsidy.agency = 700)],
  ])('kind %s: no reply is an outcome not known; %s is read again before six digits can send again', async (kind, balanceUrl, carryOut) => {
    ready()
    await openCashOut({ money: '1200', type: kind })
    await upToSheet()
    // the server carries the cash-out out, and its reply is lost on the way
    const release = backend.hold(WITHDRAW, { networkError: true })
    await typePassword(PASSWORD)
    // The balance is lowered and its next read held before the lost reply is released, because
    // that failure starts the new read at once. The hold keeps the page in the state where the
    // balance is not yet known.
    carryOut()
    const reread = backend.hold(balanceUrl)
    release()
    await app.settle()
    // The plain network message would invite an immediate retry. Here the request did leave, so
    // the member is sent to the records instead.
    expect(app.feedback.toastTexts).not.toContain('未能连接成功，请检查您的网络')
    expect(app.feedback.topDialog().options.content).toBe('网络异常，未能确认操作结果，请到提现记录中查看，勿重复操作')
    expect(app.feedback.loading).toBeNull()
    // until the balance is in, six digits send nothing
    await typePassword(PASSWORD)
    // Still one request: sending again now could pay out the same amount twice, so the digits are
    // ignored until the new balance has arrived.
    expect(backend.requests(WITHDRAW)).toHaveLength(1)
    reread()
    await app.settle()
    // read as the page opened, and again after the lost reply
    expect(backend.requests(balanceUrl)).toHaveLength(2)
    expect(app.text('available')).toBe('700')
    app.feedback.topDialog().confirm()
    await typePassword(PASSWORD)
    expect(backend.requests(WITHDRAW)).toHaveLength(2)
  })

  it('leaving the page closes the sheet and forgets the digits', async () => {
    ready()
    await openCashOut()
    await upToSheet()
    // Three digits are too few to send anything, so whatever closes the sheet is the leaving
    // itself and not a finished request.
    await typePassword('135')
    await app.open('pages/keFu/keFu')
    await app.back()
    expect(sheet()).toBeNull()
    await app.tap('submit')
    expect(filledCells()).toBe(0)
  })
})
