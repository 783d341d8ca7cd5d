import type { Page } from '@playwright/test'
import type {} from './harness/types'

/** opens the platform harness; it is ready once the demo backend answers in it */
export async function openHarness(page: Page): Promise<void> {
  await page.goto('tests/browser/harness/index.html')
  await page.waitForFunction(() => window.harness !== undefined)
}
