import { expect, type Locator, type Page } from '@playwright/test'
import type {} from './harness/types'

/** opens the platform harness; it is ready once the demo backend answers in it */
export async function openHarness(page: Page): Promise<void> {
  await page.goto('tests/browser/harness/index.html')
  await page.waitForFunction(() => window.harness !== undefined)
}

/**
 * Starts the page signed in as the demo member (user 1): the token is stored
 * before the app's first load only, so a sign-out in the test stays signed out.
 */
export async function signInOnFirstLoad(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('sessionId', JSON.stringify('demo-token-1'))
      sessionStorage.setItem('seeded', '1')
    }
  })
}

/** the page the user sees: the one frame of that path that is not hidden */
export function shownPage(page: Page, route: string): Locator {
  return page.locator(`.page-frame[data-page="${route}"]:visible`)
}

/** signs in from the sign-in entry page through the password sign-in page */
/**
 * The dialog of the app's feedback (a Vant dialog). A loading indicator
 * fading out is a dialog to the accessibility tree too, so a bare
 * getByRole('dialog') may match two.
 */
export function feedbackDialog(page: Page): Locator {
  return page.locator('.van-dialog[role="dialog"]')
}

export async function passwordSignIn(page: Page, name: string, pwd: string): Promise<void> {
  const entry = shownPage(page, 'pagesA/User/initialLogin/initialLogin')
  await expect(entry.getByText('欢迎加入途岚旅行！')).toBeVisible()
  await entry.getByRole('button', { name: '登录' }).click()

  const login = shownPage(page, 'pages/Login/login')
  await login.getByPlaceholder('请输入您的账号').fill(name)
  await login.getByPlaceholder('请输入登录密码').fill(pwd)
  await login.getByRole('button', { name: '登录' }).click()
}

/** a small PNG: one blue pixel */
export const ONE_PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
