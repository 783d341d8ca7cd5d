import { expect, test } from '@playwright/test'

test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

/** signed in as the seeded member on the first visit of the test */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('sessionId', JSON.stringify('demo-token-1'))
      sessionStorage.setItem('seeded', '1')
    }
  })
})

test('from the fuel tab to a station near by and on to its pay page', async ({ page }) => {
  await page.goto('/#/pages/Tabs/comeIndex/comeIndex')
  const tab = page.locator('.page-frame[data-page="pages/Tabs/comeIndex/comeIndex"]')
  await tab.locator('[data-test="refuel-card"]').tap()

  const list = page.locator('.page-frame[data-page="pagesA/tabbar/index/index"]')
  await expect(list.getByText('中石化人民广场加油站')).toBeVisible()
  await expect(list.getByText('已优惠0.5元').first()).toBeVisible()
  await expect(list.getByText('0.86km')).toBeVisible()
  await page.screenshot({ path: '.reports/fuel-station-list.png' })
  await list.locator('[data-test="station"]').first().tap()

  const station = page.locator('.page-frame[data-page="pagesA/tabbar/pages/comeOn/comeOn"]')
  await expect(station.locator('[data-test="station-name"]')).toHaveText('中石化人民广场加油站')
  await station.locator('[data-test="gun"]').getByText('2', { exact: true }).tap()
  await page.screenshot({ path: '.reports/fuel-station.png' })
  await station.getByRole('button', { name: '下一步' }).tap()

  const pay = page.locator('.page-frame[data-page="pagesA/tabbar/pages/toRecharge/toRecharge"]')
  await expect(pay.locator('iframe')).toHaveAttribute('src', 'https://demo-pay.tulan.test/oil/pay?gasId=S1001&gunNo=2')
})
