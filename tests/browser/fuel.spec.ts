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
  await expect(tab.getByText('去加油')).toBeVisible()
  await page.screenshot({ path: '.reports/fuel-tab.png' })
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

test('from the benefits tab to buying an equity card with WeChat Pay', async ({ page }) => {
  await page.goto('/#/pagesA/tabbar/equityCard/equityCard')
  const benefits = page.locator('.page-frame[data-page="pagesA/tabbar/equityCard/equityCard"]')
  await expect(benefits.getByText('话费充值')).toBeVisible()
  await page.screenshot({ path: '.reports/fuel-benefits.png' })
  await benefits.locator('[data-test="fuel-tab"]').getByText('购买').tap()

  const buy = page.locator('.page-frame[data-page="pagesA/tabbar/recharge/recharge"]')
  await buy.locator('[data-test="kind"]').nth(1).tap()
  await expect(buy.locator('[data-test="kind-badge"]')).toHaveText('300豆粮')
  await buy.locator('[data-test="buy"]').tap()
  await buy.locator('[data-test="way-wechat"]').tap()
  await page.screenshot({ path: '.reports/fuel-buy.png' })
  await buy.locator('[data-test="pay"]').tap()

  const sheet = page.locator('[data-test="platform-sheet"]')
  await expect(sheet.getByText('微信支付 (wxpay)')).toBeVisible()
  await expect(sheet.locator('[data-test="sheet-json"]')).toContainText('"package": "Sign=WXPay"')
  await sheet.getByRole('button', { name: '支付成功' }).tap()
  await expect(page.getByText('充值成功')).toBeVisible()
})
