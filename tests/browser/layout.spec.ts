/*
 * Measures the drawn page instead of only looking for texts: boxes are compared with their
 * containers, points are tested for what lies on top, and screenshots are decoded to compare
 * colours. The helpers build on one another: box feeds inside, while pixelsOf gives the colours
 * that distance compares. The tests for the home tab enter through openHome, which leaves the page
 * with its consent given and its cards placed. The tests for the mine tab and the cash-out sign in
 * before their first load. All sizes are CSS pixels of a 375 by 812 window, except those read from
 * a screenshot.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import type { DemoScript } from '../../mock/browser'
import { inflateSync } from 'node:zlib'
import { signInOnFirstLoad } from './support'

/**
 * What a 375 px wide phone screen shows: nothing covers or clips what it
 * should show, and a figure keeps to its column. Each test saves its
 * screenshots to the test output.
 */

test.use({ viewport: { width: 375, height: 812 } })

const HOME = '.page-frame[data-page="pages/Tabs/index/index"]'
const MINE = '.page-frame[data-page="pages/Tabs/user/user"]'

type Box = { x: number; y: number; width: number; height: number }

/**
 * boundingBox gives null for an element that is not drawn; the expect turns that into a failed
 * test here, so callers can count on a box
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox()
  expect(found).not.toBeNull()
  return found!
}

/** whether `inner` lies inside `outer` (to the pixel) */
function inside(inner: Box, outer: Box): boolean {
  // half a pixel of slack takes up fractional layout: in an outer box ending at 375, an inner one
  // ending at 375.4 passes and one ending at 375.6 does not
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  )
}

/** what is topmost at points of an element: "self" where the element (or what it holds) is */
async function topmostOver(locator: Locator): Promise<string[]> {
  return locator.evaluate((el) => {
    // three points on the diagonal, the outer two 2 px in from the corners: a box from 100 to 140
    // is probed at x 102, 120 and 138
    const b = el.getBoundingClientRect()
    const points: Array<[number, number]> = [
      [b.left + 2, b.top + 2],
      [b.left + b.width / 2, b.top + b.height / 2],
      [b.right - 2, b.bottom - 2],
    ]
    return points.map(([x, y]) => {
      const top = document.elementFromPoint(x, y)
      // a point outside the window has no element and gives "nothing"; a covering element is named
      // by tag and class, so a failed expectation tells what lies on top
      return !top ? 'nothing' : el === top || el.contains(top) ? 'self' : `${top.tagName.toLowerCase()}.${top.className}`
    })
  })
}

/** the pixels of a PNG screenshot (8-bit RGB or RGBA, as Chromium writes them) */
function pixelsOf(png: Buffer): { width: number; height: number; at: (x: number, y: number) => [number, number, number] } {
  // the chunks start after the 8-byte signature
  let offset = 8
  let width = 0
  let height = 0
  let channels = 4
  const data: Buffer[] = []
  while (offset < png.length) {
    const length = png.readUInt32BE(offset)
    const type = png.toString('ascii', offset + 4, offset + 8)
    const body = png.subarray(offset + 8, offset + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      // colour type 2 is RGB without alpha; anything else is read as four channels, so a palette
      // or greyscale picture would come out wrong
      channels = body[9] === 2 ? 3 : 4
    } else if (type === 'IDAT') data.push(body)
    // a chunk is its length (4 bytes), its type (4), the body and a checksum (4), hence 12 bytes
    // more than the body
    offset += 12 + length
  }
  // the IDAT bodies are pieces of one zlib stream and can only be inflated once joined
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * channels
  const out = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    // each row starts with one byte naming its filter, so rows lie stride + 1 apart: at 375 RGB
    // pixels the stride is 1125 and row 2 starts at byte 2252
    const filter = raw[y * (stride + 1)]!
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i]!
      // a, b and c are the same channel of the pixel to the left, above, and above to the left,
      // with 0 beyond the edge; they come from the finished output, so the rows must be decoded
      // from top to bottom and the bytes from left to right
      const a = i >= channels ? out[y * stride + i - channels]! : 0
      const b = y > 0 ? out[(y - 1) * stride + i]! : 0
      const c = i >= channels && y > 0 ? out[(y - 1) * stride + i - channels]! : 0
      const p = a + b - c
      // picks whichever of a, b and c is nearest to a + b - c, with ties going to a and then b:
      // for a = 10, b = 20, c = 15 the sum is 15, so c is taken
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      // the filter byte, 0 to 4, chooses among the five results; the mask keeps the sum to a byte,
      // so 200 + 100 gives 44
      const value = [x, x + a, x + b, x + ((a + b) >> 1), x + paeth][filter]!
      out[y * stride + i] = value & 0xff
    }
  }
  // drops the alpha channel; x and y must be whole numbers inside the picture, since they are used
  // directly as a buffer index
  return { width, height, at: (x, y) => [0, 1, 2].map((c) => out[y * stride + x * channels + c]!) as [number, number, number] }
}

/**
 * the sum of the channel differences, from 0 to 765: [250, 100, 90] and [240, 110, 95] are 25
 * apart, which the limit of 30 used below still takes as the same colour
 */
const distance = (a: number[], b: number[]) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]!), 0)

async function openHome(page: Page): Promise<Locator> {
  await page.goto('./')
  const home = page.locator(HOME)
  await home.getByText('同意', { exact: true }).tap()
  // the cards change the page's height as they arrive, so the tests measure only once all six are
  // there
  await expect(home.locator('[data-test="route-card"]')).toHaveCount(6)
  return home
}

test('home tab: the "爆款线路" label shows on its tab at every scroll, under the search bar only', async ({ page }, testInfo) => {
  const home = await openHome(page)
  const tab = home.locator('[data-test="route-tab"]').first()
  const label = tab.locator('.home-tabs__title')
  await expect(label).toHaveText('爆款线路')
  // measured once before the scrolling: its lower edge serves as the upper limit at every step
  const search = await box(home.locator('[data-test="search-bar"]'))
  let seen = 0
  for (let step = 0; step < 30; step++) {
    const at = await box(label)
    // only a label lying wholly between the search bar and y 752 is probed; at other steps it may
    // rightly be covered or out of the window
    if (at.y >= search.y + search.height && at.y + at.height <= 812 - 60) {
      seen++
      expect(await topmostOver(label), `label at ${at.y}`).toEqual(['self', 'self', 'self'])
      if (seen === 4) await page.screenshot({ path: testInfo.outputPath('home-route-tabs-scrolled.png') })
    }
    // wheel returns before the scroll has happened, hence the pause; 30 steps of 60 px scroll up
    // to 1800 px
    await page.mouse.wheel(0, 60)
    await page.waitForTimeout(60)
  }
  // without this the test would pass even if the label never came into the checked range; it also
  // makes sure the screenshot at the fourth sighting was taken
  expect(seen).toBeGreaterThan(3)
  // the chosen tab's background is a plain picture behind the label, no drawing of its own: with the
  // label's texts hidden, the tab is one colour
  await tab.scrollIntoViewIfNeeded()
  // hidden by visibility and not by display, so the tab keeps its size
  await tab.locator('span').evaluateAll((spans) => spans.forEach((span) => ((span as HTMLElement).style.visibility = 'hidden')))
  const shot = pixelsOf(await tab.screenshot({ path: testInfo.outputPath('home-route-tab-background.png') }))
  const middle = shot.at(Math.floor(shot.width / 2), Math.floor(shot.height / 2))
  let differing = 0
  // compares every pixel with the middle one and leaves 2% for edges: of 4000 pixels at most 79
  // may differ
  for (let y = 0; y < shot.height; y++) for (let x = 0; x < shot.width; x++) if (distance(shot.at(x, y), middle) > 30) differing++
  expect(differing / (shot.width * shot.height)).toBeLessThan(0.02)
  // the texts come back before the label's own screenshot
  await tab.locator('span').evaluateAll((spans) => spans.forEach((span) => ((span as HTMLElement).style.visibility = '')))
  await label.screenshot({ path: testInfo.outputPath('home-route-tab-label.png') })
})

test('home tab: the floating customer-service button shows its whole round picture, not clipped flat', async ({ page }, testInfo) => {
  const home = await openHome(page)
  const bubble = home.locator('[data-test="fixed-box"]')
  const picture = bubble.locator('img')
  await expect(picture).toBeVisible()
  // complete is also true for a picture that failed to load; a natural width above 0 shows that it
  // was decoded
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const bubbleBox = await box(bubble)
  const pictureBox = await box(picture)
  expect(bubbleBox.width).toBeCloseTo(bubbleBox.height, 0)
  expect(pictureBox.width).toBeCloseTo(pictureBox.height, 0)
  expect(inside(pictureBox, bubbleBox)).toBe(true)
  expect(inside(bubbleBox, { x: 0, y: 0, width: 375, height: 812 })).toBe(true)
  // the picture fills its round button from its top to its bottom: no bands of what lies behind above and below it
  const shot = pixelsOf(await picture.screenshot())
  // a screenshot may hold several pixels per CSS pixel: if a 50 px wide picture gives a shot of
  // 100, the scale is 2 and x 4 is read at 8
  const scale = shot.width / pictureBox.width
  const px = (x: number, y: number) => shot.at(Math.round(x * scale), Math.round(y * scale))
  // the colour near the left edge at half height is the reference; a band above or below the
  // picture would make the top or bottom point differ from it
  const side = px(4, pictureBox.height / 2)
  expect(distance(px(pictureBox.width / 2, 4), side), 'top').toBeLessThan(30)
  expect(distance(px(pictureBox.width / 2, pictureBox.height - 5), side), 'bottom').toBeLessThan(30)
  await page.screenshot({
    path: testInfo.outputPath('home-kefu-button.png'),
    clip: { x: bubbleBox.x - 20, y: bubbleBox.y - 20, width: bubbleBox.width + 40, height: bubbleBox.height + 40 },
  })
})

test('mine tab: large figures keep to their own columns', async ({ page }, testInfo) => {
  await signInOnFirstLoad(page)
  const big: DemoScript = {
    path: '/user/userInfo',
    times: 99,
    reply: {
      status: 1,
      message: '',
      // the seeded member with large figures (what the mine tab reads of the record)
      data: {
        phone: '13800000001',
        nick_name: '小岚',
        money: 123456789.99,
        beanfood: 987654321,
        activationCode: 99999999,
        couponNum: 99999999,
        group_id: 2,
        hasRegisterAgreement: 1,
      },
    },
  }
  await page.addInitScript(
    (list) => {
      window.__demoScripts = list
    },
    [big],
  )
  await page.goto('./#/pages/Tabs/user/user')
  const mine = page.locator(MINE)
  const money = mine.locator('[data-test="counter-旅游金"]')
  await expect(money).toContainText('123456789.99')
  const counters = mine.locator('[data-test^="counter-"]')
  // all() does not wait, so the number of counters has to be settled before the loop
  await expect(counters).toHaveCount(4)
  const row = await box(mine.locator('.mine-counters'))
  const columns: Box[] = []
  for (const counter of await counters.all()) {
    const column = await box(counter)
    expect(inside(column, row)).toBe(true)
    // the figure, and each line of it, within its column
    const figure = counter.locator('.mine-counter__value')
    expect(inside(await box(figure), column), (await figure.textContent()) ?? '').toBe(true)
    // text running out of its element leaves the element's box unchanged, but its scroll width
    // grows; 1 px is left for rounding
    expect(await figure.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true)
    columns.push(column)
  }
  // four equal columns side by side, none over the next
  for (let i = 1; i < columns.length; i++) expect(columns[i]!.x).toBeGreaterThanOrEqual(columns[i - 1]!.x + columns[i - 1]!.width - 0.5)
  for (const column of columns) expect(column.width).toBeCloseTo(row.width / 4, 0)
  await page.screenshot({ path: testInfo.outputPath('mine-large-figures.png'), clip: { x: 0, y: row.y - 10, width: 375, height: row.height + 20 } })
})

test('cash-out: the account picker shows every card number as the card list does, last four digits only', async ({ page }, testInfo) => {
  await signInOnFirstLoad(page)
  await page.goto('./#/pages/List/bkcard/bkcard')
  const list = page.locator('.page-frame:visible [data-test="card-number"]')
  await expect(list).toHaveCount(2)
  // kept to build the expected picker texts below, so both pages are held to the same masking and
  // the same order
  const listed = await list.allTextContents()
  expect(listed.map((t) => t.trim())).toEqual(['**** **** **** 6789', '**** **** **** 1234'])

  await page.goto('./#/pages/User/cashOut/cashOut?money=1200&type=1')
  const cashOut = page.locator('.page-frame[data-page="pages/User/cashOut/cashOut"]')
  await cashOut.getByText('提现到银行卡').click()
  await cashOut.getByText('请选择银行卡').click()
  const names = page.locator('[data-test="picker-card-name"]')
  await expect(names).toHaveCount(2)
  expect((await names.allTextContents()).map((t) => t.trim())).toEqual([
    `中国工商银行 储蓄卡 (${listed[0]!.trim()})`,
    `招商银行 信用卡 (${listed[1]!.trim()})`,
  ])
  // each line keeps to the screen's width
  for (const name of await names.all()) expect(inside(await box(name), { x: 0, y: 0, width: 375, height: 812 })).toBe(true)
  await page.screenshot({ path: testInfo.outputPath('cash-out-picker.png') })
  await page.locator('[data-test="picker-card"]').nth(1).click()
  // the chosen account is shown without the card's kind and without the space before the bracket
  await expect(cashOut.locator('[data-test="account"]')).toHaveText(`招商银行(${listed[1]!.trim()})`)
  expect(inside(await box(cashOut.locator('[data-test="account"]')), { x: 0, y: 0, width: 375, height: 812 })).toBe(true)
  await page.screenshot({ path: testInfo.outputPath('cash-out-account.png') })
})

test('the app asks for no file it lacks: its icon is linked and served', async ({ page }) => {
  const missing: string[] = []
  // has to listen before the page opens, or the answers to the first requests would be missed
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url())
  })
  await openHome(page)
  await expect(page.locator('link[rel="icon"]')).toHaveCount(1)
  const icon = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(icon).toBeTruthy()
  // the href may be relative, so it is resolved against the page's address
  const served = await page.request.get(new URL(icon!, page.url()).href)
  expect(served.status()).toBe(200)
  // a server that answers unknown paths with an HTML page would pass on the status alone
  expect(served.headers()['content-type']).toContain('image/png')
  expect(missing).toEqual([])
})
