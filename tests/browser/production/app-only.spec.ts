/*
 * Checks the build for a real backend: payment, scanning and the WeChat authorisation point to the
 * app instead of opening a demo sheet, and the app still starts when the browser denies storage.
 * `backend` plays the server by intercepting its requests, and `signedIn` puts a session into
 * storage before the app's code runs. Both take effect for what is loaded afterwards, so they are
 * called ahead of the first `goto`.
 */
import { expect, test, type Page } from '@playwright/test'

/*
 * The build for a real backend (VITE_API_BASE set, see scripts/e2e-server.mjs):
 * it holds none of the demo's stand-in sheets. The tests answer its backend.
 */

const API = 'https://api.bench.invalid/api/v1'
const APP_ONLY = '请在途岚旅行App中使用'

/** answers the backend's requests: `replies` by path, an empty success for any other */
async function backend(page: Page, replies: Record<string, unknown> = {}): Promise<void> {
  await page.route('https://*.bench.invalid/**', async (route) => {
    const url = new URL(route.request().url())
    const headers = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' }
    // The page and the backend have different origins, so the browser may ask with OPTIONS first.
    // Without this answer and its headers the real request would not be sent.
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers })
    // Other addresses on the intercepted hosts fail at once instead of receiving a JSON success.
    if (!url.href.startsWith(API)) return route.abort()
    // Leaves the part used as key in `replies`: `/api/v1/refuel/gasCoinList` becomes
    // `/refuel/gasCoinList`. A query string is not part of `pathname`, so it does not hinder the
    // match.
    const path = url.pathname.slice('/api/v1'.length)
    // The entry of `replies` is spread last and overrides the defaults field by field. For a path
    // without an entry, spreading `undefined` adds nothing, and the reply stays status 1 with null
    // data.
    await route.fulfill({
      headers,
      contentType: 'application/json',
      body: JSON.stringify({ status: 1, message: '', data: null, ...(replies[path] as object) }),
    })
  })
}

async function signedIn(page: Page): Promise<void> {
  // The value is stored as JSON, so the stored text includes the quotation marks.
  await page.addInitScript(() => localStorage.setItem('sessionId', JSON.stringify('token-1')))
}

test('a payment says it works in the app and is never paid', async ({ page }) => {
  await signedIn(page)
  await backend(page, {
    '/refuel/gasCoinList': { data: [{ type: 1, coin: 100, coinUnit: '100元', price: 99 }] },
    '/refuel/rechargeOilCoin': { data: { appid: 'wx', package: 'Sign=WXPay' } },
  })
  await page.goto('./#/pagesA/tabbar/recharge/recharge')
  const buy = page.locator('.page-frame[data-page="pagesA/tabbar/recharge/recharge"]')
  await buy.locator('[data-test="kind"]').first().tap()
  await buy.locator('[data-test="buy"]').tap()
  await buy.locator('[data-test="way-wechat"]').tap()
  await buy.locator('[data-test="pay"]').tap()
  await expect(page.getByText(APP_ONLY)).toBeVisible()
  await expect(page.locator('[data-test="platform-sheet"]')).toHaveCount(0)
  // The failure message is expected only after the notice has been acknowledged, so the tap has to
  // come between the two checks.
  await page.getByRole('button', { name: '知道了' }).tap()
  await expect(page.getByText('支付失败')).toBeVisible()
  await expect(page.getByText('充值成功')).toHaveCount(0)
})

test('scanning and the WeChat authorisation say they work in the app', async ({ page }) => {
  await signedIn(page)
  await backend(page)
  await page.goto('./#/pagesA/tabbar/user/user')
  await page.locator('.page-frame[data-page="pagesA/tabbar/user/user"]').getByText('扫一扫').tap()
  await expect(page.getByText(APP_ONLY)).toBeVisible()
  await expect(page.locator('[data-test="platform-sheet"]')).toHaveCount(0)
  await page.getByRole('button', { name: '知道了' }).tap()
  await expect(page.getByText(APP_ONLY)).toBeHidden()

  await page.goto('./#/pages/Form/bindWX/bindWX')
  await page.locator('.page-frame[data-page="pages/Form/bindWX/bindWX"] [data-test="profile"]').tap()
  await expect(page.locator('.van-dialog').getByText(APP_ONLY)).toBeVisible()
  await expect(page.locator('[data-test="platform-sheet"]')).toHaveCount(0)
})

test('with site data blocked the app starts and says once that the sign-in is not kept', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // The getter throws on mere access to `localStorage`, before any method is called, so the
      // app has to guard the access itself.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    })
  })
  await backend(page)
  await page.goto('./')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('.page-frame[data-page="pages/Tabs/index/index"]')).toBeVisible()
  const notice = page.locator('.van-dialog').getByText('浏览器禁止了网站存储，登录状态不会保留')
  await expect(notice).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).tap()
  await expect(notice).toBeHidden()
  // the storage in memory holds for this page: the consent given is not asked again on another tab
  await page.locator('.page-frame[data-page="pages/Tabs/index/index"]').getByText('同意', { exact: true }).tap()
  await page.locator('[data-test="tab-bar"]').getByText('我的').tap()
  await expect(page.locator('.page-frame[data-page="pages/Tabs/user/user"]')).toBeVisible()
  await expect(notice).toBeHidden()
})
