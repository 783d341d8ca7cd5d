/*
 * Checks the mall tab from its first load to quick category taps and the turning banner, by
 * driving a started app on fake timers against a scripted backend. A load runs in two steps, the
 * categories and then the goods of the selected one, so tests count requests on both endpoints to
 * see which step ran. Held replies decide the order in which answers arrive. The app sits in a
 * shared variable that the small reading helpers use, so it has to be assigned before they are
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_MESSAGE } from '@/app/api'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { DETAIL, MALL, openMallPage, RECORDS, store } from './mallSupport'

let app: StartedApp | undefined
// Runs before any app starts, so timers set while a page opens are already on the fake clock.
beforeEach(() => useFakePageTimers())
// The app is unmounted while the fake clock is still in place, so timers cleared on unmount belong
// to the clock that made them.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * Keeps the order on the page, so comparing with a list checks the sorting as well as the content.
 */
function goodsTitles(): string[] {
  return app!.all('goods').map((el) => el.querySelector('.goods__title')!.textContent!)
}

function selectedCategory(): string {
  return app!.topPage().querySelector('.mall__cat--on')!.textContent!
}

describe('mall tab', () => {
  it('asks the categories, then the goods of the first one, and draws them with the closing line', async () => {
    app = await openMallPage(MALL)
    expect(app.title()).toBe('咕商城')
    // The filter leaves out requests outside the shop. The order matters because the goods request
    // needs a category id from the first reply.
    expect(backend.log.map((r) => r.path).filter((p) => p.startsWith('/shop/'))).toEqual(['/shop/goodscats', '/shop/goodslist'])
    expect(backend.lastFields('/shop/goodslist')).toMatchObject({ cat: '11' })
    expect(app.all('category').map((el) => el.textContent)).toEqual(['家居日用', '食品生鲜', '数码电器', '美妆个护', '旅行装备', '图书文创'])
    expect(goodsTitles()).toEqual(['天然乳胶护颈枕', '全棉四件套 床单被罩'])
    expect(app.all('goods')[0]!.textContent).toContain('￥89.00')
    expect(app.all('goods')[0]!.querySelector('s')!.textContent).toBe('￥189.00')
    expect(app.topPage().textContent).toContain('更多实物，尽情期待~')
  })

  it('a category tap shows "请稍后" for 300 ms and asks only on a change; the goods stay until the reply', async () => {
    app = await openMallPage(MALL)
    // The first category is already selected, so the tap shows the loading notice but must not ask
    // for goods.
    await app.tap(app.all('category')[0]!)
    expect(app.feedback.loading).toEqual({ title: '请稍后' })
    await vi.advanceTimersByTimeAsync(300)
    expect(app.feedback.loading).toBeNull()
    // The single request is the one made when the page opened.
    expect(backend.requests('/shop/goodslist')).toHaveLength(1)

    const release = backend.hold('/shop/goodslist')
    await app.tap(app.all('category')[4]!)
    // While the reply is held, the old goods stay drawn and no loading placeholder replaces them.
    expect(goodsTitles()).toEqual(['天然乳胶护颈枕', '全棉四件套 床单被罩'])
    expect(app.has('page-loading')).toBe(false)
    release()
    await app.settle()
    expect(backend.lastFields('/shop/goodslist')).toMatchObject({ cat: '15' })
    expect(goodsTitles()).toEqual(['轻便旅行拉杆箱', '户外防风冲锋衣'])
    expect(selectedCategory()).toBe('旅行装备')
  })

  it('the panel lists every category with "全部频道"; a tap there selects it and closes the panel', async () => {
    app = await openMallPage(MALL)
    await app.tap('expand-categories')
    expect(app.one('category-panel').textContent).toContain('全部频道')
    await app.tap('close-categories')
    expect(app.has('category-panel')).toBe(false)
    await app.tap('expand-categories')
    await app.tap(app.all('panel-category')[1]!)
    expect(app.has('category-panel')).toBe(false)
    expect(selectedCategory()).toBe('食品生鲜')
  })

  it('the panel closes on a tap on its mask, and on the back action, keeping the category', async () => {
    app = await openMallPage(MALL)
    // Remembered before the panel opens, to prove that both ways of closing leave the selection
    // alone.
    const shown = selectedCategory()
    await app.tap('expand-categories')
    await app.tap('category-panel')
    expect(app.has('category-panel')).toBe(false)
    await app.tap('expand-categories')
    // `kept` tells that the back action was spent on closing the panel and the page stayed open.
    expect(await app.back()).toBe('kept')
    expect(app.has('category-panel')).toBe(false)
    expect(selectedCategory()).toBe(shown)
  })

  it('coming back reloads the categories and the goods of the kept category', async () => {
    app = await openMallPage(MALL)
    await app.tap(app.all('category')[4]!)
    await app.tap(app.all('goods')[1]!)
    expect(app.pages().map((p) => [p.route, p.query])).toEqual([
      [MALL, {}],
      [DETAIL, { id: '304' }],
    ])
    await app.back()
    // One request from opening the tab and one from coming back.
    expect(backend.requests('/shop/goodscats')).toHaveLength(2)
    // The selection outlives the visit to the detail: category 15 is asked for again, not the
    // first one, 11.
    expect(backend.lastFields('/shop/goodslist')).toMatchObject({ cat: '15' })
    expect(selectedCategory()).toBe('旅行装备')
  })

  it('a category without goods shows "暂无产品" and no closing line', async () => {
    app = await openMallPage(MALL)
    await app.tap(app.all('category')[3]!)
    expect(app.one('no-goods').textContent).toContain('暂无产品')
    expect(app.topPage().textContent).not.toContain('更多实物，尽情期待~')
  })

  it.each([
    ['an empty category list', { status: 1, data: { type: [] } }],
    ['a kept index past a shorter list', { status: 1, data: { type: [{ id: 11, name: '家居日用' }] } }],
  ])('%s shows "暂无产品" and asks no goods', async (_case, reply) => {
    app = await openMallPage(MALL)
    // Selects index 4, which neither of the replies below can satisfy: one has no entries and the
    // other only index 0.
    await app.tap(app.all('category')[4]!)
    // Scripted after the first load, so the reload on coming back to the tab receives it.
    backend.script('/shop/goodscats', reply)
    await app.tapTab('我的')
    await app.tapTab('商城')
    // The two requests come from opening the page and from the tap on index 4. The return adds
    // none, as no category stands at the kept index.
    expect(backend.requests('/shop/goodslist')).toHaveLength(2)
    expect(app.one('no-goods').textContent).toContain('暂无产品')
    expect(app.errors).toEqual([])
  })

  it.each([
    ['a refused category list shows its message', { status: 0, message: '商城维护中' }, '商城维护中'],
    ['no reply shows the network message', { networkError: true as const }, NETWORK_MESSAGE],
  ])('%s and stays on the loading placeholder', async (_case, reply, message) => {
    // Has to be scripted before the page opens, because the very first category request is the one
    // that fails.
    backend.script('/shop/goodscats', reply)
    app = await openMallPage(MALL)
    expect(app.feedback.toastTexts).toEqual([message])
    expect(app.has('page-loading')).toBe(true)
    expect(backend.requests('/shop/goodslist')).toHaveLength(0)
  })

  it('a refused goods list keeps the goods shown; no reply shows the error placeholder, whose tap asks the goods again', async () => {
    app = await openMallPage(MALL)
    // The two failures differ: a refusal leaves the list in place, while a missing reply puts the
    // error placeholder there.
    backend.script('/shop/goodslist', { status: 0, message: '分类不存在' })
    await app.tap(app.all('category')[4]!)
    expect(app.feedback.toastTexts).toEqual(['分类不存在'])
    expect(goodsTitles()).toEqual(['天然乳胶护颈枕', '全棉四件套 床单被罩'])
    backend.script('/shop/goodslist', { networkError: true })
    await app.tap(app.all('category')[1]!)
    await app.tap('page-error')
    // Still one category request, so the retry repeated only the goods step, for the category
    // tapped last.
    expect(backend.requests('/shop/goodscats')).toHaveLength(1)
    expect(goodsTitles()).toEqual(['云南高山红茶礼盒'])
  })

  it('the chips show the points and open the points ledger and the records; the rules open and close', async () => {
    app = await openMallPage(MALL)
    expect(app.one('points-chip').textContent).toContain('豆粮：300')
    await app.tap('rules-tag')
    const rules = app.one('rules-dialog').textContent!
    for (const heading of ['购买规则', '一、购买说明', '二、快递发放', '三、规则补充']) expect(rules).toContain(heading)
    await app.tap('close-rules')
    expect(app.has('rules-dialog')).toBe(false)
    await app.tap('records-chip')
    expect(app.routes()).toEqual([MALL, RECORDS])
    // Returns to the mall first, since the points chip is on that page and not on the records.
    await app.back()
    await app.tap('points-chip')
    expect(app.routes()).toEqual([MALL, 'pagesA/List/beanFood/beanFood'])
  })

  // Each row holds a case name, the url, whether the visitor is signed in, and the expected number
  // of reloads. Two stands for the opening and the return from the other tab.
  it.each([
    ['for a member, on every show', MALL, true, 2],
    ['with myid "1", on every show', `${MALL}?myid=1`, true, 2],
    ['for a signed-out visitor, never', MALL, false, 0],
  ])('reloads the user record %s', async (_case, url, signedIn, reloads) => {
    app = await openMallPage(url, { signedIn })
    await app.tapTab('广场')
    await app.tapTab('商城')
    expect(backend.requests('/user/userInfo')).toHaveLength(reloads)
    // Compares with the store and not with a fixed number, so the chip has to show what the reload
    // left there.
    if (reloads) expect(app.one('points-chip').textContent).toContain(`豆粮：${store(app).userInfo.beanfood}`)
  })

  it('a signed-out visitor browses with the points chip at 0', async () => {
    app = await openMallPage(MALL, { signedIn: false })
    expect(app.one('points-chip').textContent).toContain('豆粮：0')
    // `toEqual` allows no field besides the token.
    expect(backend.lastFields('/shop/goodscats')).toEqual({ token: '' })
    expect(goodsTitles()).toHaveLength(2)
  })

  it('keeps each goods load to its outcome when replies are bad', async () => {
    await expectBadRepliesHandled({ url: MALL, endpoint: '/shop/goodslist', signedIn: true })
  })
})

describe('mall tab categories tapped quickly', () => {
  it('replies in reverse: the goods of the category tapped last fill the list under its highlight; the old goods open nothing meanwhile', async () => {
    app = await openMallPage(MALL)
    // The first hold catches the request for category 12 and the second the one for 15, in the
    // order of the taps below.
    const first = backend.hold('/shop/goodslist')
    const second = backend.hold('/shop/goodslist')
    await app.tap(app.all('category')[1]!)
    await app.tap(app.all('category')[4]!)
    expect(
      backend
        .requests('/shop/goodslist')
        .slice(-2)
        .map((r) => r.fields.cat),
    ).toEqual(['12', '15'])
    // the listed goods are the first category's: a tap on them opens nothing
    await app.tap(app.all('goods')[0]!)
    // The highlight is already on the category tapped last while the list still shows older goods,
    // so opening one would not match the selection.
    expect(app.routes()).toEqual([MALL])
    // The reply to the last tap is let in first. The one for category 12 comes late and must not
    // overwrite the list.
    second()
    await app.settle()
    first()
    await app.settle()
    expect(goodsTitles()).toEqual(['轻便旅行拉杆箱', '户外防风冲锋衣'])
    expect(selectedCategory()).toBe('旅行装备')
    // List and highlight agree again, so the same tap now opens a detail.
    await app.tap(app.all('goods')[0]!)
    expect(app.routes()).toEqual([MALL, DETAIL])
  })

  it('a refused load keeps the goods listed and puts the highlight back on their category', async () => {
    app = await openMallPage(MALL)
    backend.script('/shop/goodslist', { status: 0, message: '系统繁忙' })
    await app.tap(app.all('category')[4]!)
    expect(app.feedback.toastTexts).toContain('系统繁忙')
    expect(goodsTitles()).toEqual(['天然乳胶护颈枕', '全棉四件套 床单被罩'])
    // The highlight had moved to index 4 with the tap. It returns to index 0, whose goods are
    // still listed.
    expect(selectedCategory()).toBe('家居日用')
  })
})

describe('the mall banner', () => {
  /** the test phone's window is 375 wide */
  const WIDTH = 375
  // a turn moves two animation frames after its 5000 ms
  const FRAMES_MS = 49

  // Opens the tab and returns handles on the banner. The width is defined by hand because the test
  // DOM does no layout, and drags in pixels are measured against it: half of 375 is 187.5.
  async function openBanner() {
    app = await openMallPage(MALL)
    const banner = app.one('banner')
    Object.defineProperty(banner, 'offsetWidth', { value: WIDTH })
    const track = banner.firstElementChild as HTMLElement
    const items = [...banner.querySelectorAll<HTMLElement>('[data-test="carousel-item"]')]
    const dots = () => [...banner.querySelectorAll<HTMLElement>('.carousel__indicator')]
    return {
      track,
      items,
      /** the dot lit, and its colour */
      lit: () =>
        dots()
          .map((dot, index) => (dot.classList.contains('carousel__indicator--active') ? `${index} ${dot.style.backgroundColor}` : ''))
          .join(''),
      // Builds a plain event and attaches `touches`, which is empty once the finger has left. It
      // has to be cancelable, or `defaultPrevented` would stay false, and it is returned so that a
      // test can read that flag.
      finger(type: 'touchstart' | 'touchmove' | 'touchend', x = 0, y = 0) {
        const event = new Event(type, { bubbles: true, cancelable: true })
        Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
        track.dispatchEvent(event)
        return event
      },
    }
  }

  it('shows the first of its two pictures with the first dot white, and turns every 5000 ms in a 1000 ms move, the first coming in after the second', async () => {
    const { track, items, lit } = await openBanner()
    expect(items.map((item) => item.querySelector('img')!.getAttribute('src'))).toEqual([
      expect.stringContaining('gugu_mall/index/banner1.png'),
      expect.stringContaining('gugu_mall/index/banner2.png'),
    ])
    // The opening position has a duration of 0 ms, so the first picture stands there without
    // sliding in.
    expect([track.style.transform, track.style.transitionDuration, lit()]).toEqual(['translateX(0%)', '0ms', '0 rgb(255, 255, 255)'])
    const seen: string[][] = []
    for (let turn = 0; turn < 3; turn++) {
      // each turn counts from the one before
      await vi.advanceTimersByTimeAsync(turn ? 4999 - FRAMES_MS : 4999)
      // At 4999 ms the track must still be where the last turn left it. Later rounds wait only
      // 4950 ms because the 49 ms spent on the frames already count: 49 + 4950 = 4999.
      expect(seen.at(-1)?.[0] ?? 'translateX(0%)').toBe(track.style.transform)
      await vi.advanceTimersByTimeAsync(1 + FRAMES_MS)
      expect(track.style.transitionDuration).toBe('1000ms')
      seen.push([track.style.transform, items[0]!.style.transform, lit()])
    }
    // Each entry holds the track's shift, the first picture's own shift and the lit dot. In the
    // second turn the first picture is moved by 200% of its width, which puts it right after the
    // second, so the track can keep going left.
    expect(seen).toEqual([
      ['translateX(-100%)', '', '1 rgb(255, 255, 255)'],
      // the first comes in beyond the second
      ['translateX(-200%)', 'translateX(200%)', '0 rgb(255, 255, 255)'],
      // and is put back in its place before the next move
      ['translateX(-100%)', '', '1 rgb(255, 255, 255)'],
    ])
  })

  // The columns are the horizontal and vertical distance in pixels, the time the finger stays
  // down, the resting position and the lit dot. 200 exceeds half the width, 187.5. 60 does not, so
  // there the time decides: 100 ms turns the picture and 1000 ms does not.
  it.each([
    ['over half its width to the left turns to the second', -200, 0, 1000, 'translateX(-100%)', '1'],
    ['a quick short flick to the left turns too', -60, 0, 100, 'translateX(-100%)', '1'],
    ['a slow short drag goes back', -60, 0, 1000, 'translateX(0%)', '0'],
    ['over half its width to the right brings the second in before the first', 200, 0, 1000, 'translateX(100%)', '1'],
    ['a drag down the page moves nothing', -20, 150, 300, 'translateX(0%)', '0'],
  ])('a drag %s', async (_, dx, dy, ms, settled, dot) => {
    const b = await openBanner()
    b.finger('touchstart', 200, 100)
    // Goes to the end point in three equal steps: for a `dx` of -60 the finger passes 180, 160 and
    // 140.
    const moves = [1, 2, 3].map((step) => b.finger('touchmove', 200 + (dx * step) / 3, 100 + (dy * step) / 3))
    await app!.settle()
    // Only a drag that is more horizontal than vertical belongs to the banner. With -20 and 150 it
    // does not, so its moves are not prevented and the page may scroll.
    const along = Math.abs(dx) > Math.abs(dy)
    expect(moves.every((move) => move.defaultPrevented)).toBe(along)
    // the picture follows the finger without a move
    expect([b.track.style.transform, b.track.style.transitionDuration]).toEqual([along ? `translateX(calc(0% + ${dx}px))` : 'translateX(0%)', '0ms'])
    // The second picture normally stands at 100%. Shifted by -200% it lands at -100%, just left of
    // the first, where a drag to the right uncovers it.
    if (dx > 0) expect(b.items[1]!.style.transform).toBe('translateX(-200%)')
    // The time passes with the finger still down, which separates a flick from a slow drag.
    await vi.advanceTimersByTimeAsync(ms)
    b.finger('touchend')
    await app!.settle()
    expect([b.track.style.transform, b.track.style.transitionDuration, b.lit()]).toEqual([settled, '1000ms', `${dot} rgb(255, 255, 255)`])

    // the turns go on 5000 ms after the finger left
    // from the second, the next is the first again, beyond it
    const next = { 'translateX(-100%)': 'translateX(-200%)', 'translateX(0%)': 'translateX(-100%)', 'translateX(100%)': 'translateX(-200%)' }[settled]
    // The full wait starts again when the finger leaves, so 4999 ms later the track has not moved
    // yet.
    await vi.advanceTimersByTimeAsync(4999)
    expect(b.track.style.transform).toBe(settled)
    await vi.advanceTimersByTimeAsync(1 + FRAMES_MS)
    expect(b.track.style.transform).toBe(next)
  })
})
