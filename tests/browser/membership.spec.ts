import { expect, test } from '@playwright/test'

/** signed in as the seeded member on the first load only */
async function signIn(page: import('@playwright/test').Page): Promise<void> {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('sessionId', JSON.stringify('demo-token-1'))
      sessionStorage.setItem('seeded', '1')
    }
  })
}

test('travel money: the ledger, a top-up paid by WeChat, and the balance and ledger after it', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/Tabs/user/user')
  const mine = page.locator('.page-frame[data-page="pages/Tabs/user/user"]')
  await mine.locator('[data-test="counter-旅游金"]').click()

  const ledger = page.locator('.page-frame[data-page="pagesA/List/LvYJ/LvYJ"]')
  await expect(ledger.locator('[data-test="balance"]')).toHaveText('120.5')
  await expect(ledger.locator('[data-test="ledger-line"]').first()).toContainText('+100')
  await expect(ledger.getByText('已全部加载')).toBeVisible()
  await ledger.getByRole('button', { name: '充值', exact: true }).click()

  const recharge = page.locator('.page-frame[data-page="pagesA/User/recharge/recharge"]')
  await recharge.getByRole('button', { name: '200元' }).click()
  await recharge.getByText('微信支付').click()
  await recharge.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('[data-test="platform-sheet"]')
  await expect(sheet.getByText('微信支付 (wxpay)')).toBeVisible()
  await expect(sheet.locator('[data-test="sheet-json"]')).toContainText('"package": "Sign=WXPay"')
  await sheet.getByRole('button', { name: '支付成功' }).click()

  const success = page.locator('.page-frame[data-page="pagesA/User/recharge/success/success"]')
  await expect(success.getByText('充值成功')).toBeVisible()
  await expect(page.getByText('提交中...')).toBeHidden()
  await page.screenshot({ path: '.reports/recharge-success.png', fullPage: true })
  await success.getByRole('button', { name: '完成' }).click()
  await expect(ledger.locator('[data-test="balance"]')).toHaveText('320.5')
  await expect(ledger.locator('[data-test="ledger-line"]').first()).toContainText('+200')
  await ledger.getByRole('button', { name: '充值记录' }).click()
  const records = page.locator('.page-frame[data-page="pagesA/List/recharge/recharge"]')
  await expect(records.locator('[data-test="record"]').first()).toContainText('+200')
  await expect(records.getByText('仅显示近一年的记录')).toBeVisible()
})
