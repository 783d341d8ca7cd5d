import type { Page } from '@playwright/test'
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
