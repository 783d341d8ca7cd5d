/*
 * A tap on S in the letter index must bring the group header for S, which starts outside the
 * viewport, to the top edge of the list.
 */
import { expect, test } from '@playwright/test'

test('touching a letter of the index scrolls its group to the top of the list', async ({ page }) => {
  await page.goto('./#/pages/List/areaCode/areaCode')
  const list = page.locator('[data-test="area-code-list"]')
  const header = page.locator('.area-code__header[data-letter="S"]')
  await expect(header).toBeVisible()
  await expect(header).not.toBeInViewport()

  const label = page.locator('[data-index-label="S"]')
  const box = (await label.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)

  await expect(header).toBeInViewport()
  const listTop = (await list.boundingBox())!.y
  // The header is measured repeatedly until scrolling settles; under 2 pixels of difference counts
  // as aligned.
  await expect.poll(async () => Math.abs((await header.boundingBox())!.y - listTop)).toBeLessThan(2)
})
