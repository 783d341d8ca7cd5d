#!/usr/bin/env node
/**
 * Checks what a fresh clone meets on `npm start`: starts the dev server with
 * an empty dependency cache (as a clean node_modules/.vite), opens the home
 * tab and then every page of the route table in chromium as the signed-in
 * demo member, and reports each 504 ("Outdated Optimize Dep"), 404, page
 * reload and library the server had to prepare after its start. Exits with
 * 1 when there is any. Usage: node scripts/dev-start-check.mjs [PORT] [PATH-PART]
 * (PATH-PART opens only the pages whose path contains it).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { chromium } from 'playwright-core'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.argv[2] ?? 5899)
const only = process.argv[3] ?? ''
const cacheDir = mkdtempSync(join(tmpdir(), 'tulan-dev-start-'))
const problems = []

const server = await createServer({ root, cacheDir, server: { port, strictPort: true, host: '127.0.0.1' } })
const info = server.config.logger.info
server.config.logger.info = (message, options) => {
  if (/optimized dependencies changed|new dependencies optimized|dependenc(y|ies) optimized/.test(message)) problems.push(`server: ${message}`)
  info(message, options)
}
await server.listen()

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] })
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  await context.addInitScript(() => localStorage.setItem('sessionId', JSON.stringify('demo-token-1')))
  const page = await context.newPage()
  let loads = 0
  page.on('load', () => loads++)
  page.on('response', (r) => {
    if (r.status() === 504 || r.status() === 404) problems.push(`${r.status()} ${r.url()}`)
  })
  const routes = [...readFileSync(join(root, 'src/app/routes.ts'), 'utf8').matchAll(/\bpath: '([^']+)'/g)].map((m) => m[1])
  const HOME = 'pages/Tabs/index/index'
  for (const route of [HOME, ...routes.filter((r) => r.includes(only))]) {
    const before = loads
    await page.goto(`http://127.0.0.1:${port}/#/${route}`)
    // the first load waits for the server to prepare the pages it meets
    await page.waitForTimeout(route === HOME && before === 0 ? 8000 : 1200)
    if (loads - before > 1) problems.push(`${route}: loaded ${loads - before} times`)
  }
} finally {
  await browser.close()
  await server.close()
  rmSync(cacheDir, { recursive: true, force: true })
}
// the start's own preparation is logged as "dependencies optimized" too, before any page: only later ones count
console.log(problems.length ? `\n${problems.join('\n')}` : '\nno reloads, 504s or 404s')
process.exit(problems.length ? 1 : 0)
