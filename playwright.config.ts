import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

/** Debian's chromium, or the one a setting names; Playwright's own browsers are not used */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium'
}

/**
 * The preview server's port: E2E_PORT, or one derived from this checkout's
 * folder, so that test runs of two checkouts on one machine do not meet.
 */
function previewPort(): number {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT)
  let hash = 0
  for (const char of process.cwd()) hash = (hash * 31 + char.charCodeAt(0)) >>> 0
  return 4300 + (hash % 1000)
}

const PORT = previewPort()
/** the production build's server, beside the demo's */
const PRODUCTION_PORT = PORT + 1000

export default defineConfig({
  testDir: 'tests/browser',
  timeout: 30_000,
  fullyParallel: true,
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${PORT}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    // the demo build, on its backend double
    { name: 'demo', testIgnore: 'production/**' },
    // the build for a real backend, whose requests the tests answer
    { name: 'production', testMatch: 'production/**/*.spec.ts', use: { baseURL: `http://127.0.0.1:${PRODUCTION_PORT}/` } },
  ],
  webServer: [
    {
      // the demo build with the test harness, served by one process (see the script)
      command: `node scripts/e2e-server.mjs ${PORT}`,
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: `node scripts/e2e-server.mjs ${PRODUCTION_PORT} --production`,
      url: `http://127.0.0.1:${PRODUCTION_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
