/*
 * Signs in, checks the member's name, level and travel money on the mine tab, and follows the
 * partner entry to the voucher page.
 */
import { expect, test } from '@playwright/test'
import { signInOnFirstLoad } from './support'

test('the mine tab shows the signed-in member and opens the partner check', async ({ page }) => {
  await signInOnFirstLoad(page)
  await page.goto('/#/pages/Tabs/user/user')
  const tab = page.locator('.page-frame[data-page="pages/Tabs/user/user"]')
  await expect(tab.getByText('小岚')).toBeVisible()
  await expect(tab.getByText('旅游体验官')).toBeVisible()
  await expect(tab.getByText('120.5')).toBeVisible()
  await page.screenshot({ path: '.reports/mine-tab.png', fullPage: true })

  await tab.getByText('合伙人管理').click()
  await expect(page.locator('.page-frame[data-page="pagesA/User/voucher/voucher"]')).toBeVisible()
  // these two texts are searched in the whole page, so the frame check before them proves which
  // page opened.
  await expect(page.getByText('上传付款凭证')).toBeVisible()
  await expect(page.getByText('¥19800')).toBeVisible()
})
