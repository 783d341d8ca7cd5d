import { expect, test, type Page } from '@playwright/test'
import { signInOnFirstLoad, feedbackDialog } from './support'
import * as PAGES from '../../src/app/pagePaths'

// The booking road on the demo build: the booking form of a seeded route,
// a sales office, travellers from the choice page, a deduction, the fee
// detail and the order, which leaves the form for the pay page.

const FORM = PAGES.fillForm
const CHOICE = PAGES.touristChoice
const PAY = PAGES.pay

function shown(page: Page, route: string) {
  return page.locator(`.page-frame[data-page="${route}"]:visible`)
}

test('a member books a route with two travellers and activation codes, and goes on to pay', async ({ page }) => {
  await signInOnFirstLoad(page)
  await page.goto('./#/pages/Route/fillForm/fillForm?lid=1002&date=2030-3-8&adult_count=0&child_count=0')
  const form = shown(page, FORM)
  await expect(form.getByText('西双版纳豪享之旅5天4晚')).toBeVisible()
  await expect(form.locator('[data-test="payable"]')).toHaveText('￥0')

  // the sales office, through the picker
  await form.locator('[data-test="office"]').click()
  for (const row of ['北京', '北京市', '东城区', '北京王府井营业部']) {
    await form.locator('[data-test="eh-row"]').getByText(row, { exact: true }).click()
  }
  await expect(form.locator('[data-test="eh-picker"]')).toBeHidden()
  await expect(form.locator('[data-test="office"]')).toContainText('北京王府井营业部')

  // two mainland travellers from the choice page
  await form.locator('[data-test="entry-mainland"]').click()
  const choice = shown(page, CHOICE)
  await expect(choice.getByText('大陆籍旅客')).toBeVisible()
  for (const name of ['林小岚', '林建国']) {
    await choice.locator('[data-test="traveller"]', { hasText: name }).locator('[data-test="tick"]').click()
  }
  await choice.getByText('确认选择(2)').click()
  await expect(form.locator('[data-test="traveller-mainland"]')).toHaveCount(2)
  await expect(form.locator('[data-test="payable"]')).toHaveText('￥5798')

  // one activation code off, no fees on this line
  await form.locator('[data-test="offer-4"]').click()
  await expect(form.locator('[data-test="payable"]')).toHaveText('￥5399')
  await form.locator('[data-test="detail"]').click()
  await expect(form.locator('[data-test="fee-detail"]')).toContainText('激活码抵扣-399')
  await form.locator('[data-test="fee-close"]').click()

  await form.locator('[data-test="submit"]').click()
  const dialog = feedbackDialog(page)
  await expect(dialog).toContainText('您确定提交该订单吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(shown(page, PAY)).toBeVisible()
  await expect(page).toHaveURL(/pages\/Route\/pay\/pay\?oid=\d+/)
})
