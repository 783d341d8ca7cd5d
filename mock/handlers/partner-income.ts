/*
 * Answers the partner pages by reading shared demo data and never changing it. The two agent
 * ledgers come from tables tied to the backend's database, while the sales ledger and the invitees
 * are module constants, the same for every member. Long lists pass through `pageOf`, and only the
 * invitation replies depend on who is signed in.
 */
import { settings } from '../../src/app/config'
import { endpoint, fail, ok, type EndpointDefinition } from '../backend'
import { INCOME_HEADS, INVITEES, SALES_LEDGER, inventoryOf, pageOf, partnerIncome } from '../data/partner-income'

/**
 * A partner's income ledgers (the seeded member's, whatever their state) and
 * the invitations: the invitees by level, their unused codes and vouchers,
 * the invite code and the share picture.
 */
export const partnerIncomeEndpoints: EndpointDefinition[] = [
  endpoint('/user/agentDetaileList', 'required', ({ db, fields }) => {
    const income = partnerIncome(db)
    return ok({ ...income.agent, list: pageOf(income.agentLedger, fields.page) })
  }),
  endpoint('/user/agencySubsidy', 'required', ({ db, fields }) => {
    const income = partnerIncome(db)
    return ok({ ...income.subsidy, list: pageOf(income.rewardLedger, fields.page) })
  }),
  endpoint('/user/mySalesOffice', 'required', ({ fields }) => ok({ ...INCOME_HEADS.sales, list: pageOf(SALES_LEDGER, fields.page) })),

  endpoint('/user/myInviteList', 'required', ({ fields }) => {
    const type = Number(fields.type ?? 0)
    // Written as a negated range so that NaN is refused too: "abc" becomes NaN, both comparisons
    // are false, and the request fails. A missing type counts as 0.
    if (!(type >= 0 && type <= 4)) return fail('参数错误')
    // Tab 0 keeps everyone, 1 to 3 match the level exactly, and 4 gathers level 4 and above.
    const inTab = type === 0 ? INVITEES : INVITEES.filter((invitee) => (type === 4 ? invitee.group_id >= 4 : invitee.group_id === type))
    return ok({ teamNum: INVITEES.length, turnover: 12680, list: pageOf(inTab, fields.page) })
  }),
  endpoint('/user/rewardPer', 'required', () => ok({ turnover: 1596 })),
  endpoint('/user/couponInventory', 'required', ({ fields }) => {
    // A missing uid becomes NaN, which equals no id, so it ends in the failure below.
    const invitee = INVITEES.find((entry) => entry.id === Number(fields.uid))
    if (!invitee) return fail('用户不存在')
    return ok(inventoryOf(invitee))
  }),
  endpoint('/user/inviteFriends', 'required', ({ user }) =>
    ok({ invitedCode: user!.invite_code, msg: `${user!.nick_name || '途岚用户'}邀请您加入途岚旅行，边玩边赚！` }),
  ),
  endpoint('/user/shareFriendCircle', 'required', ({ user }) => ok({ url: `${settings.imageBase}demo/share/invite-${user!.invite_code}.png` })),
]
