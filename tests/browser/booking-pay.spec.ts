/*
 * Takes unpaid order 5013 from its detail to the pay page, through the simulated payment sheet,
 * and back to a detail that shows it as paid. The amount ￥6598 is checked at each stage, from the
 * fee breakdown to the paid total.
 */
import { expect, test, type Page } from '@playwright/test'
import { signInOnFirstLoad } from './support'

/**
 * Hidden frames match too, so a route that is open twice gives two results.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-page="${route}"]`)

test('an unpaid order is paid from its detail through the payment sheet and then shows paid', async ({ page }) => {
  await signInOnFirstLoad(page)
  await page.goto('/#/pages/Tabs/order/detail/detail?oid=5013')
  const detail = frame(page, 'pages/Tabs/order/detail/detail')
  await expect(detail.locator('[data-test="state"]')).toContainText('未支付')
  await expect(detail.locator('[data-test="countdown"]')).toContainText('秒后将自动取消')
  await detail.locator('[data-test="toggle-breakdown"]').click()
  await expect(detail.locator('[data-test="breakdown"]')).toContainText('团期费用￥6598')
  await detail.locator('[data-test="pay"]').click()

  const pay = frame(page, 'pages/Route/pay/pay')
  await expect(pay.locator('[data-test="total"]')).toHaveText('￥6598')
  // Paying before a method is chosen only raises the prompt; the second press, after Alipay is
  // picked, opens the sheet.
  await pay.getByText('确认支付￥6598').click()
  await expect(page.getByText('请选择支付方式')).toBeVisible()
  await pay.getByText('支付宝支付').click()
  await pay.getByText('确认支付￥6598').click()

  const sheet = page.locator('[data-test="platform-sheet"]')
  await expect(sheet.getByText('模拟支付')).toBeVisible()
  await expect(sheet.getByText('支付宝 (alipay)')).toBeVisible()
  await expect(sheet.locator('[data-test="sheet-json"]')).toContainText('alipay.trade.app.pay')
  await page.screenshot({ path: '.reports/pay-sheet.png' })
  await sheet.getByRole('button', { name: '支付成功' }).click()

  const success = frame(page, 'pages/paySuccess/paySuccess')
  await expect(success.getByText('订单支付成功!')).toBeVisible()
  await success.getByText('查看订单').click()

  // The detail opened from the success page comes later in the document than the one the test
  // began on, so the last match is the paid one.
  const paid = frame(page, 'pages/Tabs/order/detail/detail').last()
  await expect(paid.locator('[data-test="state"]')).toHaveText('待确认')
  await expect(paid.locator('[data-test="state-total"]')).toHaveText('￥6598')
  await expect(paid.locator('[data-test="refund"]')).toBeVisible()
  await page.screenshot({ path: '.reports/order-paid.png', fullPage: true })
})
