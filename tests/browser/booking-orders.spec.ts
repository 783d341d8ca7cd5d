/*
 * Covers what a member does with existing orders: browsing them by tab, opening one, cancelling an
 * unpaid one and requesting a refund for a paid one. The first test reuses its `unpaid` locator
 * throughout, so the count of 2 at the start and 1 at the end describe the same pane. Swipes are
 * sent as raw touch events through a DevTools session, which ties this helper to Chromium.
 */
import { expect, test, type Page } from '@playwright/test'
import { signInOnFirstLoad } from './support'
import * as PAGES from '../../src/app/pagePaths'

/** a finger drawn from the right edge of `target` to its left edge */
async function swipeLeft(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = (await target.boundingBox())!
  const y = Math.round(box.y + 60)
  const cdp = await page.context().newCDPSession(page)
  // A touchEnd must carry an empty list of points, since the finger has left the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y }] })
  await touch('touchStart', box.x + box.width - 20)
  // Eight even moves make a drag instead of a jump. With a box at x 0 and 400 wide, the finger
  // starts at 380, reaches 335 after the first move and 20 after the eighth.
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width - 20 - ((box.width - 40) * step) / 8)
  await touch('touchEnd', box.x + 20)
}

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-page="${route}"]:visible`)
const ORDERS = PAGES.orders
const DETAIL = PAGES.orderDetail

test('the mine tab opens the unpaid orders; a swipe shows the next tab; a card opens its detail; an unpaid order is cancelled', async ({ page }) => {
  await signInOnFirstLoad(page)
  await page.goto('/#/pages/Tabs/user/user')
  await frame(page, 'pages/Tabs/user/user').getByText('待付款').click()

  const orders = frame(page, ORDERS)
  await expect(orders.locator('.van-tab--active')).toHaveText('待付款')
  const unpaid = orders.locator('[data-test="pane-1"] [data-test="order"]')
  await expect(unpaid).toHaveCount(2)
  await expect(orders.locator('[data-test="totals"]')).toContainText('线路订单额：￥')
  await page.screenshot({ path: '.reports/orders-unpaid.png' })

  // a swipe to the left settles on "待处理" and stores it
  await swipeLeft(page, orders.locator('[data-test="pane-1"]'))
  await expect(orders.locator('.van-tab--active')).toHaveText('待处理')
  await expect(orders.locator('[data-test="pane-2"] [data-test="order"]').first()).toBeVisible()
  // The stored value is read once, so the active tab and its orders are awaited first; the 2
  // matches the index in `pane-2`.
  expect(await page.evaluate(() => localStorage.getItem('odType'))).toBe('2')

  await orders.locator('.van-tab', { hasText: '待付款' }).click()
  await unpaid.first().click()
  const detail = frame(page, DETAIL)
  await expect(detail.locator('[data-test="state"]')).toContainText('未支付')
  await page.goBack()

  // `unpaid` needs the orders frame to be visible, so this click waits until going back has
  // finished.
  await unpaid.first().locator('[data-test="action-cancel"]').click()
  await expect(page.getByText('您确定要取消订单吗?')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(unpaid).toHaveCount(1)
})

test('a paid order is put up for refund and the request leads back to the mine tab', async ({ page }) => {
  await signInOnFirstLoad(page)
  await page.goto('/#/pages/Tabs/order/detail/detail?oid=5003')
  const detail = frame(page, DETAIL)
  await expect(detail.locator('[data-test="state"]')).toHaveText('已确认')
  await detail.getByRole('button', { name: '申请退款' }).click()

  const refund = frame(page, 'pages/Tabs/order/refund/refund')
  await expect(refund.getByText('逍遥海南三亚之旅5天4晚')).toBeVisible()
  // Submitting with no reason brings up a prompt and keeps the page open, so the same button is
  // used again once the text is filled in.
  await refund.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('请输入点什么内容吧')).toBeVisible()
  await refund.getByPlaceholder('申请内容，（限100字符以内）').fill('行程有变，无法按时出行')
  await refund.getByRole('button', { name: '提交申请' }).click()
  await expect(refund.getByText('申请成功')).toBeVisible()
  await page.screenshot({ path: '.reports/refund-success.png' })
  await refund.getByRole('button', { name: '返回个人中心' }).click()
  await expect(frame(page, 'pages/Tabs/user/user')).toBeVisible()
})
