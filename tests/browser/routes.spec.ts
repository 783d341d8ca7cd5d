import { expect, test, type Page } from '@playwright/test'
import { routes, tabBar } from '../../src/app/routes'
import { pageLoaders } from '../../src/app/pageLoaders'
import { signInOnFirstLoad } from './support'

const DEFAULT_TITLE = '途岚旅行'
/** pages that set their title when they load, opened here without the query that chooses it */
const RUN_TIME_TITLES: Record<string, string> = {
  'pages/User/cashOut/cashOut': '合伙人提现',
  // the host of the page it shows (the hand-over below)
  'pages/web-view-local/web-view-local': 'demo-web.tulan.test',
}

/**
 * What a page needs to draw its own content when opened by its address: the
 * query and the stored hand-overs another page would have given it.
 */
const HAND_OVERS: Record<string, { query?: Record<string, string>; storage?: Record<string, unknown> }> = {
  'pages/web-view-local/web-view-local': { query: { href: 'https://demo-web.tulan.test/' } },
  'pages/Tabs/order/detail/detail': { query: { oid: '5001' } },
  'pagesA/User/usageRecord/usageRecord': { query: { type: 'dyq' } },
  'pagesA/User/registerNews/registerNews': {
    query: { locationInfo: JSON.stringify({ province: '北京-北京市', area: { id: 110101, area_name: '东城区', agency: 1 } }) },
  },
  'pagesA/tabbar/pages/qrOrder/qrOrder': { storage: { payUrl: 'https://demo-web.tulan.test/pay' } },
  'pagesA/tabbar/pages/toRecharge/toRecharge': { storage: { payUrl: 'https://demo-web.tulan.test/pay' } },
}
/** pages that go on to another page when opened without the state they are for */
const LEAVES_WITHOUT_STATE: Record<string, string> = {
  // the payment details come from the partner check, in memory only
  'pagesA/User/voucher/voucher': 'pages/Tabs/user/user',
}
/** the activation-code page of the route table that no page opens is empty by design */
const EMPTY_BY_DESIGN = new Set(['pagesA/User/activationCode/activationCode'])

/** the frame of the page on top */
const topFrame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]:visible`)

test.describe('every page of the route table opens by its address', () => {
  for (const entry of routes) {
    test(entry.path, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      const { query = {}, storage = {} } = HAND_OVERS[entry.path] ?? {}
      await page.addInitScript((values) => {
        // the app's own document only: outside pages in sandboxed frames have no storage
        if (window !== window.top) return
        localStorage.setItem('sessionId', JSON.stringify('demo-token-1'))
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
      }, storage)
      const search = new URLSearchParams({ probe: 'a&b=c#d%e 中', ...query })
      await page.goto(`./#/${entry.path}?${search}`)
      // every page is built: none opens the placeholder
      expect(entry.path in pageLoaders, `${entry.path} has no page of its own`).toBe(true)
      const leavesTo = LEAVES_WITHOUT_STATE[entry.path]
      if (leavesTo) {
        await expect(topFrame(page, leavesTo)).toHaveCount(1)
        expect(errors).toEqual([])
        return
      }
      const frame = topFrame(page, entry.path)
      await expect(frame).toHaveCount(1)
      await expect(frame.locator('[data-test="placeholder"]')).toHaveCount(0)
      if (entry.customNav) await expect(frame.locator('[data-test="title-bar"]')).toHaveCount(0)
      else await expect(frame.locator('[data-test="title"]')).toHaveText(RUN_TIME_TITLES[entry.path] ?? entry.title ?? DEFAULT_TITLE)
      await expect(page.locator('[data-test="tab-bar"]')).toHaveCount(entry.tab ? 1 : 0)
      if (!EMPTY_BY_DESIGN.has(entry.path)) {
        // the page draws something of its own beside its title bar: text, a picture or a frame
        await expect
          .poll(() =>
            frame.evaluate((el) =>
              [...el.children]
                .filter((child) => !child.matches('[data-test="title-bar"]'))
                .some((child) => (child as HTMLElement).innerText.trim() !== '' || !!child.querySelector('img, canvas, iframe, svg')),
            ),
          )
          .toBe(true)
      }
      expect(errors).toEqual([])
    })
  }
})

test('starts on the home tab and walks the five tabs', async ({ page }) => {
  // signed in, so the mine tab's record reload does not lead to sign-in
  await page.addInitScript(() => window.localStorage.setItem('sessionId', JSON.stringify('demo-token-1')))
  await page.goto('./')
  await expect(topFrame(page, 'pages/Tabs/index/index')).toHaveCount(1)
  await expect(page.locator('#splash')).toHaveCount(0)
  const bar = page.locator('[data-test="tab-bar"]')
  await expect(bar.locator('[data-tab]')).toHaveText(tabBar.items.map((t) => t.text))
  await expect(bar.locator('.tab-bar__item--active')).toHaveText('首页')
  const box = await bar.boundingBox()
  expect(Math.round(box!.height)).toBe(50)
  // the privacy consent covers the tab bar until it is answered
  await page.locator('[data-test="privacy-consent"] [data-test="agree"]').click()
  for (const item of [...tabBar.items.slice(1), tabBar.items[0]!]) {
    await bar.getByText(item.text, { exact: true }).click()
    await expect(topFrame(page, item.path)).toHaveCount(1)
    await expect(bar.locator('.tab-bar__item--active')).toHaveText(item.text)
    await expect(bar.locator('.tab-bar__item--active')).toHaveCSS('color', 'rgb(0, 90, 238)')
    await expect(page).toHaveURL(new RegExp(`#/${item.path}$`))
  }
})

test('draws the square tab title-bar button with the app icon font', async ({ page }) => {
  await page.goto('./#/pages/Tabs/square/square')
  const button = topFrame(page, 'pages/Tabs/square/square').locator('[data-test="title-button-0"]')
  await expect(button).toHaveText('\ue676')
  await expect(button).toHaveCSS('font-size', '20px')
  await expect.poll(() => page.evaluate(() => document.fonts.check('20px iconfont', '\ue676'))).toBe(true)
})

test('makes the browser back button page back, and back on a tab page leaves the app', async ({ page }) => {
  // signed in: the mine tab of a member signed out asks to sign in again in a dialog, which back would close first
  await signInOnFirstLoad(page)
  await page.goto('about:blank')
  await page.goto('./')
  await expect(topFrame(page, 'pages/Tabs/index/index')).toHaveCount(1)
  await page.locator('[data-test="privacy-consent"] [data-test="agree"]').click()
  await page.locator('[data-test="tab-bar"]').getByText('我的', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/Tabs\/user\/user$/)
  // a link followed while the app runs opens the page on top
  const target = 'pagesA/User/aboutTL/aboutTL'
  await page.evaluate((path) => {
    location.hash = `#/${path}?from=` + encodeURIComponent('a&b')
  }, target)
  await expect(topFrame(page, target)).toHaveCount(1)
  await expect(page).toHaveURL(new RegExp(`#/${target}\\?from=a%26b$`))
  await page.goBack()
  await expect(topFrame(page, 'pages/Tabs/user/user')).toHaveCount(1)
  await expect(page).toHaveURL(/#\/pages\/Tabs\/user\/user$/)
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('opens a share link with its query', async ({ page }) => {
  // a route shared by member abc, opened while signed out: kept for after sign-in
  await page.goto(`./#/pages/Tabs/index/index?scene=${encodeURIComponent('ls-12-abc')}`)
  await expect(topFrame(page, 'pagesA/User/initialLogin/initialLogin')).toHaveCount(1)
  expect(await page.evaluate(() => [localStorage.getItem('targetLineId'), localStorage.getItem('wxShareID')])).toEqual(['"12"', '"abc"'])
})
