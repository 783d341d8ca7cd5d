import { expect, test, type Page } from '@playwright/test'
import { signInOnFirstLoad } from './support'
import * as PAGES from '../../src/app/pagePaths'

// The whole booking road on the demo build, as a member takes it: a route
// card of the home tab, its detail, a departure day, the booking form with
// two travellers, an office, the contact and an offer, the order, the
// payment through the "模拟支付" sheet, and the order detail showing it paid.

const HOME = PAGES.homeTab
const DETAIL = PAGES.routeDetail
const DATES = PAGES.chooseDate
const FORM = PAGES.fillForm
const CHOICE = PAGES.touristChoice
const PAY = PAGES.pay
const SUCCESS = PAGES.paySuccess
const ORDER = PAGES.orderDetail

const shown = (page: Page, route: string) => page.locator(`.page-frame[data-page="${route}"]:visible`)

test('a member books a route from the home tab, pays through the sheet, and finds the order paid', async ({ page }) => {
  await signInOnFirstLoad(page)
  await page.goto('./')
  const home = shown(page, HOME)
  // a first start asks for the privacy consent
  await home.getByText('同意', { exact: true }).tap()
  const card = home.locator('[data-test="route-card"][data-lid="1002"]')
  await card.scrollIntoViewIfNeeded()
  await card.tap()

  const detail = shown(page, DETAIL)
  await expect(detail.locator('[data-test="route-title"]')).toBeVisible()
  await detail.locator('[data-test="book"]').click()

  // the first departure of the month shown, or of the next one
  const dates = shown(page, DATES)
  await expect(dates.locator('[data-test="day-content"]').first()).toBeVisible()
  const departures = dates.locator('[data-test="day"][data-offset="0"].holiday')
  if ((await departures.count()) === 0) await dates.locator('[data-test="next-month"]').click()
  await departures.first().click()
  await expect(dates.locator('[data-test="chosen-date"]')).toHaveText(/^团期：\d{4}-\d{1,2}-\d{1,2}$/)
  await dates.getByText('填写信息', { exact: true }).click()

  const form = shown(page, FORM)
  await expect(form.locator('[data-test="payable"]')).toHaveText('￥0')
  await form.locator('[data-test="office"]').click()
  for (const row of ['北京', '北京市', '东城区', '北京王府井营业部']) {
    await form.locator('[data-test="eh-row"]').getByText(row, { exact: true }).click()
  }
  await expect(form.locator('[data-test="office"]')).toContainText('北京王府井营业部')

  await form.locator('[data-test="entry-mainland"]').click()
  const choice = shown(page, CHOICE)
  for (const name of ['林小岚', '林建国']) {
    await choice.locator('[data-test="traveller"]', { hasText: name }).locator('[data-test="tick"]').click()
  }
  await choice.getByText('确认选择(2)').click()
  await expect(form.locator('[data-test="traveller-mainland"]')).toHaveCount(2)

  await form.locator('[data-test="contact"] input').fill('林小岚')
  await form.getByPlaceholder('必填,用于接收订单反馈').fill('13800000001')
  // one activation code off
  await form.locator('[data-test="offer-4"]').click()
  const payable = (await form.locator('[data-test="payable"]').textContent())!.trim()
  expect(payable).toMatch(/^￥\d+(\.\d+)?$/)
  expect(payable).not.toBe('￥0')
  await form.locator('[data-test="submit"]').click()
  // the dialog, not the loading indicator still fading out (it too is a dialog to the browser)
  const confirm = page.getByRole('dialog').filter({ hasText: '您确定提交该订单吗？' })
  await expect(confirm).toContainText('您确定提交该订单吗？')
  await confirm.getByRole('button', { name: '确定' }).click()

  const pay = shown(page, PAY)
  await expect(pay.locator('[data-test="total"]')).toHaveText(payable)
  await pay.getByText('微信支付').click()
  await pay.getByText(`确认支付${payable}`).click()
  const sheet = page.locator('[data-test="platform-sheet"]')
  await expect(sheet.getByText('微信支付 (wxpay)')).toBeVisible()
  await expect(sheet.locator('[data-test="sheet-json"]')).toContainText('"package": "Sign=WXPay"')
  await sheet.getByRole('button', { name: '支付成功' }).click()

  const success = shown(page, SUCCESS)
  await expect(success.getByText('订单支付成功!')).toBeVisible()
  await success.getByText('查看订单').click()
  const order = shown(page, ORDER)
  await expect(order.locator('[data-test="state"]')).toHaveText('待确认')
  await expect(order.locator('[data-test="state-total"]')).toHaveText(payable)
  await expect(order.locator('[data-test="traveller"]')).toHaveCount(2)
  await expect(order).toContainText('联系人：林小岚')
  await expect(page.getByText('加载中...')).toBeHidden()
  await page.screenshot({ path: '.reports/booking-road-paid.png', fullPage: true })

  // the booking form and the pay page gave their places away: back leads to pay success, then to the orders, not
  // into the paid booking's dates
  await expect(page.locator(`.page-frame[data-page="${FORM}"], .page-frame[data-page="${PAY}"]`)).toHaveCount(0)
  await page.goBack()
  await expect(shown(page, SUCCESS)).toBeVisible()
  await page.goBack()
  await expect(shown(page, 'pages/Tabs/order/order')).toBeVisible()
  await expect(page.locator(`.page-frame[data-page="${DATES}"]`)).toHaveCount(0)
})
