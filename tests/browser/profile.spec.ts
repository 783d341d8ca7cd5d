/*
 * Covers the member's own data page: changing the avatar, choosing a region, reading the version
 * and signing out. Both tests enter through `openMyInfo`, which signs in and reaches the page by
 * way of the member tab, and both rely on the demo's initial member, who has no avatar yet and a
 * region in Shanghai.
 */
import { expect, test, type Page } from '@playwright/test'
import { signInOnFirstLoad } from './support'

const MY_INFO = '.page-frame[data-page="pages/User/myInfo/myInfo"]'

/** a small PNG: one blue pixel */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Waits for the member's name before opening the settings, and returns only when the avatar line
 * is visible, so callers can use the page at once.
 */
async function openMyInfo(page: Page): Promise<void> {
  await signInOnFirstLoad(page)
  await page.goto('/#/pages/Tabs/user/user')
  await expect(page.locator('.page-frame[data-page="pages/Tabs/user/user"]').getByText('小岚')).toBeVisible()
  await page.locator('[data-test="settings"]').click()
  await expect(page.locator(MY_INFO).locator('[data-test="line-avatar"]')).toBeVisible()
}

test('the avatar goes through the demo upload service and comes back from the picture host', async ({ page }) => {
  await openMyInfo(page)
  const info = page.locator(MY_INFO)
  await expect(info.locator('[data-test="avatar-default"]')).toBeVisible()

  // Starts listening before the avatar line is tapped, because that tap opens the chooser
  // directly.
  const chooser = page.waitForEvent('filechooser')
  await info.locator('[data-test="line-avatar"]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })

  await expect(page.getByText('上传成功')).toBeVisible()
  const avatar = info.locator('[data-test="avatar-img"]')
  // The file name chosen was `me.png`; the address must instead carry the upload's own pattern, a
  // folder of eight digits and a name with 32 random characters.
  await expect(avatar).toHaveAttribute('src', /^https:\/\/demo-upload\.tulan\.test\/tulan\/\d{8}\/upload_[a-z0-9]{32}\.png$/)
  // the picture host of the demo serves what was saved
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
})

test('the region is chosen, confirmed and shown; sign-out lands on the home tab', async ({ page }) => {
  await openMyInfo(page)
  const info = page.locator(MY_INFO)
  await expect(info.locator('[data-test="line-region"]')).toContainText('上海市上海市黄浦区')
  await page.screenshot({ path: '.reports/my-info.png' })

  await info.locator('[data-test="line-region"]').click()
  await info.locator('.van-picker__confirm').click()
  // The question joins the three parts with hyphens, while the line on the page shows them run
  // together, so the two checks expect different texts.
  await expect(page.getByText('您选择的地区是：北京-北京市-西城区')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(info.locator('[data-test="line-region"]')).toContainText('北京北京市西城区')

  await info.locator('[data-test="line-about"]').click()
  const about = page.locator('.page-frame[data-page="pagesA/User/aboutTL/aboutTL"]')
  await expect(about.getByText('V1.0.4')).toBeVisible()
  await expect(about.getByText('已是最新版本')).toBeVisible()
  await page.screenshot({ path: '.reports/about.png' })
  await about.getByLabel('返回').click()
  await expect(info).toBeVisible()

  await info.getByText('退出登录').click()
  await expect(page.getByText('您确定要退出登录吗？')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.page-frame[data-page="pages/Tabs/index/index"]')).toBeVisible()
  // Reaching the home tab alone would not prove the sign-out; the stored session has to be gone as
  // well, and a missing key reads as null.
  expect(await page.evaluate(() => localStorage.getItem('sessionId'))).toBeNull()
})
