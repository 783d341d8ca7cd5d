import { expect, test } from '@playwright/test'

test('the app opens on the home tab with its tab bar, on the demo backend', async ({ page }) => {
  await page.goto('./')
  await expect(page.locator('[data-page="pages/Tabs/index/index"]')).toBeVisible()
  const tabs = page.locator('[data-test="tab-bar"] button')
  await expect(tabs).toHaveText(['首页', '商城', '广场', 'zud', '我的'])
  // the app's own pictures are served where the route table names them; each tab's
  // two icons come at the start, so a switch never waits for one
  const icons = page.locator('[data-test="tab-bar"] img')
  await expect(icons).toHaveCount(10)
  for (const icon of await icons.all()) await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(48)

  // the privacy consent covers the tab bar until it is answered
  await page.locator('[data-test="privacy-consent"] [data-test="agree"]').tap()
  await tabs.filter({ hasText: '我的' }).tap()
  await expect(page.locator('[data-page="pages/Tabs/user/user"]')).toBeVisible()
})
