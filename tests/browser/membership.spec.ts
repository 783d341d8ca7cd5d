/*
 * Plays two purchases of a signed-in member to their end: a travel money top-up by WeChat and an
 * upgrade package by Alipay. Both start at the mine tab, pay through the platform's sheet and pass
 * a success page. Each then goes back to a page seen earlier, which has to show the new figures
 * and not those from before the payment. The sign-in must be registered before the first load,
 * because it writes the session that the app finds when it starts.
 */
import { expect, test } from '@playwright/test'

/** signed in as the seeded member on the first load only */
async function signIn(page: import('@playwright/test').Page): Promise<void> {
  // the script runs at every load, but the mark in sessionStorage lets it write only once per
  // browser tab; without the mark, a reload would put the token back over whatever the app had
  // stored since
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
  // exact, since the ledger also has a 充值记录 button, which a partial match on 充值 would find as well
  await ledger.getByRole('button', { name: '充值', exact: true }).click()

  const recharge = page.locator('.page-frame[data-page="pagesA/User/recharge/recharge"]')
  await recharge.getByRole('button', { name: '200元' }).click()
  await recharge.getByText('微信支付').click()
  await recharge.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('[data-test="platform-sheet"]')
  await expect(sheet.getByText('微信支付 (wxpay)')).toBeVisible()
  // the sheet shows the payment order as JSON, so this checks what the app handed to the platform
  await expect(sheet.locator('[data-test="sheet-json"]')).toContainText('"package": "Sign=WXPay"')
  await sheet.getByRole('button', { name: '支付成功' }).click()

  const success = page.locator('.page-frame[data-page="pagesA/User/recharge/success/success"]')
  await expect(success.getByText('充值成功')).toBeVisible()
  // waits for the progress message to go, which would otherwise be in the screenshot
  await expect(page.getByText('提交中...')).toBeHidden()
  await page.screenshot({ path: '.reports/recharge-success.png', fullPage: true })
  await success.getByRole('button', { name: '完成' }).click()
  // 120.5 from before plus the 200 paid; the ledger page has to load again on return for this to
  // show
  await expect(ledger.locator('[data-test="balance"]')).toHaveText('320.5')
  await expect(ledger.locator('[data-test="ledger-line"]').first()).toContainText('+200')
  await ledger.getByRole('button', { name: '充值记录' }).click()
  const records = page.locator('.page-frame[data-page="pagesA/List/recharge/recharge"]')
  await expect(records.locator('[data-test="record"]').first()).toContainText('+200')
  await expect(records.getByText('仅显示近一年的记录')).toBeVisible()
})

test('an upgrade package: the family package paid by Alipay, then the success page and the mine tab', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/Tabs/user/user')
  const mine = page.locator('.page-frame[data-page="pages/Tabs/user/user"]')
  await mine.getByText('前往开通').click()

  const vip = page.locator('.page-frame[data-page="pages/User/openVIP/openVIP"]')
  // the first package is already owned, so choosing it only brings the message; the test goes on
  // with the second
  await vip.locator('[data-test="card"]').nth(0).click()
  await expect(page.getByText('你已购买过此礼包')).toBeVisible()
  await vip.locator('[data-test="card"]').nth(1).click()
  await expect(vip.locator('[data-test="headline"]')).toHaveText('获得10张399礼包激活券')
  // the agreement and the way of paying are both set before the pay button is pressed
  await vip.getByText('我已阅读并同意').click()
  await vip.getByText('支付宝').click()
  await page.screenshot({ path: '.reports/open-vip.png', fullPage: true })
  await vip.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('您确定开通该等级吗？')).toBeVisible()
  // the confirm button is found by Vant's own class; the payment sheet is expected only after it
  await page.locator('.van-dialog__confirm').click()
  const sheet = page.locator('[data-test="platform-sheet"]')
  await expect(sheet.getByText('支付宝 (alipay)')).toBeVisible()
  await sheet.getByRole('button', { name: '支付成功' }).click()

  const success = page.locator('.page-frame[data-page="pagesA/User/openVIP/success/success"]')
  await expect(success.getByText('恭喜您，升级成功')).toBeVisible()
  await success.getByRole('button', { name: '确定' }).click()
  await expect(mine.getByText('旅游达人')).toBeVisible()
  // 11 takes in the 10 vouchers the package's headline promised
  await expect(mine.locator('[data-test="counter-激活券"]')).toContainText('11')
})
