import { expect, test } from '@playwright/test'

/*
 * As in a native app, a double tap selects no text: the first tap of a
 * double tap on a dialog's button answers and closes the dialog, and the
 * second lands on the page beneath it.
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
  // what the member types stays selectable
  await page.goto('./#/pages/Login/login')
  const field = page.locator('.page-frame[data-page="pages/Login/login"] input').first()
  expect(await field.evaluate((input) => getComputedStyle(input).userSelect)).not.toBe('none')
})
