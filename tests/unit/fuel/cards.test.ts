/*
 * Drives the benefit-card holdings page and its wholesale page through a mounted app against the
 * mock backend, covering activation, gifting and wholesale. A case opens a page signed in, acts on
 * elements by their test name, then checks what was shown, which pages are stacked and which
 * fields the backend received. `backend.script` queues a reply for an endpoint, while
 * `backend.hold` keeps its replies pending until the returned function is called, which lets a
 * case look at the busy state. The started app sits in a module variable so that the hook after
 * each case can unmount it. Expected ids and counts rest on the seeded holdings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock'
import { fail, ok } from '../../../mock/backend'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { openFuel } from './fuelSupport'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
// The optional call covers a case that failed before the app was assigned. Clearing the variable
// keeps a later case from unmounting the same app twice.
afterEach(() => {
  app?.unmount()
  app = undefined
  // One case below switches to fake timers; without this the following cases would inherit them
  // and their real waits would never end.
  vi.useRealTimers()
})

const CARDS = PAGES.fuelCards
const WHOLESALE = PAGES.wholesale
const RECORDS = PAGES.fuelRecords
const HOLDINGS = '/refuel/userGasElect'
const BY_PHONE = '/refuel/rechargeByPhone'
const SCENE = '/refuel/increaseScene'
const TRANSFER = '/refuel/increaseGasCard'

/** the holdings requests (the records page asks the same endpoint for its list) */
function holdingLoads(): number {
  // Filtering on `type` matters because the cases below also visit the records page, whose
  // requests to this endpoint carry `type: 'list'`.
  return backend.requests(HOLDINGS).filter((r) => r.fields.type === 'sum').length
}

/**
 * Gives one pair per card in page order: the id from its data attribute and the trimmed count
 * text, such as `['3', '2张']`.
 */
function ids(target: StartedApp): Array<[string, string]> {
  return target.all('holding').map((card) => [card.dataset.id!, card.querySelector('[data-test="holding-count"]')!.textContent!.trim()])
}

/** the seeded holdings of user 1 as received: 100 ×5, 300 ×0, 1000 ×2 */
describe('the holdings', () => {
  // Ids are numbered by position in the reply before sorting: 100, 300, 1000 become 1, 2, 3, and
  // the descending display then reads 3, 2, 1.
  it('ids follow the reply’s order, then the largest face value shows first', async () => {
    app = await openFuel(CARDS)
    expect(backend.lastFields(HOLDINGS)).toEqual({ type: 'sum', status: '1', token: 'demo-token-1' })
    expect(ids(app)).toEqual([
      ['3', '2张'],
      ['2', '0张'],
      ['1', '5张'],
    ])
    expect(app.feedback.loading).toBeNull()
  })

  // The counterpart of the case above: with the largest value first in the reply, 1000 gets id 1.
  // Together they show that an id follows reply position and not face value, which matters because
  // the id is what activation and gifting send.
  it('a reply listing 1000, 300, 100 keeps that order with ids 1, 2, 3', async () => {
    backend.script(
      HOLDINGS,
      ok([
        { cardMoney: 1000, sum: 1 },
        { cardMoney: 300, sum: 1 },
        { cardMoney: 100, sum: 1 },
      ]),
    )
    app = await openFuel(CARDS)
    expect(ids(app).map(([id]) => id)).toEqual(['1', '2', '3'])
  })

  it('loads once without `id`, and on every show with it (twice on entry)', async () => {
    app = await openFuel(CARDS)
    await app.open(RECORDS)
    await app.back()
    // Coming back from the records page added nothing, so the single load is the one made on
    // entry.
    expect(holdingLoads()).toBe(1)
    await app.open(CARDS, { id: 1 })
    // Opening with `id` adds two loads at once, 1 + 2 = 3.
    expect(holdingLoads()).toBe(3)
    await app.open(RECORDS)
    await app.back()
    // Returning to the page that has `id` adds one more, 3 + 1 = 4.
    expect(holdingLoads()).toBe(4)
  })

  it('a refusal shows its message and keeps the cards shown', async () => {
    // The `id` is needed here: without it the return from the records page would not reload, and
    // the scripted refusal would not be met.
    app = await openFuel(`${CARDS}?id=1`)
    expect(ids(app)).toHaveLength(3)
    // Scripted after the entry loads, so the refusal answers the reload on return while three
    // cards are already on show.
    backend.script(HOLDINGS, fail('服务繁忙'))
    await app.open(RECORDS)
    await app.back()
    expect(app.feedback.lastToast()).toBe('服务繁忙')
    expect(ids(app)).toHaveLength(3)
  })

  it('"使用记录" opens the records page', async () => {
    app = await openFuel(CARDS)
    await app.tap('records')
    expect(app.routes()).toEqual([CARDS, RECORDS])
  })
})

describe('activation onto an account', () => {
  /** chooses the face value of row `row` and the account, and confirms the chooser */
  async function chooseFace(row: number, account: string): Promise<void> {
    await app!.tap('open-chooser')
    await app!.tap('face-row', row)
    await app!.type('account', account)
    await app!.tap('chooser-confirm')
  }

  it('checks the rows in order: a used-up face value keeps the earlier choice', async () => {
    app = await openFuel(CARDS)
    await app.tap('open-chooser')
    expect(app.all('face-row').map((r) => r.querySelector('strong')!.textContent)).toEqual(['1000元', '300元', '100元'])
    expect(app.texts('face-row')[0]).toContain('旅游、购物、加油、充电')
    // The middle row is unavailable from the start because the seeded count for 300 is 0.
    expect(app.all('face-row').map((r) => r.dataset.mark)).toEqual(['empty', 'unavailable', 'empty'])
    await app.tap('face-row', 0)
    await app.tap('face-row', 1)
    expect(app.feedback.lastToast()).toBe('此卡数量不足')
    // The refused tap on row 1 neither moves nor clears the mark on row 0.
    expect(app.all('face-row').map((r) => r.dataset.mark)).toEqual(['chosen', 'unavailable', 'empty'])
  })

  it('asks for the account before the face value, then shows the notes', async () => {
    app = await openFuel(CARDS)
    await app.tap('open-chooser')
    // Both inputs are missing at this point, so the message shows which check runs first.
    await app.tap('chooser-confirm')
    expect(app.feedback.lastToast()).toBe('请输入要激活的账号!')
    await app.type('account', '13800000002')
    await app.tap('chooser-confirm')
    expect(app.feedback.lastToast()).toBe('请选择激活面额!')
    await app.tap('face-row', 2)
    await app.tap('chooser-confirm')
    expect(app.find('chooser')).toBeNull()
    expect(app.text('activation-notes')).toContain('激活说明')
  })

  it('activates the chosen face value by its id, reloads the holdings and says so', async () => {
    app = await openFuel(CARDS)
    await chooseFace(2, '13800000002')
    // Holding the reply keeps the activation in flight, so the disabled button can be seen before
    // `held()` lets it finish.
    const held = backend.hold(BY_PHONE)
    await app.tap('activate')
    expect((app.one('activate') as HTMLButtonElement).disabled).toBe(true)
    held()
    await app.settle()
    // `type` carries the holding's id, not its face value: row 2 is the 100 card, first in the
    // seeded reply, hence '1'.
    expect(backend.lastFields(BY_PHONE)).toEqual({ type: '1', phone: '13800000002', token: 'demo-token-1' })
    expect(app.feedback.toasts.at(-1)).toMatchObject({ title: '激活成功', icon: 'success', duration: 2000 })
    expect(app.find('activation-notes')).toBeNull()
    // One load on entry plus the reload after success.
    expect(backend.requests(HOLDINGS)).toHaveLength(2)
    // The 100 card is last on the page and drops from 5 to 4, which shows that the reloaded count
    // was rendered.
    expect(ids(app).at(-1)).toEqual(['1', '4张'])
  })

  it('a refused activation closes the notes and shows why', async () => {
    app = await openFuel(CARDS)
    await chooseFace(0, '13000000000')
    await app.tap('activate')
    expect(app.find('activation-notes')).toBeNull()
    expect(app.feedback.lastToast()).toBe('该账号不存在，请核对后再激活')
    // Still just the entry load: a refusal changes no holding, so nothing is fetched again.
    expect(backend.requests(HOLDINGS)).toHaveLength(1)
  })

  it('reopening the chooser starts with nothing chosen and no account', async () => {
    app = await openFuel(CARDS)
    await app.tap('open-chooser')
    await app.tap('face-row', 0)
    await app.type('account', '13800000002')
    // Tapping the mask leaves the chooser without confirming, so both the chosen row and the typed
    // account have to be dropped.
    await app.tap('sheet-mask')
    await app.tap('open-chooser')
    expect(app.all('face-row').map((r) => r.dataset.mark)).toEqual(['empty', 'unavailable', 'empty'])
    expect((app.one('account') as HTMLInputElement).value).toBe('')
  })
})

describe('gifts', () => {
  it('shares a mini-program card with the gift code and reloads only after a reported share', async () => {
    app = await openFuel(CARDS)
    // The code holds a space, `&` and `=` so that an unencoded path would break: `QYG a&b=c` must
    // appear as `QYG%20a%26b%3Dc`, or the query would split at `&`.
    backend.script(SCENE, ok({ q: 'QYG a&b=c' }))
    // Applies to the first share alone; the second tap below gets the default outcome, which
    // counts as shared.
    app.scripts.share.next({ ok: false, message: 'cancel' })
    await app.tap('gift', 0)
    // Row 0 is the 1000 card, third in the seeded reply, so its id 3 is sent.
    expect(backend.lastFields(SCENE)).toEqual({ type: '3', token: 'demo-token-1' })
    expect(app.calls.shares).toEqual([
      {
        scene: 'WXSceneSession',
        content: {
          kind: 'miniProgram',
          title: '转赠你一张价值1000元青柚权益卡,速来领取>>',
          imageUrl: 'https://demo-img.tulan.test/static/fuel/gift-cover.png',
          path: '/pages/Tabs/index/index?q=QYG%20a%26b%3Dc',
          miniProgramId: 'gh_demo000000',
          webUrl: 'https://demo-web.tulan.test/',
        },
      },
    ])
    // The cancelled share leaves the entry load as the sole request; the reported one below makes
    // it two.
    expect(backend.requests(HOLDINGS)).toHaveLength(1)
    await app.tap('gift', 0)
    expect(backend.requests(HOLDINGS)).toHaveLength(2)
  })

  it('the gift button is busy only while its own request runs', async () => {
    const held = backend.hold(SCENE)
    app = await openFuel(CARDS)
    await app.tap('gift', 2)
    // Reads the button classes afresh at every call, so the same helper serves before and after
    // the reply is released.
    const buttons = () => app!.all('gift').map((b) => b.classList.contains('van-button--loading'))
    expect(buttons()).toEqual([false, false, true])
    held()
    await app.settle()
    expect(buttons()).toEqual([false, false, false])
  })

  it('a refused gift shows the server’s message and shares nothing', async () => {
    app = await openFuel(CARDS)
    // Row 1 is the 300 card with a count of 0.
    await app.tap('gift', 1)
    expect(app.feedback.lastToast()).toBe('此卡数量不足，无法转赠')
    expect(app.calls.shares).toEqual([])
  })

  it('the shared code redeems on the home tab for the member who opens it', async () => {
    app = await openFuel(CARDS)
    await app.tap('gift', 0)
    const path = (app.calls.shares[0]!.content as { path: string }).path
    // Parsing the query also undoes the percent-encoding, so the code can be compared with the
    // stored `guid` as it is.
    const code = new URLSearchParams(path.split('?')[1]).get('q')!
    // `ownerId` is null because nobody has claimed the gift yet; the value and the inviter's code
    // are already on the record.
    expect(backend.db.gasCards.find((c) => c.guid === code)).toMatchObject({ beanfood: 1000, invited_code: 'TL0001', ownerId: null })
  })
})

describe('wholesale', () => {
  it('a used-up face value says "此卡数量不足"; another opens the wholesale page with the holding', async () => {
    app = await openFuel(CARDS)
    await app.tap('wholesale', 1)
    expect(app.feedback.lastToast()).toBe('此卡数量不足')
    expect(app.routes()).toEqual([CARDS])
    await app.tap('wholesale', 2)
    expect(app.routes()).toEqual([CARDS, WHOLESALE])
    // The holding travels to the wholesale page as JSON in the `type` query, its `loading` flag
    // included.
    expect(JSON.parse(app.pages()[1]!.query.type!)).toEqual({ cardMoney: 100, sum: 5, id: 1, loading: false })
    expect(app.text('available')).toBe('100元可批发数量：5张')
  })

  // Opens the wholesale page over the holdings page, so there is a page to go back to and one
  // holdings request has already been made. The default holding matches the seeded 100 card; it is
  // passed in the query and not read from the page below.
  async function openWholesale(holding: object = { cardMoney: 100, sum: 5, id: 1, loading: false }): Promise<StartedApp> {
    const started = await openFuel(CARDS)
    await started.open(WHOLESALE, { type: JSON.stringify(holding) })
    return started
  }

  it('asks for both inputs before the question', async () => {
    app = await openWholesale()
    await app.tap('submit')
    expect(app.feedback.lastToast()).toBe('账号或数量不能为空!')
    // With the account alone the same message must come again, since either missing input blocks
    // the question.
    await app.type('account', '13800000002')
    await app.tap('submit')
    expect(app.feedback.lastToast()).toBe('账号或数量不能为空!')
    expect(app.find('confirm-tips')).toBeNull()
  })

  it('sends what was typed, lowers the count by it and empties the inputs', async () => {
    app = await openWholesale()
    await app.type('account', '13800000002')
    await app.type('count', '2')
    await app.tap('submit')
    expect(app.text('confirm-question')).toBe('您确定将油卡数量批发到此账号吗?')
    const held = backend.hold(TRANSFER)
    await app.tap('confirm-yes')
    // The second tap lands while the first request is held, and must not transfer the cards twice.
    await app.tap('confirm-yes')
    expect(backend.requests(TRANSFER)).toHaveLength(1)
    held()
    await app.settle()
    expect(backend.lastFields(TRANSFER)).toEqual({ type: '1', phone: '13800000002', sum: '2', token: 'demo-token-1' })
    // 5 held less 2 sent leaves 3.
    expect(app.text('available')).toBe('100元可批发数量：3张')
    expect(app.feedback.toasts.at(-1)).toMatchObject({ title: '批发成功', icon: 'success', duration: 2000 })
    expect(app.find('confirm-tips')).toBeNull()
    expect((app.one('account') as HTMLInputElement).value).toBe('')
    expect((app.one('count') as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['a refusal', fail('此卡数量不足'), '此卡数量不足'],
    // the request may have reached the server: the outcome is not known
    ['a reply that never came', { networkError: true as const }, '网络异常，未能确认操作结果，请到记录中查看，勿重复操作'],
    ['no network at all', 'offline' as const, '未能连接成功，请检查您的网络'],
  ])('after %s the dialog closes and what was typed stays', async (_name, reply, message) => {
    // The offline row scripts nothing, because its request is stopped by the network switch
    // further down.
    if (reply !== 'offline') backend.script(TRANSFER, reply)
    app = await openWholesale()
    await app.type('account', '13800000002')
    await app.type('count', '4')
    await app.tap('submit')
    // Switched off only now, so that opening the pages still works and the transfer is what fails.
    if (reply === 'offline') app.network.online = false
    await app.tap('confirm-yes')
    // A refusal or a missing connection has a definite outcome and gets a toast. A lost reply is
    // shown in a dialog instead, with no toast at all, as the member has to check the records
    // before trying again.
    if (reply === 'offline' || !('networkError' in reply)) expect(app.feedback.lastToast()).toBe(message)
    else {
      expect(app.feedback.toastTexts).toEqual([])
      expect(app.feedback.topDialog().options.content).toBe(message)
    }
    expect(app.find('confirm-tips')).toBeNull()
    expect((app.one('account') as HTMLInputElement).value).toBe('13800000002')
    expect((app.one('count') as HTMLInputElement).value).toBe('4')
    // Although 4 was typed, the count stays at 5: it is lowered on a confirmed success, not on
    // sending.
    expect(app.text('available')).toBe('100元可批发数量：5张')
  })

  it.each([
    ['0', '请输入正确的批发数量'],
    ['6, more than the 5 held', '此卡数量不足'],
    ['twenty digits', '此卡数量不足'],
  ])('a count of %s says why and sends nothing', async (name, message) => {
    // The typed text is taken from the case name up to its comma, so '6, more than the 5 held'
    // types 6. Twenty nines exceed what a number holds exactly, and must still compare as more
    // than 5.
    const typed = name === 'twenty digits' ? '9'.repeat(20) : name.split(',')[0]!
    app = await openWholesale()
    await app.type('account', '13800000002')
    await app.type('count', typed)
    await app.tap('submit')
    expect(app.feedback.lastToast()).toBe(message)
    expect(app.find('confirm-tips')).toBeNull()
    expect(backend.requests(TRANSFER)).toHaveLength(0)
  })

  it('sends the count as typed: all 5 held, digits and no floating point', async () => {
    app = await openWholesale()
    await app.type('account', '13800000002')
    await app.type('count', '5')
    await app.tap('submit')
    await app.tap('confirm-yes')
    expect(backend.lastFields(TRANSFER)).toMatchObject({ sum: '5' })
    // The boundary case: a count equal to the holding passes the check and leaves 5 - 5 = 0.
    expect(app.text('available')).toBe('100元可批发数量：0张')
  })

  it('the count takes digits only', async () => {
    app = await openWholesale()
    await app.type('count', '3a-1')
    // The letter and the minus sign are dropped and the remaining digits join up, so '3a-1'
    // becomes '31'.
    expect((app.one('count') as HTMLInputElement).value).toBe('31')
  })

  it('the back arrow replaces the page by the holdings page with id 1, which loads at once', async () => {
    app = await openWholesale()
    await app.tap('wholesale-back')
    expect(app.pages().map((p) => [p.route, p.query])).toEqual([
      [CARDS, {}],
      [CARDS, { id: '1' }],
    ])
    // One load from the first holdings page plus two from entering the new one with `id`.
    expect(backend.requests(HOLDINGS)).toHaveLength(3)
  })

  // The three texts fail in different ways: not JSON at all, JSON that is an array, and an object
  // lacking the count and id.
  it.each(['not json', '[1,2]', '{"cardMoney":100}'])('an unreadable holding (%s) goes back with a message', async (text) => {
    // Must come before the page opens, so that the delayed return is set on the fake clock.
    useFakePageTimers()
    const started = await openFuel(CARDS)
    // Assigned before the wholesale page opens, so the app is still unmounted if that step throws.
    app = started
    await started.open(WHOLESALE, { type: text })
    expect(app.feedback.lastToast()).toBe('权益卡信息有误，请重新选择')
    // The message stays readable for a while before the page goes back; advancing 1500 ms runs
    // that delay without waiting.
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.routes()).toEqual([CARDS])
  })
})
