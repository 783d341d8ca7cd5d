/*
 * Follows one signed-in member through the square: liking a post, commenting on one, then
 * publishing a post with two pictures. The steps share one page and its demo data, so their order
 * matters: the feed is counted before anything is added, and the new post is then expected first.
 */
import { expect, test } from '@playwright/test'
import { ONE_PIXEL_PNG, signInOnFirstLoad } from './support'

const SQUARE = '.page-frame[data-page="pages/Tabs/square/square"]'
const DETAIL = '.page-frame[data-page="pages/Tabs/square/detail/detail"]'
const INSERT = '.page-frame[data-page="pagesA/Tabs/square/insert/insert"]'

test('a member reads the square, comments, and posts with two pictures', async ({ page }) => {
  await signInOnFirstLoad(page)
  await page.goto('/#/pages/Tabs/square/square')
  const square = page.locator(SQUARE)
  await expect(square.locator('[data-test="post"]')).toHaveCount(5)
  await expect(square.getByText('三亚五日游回来啦', { exact: false })).toBeVisible()
  await page.screenshot({ path: '.reports/square.png' })

  // a like counts at once
  const secondLikes = square.locator('[data-test="like-count"]').nth(1)
  // Read before the tap and compared as a number, so the test holds for any starting count: 7 must
  // become 8.
  const before = Number(await secondLikes.textContent())
  await square.locator('[data-test="like"]').nth(1).click()
  await expect(secondLikes).toHaveText(String(before + 1))

  // a comment on the first post
  await square.locator('[data-test="post-content"]').first().click()
  const detail = page.locator(DETAIL)
  await expect(detail.getByText('全部评论')).toBeVisible()
  await detail.locator('[data-test="comment-input"] textarea').fill('下次一起去！')
  await detail.locator('[data-test="send"]').click()
  await expect(page.getByText('发表成功')).toBeVisible()
  await expect(detail.locator('[data-test="comment-content"]').last()).toHaveText('下次一起去！')
  await detail.getByLabel('返回').click()

  // a new post with two pictures
  await square.locator('[data-test="title-button-0"]').click()
  const insert = page.locator(INSERT)
  await expect(insert.getByText('上传图片')).toBeVisible()
  // The listener must exist before the tap opens the file chooser, otherwise the event could pass
  // unseen and the wait would time out.
  const chooser = page.waitForEvent('filechooser')
  await insert.locator('[data-test="add-pictures"]').click()
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG },
  ])
  await expect(insert.locator('[data-test="picture"]')).toHaveCount(2)
  await insert.locator('[data-test="content"] textarea').fill('第一次在广场发动态，大家好！')
  await insert.locator('[data-test="release"]').click()
  await expect(page.getByText('发布成功')).toBeVisible()

  // No step here navigates back: after publishing, the app itself has to return to the feed.
  await expect(square).toBeVisible()
  await expect(square.locator('[data-test="post-content"]').first()).toHaveText('第一次在广场发动态，大家好！')
  const pictures = square.locator('[data-test="post"]').first().locator('[data-test="post-picture"]')
  await expect(pictures).toHaveCount(2)
  // The expression gives false until the picture has loaded and then its width. The uploaded file
  // is one pixel wide, so 1 proves that real image data is shown; a broken picture would give 0.
  await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
  await page.screenshot({ path: '.reports/square-posted.png' })
})
