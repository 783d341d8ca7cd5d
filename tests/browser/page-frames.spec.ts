/*
 * Checks that switching tabs keeps the page left behind alive but out of reach. The test scrolls
 * the home tab, goes to the mall and back, and asks the browser at several points which page a tap
 * would hit.
 */
import { expect, test } from '@playwright/test'
import * as PAGES from '../../src/app/pagePaths'

const HOME = PAGES.homeTab
const MALL = PAGES.mallTab

test('a kept tab page lies hidden under the tab shown: not seen, not tapped, and back where it was scrolled to', async ({ page }) => {
  await page.goto('./')
  // the consent goes first, as it lies over the home page
  await page.locator('[data-test="privacy-consent"] [data-test="agree"]').tap()
  const home = page.locator(`.page-frame[data-page="${HOME}"]`)
  const mall = page.locator(`.page-frame[data-page="${MALL}"]`)
  const homeScroller = home.locator('[data-test="page-scroller"]')
  await expect(home).toBeVisible()
  // set directly, so the position to find again is known exactly
  await homeScroller.evaluate((el) => (el.scrollTop = 240))

  const tabs = page.locator('[data-test="tab-bar"] button')
  await tabs.filter({ hasText: '商城' }).tap()
  await expect(mall).toBeVisible()
  await expect(home).toBeHidden()
  await expect(home.locator('[data-test="page-scroller"] > *').first()).toBeHidden()
  // a tap anywhere on the window reaches the page shown, never the one below it
  const hit = (x: number, y: number) =>
    page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest<HTMLElement>('.page-frame')?.dataset.page, [x, y])
  for (const [x, y] of [
    [20, 120],
    [195, 400],
    [370, 560],
  ] as const)
    expect(await hit(x, y)).toBe(MALL)

  await tabs.filter({ hasText: '首页' }).tap()
  await expect(home).toBeVisible()
  await expect(mall).toBeHidden()
  // read once without polling: the position must be back as soon as the page is visible
  expect(await homeScroller.evaluate((el) => el.scrollTop)).toBe(240)
  expect(await hit(195, 400)).toBe(HOME)
})
