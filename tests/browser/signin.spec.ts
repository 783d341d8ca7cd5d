/*
 * Checks password sign-in from the entry page, with a right and a wrong password, and from the
 * mine tab's expiry dialog. No session is seeded here: each test begins signed out, and a token
 * can only come from the sign-in itself.
 */
import { expect, test } from '@playwright/test'
import { passwordSignIn, shownPage, feedbackDialog } from './support'
import * as PAGES from '../../src/app/pagePaths'

const MINE = PAGES.mineTab

test('the sign-in entry page leads through password sign-in to the mine tab', async ({ page }) => {
  await page.goto('./#/pagesA/User/initialLogin/initialLogin')
  await passwordSignIn(page, '13800000001', 'abc123')

  await expect(shownPage(page, MINE)).toBeVisible()
  // The app stores the token as JSON, so it is parsed back. A missing entry becomes null and fails
  // the type check below.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('sessionId') ?? 'null') as unknown)
  expect(typeof token === 'string' && token.length > 0).toBe(true)
})

test('a wrong password keeps the user on the sign-in page with the server message', async ({ page }) => {
  await page.goto('./#/pagesA/User/initialLogin/initialLogin')
  await passwordSignIn(page, '13800000001', 'wrong1')
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(shownPage(page, 'pages/Login/login')).toBeVisible()
})

test('signed out on the mine tab, the expiry dialog leads to sign-in and back to the mine tab', async ({ page }) => {
  await page.goto(`./#/${MINE}`)
  const mine = shownPage(page, MINE)
  await expect(mine.getByText('请登录')).toBeVisible()
  // the record reload without a session leads to sign-in through the expiry dialog
  const dialog = feedbackDialog(page)
  await expect(dialog).toContainText('温馨提示')
  // The confirming button may carry either of two labels, and `or` accepts whichever the dialog
  // shows.
  await dialog
    .getByRole('button', { name: '确认' })
    .or(dialog.getByRole('button', { name: '确定' }))
    .click()
  await expect(shownPage(page, 'pagesA/User/initialLogin/initialLogin')).toBeVisible()
  await passwordSignIn(page, '13800000001', 'abc123')
  // The member's name replaces the request to sign in, which shows that the tab loaded the record
  // after the return.
  await expect(shownPage(page, MINE).getByText('小岚')).toBeVisible()
})
