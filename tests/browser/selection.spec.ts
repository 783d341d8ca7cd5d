import { expect, test } from '@playwright/test'

/*
 * As on a phone, a double tap selects no word: the first tap of a double tap
 * on a dialog's button answers and closes the dialog, and the second lands
 * on the page beneath it. A drag still selects.
 */

const selected = (page: import('@playwright/test').Page) => page.evaluate(() => String(window.getSelection()))

test('a double tap on a dialog button leaves no text selected, on the dialog nor on the page beneath it', async ({ page }) => {
  await page.goto('./')
  const disagree = page.locator('[data-test="disagree"]')
  await expect(disagree).toBeVisible()
  // the consent's button lies over the home tab's "海岛游" tile
  await disagree.dblclick()
  await expect(disagree).toBeHidden()
  await page.waitForTimeout(300)
  expect(await selected(page)).toBe('')
  // a drag still selects text (once the double tap's moment has passed)
  await page.waitForTimeout(600)
  const tile = page.locator('.home-tile__title').first()
  const box = (await tile.boundingBox())!
  await page.mouse.move(box.x + 1, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2, { steps: 5 })
  await page.mouse.up()
  expect(await selected(page)).not.toBe('')
})
