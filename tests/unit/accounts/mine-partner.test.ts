/*
 * Taps the partner tile on the mine tab and checks which page opens, which toast shows and what
 * lands in the store for a given `/agent/agentCheck` reply. Most tests seed the user's `server_id`
 * or script the reply, open the tab, tap, then compare the page stack with the expected one. The
 * outcome depends on two inputs, the partner level held in the user store and the data of the
 * reply, so the last block lets them arrive in a set order. Seeding and scripting come before the
 * step that reads them, because the record loads with the tab and the check goes out with the tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { ok, type Envelope } from '../../../mock/backend'
import { notApplied } from '../../../mock/db'
import { MINE, SIGN_IN, openMine, pages, seedUser, store } from './mineSupport'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

const PAYEE = { name: '途岚旅行科技有限公司', account: '6222 0000 0000 0009', bank: '演示银行', address: '演示银行黄浦支行' }
/**
 * Holds the characters that have a meaning in a URL. Put into a page path unencoded, the text
 * would be cut at the first `&`, and the closing `%` is not a valid escape, so the row using it
 * passes only if the opinion is encoded and decoded symmetrically.
 */
const OPINION = '资料不全 & 请补充 a=1&b=2 #3 ?x 100%'

/**
 * Case name, what the server side holds, and what the tap leads to. An expectation with neither
 * `route` nor `toast` means that the tap has no visible effect.
 */
type Row = [string, { server_id: number | string; reply: Envelope }, { route?: string; query?: Record<string, string>; toast?: string }]

/**
 * Later keys win, so `data` overrides the defaults of a user who has not applied. Rows that need a
 * field to be absent call `ok` directly, since the defaults could fill it in.
 */
const reply = (data: Record<string, unknown>): Envelope => ok({ ...notApplied(), ...data })

/**
 * Together the rows fix an order of precedence. `allow` 0 beats everything, then state 4 with
 * `isgrant` 0 opens the account page even for a partner, then `server_id` 1 or 2 leads to the
 * agent or contract page whatever the state, and the remaining states count only for non-partners.
 * For example, `server_id` 1 with state 6 and a signed contract opens the agent page, while
 * `server_id` 0 with state 6 opens the not-passed page.
 */
const rows: Row[] = [
  ['allow 0 wins over an open application', { server_id: 0, reply: reply({ allow: 0, applyStatus: 1 }) }, { toast: '没有权限' }],
  [
    'allow 0 wins for a partner too',
    { server_id: 2, reply: reply({ allow: 0, applyStatus: 4, isgrant: 0, partnerAgreement: 1 }) },
    { toast: '没有权限' },
  ],
  ['allow "0" as text', { server_id: 0, reply: reply({ allow: '0', applyStatus: 0 }) }, { toast: '没有权限' }],
  [
    'approved, account not opened',
    { server_id: 0, reply: reply({ applyStatus: 4, isgrant: 0 }) },
    { route: 'pagesA/User/accountOpening/accountOpening', query: {} },
  ],
  [
    'approved, account not opened, already a partner',
    { server_id: 1, reply: reply({ applyStatus: 4, isgrant: 0, partnerAgreement: 1 }) },
    { route: 'pagesA/User/accountOpening/accountOpening', query: {} },
  ],
  [
    'a partner with a signed contract',
    { server_id: 1, reply: reply({ applyStatus: 6, partnerAgreement: 1 }) },
    { route: 'pages/User/agent/agent', query: {} },
  ],
  [
    'a city partner whose contract flag is the text "0" (set)',
    { server_id: '2', reply: reply({ applyStatus: 1, partnerAgreement: '0' }) },
    { route: 'pages/User/agent/agent', query: {} },
  ],
  [
    'a partner without the contract',
    { server_id: 2, reply: reply({ applyStatus: 6, partnerAgreement: 0 }) },
    { route: 'pagesA/User/contractDetail/contractDetail', query: { url: '/pages/User/agent/agent', id: '0' } },
  ],
  [
    'a partner, contract flag missing',
    { server_id: 1, reply: ok({ allow: 1, applyStatus: 0 }) },
    { route: 'pagesA/User/contractDetail/contractDetail', query: { url: '/pages/User/agent/agent', id: '0' } },
  ],
  [
    'not passed, opinion with query delimiters',
    { server_id: 0, reply: reply({ applyStatus: 6, opinion: OPINION }) },
    { route: 'pagesA/User/notpass/notpass', query: { opinion: OPINION } },
  ],
  [
    'not passed as text, no opinion',
    { server_id: 0, reply: reply({ applyStatus: '6', opinion: null }) },
    { route: 'pagesA/User/notpass/notpass', query: { opinion: 'null' } },
  ],
  [
    'failed, opinion',
    { server_id: 0, reply: reply({ applyStatus: 5, opinion: '请重新提交' }) },
    { route: 'pagesA/User/auditFailure/auditFailure', query: { opinion: '请重新提交' } },
  ],
  [
    'failed, opinion absent',
    { server_id: 0, reply: ok({ allow: 1, applyStatus: 5 }) },
    { route: 'pagesA/User/auditFailure/auditFailure', query: { opinion: 'null' } },
  ],
  ['in review', { server_id: 0, reply: reply({ applyStatus: 3 }) }, { route: 'pagesA/User/InAudit/InAudit', query: {} }],
  [
    'awaiting the voucher, none uploaded',
    { server_id: 0, reply: reply({ applyStatus: 1, voucher: null }) },
    { route: 'pagesA/User/voucher/voucher', query: { fid: 'null' } },
  ],
  [
    'awaiting the voucher, two uploaded',
    { server_id: 0, reply: reply({ applyStatus: 1, voucher: '12,13' }) },
    { route: 'pagesA/User/voucher/voucher', query: { fid: '12,13' } },
  ],
  ['not applied', { server_id: 0, reply: reply({ applyStatus: 0 }) }, { route: 'pagesA/User/welcome/welcome', query: {} }],
  [
    'status 0 is not read: its data decides',
    { server_id: 0, reply: { status: 0, message: '不展示', data: { allow: 1, applyStatus: 0 } } },
    { route: 'pagesA/User/welcome/welcome', query: {} },
  ],
  ['state 2 opens nothing', { server_id: 0, reply: reply({ applyStatus: 2 }) }, {}],
  ['approved with the account opened, not a partner', { server_id: 0, reply: reply({ applyStatus: 4, isgrant: 1 }) }, {}],
  ['an unknown state', { server_id: 0, reply: reply({ applyStatus: 9 }) }, {}],
  ['no state at all', { server_id: 0, reply: ok({ allow: 1 }) }, {}],
  ['no data', { server_id: 0, reply: { status: 1, message: '操作成功' } }, {}],
  ['data null', { server_id: 1, reply: { status: 1, data: null } }, {}],
  ['data a list', { server_id: 1, reply: { status: 1, data: [] } }, {}],
]

describe('the partner check opens the page that fits', () => {
  it.each(rows)('%s', async (_name, given, expected) => {
    seedUser({ server_id: given.server_id })
    backend.script('/agent/agentCheck', given.reply)
    app = await openMine()
    await app.tapText('合伙人管理')
    // The comparison is exact: the token is the only field sent. The partner level is not part of
    // the request, it is taken from the store when the reply is handled.
    expect(backend.lastFields('/agent/agentCheck')).toEqual({ token: 'demo-token-1' })
    const open = pages(app)
    // The whole stack is compared, so a second page opened by mistake, or the mine tab being
    // replaced, fails the row too.
    if (expected.route)
      expect(open).toEqual([
        { route: MINE, query: {} },
        { route: expected.route, query: expected.query },
      ])
    else expect(open).toEqual([{ route: MINE, query: {} }])
    // Checked for every row, which also proves that opening a page, or opening nothing, stays
    // silent. The status 0 row relies on this: its message must not be shown.
    expect(app.feedback.toastTexts).toEqual(expected.toast ? [expected.toast] : [])
  })
})

describe('vouterData', () => {
  it('takes the four payment fields before the voucher page opens, keeping its other fields', async () => {
    backend.script(
      '/agent/agentCheck',
      reply({ applyStatus: 1, id: '31', endTime: '2027-2-1 12:00:00', pubAccount: PAYEE, unpaid: 9800, voucher: null }),
    )
    app = await openMine()
    const user = store(app)
    // `region` is not in the reply, so it survives only if the four fields are merged into the
    // existing object instead of replacing it.
    user.vouterData.region = '上海市-黄浦区'
    let seenByVoucherPage: unknown
    // Reading the store after the tap could not tell whether the data was there before the page
    // opened, so it is captured at the moment the voucher page becomes the top one.
    app.framework.onChange((top) => {
      // The JSON round trip makes a detached copy. Keeping a reference to the live store object
      // would let later writes show up in the captured value.
      if (top?.route === 'pagesA/User/voucher/voucher') seenByVoucherPage = JSON.parse(JSON.stringify(user.vouterData))
    })
    await app.tapText('合伙人管理')
    const expected = { id: '31', endTime: '2027-2-1 12:00:00', pubAccount: PAYEE, unpaid: 9800, region: '上海市-黄浦区' }
    expect(seenByVoucherPage).toEqual(expected)
    expect(user.vouterData).toEqual(expected)
  })

  it('is left alone by every other outcome', async () => {
    seedUser({ server_id: 1 })
    // State 1 with payment fields would fill `vouterData` for a non-partner. Here `server_id` 1
    // sends the user to the contract page first, so the fields must be ignored.
    backend.script('/agent/agentCheck', reply({ applyStatus: 1, id: 5, endTime: 'x', pubAccount: PAYEE, unpaid: 1 }))
    app = await openMine()
    await app.tapText('合伙人管理')
    expect(app.routes().at(-1)).toBe('pagesA/User/contractDetail/contractDetail')
    expect(store(app).vouterData).toEqual({ id: 0, endTime: '', pubAccount: {} })
  })
})

describe('the seeded partner checks', () => {
  it('answer each user with their own state, and can be switched', async () => {
    app = await openMine()
    await app.tapText('合伙人管理')
    expect(app.routes().at(-1)).toBe('pagesA/User/voucher/voucher')
    expect(store(app).vouterData.unpaid).toBe(19800)

    await app.framework.navigateBack()
    // Changes the mock's own data while the app is running. The second tap sends a new check and
    // therefore sees state 3, which leads to the review page instead of the voucher page.
    backend.db.partnerChecks[1] = { ...notApplied(), applyStatus: 3 }
    await app.tapText('合伙人管理')
    expect(app.routes()).toEqual([MINE, 'pagesA/User/InAudit/InAudit'])
  })
})

describe('the partner check is not behind the sign-in guard', () => {
  it('signed out, it is sent with an empty token and the expired session leads to sign-in', async () => {
    app = await openMine({ signedIn: false })
    // the tab's own record reload has already met the expired session
    expect(app.feedback.dialogs).toHaveLength(1)
    await app.tapText('合伙人管理')
    expect(backend.lastFields('/agent/agentCheck')).toEqual({ token: '' })
    // Still one dialog after a second expired reply: the check does not stack another on top of
    // the one the record reload raised.
    expect(app.feedback.dialogs).toHaveLength(1)
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.routes()).toEqual([MINE, SIGN_IN])
  })

  it('acts on whatever a reply says, also for a record not loaded', async () => {
    // The scripted reply takes the place of the expired-session answer, so the outcome shows that
    // the page itself does not ask whether the user is signed in. The unloaded record does not
    // count as a partner, hence state 0 leads to the welcome page.
    backend.script('/agent/agentCheck', reply({ applyStatus: 0 }))
    app = await openMine({ signedIn: false })
    await app.tapText('合伙人管理')
    expect(app.routes()).toEqual([MINE, 'pagesA/User/welcome/welcome'])
  })

  it('every tap sends its own check', async () => {
    // State 2 opens nothing, so the tile stays on top and can be tapped again. `times: 3` keeps
    // the scripted reply in place for all three checks.
    backend.script('/agent/agentCheck', reply({ applyStatus: 2 }), { times: 3 })
    app = await openMine()
    for (let i = 0; i < 3; i++) await app.tapText('合伙人管理')
    expect(backend.requests('/agent/agentCheck')).toHaveLength(3)
  })
})

describe('the partner level the check goes by', () => {
  it.each([
    ['becomes a partner', 0, 1, 'pages/User/agent/agent'],
    ['stops being one', 2, 0, 'pagesA/User/welcome/welcome'],
  ])('is the one of the record as the reply arrives: a user who %s while the reload is out', async (_name, before, after, route) => {
    // Seeded twice on purpose: the first value is loaded into the store when the tab opens, the
    // second stays on the server until the reload is answered.
    seedUser({ server_id: before })
    app = await openMine()
    seedUser({ server_id: after })
    const reload = backend.hold('/user/userInfo')
    // One reply fits both levels: with `server_id` 1 the signed contract opens the agent page,
    // with 0 the state 0 opens the welcome page. The page that opens therefore reveals which level
    // was used.
    const check = backend.hold('/agent/agentCheck', reply({ applyStatus: 0, partnerAgreement: 1 }))
    // the tab shows again (back from a page) and reloads the record; the tile is tapped meanwhile
    await app.open('pages/User/myInfo/myInfo')
    await app.back()
    await app.tapText('合伙人管理')
    // Proves that the tap happened with the old level still in the store; otherwise the test would
    // not separate the time of the tap from the time of the reply.
    expect(store(app).userInfo.server_id).toBe(before)
    // The order of the two releases matters. The record has to arrive first, so that the check's
    // reply meets the new level.
    reload()
    await app.settle()
    expect(store(app).userInfo.server_id).toBe(after)
    check()
    await app.settle()
    expect(app.routes()).toEqual([MINE, route])
  })
})
