/*
 * Walks through the home tab in a browser: the first start with its consent dialog, an update
 * notice, an incoming link and the floating service button. Playwright gives each test a fresh
 * browser context, so nothing stored in one test reaches the next and the consent dialog shows up
 * again. The locators start from the home page's frame, and replies that differ from the demo
 * backend's own are set before the first load. The last test sends raw touch events, since it
 * needs a moving finger and not just a tap.
 */
import { expect, test, type Page } from '@playwright/test'
import type { DemoScript } from '../../mock/browser'

/**
 * the frame of one page, found by its route path; searching inside it keeps an equal text in
 * another page's frame from matching
 */
const HOME = '.page-frame[data-page="pages/Tabs/index/index"]'

/** replies of the demo backend that a test sets before the app starts */
async function scriptDemo(page: Page, scripts: DemoScript[]): Promise<void> {
  // an init script runs at every load before the page's own scripts, so the list is there when the
  // app starts; it goes in as an argument because the browser cannot see this function's variables
  await page.addInitScript((list) => {
    window.__demoScripts = list
  }, scripts)
}

test('the home tab draws banners and route cards, and a card opens its route detail', async ({ page }) => {
  await page.goto('./')
  const home = page.locator(HOME)
  // a first start asks for the privacy consent; the loads go on behind it
  await expect(home.getByText('服务协议和隐私政策')).toBeVisible()
  // getByText matches parts of a text by default; exact leaves out longer texts that merely
  // contain these two characters
  await home.getByText('同意', { exact: true }).tap()
  await expect(home.getByText('服务协议和隐私政策')).toBeHidden()

  await expect(home.locator('[data-test="page-slider-slide"] img').first()).toBeVisible()
  await expect(home.getByText('途岚旅行套餐')).toBeVisible()
  // the waterfall places card after card as their pictures arrive
  await expect(home.locator('[data-test="route-card"]')).toHaveCount(6)
  // three of the six cards on the left means the waterfall has split them evenly; the count is
  // retried until the last card is placed
  await expect(home.locator('[data-test="waterfall-left"] [data-test="route-card"]')).toHaveCount(3)
  await page.screenshot({ path: '.reports/home-tab.png', fullPage: true })

  await home.locator('[data-test="route-card"][data-lid="1003"]').scrollIntoViewIfNeeded()
  await home.locator('[data-test="route-card"][data-lid="1003"]').tap()
  await expect(page.locator('.page-frame[data-page="pages/Route/detail/detail"]')).toBeVisible()
  expect(page.url()).toContain('#/pages/Route/detail/detail?lid=1003')

  // the consent is kept: the next start asks no more
  await page.goto('./')
  // wait for a card first: a count of 0 would pass at once on a page that has drawn nothing yet
  await expect(page.locator(HOME).locator('[data-test="route-card"]').first()).toBeVisible()
  await expect(page.locator(HOME).getByText('服务协议和隐私政策')).toHaveCount(0)
})

test('a newer version raises the update notice over the consent dialog; "立即升级" opens the download page (its stand-in on the demo)', async ({
  page,
}) => {
  // has to come before goto, as an init script added later does not run in a page already loaded
  await scriptDemo(page, [
    {
      path: '/fetchNewestVersion',
      reply: {
        status: 1,
        data: {
          version: 105,
          type: 1,
          link: 'https://demo-download.tulan.test/app.apk',
          ioslink: 'https://demo-download.tulan.test/ios',
          explain: '<p>新增线路收藏</p>',
        },
      },
    },
  ])
  await page.goto('./')
  const home = page.locator(HOME)
  const notice = home.locator('[data-test="update-notice"]')
  await expect(notice).toBeVisible()
  await expect(notice.getByText('新增线路收藏')).toBeVisible()
  // type 1 cannot be put off
  await expect(notice.locator('[data-test="notice-close"]')).toHaveCount(0)
  // visible here only means drawn with a size, and a covered element passes too; the check at the
  // centre point decides which layer is on top
  await expect(home.locator('[data-test="privacy-consent"]')).toBeVisible()
  // the notice is the layer on top: the centre of the screen is the notice's
  const onTop = await page.evaluate(() => {
    // gives the innermost element at the point; closest climbs from there to the notice, and a
    // missing element counts as false
    const el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
    return !!el?.closest('[data-test="update-notice"]')
  })
  expect(onTop).toBe(true)

  // the demo's download host does not resolve: its stand-in shows in a web window over the app
  await notice.getByText('立即升级').tap()
  const webWindow = page.locator('[data-test="web-window"]')
  // the scripted reply holds two addresses, and the one expected here is its ioslink
  await expect(webWindow.locator('[data-test="web-window-address"]')).toHaveText('https://demo-download.tulan.test/ios')
  await expect(webWindow.locator('[data-test="demo-outside-name"]')).toHaveText('应用下载页')
  await webWindow.locator('[data-test="demo-outside-back"]').tap()
  await expect(webWindow).toHaveCount(0)
  await expect(notice).toHaveCount(0)
  await expect(home.locator('[data-test="privacy-consent"]')).toBeVisible()
})

test('an incoming link with a session token signs in and leaves the address at once', async ({ page }) => {
  // the keys stand in the query behind the hash route, so the address check below compares the
  // hash alone
  await page.goto('./#/pages/Tabs/index/index?id=AB12&token=demo-token-1')
  await expect(page.locator(HOME).getByText('服务协议和隐私政策')).toBeVisible()
  // the link keys act once: none stays in the address
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/Tabs/index/index')
  // the value is stored as JSON, so the quotes belong to the expected string
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sessionId'))).toBe('"demo-token-1"')
  // read once without polling: the share id has to be stored by the time the session id is
  expect(await page.evaluate(() => localStorage.getItem('wxShareID'))).toBe('"AB12"')
})

test('the service button follows a finger within 12 px of the window edges, and only a tap opens the service page', async ({ page }) => {
  await page.goto('./')
  const home = page.locator(HOME)
  await home.getByText('同意', { exact: true }).tap()
  const bubble = home.locator('[data-test="fixed-box"]')
  // measured after the consent is given; the first drag is checked against this position
  const before = (await bubble.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  // Playwright's touchscreen offers only a tap, so the drag goes through the DevTools protocol,
  // which ties the test to Chromium; a touchEnd must carry no touch points
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const drag = async (fromX: number, fromY: number, dx: number, dy: number) => {
    await finger('touchStart', fromX, fromY)
    // five equal steps, so that the page sees a movement and not one jump: a dx of -100 moves the
    // finger 20 px to the left each time
    for (let step = 1; step <= 5; step++) await finger('touchMove', fromX + (dx * step) / 5, fromY + (dy * step) / 5)
    await finger('touchEnd')
  }
  const middle = (box: { x: number; y: number; width: number; height: number }) => [box.x + box.width / 2, box.y + box.height / 2] as const

  await drag(...middle(before), -100, -200)
  // with 0 digits toBeCloseTo allows a difference below 0.5 px; polling gives the button time to
  // arrive before its y is read once
  await expect.poll(async () => (await bubble.boundingBox())!.x).toBeCloseTo(before.x - 100, 0)
  const moved = (await bubble.boundingBox())!
  expect(moved.y).toBeCloseTo(before.y - 200, 0)
  // a drag past the top left corner stops 12 px inside it
  await drag(...middle(moved), -1000, -1000)
  await expect.poll(async () => (await bubble.boundingBox())!.y).toBeCloseTo(12, 0)
  expect((await bubble.boundingBox())!.x).toBeCloseTo(12, 0)
  // checked after both drags and before the tap, so a drag that also counted as a tap would show
  // here
  await expect(page.locator('.page-frame[data-page="pages/keFu/keFu"]')).toHaveCount(0)

  await bubble.tap()
  await expect(page.locator('.page-frame[data-page="pages/keFu/keFu"]')).toBeVisible()
})
