import { expect, test } from '@playwright/test'
import type { DemoScript } from '../../mock/browser'
import { shownPage, signInOnFirstLoad } from './support'

test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

const START = 'https://station.partner.example/page'

/** a station whose outside page lies on a host of its own, which the test answers */
const station = {
  gasId: 'P1',
  gasName: '合作油站',
  gasAddress: '上海市黄浦区',
  gasAddressLatitude: 31.23,
  gasAddressLongitude: 121.47,
  distance: 1.2,
  gasLogoSmall: '',
  priceYfq: '6.80',
  priceOfficial: '7.30',
  oilName: '92#',
  payUrl: 'https://station.partner.example/pay?gunNo=',
  infoUrl: START,
  oilPriceList: [{ oilType: 1, oilName: '92#', priceYfq: '6.80', priceOfficial: '7.30', gunNos: [{ gunNo: 1 }] }],
}

test('back in a held web window after a link followed inside it loads the start page again, and a second back closes it', async ({ page }) => {
  await signInOnFirstLoad(page)
  const scripts: DemoScript[] = [{ path: '/refuel/queryGas', reply: { status: 1, message: '', data: [station] }, times: 5 }]
  await page.addInitScript((list) => {
    window.__demoScripts = list
  }, scripts)
  const referrers: string[] = []
  await page.context().route('https://station.partner.example/**', async (route) => {
    referrers.push((await route.request().headerValue('referer')) ?? '')
    const next = route.request().url().endsWith('/next')
    await route.fulfill({
      contentType: 'text/html; charset=utf-8',
      // the page moves on in place (a link followed with location.replace adds no history entry of the frame)
      body: next ? '<p>第二页</p>' : '<p>油站首页</p><button onclick="location.replace(\'/next\')">去第二页</button>',
    })
  })

  await page.goto('./#/pagesA/tabbar/index/index')
  const stations = shownPage(page, 'pagesA/tabbar/index/index')
  await stations.locator('[data-test="station"]').filter({ hasText: '合作油站' }).tap()
  const webWindow = page.locator('[data-test="web-window"]')
  const inside = page.frameLocator('[data-test="web-window-frame"]')
  await expect(inside.getByText('油站首页')).toBeVisible()
  // the member moves on inside the outside page, to an address the app cannot read
  await inside.getByText('去第二页').tap()
  await expect(inside.getByText('第二页')).toBeVisible()

  // the system back, as the browser gives it to the app (Playwright's goBack would wait for a load of the app)
  const back = () => page.evaluate(() => history.back())
  await back()
  await expect(inside.getByText('油站首页')).toBeVisible()
  await expect(webWindow).toBeVisible()
  await back()
  await expect(webWindow).toHaveCount(0)
  await expect(stations).toBeVisible()
  // the outside page learns at most the app's origin
  const origin = new URL(page.url()).origin
  expect(referrers.length).toBeGreaterThan(0)
  for (const referrer of referrers) expect([`${origin}/`, '', START]).toContain(referrer)
})
