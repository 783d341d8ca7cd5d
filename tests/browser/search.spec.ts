/*
 * Walks the search road by touch: home search bar, search page, result list, route detail. Each
 * step waits for the page the previous tap opened, and the addresses are checked for the text and
 * route id handed on. `tap()` needs a browser context with touch enabled.
 */
import { expect, test } from '@playwright/test'

test('the home search bar leads to the search, a typed text to its results, a result to its route', async ({ page }) => {
  // Stored before the app loads, so the consent counts as answered and does not lie over the
  // search bar.
  await page.addInitScript(() => localStorage.setItem('__platform:privacyConsent', 'agreed'))
  await page.goto('./')
  await page.locator('[data-test="search-bar"]').tap()
  const search = page.locator('.page-frame[data-page="pagesA/Route/search/search"]')
  await expect(search.getByText('热门搜索')).toBeVisible()
  await search.locator('[data-test="search-field"]').fill('普吉岛')
  await search.locator('[data-test="search-field"]').press('Enter')

  const results = page.locator('.page-frame[data-page="pagesA/Route/search/result/result"]')
  await expect(results.locator('[data-test="route-card"]')).toHaveCount(1)
  await expect(results.getByText('已全部加载')).toBeVisible()
  // The browser percent-encodes the Chinese text in the address, so it is decoded before the
  // comparison.
  expect(decodeURIComponent(page.url())).toContain('result?text=普吉岛')
  await results.locator('[data-test="route-card"]').tap()
  await expect(page.locator('.page-frame[data-page="pages/Route/detail/detail"]')).toBeVisible()
  expect(page.url()).toContain('detail?lid=1001')
})
