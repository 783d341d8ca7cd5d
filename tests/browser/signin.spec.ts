import { expect, test, type Page } from '@playwright/test'

const MINE = 'pages/Tabs/user/user'

/** the page the user sees: the one frame that is not hidden */
function shownPage(page: Page, route: string) {
  return page.locator(`.page-frame[data-page="${route}"]:visible`)
}

async function passwordSignIn(page: Page, name: string, pwd: string): Promise<void> {
  const entry = shownPage(page, 'pagesA/User/initialLogin/initialLogin')
  await expect(entry.getByText('欢迎加入途岚旅行！')).toBeVisible()
  await entry.getByRole('button', { name: '登录' }).click()

  const login = shownPage(page, 'pages/Login/login')
  await login.getByPlaceholder('请输入您的账号').fill(name)
  await login.getByPlaceholder('请输入登录密码').fill(pwd)
  await login.getByRole('button', { name: '登录' }).click()
}

test('the sign-in entry page leads through password sign-in to the mine tab', async ({ page }) => {
  await page.goto('./#/pagesA/User/initialLogin/initialLogin')
  await passwordSignIn(page, '13800000001', 'abc123')

  await expect(shownPage(page, MINE)).toBeVisible()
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
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('温馨提示')
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
  await expect(shownPage(page, 'pagesA/User/initialLogin/initialLogin')).toBeVisible()
  await passwordSignIn(page, '13800000001', 'abc123')
  await expect(shownPage(page, MINE).getByText('小岚')).toBeVisible()
})
