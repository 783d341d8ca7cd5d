/*
 * A comment written in the demo must survive a reload, and so must the member's session.
 */
import { expect, test } from '@playwright/test'
import { signInOnFirstLoad } from './support'

test('the demo keeps its data across a reload: the member stays signed in and finds their comment', async ({ page }) => {
  await signInOnFirstLoad(page)
  await page.goto('/#/pages/Tabs/square/detail/detail?id=803')
  const detail = page.locator('.page-frame[data-page="pages/Tabs/square/detail/detail"]')
  // The post starts with no comments, so the one found after the reload can only be the one sent
  // here.
  await expect(detail.getByText('暂无评论')).toBeVisible()
  await detail.locator('[data-test="comment-input"] textarea').fill('刷新以后还在吗？')
  await detail.locator('[data-test="send"]').click()
  await expect(detail.locator('[data-test="comment-content"]')).toHaveText('刷新以后还在吗？')

  await page.reload()
  await expect(detail.locator('[data-test="comment-content"]')).toHaveText('刷新以后还在吗？')
  await page.goto('/#/pages/Tabs/user/user')
  await expect(page.locator('.page-frame[data-page="pages/Tabs/user/user"]').getByText('小岚')).toBeVisible()
  // An absence check can pass at once, so the member's name is awaited first.
  await expect(page.getByText('温馨提示')).toHaveCount(0)
})
