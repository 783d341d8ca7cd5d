/*
 * Runs the same race on a table of pages. A case names the endpoints, how the two asks are made,
 * what the replies contain and where the list appears; the single test at the end holds both
 * replies, releases them in reverse and searches the page for the markers they carried. The
 * helpers before the table tap, type and pick on the page on top, and rely on the shared `app`
 * that the test assigns first. Where the first ask is the page's own load, its reply has to be
 * held before the app starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backend, type ScriptedReply } from '../../../mock'
import { ok } from '../../../mock/backend'
import { startApp, type StartedApp } from '../../support/app'
import { station } from '../fuel/fuelSupport'
import * as PAGES from '@/app/pagePaths'

/**
 * Every list whose view can change under a reply (tabs, categories,
 * filters, a search, a region confirmation, a reload on show): two asks are
 * held, their replies come in reverse order, and the view shows the latest
 * ask's rows under the control that asked for them.
 */

let app: StartedApp | undefined
// Clearing the variable keeps the helpers of the next test from reaching an app that is already
// unmounted.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

/** the marker of the first ask's rows and of the latest one's */
const OLD = '甲甲旧行'
const NEW = '乙乙新行'
/** a page opened over a list and left again: the list shows once more */
const OVER = PAGES.about

/** one row that every list can draw, its texts the marker */
function row(marker: string, n = 1): Record<string, unknown> {
  // Gathers the field names of many different lists in one object, so the same row can answer most
  // endpoints. Fields for amounts, dates and states are fixed and the descriptive ones carry the
  // marker; goodswareId is 901 for the default n.
  return {
    id: n,
    lid: n,
    title: marker,
    subtitle: marker,
    mainname: marker,
    market_price: 100,
    detail_tag: '',
    beanfood: 0,
    business: marker,
    create_at: '2027-01-01 10:00:00',
    money: 10,
    amount: 10,
    status: 1,
    type: 1,
    creat_time: '2027-01-01',
    expire_time: '2027-12-31',
    code: marker,
    label: marker,
    nick_name: marker,
    nickName: marker,
    content: marker,
    group_id: 1,
    phone: '13900000000',
    create_time: '2027-01-01',
    isActive: 1,
    activePhone: marker,
    cardMoney: 100,
    updatedTime: '2027-01-01',
    toPhone: marker,
    sum: 1,
    createdTime: '2027-01-01',
    cardFaceValue: 100,
    goodswareId: 900 + n,
    price: '1.00',
    original_price: '2.00',
    cover_pic: '',
    product: { title: marker },
    name: marker,
    paper_type: 1,
    paper_code: marker,
    recipient: marker,
    province_city_area: marker,
    address: marker,
    area_name: marker,
    hint: '招商中',
    enabled: 1,
    agency: 1,
  }
}

/**
 * Looked up at each call, because opening a page over the list and returning changes which one is
 * on top.
 */
const top = () => app!.topPage()
/**
 * Searching within the top page keeps elements of the pages beneath out of the count, so an index
 * refers to the list under test.
 */
const all = (selector: string) => [...top().querySelectorAll<HTMLElement>(selector)]
/**
 * An absent element reads as an empty text, so it shows up as a failed comparison instead of an
 * exception.
 */
const textIn = (selector: string) => (top().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * The index counts from 0. An element that is not there stops the test at once with the selector
 * and route, before a race is judged that did not take place.
 */
async function tapNth(selector: string, index: number): Promise<void> {
  const el = all(selector)[index]
  if (!el) throw new Error(`no ${selector} #${index} on ${app!.routes().at(-1)}`)
  await app!.tap(el)
}
/** the tab row's marked tab is its second */
const secondTabOn = (): [string, string] => [textIn('.list-tabs__tab--on'), app!.all('tab')[1]!.textContent!.trim()]
/** types a text into the search bar and searches */
async function search(text: string): Promise<void> {
  await app!.type('search-field', text)
  await app!.tap('search')
}
/** writes a comment on a square post and sends it */
async function comment(text: string): Promise<void> {
  // The test handle may sit on the text field itself or on a wrapper around it, as an input or a
  // textarea; the four selectors cover these combinations.
  const field = top().querySelector<HTMLTextAreaElement | HTMLInputElement>(
    '[data-test="comment-input"] textarea, [data-test="comment-input"] input, textarea[data-test="comment-input"], input[data-test="comment-input"]',
  )!
  field.value = text
  // Setting the value from code fires no event, so the page hears of the text through this one.
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await app!.tap('send')
}
/** the distance chosen last, as its panel listed it */
let lastChoice = ''
async function chooseDistance(index: number): Promise<void> {
  await app!.tap('filter-distance')
  // Noted before the tap, while the panel with its choices is still open.
  lastChoice = app!.all('distance-choice')[index]!.textContent!.trim()
  await tapNth('[data-test="distance-choice"]', index)
}
/** opens a page over the list and comes back: the list shows again */
async function showAgain(): Promise<void> {
  // Leaving the other page makes the list show again, and that is what triggers its second load.
  await app!.open(OVER)
  await app!.back()
}
/**
 * Turns the named wheels of the region picker and confirms. An empty list confirms the region
 * offered at first; [[0, '天津']] turns just the first wheel and leaves the others to follow it.
 */
async function pickRegion(turns: Array<[number, string]>): Promise<void> {
  await app!.tap('region-row')
  await app!.settle()
  for (const [wheel, label] of turns) {
    // Looked up again for each turn, after the previous one has settled, since turning one wheel
    // can change what the later ones offer.
    const column = top().querySelectorAll<HTMLElement>('.van-picker-column')[wheel]
    // The whole text must match, so a label that merely contains the wanted one is not picked.
    const item = [...(column?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((li) => li.textContent === label)
    if (!item) throw new Error(`wheel ${wheel} has no "${label}"`)
    item.click()
    await app!.settle()
  }
  await app!.tap(top().querySelector<HTMLElement>('.van-picker__confirm')!)
}

/**
 * Describes one race. The first ask comes either from opening the page (`firstOnOpen`) or from
 * `first`; a case without the flag must supply `first`, because the test then calls it unchecked.
 */
interface ListCase {
  /** the page and what changes its view */
  name: string
  url: string
  signedIn?: boolean
  /** the endpoint of the first ask and of the second (tabs may differ) */
  paths: [string, string]
  /** the reply of an ask, its rows marked */
  reply: (marker: string, ask: 0 | 1) => ScriptedReply
  /** the page's own load on opening is the first ask */
  firstOnOpen?: boolean
  /** the first ask, when it is not the load on opening */
  first?: () => Promise<void>
  /**
   * Must send exactly one request to the second path, otherwise the count taken before the replies
   * are released fails.
   */
  second: () => Promise<void>
  /** the part of the page that shows the list */
  scope: string
  /** the markers of the two asks' rows (default OLD and NEW) */
  markers?: [string, string]
  /** the control once both replies are in: what it reads, and what it must read */
  control?: () => [shown: string, expected: string]
}

const routeCards = (marker: string) => ok([row(marker)])

const CASES: ListCase[] = [
  {
    name: 'home: the banners and tab 0 of a pull-down refresh over the load',
    url: 'pages/Tabs/index/index',
    paths: ['/home', '/home'],
    // Both route lists get the marked row, so the marker appears whichever of them the waterfall
    // draws.
    reply: (m) => ok({ banner: [], baokuan: [row(m)], tuijian: [row(m)] }),
    firstOnOpen: true,
    // The refresh is started through the framework, in place of a finger gesture, while the reply
    // to the opening load is still held.
    second: async () => {
      app!.framework.startPullDownRefresh()
      await app!.settle()
    },
    scope: '[data-test="waterfall"]',
  },
  {
    name: 'optimal pure-play routes: a tab over the first',
    url: 'pagesA/List/optimalPure/optimalPure',
    paths: ['/line/labelLine', '/line/labelLine'],
    reply: routeCards,
    firstOnOpen: true,
    second: () => tapNth('[data-test="pure-tab"]', 1),
    scope: '.themed-list',
    control: () => [textIn('.pure-tabs__tab--on'), '出境游'],
  },
  {
    name: 'island routes: one country, then another',
    url: 'pagesA/List/island/island',
    paths: ['/line/labelLine', '/line/labelLine'],
    reply: (m) => ok([row(m)]),
    // Both asks are taps here. A load made on opening would get the backend's usual reply, since
    // the first hold is set after the start.
    first: () => tapNth('[data-test="country"]', 1),
    second: () => tapNth('[data-test="country"]', 2),
    scope: '.themed-list',
    control: () => [textIn('.island-tags__tag--on'), '马尔代夫'],
  },
  {
    name: 'search results: a second search over the first',
    url: 'pagesA/Route/search/result/result?text=海岛',
    paths: ['/line/lineList', '/line/lineList'],
    reply: routeCards,
    // The address already carries a search text; the two raced asks are typed in afterwards.
    first: () => search('云南'),
    second: () => search('西藏'),
    scope: '.result',
  },
  {
    name: 'favourites: shown again over the first load',
    url: 'pages/List/collection/collection',
    signedIn: true,
    paths: ['/user/fetchCollectionLine', '/user/fetchCollectionLine'],
    reply: (m) => ok({ list: [row(m)], num: 1 }),
    firstOnOpen: true,
    second: showAgain,
    scope: '.favourites',
  },
  {
    name: 'route orders: the "待付款" tab over the first',
    url: 'pages/Tabs/order/order',
    signedIn: true,
    paths: ['/order/orderList', '/order/orderList'],
    reply: (m) => ok({ orderList: [row(m)], performance_reward: 0, performance_number: 0 }),
    firstOnOpen: true,
    // The scope is the second tab's own pane, so rows that belong to the first pane are not read.
    second: () => tapNth('.van-tab', 1),
    scope: '[data-test="pane-1"]',
    control: () => [textIn('.van-tab--active'), '待付款'],
  },
  {
    name: 'points ledger: shown again, with the balance of the latest reply',
    url: 'pagesA/List/beanFood/beanFood',
    signedIn: true,
    paths: ['/user/beanfoodList', '/user/beanfoodList'],
    // The balance differs between the asks, 111 and then 222, so a late reply that replaced just
    // the figure and not the rows would be noticed too.
    reply: (m, ask) => ok({ list: [row(m)], beanfood: ask === 0 ? 111 : 222 }),
    firstOnOpen: true,
    second: showAgain,
    scope: '.wallet-ledger__list',
    control: () => [textIn('[data-test="balance"]'), '222'],
  },
  {
    name: 'travel-money ledger: shown again',
    url: 'pagesA/List/LvYJ/LvYJ',
    signedIn: true,
    paths: ['/user/beanfoodList', '/user/beanfoodList'],
    reply: (m) => ok({ list: [row(m)] }),
    firstOnOpen: true,
    second: showAgain,
    scope: '.wallet-ledger__list',
  },
  {
    name: 'vouchers: the second tab over the first',
    url: 'pagesA/User/serveCoupon/serveCoupon',
    signedIn: true,
    paths: ['/user/couponList', '/user/couponList'],
    reply: (m) => ok([row(m)]),
    firstOnOpen: true,
    second: () => tapNth('[data-test="tab"]', 1),
    scope: '.serve-coupon',
    control: secondTabOn,
  },
  {
    name: 'voucher usage records: "已过期" over "已使用"',
    url: 'pagesA/User/usageRecord/usageRecord?type=dyq',
    signedIn: true,
    paths: ['/user/couponList', '/user/couponList'],
    reply: (m) => ok([row(m)]),
    firstOnOpen: true,
    second: () => tapNth('[data-test="tab"]', 1),
    scope: '.usage-record__area',
    control: () => [textIn('.list-tabs__tab--on'), '已过期'],
  },
  {
    name: 'activation codes: the second kind over the first',
    url: 'pages/User/myCoupon/myCoupon',
    signedIn: true,
    paths: ['/user/activationCodeList', '/user/activationCodeList'],
    reply: (m) => ok([row(m)]),
    firstOnOpen: true,
    second: () => tapNth('[data-test="tab"]', 1),
    scope: '.my-coupon',
    control: secondTabOn,
  },
  {
    name: 'income ledger: shown again, with the figures of the latest reply',
    url: 'pages/User/myIncome/myIncome',
    signedIn: true,
    paths: ['/user/myRewardList', '/user/myRewardList'],
    // As with the points balance, the figure tells the asks apart: the later reply's 222 must be
    // shown as '￥222.00'.
    reply: (m, ask) => ok({ upgradeAgreement: true, reward: ask === 0 ? 111 : 222, reward_wait: 0, list: [row(m)] }),
    firstOnOpen: true,
    second: showAgain,
    scope: '.my-income',
    control: () => [textIn('[data-test="reward"]'), '￥222.00'],
  },
  {
    name: 'partner income: shown again',
    url: 'pages/User/agent/agent',
    signedIn: true,
    paths: ['/user/agentDetaileList', '/user/agentDetaileList'],
    // The area name carries the marker as well as the row, so an old heading within the scope
    // would also fail the test.
    reply: (m) => ok({ list: [row(m)], level: 1, areaName: m }),
    firstOnOpen: true,
    second: showAgain,
    scope: '.income',
  },
  {
    name: 'invitations: the second level over the first',
    url: 'pages/User/myRecommend/myRecommend',
    signedIn: true,
    paths: ['/user/myInviteList', '/user/myInviteList'],
    reply: (m) => ok({ list: [row(m)], teamNum: 1, turnover: 1 }),
    firstOnOpen: true,
    second: () => tapNth('[data-test="invitee-tab"]', 1),
    scope: '.recommend__list',
    control: () => [textIn('.recommend__tab--on'), app!.all('invitee-tab')[1]!.textContent!.trim()],
  },
  {
    name: 'fuel station list: one distance, then another',
    url: 'pagesA/tabbar/index/index',
    signedIn: true,
    paths: ['/refuel/queryGas', '/refuel/queryGas'],
    reply: (m) => ok([station(m)]),
    first: () => chooseDistance(0),
    second: () => chooseDistance(1),
    scope: '.search',
    // The filter must name the second choice even though the reply for the first one arrives last.
    control: () => [textIn('[data-test="filter-distance"]'), '10km内'],
  },
  {
    name: 'outside fuel station list: one distance, then another',
    url: 'pagesA/tabbar/singleIndex/index',
    signedIn: true,
    paths: ['/refuel/queryGas', '/refuel/queryGas'],
    reply: (m) => ok([station(m)]),
    first: () => chooseDistance(0),
    second: () => chooseDistance(1),
    scope: '.search',
    // Compares with the label that the panel itself listed, so this case depends on no fixed
    // distance.
    control: () => [textIn('[data-test="filter-distance"]'), lastChoice],
  },
  {
    name: 'fuel card records: wholesales over activations',
    url: 'pagesA/tabbar/comeUser/record/record',
    signedIn: true,
    paths: ['/refuel/userGasElect', '/refuel/increaseLog'],
    // The one case with two different endpoints: the tabs read from separate ones, so the requests
    // are counted per path and a single one is expected on the second.
    reply: (m) => ok([row(m)]),
    firstOnOpen: true,
    second: () => tapNth('[data-test="record-tab"]', 1),
    scope: '.records',
    control: () => [textIn('.records__tab--current'), '批发记录'],
  },
  {
    name: 'fuel cards: shown again, holdings of the latest reply',
    url: 'pagesA/tabbar/comeUser/eCard/eCard?id=1',
    signedIn: true,
    paths: ['/refuel/userGasElect', '/refuel/userGasElect'],
    markers: ['1111', '2222'],
    // These rows show a number where others show a text, so the marker goes into `sum` and the
    // case brings digits of its own as markers.
    reply: (m) => ok([{ cardMoney: 100, sum: m }]),
    firstOnOpen: true,
    second: showAgain,
    scope: '.cards',
  },
  {
    name: 'mall tab: one category, then another',
    url: 'pages/Tabs/guguIndex/guguIndex',
    signedIn: true,
    paths: ['/shop/goodslist', '/shop/goodslist'],
    reply: (m) => ok([row(m)]),
    first: () => tapNth('[data-test="category"]', 1),
    // The control is checked against the name of this category, at index 4, not against its
    // position.
    second: () => tapNth('[data-test="category"]', 4),
    scope: '.mall__list',
    control: () => [textIn('.mall__cat--on'), '旅行装备'],
  },
  {
    // "发送" stays busy until the comments are read again after a comment: a comment sent while the page's first
    // load is on its way is what asks again over an earlier ask
    name: 'square post: the comments after a comment over those of the first load',
    url: 'pages/Tabs/square/detail/detail?id=801',
    signedIn: true,
    paths: ['/square/commentList', '/square/commentList'],
    // The reply carries the post along with its comments; only the comment row is marked, and the
    // scope is limited to the comments.
    reply: (m) => ok({ share: { id: 801, content: '动态', favorite_num: 0, comment_num: 1 }, comment: [row(m)] }),
    firstOnOpen: true,
    second: () => comment('第二条'),
    scope: '.detail__comments',
  },
  {
    name: 'partner region: a second confirmation over the first',
    url: 'pagesA/User/region/region',
    signedIn: true,
    paths: ['/user/agentList', '/user/agentList'],
    reply: (m) => ok({ areaData: [row(m)] }),
    first: () => pickRegion([]),
    // Turning the first wheel makes the region differ from the one confirmed before, so the text
    // shown tells which confirmation it belongs to.
    second: () => pickRegion([[0, '天津']]),
    scope: '[data-test="area-section"]',
    control: () => [textIn('[data-test="region-text"]'), '天津-天津市'],
  },
  {
    name: 'partner area lookup: a second confirmation over the first',
    url: 'pagesA/User/areaQuery/areaQuery',
    signedIn: true,
    paths: ['/user/agentList', '/user/agentList'],
    reply: (m) => ok({ areaData: [row(m)] }),
    first: () => pickRegion([]),
    second: () => pickRegion([[0, '天津']]),
    scope: '.query__list',
    // This page names the region down to the district, where the partner region page stops at the
    // city.
    control: () => [textIn('[data-test="region-text"]'), '天津-天津市-和平区'],
  },
  {
    name: 'traveller choice: the second group over the first',
    url: 'pages/Route/touristChoice/touristChoice',
    signedIn: true,
    paths: ['/user/tourist/touristList', '/user/tourist/touristList'],
    reply: (m) => ok([row(m)]),
    firstOnOpen: true,
    // Unlike in the other tab cases, the later ask goes to the tab at index 0.
    second: () => tapNth('[data-test="tab"]', 0),
    scope: '.tourist-choice',
    control: () => [textIn('.tourist-choice__tab--on'), '大陆籍'],
  },
  {
    name: 'travellers: shown again over the first load',
    url: 'pages/List/tourist/tourist',
    signedIn: true,
    paths: ['/user/tourist/touristList', '/user/tourist/touristList'],
    reply: (m) => ok([row(m)]),
    firstOnOpen: true,
    second: showAgain,
    scope: '.tourist-list',
  },
  {
    name: 'bank cards: shown again over the first load',
    url: 'pages/List/bkcard/bkcard',
    signedIn: true,
    paths: ['/user/bankcard/cardList', '/user/bankcard/cardList'],
    // The common row has no card name or number, so both are added here, with the marker as the
    // name.
    reply: (m) => ok([{ ...row(m), card_name: m, card_code: '6222000011112222' }]),
    firstOnOpen: true,
    second: showAgain,
    scope: '.bk-card',
  },
  {
    name: 'delivery addresses: shown again over the first load',
    url: 'pages/List/delivAdd/delivAdd',
    signedIn: true,
    paths: ['/user/address/addressList', '/user/address/addressList'],
    reply: (m) => ok([row(m)]),
    firstOnOpen: true,
    second: showAgain,
    scope: '[data-test="address-list"]',
  },
]

describe('only the reply to the latest ask fills a list', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Cases that cannot show the usual texts bring their own pair; the others share the default
    // one.
    const [old, latest] = c.markers ?? [OLD, NEW]
    const releases: Array<() => void> = []
    // Release functions are stored in the order of the asks, so index 0 frees the first reply and
    // index 1 the second.
    const hold = (ask: 0 | 1) => releases.push(backend.hold(c.paths[ask], c.reply(ask === 0 ? old : latest, ask)))
    // The opening load goes out during startApp, so its hold must be in place by then. That is why
    // the imported backend is used: `app` does not exist yet.
    if (c.firstOnOpen) hold(0)
    app = await startApp({ url: c.url, signedIn: c.signedIn })
    // Taken after the start, so an opening load is already included and does not count as sent
    // later.
    const before = [backend.requests(c.paths[0]).length, backend.requests(c.paths[1]).length]
    if (!c.firstOnOpen) {
      // Set just before the action that sends the first ask, so that loads made on opening do not
      // use it up.
      hold(0)
      await c.first!()
    }
    // Set once the first ask has gone out, so where both share a path the earlier hold belongs to
    // the earlier ask.
    hold(1)
    await c.second()
    // With one shared path, a case that loads on opening must add 1 request and a case with two
    // taps must add 2. A page that skipped the second ask would otherwise seem to win the race.
    const sent = [backend.requests(c.paths[0]).length - before[0]!, backend.requests(c.paths[1]).length - before[1]!]
    // both asks went out and are held
    if (c.paths[0] === c.paths[1]) expect(sent[1]).toBe(c.firstOnOpen ? 1 : 2)
    else expect(sent[1]).toBe(1)

    // the latest ask's reply first, then the earlier one's
    releases[1]!()
    // Lets the page draw the latest rows before the old reply arrives, so the old one has
    // something to overwrite.
    await app.settle()
    releases[0]!()
    await app.settle()

    // If the scope is not on the page the text is empty and the next check fails, so a wrong
    // selector cannot pass.
    const view = (top().querySelector(c.scope)?.textContent ?? '').replace(/\s+/g, ' ')
    expect(view, `${c.scope} shows the latest ask's rows`).toContain(latest)
    // Needed besides the check above: a page that appended the late rows to the new ones would
    // contain both markers.
    expect(view, `${c.scope} shows none of the earlier ask's`).not.toContain(old)
    if (c.control) {
      // Evaluated after both replies, so a control that the late reply switched back would be
      // caught as well.
      const [shown, expected] = c.control()
      expect(shown, 'the control names the list shown').toBe(expected)
    }
  })
})
