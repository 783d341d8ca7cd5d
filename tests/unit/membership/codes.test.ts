/*
 * Tests the activation code page: its tabs and paging, activating another account with a code,
 * exchanging a code, and the guard on taps while the list changes. The page first asks which kinds
 * exist and then loads the list of the tab shown, and each tab keeps its own rows, page and error.
 * Tests that need a certain number of rows call `seedCodes` before opening the page, then read the
 * rows with `shownCodes` and the requests with `asked`. After a successful activation or exchange
 * the row goes at once and the tab loads again from page 1. The last test covers a separate page
 * that has no loads of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock'
import { codeTable } from '../../../mock/data/membership-coupons'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { member, MINE, openFromMine, reachBottom } from './support'
import * as PAGES from '@/app/pagePaths'

const CODES = PAGES.myCodes
const LIST = '/user/activationCodeList'
const UPGRADE = '/user/userUpgrade'
const ACCOUNT = '请输入对方账号'

let app: StartedApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** `count` unused codes of user 1 at `level` in place of the seeded ones of that level */
function seedCodes(level: number, count: number, exchangeLine = true): void {
  // Only unused codes of this level are taken out, so calls for different levels add up:
  // `seedCodes(2, 12)` followed by `seedCodes(3, 1)` leaves twelve codes in one tab and one in the
  // next.
  const others = codeTable(backend.db).filter((c) => !(c.level === level && c.status === 1))
  const mine = Array.from({ length: count }, (_, i) => ({
    ownerId: 1,
    code: `C${level}-${String(i + 1).padStart(2, '0')}`,
    level,
    status: 1,
    exchangeLine,
  }))
  backend.db.tables.membershipCodes = [...others, ...mine]
}

/**
 * The label in front of each code is cut off, so rows can be compared with the bare codes in the
 * order shown.
 */
const shownCodes = () => app.all('code').map((el) => el.textContent?.replace('激活码：', '').trim())
/**
 * Kind and page are kept together because paging is separate for each tab; page 1 asked twice may
 * be two tabs or one tab loading again.
 */
const asked = () => backend.requests(LIST).map((r) => ({ type: r.fields.type, page: r.fields.page }))
const label = () => app.text('list-label')
const dialog = () => app.find('activation-dialog')

describe('the activation codes page', () => {
  it('asks the kinds, then the first tab; each row with its amount, title, code and buttons', async () => {
    app = await openFromMine(CODES, { type: 'jhq' })
    expect(app.title()).toBe('我的劵')
    // Other requests are filtered out and the order is compared: the list needs a `type`, which
    // the page takes from the reply about the kinds.
    expect(
      backend
        .requests()
        .map((r) => r.path)
        .filter((p) => p === '/user/activationCodeType' || p === LIST),
    ).toEqual(['/user/activationCodeType', LIST])
    expect(backend.lastFields(LIST)).toEqual({ type: '2', status: '1', page: '1', token: 'demo-token-1' })
    expect(app.all('tab').map((el) => el.textContent?.trim())).toEqual(['399礼包', '家庭版套餐', '企业版套餐'])
    const row = app.all('code-row')[0]!
    expect(row.textContent).toContain('399')
    expect(row.textContent).toContain('礼包激活券')
    expect(row.textContent).toContain('399礼包激活券')
    expect(shownCodes()).toEqual(['TL2A7Q9K3M'])
    expect(app.all('activate')).toHaveLength(1)
    expect(app.all('exchange')).toHaveLength(1)
    await app.tap('records-link')
    expect(app.pages().at(-1)).toMatchObject({ route: 'pagesA/User/usageRecord/usageRecord', query: { type: 'jhq' } })
  })

  it('a row without exchangeLine offers "激活" alone', async () => {
    // With `exchangeLine` false the row can still be activated, so one button must remain while
    // the other is absent.
    seedCodes(2, 1, false)
    app = await openFromMine(CODES)
    expect(app.all('activate')).toHaveLength(1)
    expect(app.findAll('exchange')).toHaveLength(0)
  })

  it('an empty tab shows its empty view and asks again each time it is shown empty', async () => {
    app = await openFromMine(CODES)
    await app.tap('tab', 1)
    expect(app.text('no-data')).toBe('您暂时没有激活券')
    expect(app.text('records-link')).toBe('查看使用记录 >')
    // Coming back to the first tab asks nothing because it already has rows, and tapping it twice
    // changes nothing. Only the empty second tab is asked again, which gives the kinds 2, 3, 3.
    await app.tap('tab', 0)
    await app.tap('tab', 0)
    await app.tap('tab', 1)
    expect(asked()).toEqual([
      { type: '2', page: '1' },
      { type: '3', page: '1' },
      { type: '3', page: '1' },
    ])
  })

  it('pages until an empty page: "没有更多券了", then nothing more', async () => {
    seedCodes(2, 12)
    app = await openFromMine(CODES)
    expect(label()).toBe('点击加载更多')
    // Unlike the bank card list, this page loads more at the bottom as well as by the label. Of
    // twelve codes page 1 has ten and page 2 two. Page 3 is empty and ends the list, after which
    // neither way asks again.
    await reachBottom(app)
    expect(shownCodes()).toHaveLength(12)
    await app.tap('list-label')
    expect(label()).toBe('没有更多券了')
    await reachBottom(app)
    await app.tap('list-label')
    expect(asked().map((a) => a.page)).toEqual(['1', '2', '3'])
  })

  it('a late reply lands in the tab that asked', async () => {
    seedCodes(2, 12)
    seedCodes(3, 1)
    app = await openFromMine(CODES)
    // Page 2 of the first tab is still on its way when the tab is switched. Were the reply added
    // to whichever tab is showing, the second tab would gain two foreign rows and the first would
    // stay at ten.
    const release = backend.hold(LIST)
    await app.tap('list-label')
    await app.tap('tab', 1)
    release()
    await app.settle()
    expect(shownCodes()).toEqual(['C3-01'])
    await app.tap('tab', 0)
    expect(shownCodes()).toHaveLength(12)
  })

  it('a network failure marks only the tab that failed, which asks again when shown again', async () => {
    seedCodes(3, 1)
    app = await openFromMine(CODES)
    // The failure applies to a single request. The second tab fails on its first showing, and
    // showing it again repeats page 1 and succeeds, without a tap on the placeholder.
    backend.script(LIST, { networkError: true })
    await app.tap('tab', 1)
    expect(app.find('page-error')).not.toBeNull()
    await app.tap('tab', 0)
    expect(app.find('page-error')).toBeNull()
    expect(shownCodes()).toEqual(['TL2A7Q9K3M'])
    await app.tap('tab', 1)
    expect(shownCodes()).toEqual(['C3-01'])
    expect(asked()).toEqual([
      { type: '2', page: '1' },
      { type: '3', page: '1' },
      { type: '3', page: '1' },
    ])
  })

  it("a refused list reply shows its message and that tab's error placeholder", async () => {
    backend.script(LIST, { status: 0, message: '查询失败', data: null })
    app = await openFromMine(CODES)
    expect(app.feedback.toastTexts).toEqual(['查询失败'])
    expect(app.find('page-error')).not.toBeNull()
  })

  it('tabs whose kind is missing from the reply stay empty and ask nothing', async () => {
    // The reply names kind 2 only, so the third tab has no kind to ask for. It shows the ordinary
    // empty view and not an error.
    backend.script('/user/activationCodeType', { status: 1, data: [{ type: 2 }] })
    app = await openFromMine(CODES)
    await app.tap('tab', 2)
    expect(app.text('no-data')).toBe('您暂时没有激活券')
    expect(asked()).toEqual([{ type: '2', page: '1' }])
  })

  it('refused kinds show the message and the error placeholder, whose tap asks them again', async () => {
    backend.script('/user/activationCodeType', { status: 0, message: '服务繁忙', data: null })
    app = await openFromMine(CODES)
    expect(app.feedback.toastTexts).toEqual(['服务繁忙'])
    // With the kinds refused there is nothing to send as `type`, so no list may be asked. The tap
    // below repeats the kinds and the list then follows by itself.
    expect(backend.requests(LIST)).toHaveLength(0)
    await app.tap('page-error')
    expect(shownCodes()).toEqual(['TL2A7Q9K3M'])
  })
})

it('survives broken replies of its loads', async () => {
  // The two loads are broken one at a time, because the list is reached only once the kinds have
  // been answered properly.
  await expectBadRepliesHandled({ url: CODES, endpoint: '/user/activationCodeType', signedIn: true })
  await expectBadRepliesHandled({ url: CODES, endpoint: LIST, signedIn: true })
})

describe('activating another account', () => {
  it('needs the account: "请输入对方账号", the dialog stays and nothing is sent', async () => {
    app = await openFromMine(CODES)
    await app.tap('activate')
    expect(dialog()?.textContent).toContain('激活账号')
    expect(dialog()?.textContent).toContain('4.更多问题请咨询 400-000-0000')
    await app.tap('dialog-activate')
    expect(app.feedback.toastTexts).toEqual(['请输入对方账号'])
    // The dialog stays open so the account can be filled in without choosing the code again.
    expect(dialog()).not.toBeNull()
    expect(backend.requests(UPGRADE)).toHaveLength(0)
  })

  it('an account typed and closed with "X" is forgotten', async () => {
    // Two codes are needed so the dialog can be opened again from another row. An account left
    // over from the first would otherwise be used with the second code.
    seedCodes(2, 2)
    app = await openFromMine(CODES)
    await app.tap('activate', 0)
    await app.type({ placeholder: ACCOUNT }, '13800000002')
    await app.tap('dialog-close')
    expect(dialog()).toBeNull()
    await app.tap('activate', 1)
    expect((app.topPage().querySelector(`input[placeholder="${ACCOUNT}"]`) as HTMLInputElement).value).toBe('')
    await app.tap('dialog-activate')
    expect(app.feedback.toastTexts).toEqual(['请输入对方账号'])
  })

  it('sends the code for the account, closes at once, and on success takes the row out and reloads from page 1', async () => {
    seedCodes(2, 12)
    app = await openFromMine(CODES)
    await reachBottom(app)
    await app.tap('activate', 1)
    await app.type({ placeholder: ACCOUNT }, '13800000002')
    // Holding the reply shows that the dialog closes on sending and not on success.
    const release = backend.hold(UPGRADE)
    await app.tap('dialog-activate')
    expect(dialog()).toBeNull()
    expect(backend.lastFields(UPGRADE)).toEqual({ upgradeType: '2', payType: 'code', phone: '13800000002', code: 'C2-02', token: 'demo-token-1' })
    release()
    await app.settle()
    expect(app.feedback.toasts.at(-1)).toEqual({ title: '激活成功', image: '/static/imgs/sucess.png', duration: 2000 })
    expect(shownCodes()).not.toContain('C2-02')
    // A set drops repeated values, so equal sizes mean no code is listed twice. With one of twelve
    // codes gone the rest move up: C2-11, once first on page 2, now belongs to page 1. Keeping the
    // old pages and adding to them would repeat codes.
    expect(new Set(shownCodes()).size).toBe(shownCodes().length)
    expect(asked().map((a) => a.page)).toEqual(['1', '2', '1'])
    // The upgrade lands on the second user, the owner of the typed account, and not on the
    // signed-in member who gave the code.
    expect(backend.db.users[1]!.group_id).toBe(2)
    expect(member().activationCode).toBe(0)
  })

  it('a refused activation shows the server message with the error picture; the row stays', async () => {
    app = await openFromMine(CODES)
    await app.tap('activate')
    await app.type({ placeholder: ACCOUNT }, '13999999999')
    await app.tap('dialog-activate')
    // Here the server's own text is shown, because it tells the member what is wrong with the
    // account.
    expect(app.feedback.toasts.at(-1)).toEqual({ title: '对方账号不存在', image: '/static/imgs/error01.png', duration: 2000 })
    expect(shownCodes()).toEqual(['TL2A7Q9K3M'])
  })
})

describe('a list that changes under a finger', () => {
  it.each([
    ['an activation', 'activate'],
    ['an exchange', 'exchange'],
  ] as const)('takes no tap while %s and its reload are on their way, nor for a moment after', async (_name, action) => {
    // The guard lasts for a short time after the reload, so the clock is faked; with a real one
    // that moment might pass before the test taps.
    useFakePageTimers()
    seedCodes(2, 3)
    app = await openFromMine(CODES)
    // Held only after the page has opened, so the first load goes through and the reload is the
    // one that waits.
    const releaseList = backend.hold(LIST)
    if (action === 'activate') {
      await app.tap('activate', 0)
      await app.type({ placeholder: ACCOUNT }, '13800000002')
      await app.tap('dialog-activate')
    } else {
      await app.tap('exchange', 0)
      app.feedback.topDialog().confirm()
      await app.settle()
    }
    // the row has gone and the tab is reloading: the next row's buttons take no tap
    expect(shownCodes()).toEqual(['C2-02', 'C2-03'])
    // The count so far differs, none for an activation and one for an exchange, so it is kept and
    // compared instead of a fixed number.
    const dialogs = app.feedback.dialogs.length
    await app.tap('exchange', 0)
    await app.tap('activate', 0)
    releaseList()
    await app.settle()
    // the rows have just been replaced: a tap in that moment still does nothing
    await app.tap('exchange', 0)
    expect(app.feedback.dialogs).toHaveLength(dialogs)
    expect(dialog()).toBeNull()
    // After 400 ms the guard must have ended. The same tap that did nothing before now opens the
    // question, which shows that the earlier taps were held back and not aimed at a missing
    // button.
    await vi.advanceTimersByTimeAsync(400)
    await app.tap('exchange', 0)
    expect(app.feedback.topDialog().options).toMatchObject({ title: '操作确认' })
    // The final tap only opens the question and it is not answered, so the sole exchange request
    // is the one made by the exchange case itself.
    expect(backend.requests('/user/exchangeLine')).toHaveLength(action === 'exchange' ? 1 : 0)
  })
})

describe('exchanging a code', () => {
  it('asks first; "关闭" sends nothing', async () => {
    app = await openFromMine(CODES)
    await app.tap('exchange')
    expect(app.feedback.topDialog().options).toMatchObject({
      title: '操作确认',
      content: '您确定用该券兑换3张大众游抵用券吗？一旦兑换，不可恢复!',
      cancelText: '关闭',
      confirmText: '兑换',
    })
    // a second tap while the question is open asks nothing more
    await app.tap('exchange')
    expect(app.feedback.dialogs).toHaveLength(1)
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(backend.requests('/user/exchangeLine')).toHaveLength(0)
  })

  it('"兑换" exchanges the row\'s code; the row goes and the tab starts again from page 1, each code once', async () => {
    seedCodes(2, 12)
    app = await openFromMine(CODES)
    await reachBottom(app)
    // The index starts at 0, so 4 is the fifth row, C2-05. Eleven codes are left afterwards and
    // the reload shows page 1 alone, hence ten rows although twelve were on screen.
    await app.tap('exchange', 4)
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(backend.lastFields('/user/exchangeLine')).toEqual({ code: 'C2-05', token: 'demo-token-1' })
    expect(app.feedback.toasts.at(-1)).toEqual({ title: '兑换成功', image: '/static/imgs/sucess.png', duration: 2000 })
    expect(shownCodes()).toHaveLength(10)
    expect(shownCodes()).not.toContain('C2-05')
    expect(member().couponNum).toBe(5)
  })

  it('a refused exchange shows "兑换失败", not the server message', async () => {
    // The server's text differs from the expected toast on purpose. An exchange failure uses a
    // fixed title, while a refused activation passes the server's message on.
    backend.script('/user/exchangeLine', { status: 0, message: '该券不可兑换' })
    app = await openFromMine(CODES)
    await app.tap('exchange')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.feedback.toasts.at(-1)).toEqual({ title: '兑换失败', image: '/static/imgs/error01.png', duration: 2000 })
    expect(shownCodes()).toEqual(['TL2A7Q9K3M'])
  })
})

it('the empty activation voucher page asks nothing', async () => {
  app = await openFromMine('pagesA/User/activationCode/activationCode')
  expect(app.title()).toBe('途岚 激活券')
  expect(app.routes()).toEqual([MINE, 'pagesA/User/activationCode/activationCode'])
  // The three paths left out may be requested without failing this test. Any other request, such
  // as one for the list of codes, would appear in the array.
  expect(
    backend.requests().filter((r) => r.path !== '/user/userInfo' && r.path !== '/refuel/userOilOrderRemote' && r.path !== '/fetchNewestVersion'),
  ).toEqual([])
})
