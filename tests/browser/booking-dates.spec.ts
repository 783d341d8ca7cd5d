/*
 * Opens the date page for route 1002, picks the first departure on offer and follows it to the
 * booking form. The picked day's `data-date` is compared with the label, so the test depends on no
 * fixed calendar date.
 */
import { expect, test } from '@playwright/test'

const DATES = '.page-frame[data-page="pages/Route/chooseDate/chooseDate"]'

test('a departure day is picked on the calendar and leads on to the booking form', async ({ page }) => {
  await page.goto('/#/pages/Route/chooseDate/chooseDate?lid=1002&userLevel=1')
  const dates = page.locator(DATES)
  await expect(dates.locator('[data-test="week"]')).toHaveCount(6)
  await expect(dates.locator('[data-test="chosen-date"]')).toHaveText('团期：请选择团期')

  // the departures arrive; the first of the month shown, or of the next one, is picked
  await expect(dates.locator('[data-test="day-content"]').first()).toBeVisible()
  // Offset 0 keeps out cells of neighbouring months. The locator is lazy, so after a move to the
  // next month it finds that month's departures.
  const departures = dates.locator('[data-test="day"][data-offset="0"].holiday')
  if ((await departures.count()) === 0) await dates.locator('[data-test="next-month"]').click()
  const day = departures.first()
  const date = await day.getAttribute('data-date')
  await day.click()
  await expect(day).toHaveClass(/month-calendar__day--selected/)
  await expect(dates.locator('[data-test="chosen-date"]')).toHaveText(`团期：${date}`)
  await expect(dates.locator('[data-test="adult-price"]')).not.toHaveText('￥0')

  await dates.getByText('填写信息', { exact: true }).click()
  await expect(page).toHaveURL(/pages\/Route\/fillForm\/fillForm\?lid=1002&date=[\d-]+&adult_count=0&child_count=0$/)
})
