/*
 * Checks the route poster from its size arithmetic up to the drawn canvas and the buttons under
 * it. The pure functions are called directly; the remaining tests go through drawPoster, which
 * opens a route detail and stops at the moment the poster appears, 300 ms before anything is
 * drawn. That gap is where a test sets up a broken picture or a failing canvas. The app under test
 * is shared through one variable and unmounted after each test, and timers are fake, so a test has
 * to advance the clock itself and then let pending promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, useFakePageTimers, type StartOptions, type StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { deferred } from '@/platform/testing'
import { cardRegion, posterGeometry, wrapLines } from '@/booking/routePoster/poster'
import * as PAGES from '@/app/pagePaths'

const MINE = PAGES.mineTab
const DETAIL = PAGES.routeDetail
const PICTURE = 'https://img.test/route.jpg'
const SHARE_DATA = { url: 'https://img.test/code.png', logo: 'https://img.test/logo.png', person: 'https://img.test/head.png' }

let app: StartedApp
beforeEach(() => useFakePageTimers())
// The optional call covers the geometry and wrapping tests, which start no app. Unmounting comes
// before the real timers return, so timers cleared on the way out still belong to the fake clock.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The child price is 0 on purpose: a truthiness check in the drawing would drop it, and the full
 * command list below would then fail.
 */
function route(title: string) {
  return {
    status: 1,
    message: '',
    data: {
      line: { mainname: title, imglist: [PICTURE], market_price: 2999, child_price: 0, invitedCode: 'TL0001', userLevel: 2 },
      calendar: [],
      trips: [],
    },
  }
}

/** the detail of a route in a 375 × 667 window, its share sheet opened, "生成海报图" tapped and 500 ms gone by */
async function drawPoster(options: { title?: string; start?: StartOptions; shareData?: unknown } = {}): Promise<void> {
  // Both replies have to be scripted before the app starts, because opening the detail and its
  // share sheet uses them.
  backend.script('/line/lineDetails', route(options.title ?? '普吉岛6天5晚'))
  // A caller may pass a refusal here instead of the picture addresses; the cast lets that
  // differently shaped reply through.
  backend.script('/line/getLineShareMiniProCode', (options.shareData ?? { status: 1, message: '', data: SHARE_DATA }) as never)
  // The spread is shallow, so a caller's systemInfo replaces the whole object and has to give both
  // width and height.
  app = await startApp({ url: MINE, signedIn: true, systemInfo: { windowWidth: 375, windowHeight: 667 }, ...options.start })
  await app.open(DETAIL, { lid: '1001' })
  await app.tap(app.one<HTMLElement>('share'))
  await app.tap(document.querySelector<HTMLElement>('[data-test="share-poster"]')!)
  // Runs exactly the first delay. The drawing's own 300 ms timer starts only when this one fires,
  // so it is due at 800 ms and is still pending when the helper returns.
  await vi.advanceTimersByTimeAsync(500)
  await app.settle()
}

const poster = () => app.one<HTMLElement>('route-poster')
/**
 * Visibility is read from the inline display style, since a hidden poster stays in the document
 * and can still be found.
 */
const shown = () => poster().style.display !== 'none'

describe('the poster drawing', () => {
  it('takes its sizes from the window: the card at 120 up to 667 px high, at 130 from 668', () => {
    expect(posterGeometry(375, 667)).toEqual({ W: 375, H: 667, sw: 1, sh: 1, T: 120, P: 190, C: 417, unit: 0.5 })
    expect(posterGeometry(375, 668).T).toBe(130)
    // The card region follows from the geometry: 20 px of margin on both sides leave 375 - 40 =
    // 335, while T and C become its top and height.
    expect(cardRegion(posterGeometry(375, 667))).toEqual({ x: 20, y: 120, width: 335, height: 417 })
  })

  it.each([
    // [text, lines] at 10 px a character and a 50 px line: a line closes once it has reached the width
    ['', ['']],
    ['一二三', ['一二三']],
    ['一二三四五', ['一二三四五']],
    ['一二三四五六', ['一二三四五', '六']],
    ['一二三四五六七八九十甲乙', ['一二三四五', '六七八九十...']],
  ])('wraps %j as %j', (text, lines) => {
    // The stub makes a character 10 px wide, so five reach the 50 px limit. In the last case the
    // second line closes after 十 with 甲乙 left over, and the dots are added to the full line
    // instead of replacing characters.
    expect(wrapLines(text, 50, 2, (t) => 10 * [...t].length)).toEqual(lines)
  })

  it('counts 22 px a character where text cannot be measured', () => {
    // A measured width of 0 stands for a missing text measure. Two characters make 44 px, the
    // third makes 66 and passes 60, so a line holds three.
    expect(wrapLines('一二三四五六七八九十', 60, 2, () => 0)).toEqual(['一二三', '四五六...'])
  })

  it('waits 500 ms, then shows the poster and closes the sheet; 300 ms later it draws at 375 × 667', async () => {
    await drawPoster()
    expect(shown()).toBe(true)
    expect(document.querySelector<HTMLElement>('[data-test="share-sheet"]')!.dataset.open).toBe('false')
    expect(app.calls.canvases).toEqual([])
    await vi.advanceTimersByTimeAsync(299)
    // One millisecond short of the delay there must still be no canvas; the next step fires the
    // timer.
    expect(app.calls.canvases).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Read from the history of indicators, before settling; the current indicator is checked
    // afterwards and must be gone.
    expect(app.feedback.loadings.at(-1)).toEqual({ title: '海报生成中...', mask: false })
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    const [drawing] = app.calls.canvases
    expect(drawing).toMatchObject({ width: 375, height: 667, sharp: true })
    const price = { bold: true, fontFamily: 'DIN Medium', color: '#FC2260' }
    // The whole list is compared in order, and order matters on a canvas: the white card comes
    // first and the grey block lies under the route picture, so swapping them would cover what was
    // drawn. The x positions depend on the text before them: 2999 starts at 57 and takes 4 × 16 =
    // 64, ending at 121, and its suffix follows at 124. The single 0 runs from 199 to 215, with
    // its suffix at 220.
    expect(drawing!.commands).toEqual([
      { op: 'fillRect', x: 20, y: 120, width: 335, height: 417, color: '#fff', radius: 10 },
      { op: 'fillRect', x: 40, y: 166, width: 295, height: 190, color: '#f7f7f7', radius: 10 },
      { op: 'image', src: PICTURE, x: 40, y: 166, width: 295, height: 190, radius: 10 },
      { op: 'image', src: SHARE_DATA.logo, x: 40, y: 130, width: 95, height: 25.23 },
      { op: 'text', text: '普吉岛6天5晚', x: 40, y: 381, color: '#404040', fontSize: 20, bold: true },
      { op: 'text', text: '￥', x: 40, y: 435, fontSize: 14, ...price },
      // the prices cannot be measured here: 16 px a character
      { op: 'text', text: '2999', x: 57, y: 435, fontSize: 25, ...price },
      { op: 'text', text: '/成人', x: 124, y: 435, color: '#919191', fontSize: 14 },
      { op: 'text', text: '￥', x: 184, y: 435, fontSize: 14, ...price },
      // a child price of 0 is drawn
      { op: 'text', text: '0', x: 199, y: 435, fontSize: 25, ...price },
      { op: 'text', text: '/儿童', x: 220, y: 435, color: '#919191', fontSize: 14 },
      { op: 'image', src: SHARE_DATA.person, x: 40, y: 465, width: 49, height: 49 },
      { op: 'text', text: '途岚旅行体验官', x: 100, y: 485, color: '#404040', fontSize: 16, bold: true },
      { op: 'text', text: '扫一扫，即可查看', x: 100, y: 505, color: '#919191', fontSize: 13.5 },
      { op: 'image', src: SHARE_DATA.url, x: 259, y: 455, width: 60, height: 60 },
    ])
    expect(app.one<HTMLImageElement>('poster-picture').src).toBe('data:image/png;base64,canvas-1')
    expect(app.feedback.toasts).toEqual([])
  })

  it('draws a long title in two lines, the second ending in "..."', async () => {
    await drawPoster({ title: '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉' })
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    // Size 20 is used by the title alone, so the filter leaves just its lines. At 22 px a
    // character 13 make 286 and 14 make 308, which passes the 295 px the route picture spans,
    // hence 14 to a line.
    const titles = app.calls.canvases[0]!.commands.filter((c) => c.op === 'text' && c.fontSize === 20)
    expect(titles).toMatchObject([
      { text: '一二三四五六七八九十甲乙丙丁', y: 381 },
      { text: '戊己庚辛壬癸子丑寅卯辰巳午未...', y: 406 },
    ])
  })

  it('a taller window moves the card down to 130', async () => {
    await drawPoster({ start: { signedIn: true, systemInfo: { windowWidth: 375, windowHeight: 668 } } })
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    // The height is scaled by the window ratio, about 417.6, while the top jumps from 120 to 130.
    // The product is spelled out because the match compares the number exactly, with no tolerance.
    expect(app.calls.canvases[0]!.commands[0]).toMatchObject({ op: 'fillRect', x: 20, y: 130, height: 417 * (668 / 667) })
  })

  it.each([
    ['the route picture does not load', PICTURE, '海报生成失败3'],
    ['the code picture does not load', SHARE_DATA.url, '海报生成失败6'],
    ['the logo does not load', SHARE_DATA.logo, undefined],
    ['the head picture does not load', SHARE_DATA.person, undefined],
  ])('%s: %s', async (_what, broken, message) => {
    await drawPoster()
    // Marked after the poster appears but before the drawing starts, so the failure hits the
    // drawing's own load.
    app.brokenImages.add(broken)
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    // Route and code pictures each have their own message; a missing logo or head picture passes
    // without a toast.
    expect(app.feedback.toasts).toEqual(message ? [{ title: message, icon: 'none', duration: 2000 }] : [])
    expect(app.feedback.loading).toBeNull()
    // the poster stays with what was drawn
    expect(shown()).toBe(true)
  })

  it('without the share data the poster has no code and says "海报生成失败6"', async () => {
    await drawPoster({ shareData: { status: 0, message: '小程序码生成失败' } })
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    // The first toast is the refusal's own message, the second comes from the drawing, which still
    // runs without the code.
    expect(app.feedback.toastTexts).toEqual(['小程序码生成失败', '海报生成失败6'])
    const pictures = app.calls.canvases[0]!.commands.filter((c) => c.op === 'image').map((c) => (c.op === 'image' ? c.src : ''))
    // Logo and head picture arrive in the same reply as the code, so all three are missing and the
    // route picture alone remains.
    expect(pictures).toEqual([PICTURE])
  })
})

describe('the poster choices', () => {
  async function drawn(): Promise<void> {
    await drawPoster()
    // Completes the first drawing, so canvas 1 is the poster on screen and the next canvas belongs
    // to an export.
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
  }

  it.each([
    ['poster-chat', 'WXSceneSession'],
    ['poster-moments', 'WXSceneTimeline'],
  ])('%s exports the card alone and shares it to %s, hiding the poster at once', async (choice, scene) => {
    await drawn()
    // The share is left unanswered so that the checks before the resolve prove the poster hides
    // without waiting, and that the success toast does wait.
    const outcome = deferred<{ ok: true }>()
    app.scripts.share.next(outcome.promise)
    await app.tap(choice)
    const exported = app.calls.canvases[1]!
    expect(exported).toMatchObject({ width: 335, height: 417, sharp: true })
    // The export is drawn afresh with the card's corner as origin. The code picture shows the
    // shift: x 259 - 20 = 239 and y 455 - 120 = 335.
    expect(exported.commands[0]).toEqual({ op: 'fillRect', x: 0, y: 0, width: 335, height: 417, color: '#fff', radius: 10 })
    expect(exported.commands.at(-1)).toMatchObject({ op: 'image', x: 239, y: 335 })
    expect(app.calls.shares).toEqual([{ scene, content: { kind: 'image', imageUrl: 'data:image/png;base64,canvas-2' } }])
    expect(shown()).toBe(false)
    expect(app.feedback.toasts).toEqual([])
    outcome.resolve({ ok: true })
    await app.settle()
    expect(app.feedback.toasts).toEqual([{ title: '分享成功', icon: 'none', duration: 2000 }])
  })

  it('a failed share says "分享失败"', async () => {
    await drawn()
    app.scripts.share.next({ ok: false, message: 'cancel' })
    await app.tap('poster-moments')
    // The platform's own message, "cancel", is not passed on to the user.
    expect(app.feedback.toastTexts).toEqual(['分享失败'])
    expect(shown()).toBe(false)
  })

  it('"保存本地" saves the card to the album under "保存图片中...", then hides', async () => {
    await drawn()
    // Unlike sharing, saving keeps the poster up until the album has answered, which the pending
    // promise makes visible.
    const saved = deferred<{ ok: boolean }>()
    app.scripts.saveToAlbum.next(saved.promise)
    await app.tap('poster-save')
    expect(app.feedback.loading).toEqual({ title: '保存图片中...', mask: true })
    expect(app.calls.savedToAlbum).toEqual(['data:image/png;base64,canvas-2'])
    expect(shown()).toBe(true)
    saved.resolve({ ok: true })
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(app.feedback.toasts).toEqual([{ title: '图片保存成功', icon: 'none', duration: 2000 }])
    expect(shown()).toBe(false)
  })

  it.each([
    ['the album refuses', () => app.scripts.saveToAlbum.next({ ok: false, message: 'saveImageToPhotosAlbum:fail auth deny' })],
    ['the export fails', () => app.scripts.canvas.next(new Error('toDataURL failed'))],
  ])('%s: the indicator goes, "保存失败", the poster hides', async (_what, fail) => {
    // The failure is set only after the first drawing; set earlier, the canvas error would be used
    // up by the poster itself and not by the export.
    await drawn()
    fail()
    await app.tap('poster-save')
    expect(app.feedback.loading).toBeNull()
    expect(app.feedback.toastTexts).toEqual(['保存失败'])
    expect(shown()).toBe(false)
  })

  it.each(['poster-close', 'poster-mask'])('%s hides the poster', async (control) => {
    await drawn()
    await app.tap(control)
    expect(shown()).toBe(false)
    expect(app.calls.shares).toEqual([])
  })

  it('a drawing that cannot be made says so and hides the poster', async () => {
    await drawPoster()
    // The error is queued inside the 300 ms gap and hits the poster's canvas. With no picture at
    // all the poster hides, whereas a single broken image leaves it open.
    app.scripts.canvas.next(new Error('no 2d context'))
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(app.feedback.toastTexts).toEqual(['海报生成失败'])
    expect(shown()).toBe(false)
  })
})
