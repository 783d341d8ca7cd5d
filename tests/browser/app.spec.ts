import { expect, test } from '@playwright/test'
import { openHarness } from './support'

test('the app opens on the home tab with its tab bar, on the demo backend', async ({ page }) => {
  await page.goto('./')
  await expect(page.locator('[data-page="pages/Tabs/index/index"]')).toBeVisible()
  const tabs = page.locator('[data-test="tab-bar"] button')
  await expect(tabs).toHaveText(['首页', '商城', '广场', 'zud', '我的'])
  // the app's own pictures are served where the route table names them
  const icons = page.locator('[data-test="tab-bar"] img')
  await expect(icons).toHaveCount(5)
  for (const icon of await icons.all()) await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(48)

  await tabs.filter({ hasText: '我的' }).tap()
  await expect(page.locator('[data-page="pages/Tabs/user/user"]')).toBeVisible()
})

test('a request reaches the backend double and its answer shows on screen', async ({ page }) => {
  await openHarness(page)
  await page.evaluate(async () => {
    const { platform, backend, settings } = window.harness!
    backend.script('/fetchNewestVersion', { status: 0, message: '演示后台已收到请求' })
    const outcome = await platform.http.postForm(`${settings.baseUrl}/fetchNewestVersion`, { appid: settings.appId, version: 109 })
    if (outcome.kind === 'reply') platform.feedback.toast(String((outcome.body as { message: string }).message))
  })
  await expect(page.getByText('演示后台已收到请求')).toBeVisible()
  expect(await page.evaluate(() => window.harness!.backend.lastFields('/fetchNewestVersion'))).toEqual({
    appid: '__UNI__TULAN',
    version: '109',
  })
})
