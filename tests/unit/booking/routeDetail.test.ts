/*
 * Checks the route detail page: its blocks, favourite, sharing, booking links and menu, then its
 * behaviour while scrolling. `openDetail` scripts a reply if one is given, starts the app on the
 * mine tab and opens the route over it; without a reply the mock's own route is used.
 * `detailReply` supplies a plain route in which a test swaps the fields it is about. The scroll
 * tests replace element positions and send page scroll events, since the page works from those two
 * inputs. Pure functions such as `typeBadge` and `activeNavFor` are checked beside the page that
 * uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, useFakePageTimers, type StartOptions, type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { favouriteTable, favouritesOf } from '../../../mock/data/booking-detail'
import { activeNavFor, tagsOf, typeBadge } from '@/booking/detail/routeDetail'
import { settings } from '@/app/config'
import * as PAGES from '@/app/pagePaths'

const MINE = PAGES.mineTab
const DETAIL = PAGES.routeDetail
const DATES = PAGES.chooseDate
const KEFU = PAGES.keFu
const DETAILS = '/line/lineDetails'
const SHARE_DATA = '/line/getLineShareMiniProCode'

let app: StartedApp
// One test installs fake timers. Going back to real ones here keeps the tests that follow, such as
// the one waiting for the glide, from standing still.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * Left open on purpose: tests put texts, null or undefined into fields that normally hold numbers.
 */
interface Line {
  [field: string]: unknown
}

/** a detail reply built on a plain route; `line` fields replace the route's */
function detailReply(line: Line = {}, rest: Record<string, unknown> = {}) {
  // The overrides are spread last, so they win over the defaults, and a key given as undefined
  // wins too: `{ invitedCode: undefined }` removes the code. `rest` works one level higher and can
  // replace the whole calendar or the trips.
  return {
    status: 1,
    message: '',
    data: {
      line: {
        mainname: '测试线路5天4晚',
        imglist: ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
        detail_tag: '纯玩,海岛',
        type: 1,
        market_price: 2999,
        child_price: 1999,
        adult_profit: 0,
        child_profit: 0,
        starting_point: '上海',
        open_team_number: 2,
        meet_place: '浦东机场',
        disband_place: '虹桥机场',
        linets: '<p>亮点</p><IMG src="https://img.test/h.jpg" style="width:10px"><script>window.bad = 1</script>',
        pricein: '<ul><li>机票</li></ul>',
        pricepout: '<p onclick="x()">单房差</p>',
        warmtips: '<p>带好证件</p>',
        favorite: 0,
        invitedCode: 'TL0001',
        userLevel: 2,
        ...line,
      },
      calendar: [
        { dates: '1月5日', week: '周二', plandate: '2027-1-5', pprice: 2999, bprice: 1999 },
        { dates: '1月9日', week: '周六', plandate: '2027-1-9', pprice: 3199, bprice: 2099 },
      ],
      trips: [
        {
          days: 1,
          title: '出发',
          tcontent: '<p>集合</p>',
          urls: ['https://img.test/t1.jpg'],
          breakfast: '无',
          lunch: '团餐',
          supper: '自理',
          hotel: '海景酒店',
        },
        { days: 2, title: '返程', tcontent: '<p>送机</p>', urls: [], breakfast: '酒店', lunch: '自理', supper: '自理', hotel: '温馨的家' },
      ],
      ...rest,
    },
  }
}

/** opens the detail over the mine tab, signed in as user 1 (level 2) unless told otherwise */
async function openDetail(options: { reply?: unknown; lid?: string; start?: StartOptions } = {}): Promise<void> {
  // Scripted ahead of the opening, because the page asks for the route as soon as it loads.
  if (options.reply) backend.script(DETAILS, options.reply as never)
  // `start` is spread last, so a test can turn `signedIn` off or add system values such as the
  // window height.
  app = await startApp({ url: MINE, signedIn: true, ...options.start })
  await app.open(DETAIL, { lid: options.lid ?? '1001' })
}

const page = () => app.topPage()

describe('the route detail', () => {
  it('asks for the route and the share data at once, under "加载中...", and draws every block', async () => {
    app = await startApp({ url: MINE, signedIn: true })
    // Passing a reply to the hold fixes what the request will be answered with once it is
    // released.
    const release = backend.hold(DETAILS, detailReply())
    await app.open(DETAIL, { lid: '1001' })
    expect(app.feedback.loading).toEqual({ title: '加载中...', mask: true })
    // The route's reply is still held at this point, so the share request can't have waited for
    // it.
    expect(backend.lastFields(SHARE_DATA)).toEqual({ lineId: '1001', token: 'demo-token-1' })
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(backend.lastFields(DETAILS)).toEqual({ lid: '1001', token: 'demo-token-1' })

    // There is no framework title bar; the page draws its own header, which the scroll tests below
    // look at.
    expect(app.title()).toBeNull()
    expect(app.all('pictures')[0]!.querySelectorAll('img')).toHaveLength(2)
    expect(app.text('route-title')).toBe('测试线路5天4晚')
    expect(app.all('tag').map((el) => el.textContent)).toEqual(['纯玩', '海岛'])
    // Text of neighbouring elements is joined without a gap, which is why the child price follows
    // '/人' directly.
    expect(app.text('prices')).toBe('成人 :￥2999/人儿童 :￥1999/人')
    // Both earnings are 0 in the plain route, and then the whole line is missing rather than
    // showing a zero.
    expect(app.find('earnings')).toBeNull()
    expect(page().textContent).toContain('线路安全保障健康登记，体温检测，多环节严格消毒')
    expect(app.text('info')).toBe('出发城市：上海成团人数：2人起集合地点：浦东机场解散地点：虹桥机场')
    // Blanks between the date and the weekday come from the markup, so they are removed before
    // comparing.
    expect(app.all('chip').map((el) => el.textContent?.replace(/\s+/g, ''))).toEqual(['1月5日周二', '1月9日周六'])
    expect(app.text('more-dates')).toBe('更多日期')
    expect(app.all('tab').map((el) => el.textContent)).toEqual(['线路亮点', '行程简介', '费用说明', '行程须知'])
    expect(app.all('trip').map((el) => el.querySelector('h3')?.textContent)).toEqual(['第1天丨出发', '第2天丨返程'])
    expect(app.all('trip')[0]!.textContent).toContain('餐饮：早餐无，中餐团餐，晚餐自理')
    expect(app.all('trip')[0]!.textContent).toContain('住宿：海景酒店')
    // the second day has no pictures
    expect(app.all('trip').map((el) => el.querySelectorAll('[data-test="trip-picture"]').length)).toEqual([1, 0])
  })

  it('shows the HTML texts only through the sanitiser, the highlight pictures at full width', async () => {
    await openDetail({ reply: detailReply() })
    const highlights = app.one('section-highlights').querySelector('[data-test="rich-text"]')!
    // The fixture has an upper-case IMG with a width of 10px and a script after it. What remains
    // is a lower-case img with its style replaced, and no script element.
    expect(highlights.innerHTML).toBe('<p>亮点</p><img src="https://img.test/h.jpg" style="width:100%;height:auto">')
    // The `onclick` of this paragraph is gone while its text stays.
    expect(app.one('section-fees').innerHTML).toContain('<p>单房差</p>')
    expect(app.one('section-fees').textContent).toContain('费用包含机票费用不含单房差')
    expect(app.one('section-notes').textContent).toBe('行程须知带好证件')
    expect(page().querySelector('script')).toBeNull()
    // The fixture's script would set this global to 1 if it ran, so undefined shows that it did
    // not.
    expect((globalThis as { bad?: number }).bad).toBeUndefined()
  })

  // The number 0, an empty text and undefined mean no type and give no flags. The text '0' and the
  // unlisted 4 do count as types and fall back to three general flags without a caption. Texts
  // such as '2' match like their numbers.
  it.each([
    // [type, caption, flags]
    [0, '', []],
    ['', '', []],
    [undefined, '', []],
    ['0', '', ['严格选品', '金牌线路', '优质行程']],
    [4, '', ['严格选品', '金牌线路', '优质行程']],
    [1, '独家VIP', ['尊贵礼遇', '深度纯玩', '高端酒店', '途岚灵魂']],
    ['2', '1986欢迎之旅', ['高端体验', '管家服务', '欢迎晚宴', '途岚独有']],
    [3, '优选纯玩', ['超级爆款', '真正纯玩', '两人出行', '靠普可控']],
    [6, '大众精选', ['自主操团', '服务可控', '质量保障', '高性价比']],
  ])('type %j: badge caption %j with its flags', async (type, caption, flags) => {
    expect(typeBadge(type)).toEqual({ caption, flagArr: flags })
    await openDetail({ reply: detailReply({ type }) })
    // the block is always there, with at least its icon
    expect(app.one('badge').querySelector('.van-icon')).not.toBeNull()
    // An empty caption has no element at all, so the missing text is read as ''.
    expect(app.findText('badge-caption') ?? '').toBe(caption)
    expect(app.findAll('badge-flag').map((el) => el.textContent)).toEqual(flags)
  })

  // 0, '0', '' and null mean "none", whichever form the server picks. Each part stands for itself:
  // with 150 and 0 the adult earnings are shown alone, and with nothing on either side the line
  // disappears.
  it.each([
    // [child price, adult earnings, child earnings, price line, earnings line]
    [0, 0, 0, '成人 :￥2999/人', null],
    ['0', '', null, '成人 :￥2999/人', null],
    ['', 150, 0, '成人 :￥2999/人', '赚￥150/成人'],
    [1999, '150', '99.5', '成人 :￥2999/人儿童 :￥1999/人', '赚￥150/成人赚￥99.5/儿童'],
    [1999, 0, 80, '成人 :￥2999/人儿童 :￥1999/人', '赚￥80/儿童'],
  ])('child price %j, earnings %j and %j', async (child_price, adult_profit, child_profit, prices, earnings) => {
    await openDetail({ reply: detailReply({ child_price, adult_profit, child_profit }) })
    expect(app.text('prices')).toBe(prices)
    expect(app.findText('earnings')).toBe(earnings)
  })

  it('makes one chip of every tag part, an empty one between two commas, none for no tags', async () => {
    // The empty part between two commas is kept, so three chips are drawn. An empty text gives no
    // chips, although splitting it would yield one empty part.
    expect(tagsOf('纯玩,,海岛')).toEqual(['纯玩', '', '海岛'])
    expect(tagsOf('')).toEqual([])
    expect(tagsOf(undefined)).toEqual([])
    await openDetail({ reply: detailReply({ detail_tag: '纯玩,,海岛' }) })
    expect(app.all('tag').map((el) => el.textContent)).toEqual(['纯玩', '', '海岛'])
  })

  it('toggles the favourite: "收藏成功", then "已取消收藏"; a refusal changes nothing', async () => {
    // Route 1001 is kept out of user 1's favourites so that the first tap adds it. This has to
    // happen before the opening, as the star's first state comes with the route.
    favouriteTable(backend.db)[1] = [1002, 1004]
    await openDetail({ lid: '1001' })
    // A function, because the icon's class has to be read afresh after each tap.
    const star = () => app.one('favourite').querySelector('.van-icon')!.className
    expect(star()).toContain('van-icon-star-o')
    const release = backend.hold('/user/collection')
    await app.tap('favourite')
    expect(app.feedback.loading).toEqual({ title: '', mask: true })
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(backend.lastFields('/user/collection')).toEqual({ lid: '1001', token: 'demo-token-1' })
    expect(app.feedback.toasts.at(-1)).toMatchObject({ title: '收藏成功', mask: true })
    expect(star()).toContain('van-icon-star')
    // Needed beside the line above: 'van-icon-star-o' contains 'van-icon-star', so that check
    // alone would pass for the hollow star as well.
    expect(star()).not.toContain('star-o')
    expect(favouritesOf(backend.db, 1)).toContain(1001)

    await app.tap('favourite')
    expect(app.feedback.toasts.at(-1)).toMatchObject({ title: '已取消收藏', mask: true })
    expect(star()).toContain('van-icon-star-o')
    expect(favouritesOf(backend.db, 1)).not.toContain(1001)

    // The route isn't a favourite at this moment, so a refused tap must leave the star hollow.
    backend.script('/user/collection', { status: 0, message: '操作太频繁' })
    await app.tap('favourite')
    expect(app.feedback.toastTexts.at(-1)).toBe('操作太频繁')
    expect(star()).toContain('van-icon-star-o')
    // the page never asks for the route again
    expect(backend.requests(DETAILS)).toHaveLength(1)
  })

  it('a chip opens the date page with its date and prices and stays highlighted after the way back', async () => {
    await openDetail({ reply: detailReply() })
    // The second departure is taken because its values, 3199 and 2099, differ from the route's own
    // prices of 2999 and 1999. That shows the prices come from the chip.
    await app.tap(app.all('chip')[1]!)
    const opened = app.pages().at(-1)!
    expect(opened.route).toBe(DATES)
    expect(opened.query).toEqual({ date: '2027-1-9', lid: '1001', adultPrice: '3199', childPrice: '2099', userLevel: '2' })
    // `toEqual` ignores the order of keys, so the order in the address is checked separately.
    expect(Object.keys(opened.query)).toEqual(['date', 'lid', 'adultPrice', 'childPrice', 'userLevel'])
    await app.back()
    // The detail stays on the stack beneath the date page, and its chosen chip with it.
    expect(app.all('chip').map((el) => el.classList.contains('route-detail__chip--on'))).toEqual([false, true])
  })

  it.each(['book', 'more-dates'])('"%s" opens the date page with the route and level alone', async (control) => {
    await openDetail({ reply: detailReply() })
    await app.tap(control)
    expect(app.pages().at(-1)).toMatchObject({ route: DATES, query: { lid: '1001', userLevel: '2' } })
    // No date and no prices are passed, since no departure has been picked yet.
    expect(Object.keys(app.pages().at(-1)!.query)).toEqual(['lid', 'userLevel'])
  })

  it('without departures: no chips and no "更多日期"; "立即报名" asks, and only a confirm opens customer service', async () => {
    // The empty calendar goes in as `rest`, beside the route's own fields.
    await openDetail({ reply: detailReply({}, { calendar: [] }) })
    expect(app.find('chips')).toBeNull()
    expect(app.find('more-dates')).toBeNull()
    await app.tap('book')
    expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: '更多团期，请咨询客服' })
    // Cancelling must leave the visitor on the route; the second tap then asks anew.
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(app.routes().at(-1)).toBe(DETAIL)
    await app.tap('book')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.routes().at(-1)).toBe(KEFU)
  })

  it('the customer service button opens customer service', async () => {
    await openDetail()
    await app.tap('service')
    expect(app.routes().at(-1)).toBe(KEFU)
  })

  it.each([
    ['a member of level 2', true, true],
    ['a visitor', false, false],
  ])('"分享赚" for %s', async (_who, signedIn, shown) => {
    await openDetail({ start: { signedIn } })
    // The share button and the wide booking button exclude each other: where '分享赚' is missing,
    // '立即报名' takes up its room.
    expect(!!app.find('share-earn')).toBe(shown)
    expect(app.one('book').classList.contains('route-detail__book--wide')).toBe(!shown)
    // the header share icon opens the sheet for everyone
    await app.tap('share')
    // Looked up in the whole document instead of the top page. The sheet also exists while closed,
    // so its state is read from `data-open`, not from its presence.
    expect(document.querySelector<HTMLElement>('[data-test="share-sheet"]')!.dataset.open).toBe('true')
    expect(document.querySelector('[data-test="share-sheet"]')?.textContent).toContain('分享到')
  })

  it('shares the route as a mini-program card with the "ls-" scene and closes the sheet', async () => {
    await openDetail({ reply: detailReply() })
    await app.tap('share')
    await app.tap(document.querySelector<HTMLElement>('[data-test="share-card"]')!)
    // The scene is put together as ls, route id and invitation code, here 'ls-1001-TL0001', and
    // the picture is the first of the route's list.
    expect(app.calls.shares).toEqual([
      {
        scene: 'WXSceneSession',
        content: {
          kind: 'miniProgram',
          title: '测试线路5天4晚',
          imageUrl: 'https://img.test/a.jpg',
          path: 'pages/Tabs/index/index?scene=ls-1001-TL0001',
          miniProgramId: settings.miniProgramId,
          webUrl: settings.shareWebUrl,
          miniProgramType: 0,
        },
      },
    ])
    expect(document.querySelector<HTMLElement>('[data-test="share-sheet"]')!.dataset.open).toBe('false')
    // A share that works passes without any message.
    expect(app.feedback.toasts).toEqual([])
  })

  // Without a code the scene keeps its closing dash, 'ls-1001-', so the parts stay in their
  // places.
  it.each([
    ['with the invitation code', 'TL0001', 'pages/Tabs/index/index?scene=ls-1001-TL0001'],
    ['without one', undefined, 'pages/Tabs/index/index?scene=ls-1001-'],
  ])('answers the page share menu with the card of "微信好友" %s, and closes its own share sheet', async (_case, invitedCode, path) => {
    await openDetail({ reply: detailReply({ invitedCode }) })
    await app.tap('share')
    // The share menu takes its answer directly from this call, whereas the sheet needs the
    // following `settle` to close.
    expect(app.framework.shareAnswer()).toEqual({ title: '测试线路5天4晚', path, imageUrl: 'https://img.test/a.jpg' })
    await app.settle()
    expect(document.querySelector<HTMLElement>('[data-test="share-sheet"]')!.dataset.open).toBe('false')
    // Here the page hands over the card's data and doesn't start a share of its own.
    expect(app.calls.shares).toEqual([])
  })

  it('"取消" closes the share sheet', async () => {
    await openDetail()
    await app.tap('share')
    await app.tap(document.querySelector<HTMLElement>('[data-test="share-cancel"]')!)
    expect(document.querySelector<HTMLElement>('[data-test="share-sheet"]')!.dataset.open).toBe('false')
  })

  it('a refused load says why and keeps the empty record: "未找到", no tags, no chips, the dialog on "立即报名"', async () => {
    await openDetail({ reply: { status: 0, message: '线路已下架' } })
    expect(app.feedback.toastTexts).toEqual(['线路已下架'])
    // This title belongs to the empty record the page starts with. The record has no departures
    // either, so booking ends in the customer service dialog.
    expect(app.text('route-title')).toBe('未找到')
    expect(app.findAll('tag')).toEqual([])
    expect(app.findAll('badge-flag')).toEqual([])
    expect(app.find('chips')).toBeNull()
    await app.tap('book')
    expect(app.feedback.topDialog().options.content).toBe('更多团期，请咨询客服')
    // nothing to share yet
    await app.tap('share')
    await app.tap(document.querySelector<HTMLElement>('[data-test="share-card"]')!)
    expect(app.calls.shares).toEqual([])
    // Without a loaded route there is no card to build, so the tap ends in a message instead of a
    // share call.
    expect(app.feedback.toastTexts.at(-1)).toBe('线路信息未加载，请稍后再试')
  })

  it('a refused share-data request says why', async () => {
    backend.script(SHARE_DATA, { status: 0, message: '小程序码生成失败' })
    await openDetail()
    expect(app.feedback.toastTexts).toEqual(['小程序码生成失败'])
    // The two requests fail independently: the route is the mock's own 1001 and is shown in full.
    expect(app.text('route-title')).toBe('奢华普吉岛御尚纯玩金牌体验游6天5晚')
  })

  it('survives broken replies of its load', async () => {
    await expectBadRepliesHandled({ url: `${DETAIL}?lid=1001`, endpoint: DETAILS })
  })

  it('the menu opens and closes on the more icon, stays open over another page, and leads to home, orders and favourites', async () => {
    await openDetail()
    expect(app.find('menu')).toBeNull()
    await app.tap('more')
    expect(app.text('menu')).toBe('回到首页我的订单我的收藏')
    await app.tap('menu-orders')
    expect(app.routes().at(-1)).toBe('pages/Tabs/order/order')
    await app.back()
    // The open state survives the visit to another page; nothing but the icon or leaving for good
    // ends it in this test.
    expect(app.find('menu')).not.toBeNull()
    await app.tap('menu-favourites')
    expect(app.routes().at(-1)).toBe('pages/List/collection/collection')
    await app.back()
    await app.tap('more')
    expect(app.find('menu')).toBeNull()
    await app.tap('more')
    await app.tap('menu-home')
    // Going home closes the pages beneath as well, the mine tab included.
    expect(app.routes()).toEqual(['pages/Tabs/index/index'])
  })

  it('a trip picture previews alone', async () => {
    await openDetail({ reply: detailReply() })
    await app.tap(app.all('trip-picture')[0]!)
    expect(app.calls.previews).toEqual([{ urls: ['https://img.test/t1.jpg'], current: 0 }])
  })
})

describe('the detail header, section tabs and back-to-top', () => {
  /** where the content block and the three sections stand, as the page measures them */
  function place(name: string, top: number): void {
    // The test DOM does no layout, so the position is supplied by replacing the method on this one
    // element. `bottom` follows from `top` to keep the rectangle consistent.
    app.one(name).getBoundingClientRect = () => ({
      top,
      left: 0,
      width: 375,
      height: 300,
      right: 375,
      bottom: top + 300,
      x: 0,
      y: top,
      toJSON: () => ({}),
    })
  }
  async function scroll(scrollTop: number): Promise<void> {
    // Just the event is sent; the scroller itself doesn't move, so anything reading its real
    // position has to be given that separately.
    app.framework.emit(app.framework.top!, 'pageScroll', { scrollTop })
    await app.settle()
  }

  it('sizes the header 50 ms after load from the status bar', async () => {
    // Installed before the opening, or the page's 50 ms timer would already run on the real clock.
    useFakePageTimers()
    await openDetail({ start: { signedIn: true, systemInfo: { statusBarHeight: 30 } } })
    expect(app.one('header-clear').style.height).toBe('64px')
    await vi.advanceTimersByTimeAsync(50)
    await app.settle()
    // With a status bar of 30 px the header grows from its first 64 px to 74 px, and the white
    // header below takes the same height.
    expect(app.one('header-clear').style.height).toBe('74px')
    await scroll(61)
    expect(app.one('header-white').style.height).toBe('74px')
    expect(app.one('header-white').style.paddingTop).toBe('36px')
  })

  it('turns white with "商品详情" past 60 px, and shows back-to-top from half the window height', async () => {
    await openDetail({ start: { signedIn: true, systemInfo: { windowHeight: 800 } } })
    // The limit itself is not past it: 60 keeps the clear header, 61 brings the white one, and
    // favourite, share and more go away with the clear one.
    await scroll(60)
    expect(app.find('header-clear')).not.toBeNull()
    expect(app.find('header-white')).toBeNull()
    expect(app.find('favourite')).not.toBeNull()
    await scroll(61)
    expect(app.text('header-white')).toBe('商品详情')
    expect(app.find('favourite')).toBeNull()
    expect(app.find('share')).toBeNull()
    expect(app.find('more')).toBeNull()
    await scroll(399)
    // Half of the 800 px window is 400. At 399 the button is missing and at 400 it is there, so
    // this limit is included, unlike the header's.
    expect(app.find('to-top')).toBeNull()
    await scroll(400)
    expect(app.find('to-top')).not.toBeNull()
    await scroll(0)
    expect(app.find('to-top')).toBeNull()
  })

  it('back-to-top glides the page to the top', async () => {
    await openDetail()
    const scroller = app.framework.top!.scroller!
    // The glide acts on the real scroller, so its position is set as well as announced by the
    // event.
    scroller.scrollTop = 900
    await scroll(900)
    await app.tap('to-top')
    // The movement takes several steps on the real clock, so the test polls until the top is
    // reached.
    await vi.waitFor(() => expect(scroller.scrollTop).toBe(0), { timeout: 2000 })
  })

  it('sticks the tabs once the content reaches the header', async () => {
    await openDetail()
    const content = page().querySelector<HTMLElement>('.route-detail__content')!
    content.getBoundingClientRect = () => ({ top: 65, left: 0, width: 375, height: 2000, right: 375, bottom: 2065, x: 0, y: 65, toJSON: () => ({}) })
    // 65 leaves one pixel below the 64 px header, so the tabs still move with the page; at 64 they
    // touch it and are fixed there. The position is read on scrolling, so each new rectangle needs
    // an event after it.
    await scroll(500)
    expect(app.one('tabs').classList.contains('route-detail__tabs--fixed')).toBe(false)
    content.getBoundingClientRect = () => ({ top: 64, left: 0, width: 375, height: 2000, right: 375, bottom: 2064, x: 0, y: 64, toJSON: () => ({}) })
    await scroll(501)
    expect(app.one('tabs').classList.contains('route-detail__tabs--fixed')).toBe(true)
    expect(app.one('tabs').style.top).toBe('64px')
  })

  // A section is marked when its top has come up to 46; at 47 it is not there yet. Tops far above
  // the window don't count, so [-500, 47, 700] falls back to tab 0 rather than staying on 1. If
  // two sections qualify, the later one wins: [46, 40, 900] marks 2.
  it.each([
    // [trip, fee, notes tops, marked tab]
    [[300, 900, 1500], 0],
    [[46, 600, 1200], 1],
    [[47, 600, 1200], 0],
    [[-500, 46, 700], 2],
    [[-500, 47, 700], 0],
    [[-900, -300, 46], 3],
    [[-900, -300, 47], 0],
    [[46, 40, 900], 2],
  ])('section tops %j mark tab %i', async (tops, marked) => {
    expect(activeNavFor(tops)).toBe(marked)
    await openDetail()
    ;['section-trips', 'section-fees', 'section-notes'].forEach((name, i) => place(name, tops[i]!))
    // The positions have to be in place before this event, because it makes the page measure them;
    // the amount scrolled doesn't decide the tab.
    await scroll(800)
    // Comparing all four tabs also proves that the others are unmarked.
    expect(app.all('tab').map((el) => el.classList.contains('route-detail__tab--on'))).toEqual([0, 1, 2, 3].map((i) => i === marked))
  })
})
