#!/usr/bin/env node
/**
 * npm run bench: how the production app's first screen and page changes
 * compare with the floor, a minimal Vue + Vant page built with the same
 * toolchain (scripts/bench-floor). Both are built, served from this machine
 * and driven in headless chromium with the CPU slowed 4x; the table prints
 * the median of several runs. It is read, not asserted.
 *
 * Figures:
 * - gzip bytes of the JS and CSS the browser fetched before the first page was drawn
 * - time from navigation start to the first page drawn (the mark "tulan:first-page-drawn")
 * - time to open a lazily loaded page (app: a page of the pagesA package opened
 *   by its address; floor: a lazily imported component)
 * - time to switch tabs (first visit of the mall tab; back to the kept home tab)
 *
 * Settings: BENCH_RUNS (default 5), CHROMIUM_PATH.
 */
import { execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync, existsSync, rmSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { buildApp, buildFloor } from './first-screen.mjs'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const out = join(root, '.bench')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const CPU_SLOWDOWN = 4
const LAZY_PAGE = 'pagesA/User/aboutTL/aboutTL'

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // next name
    }
  }
  return '/usr/bin/chromium'
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.ttf': 'font/ttf', '.svg': 'image/svg+xml' }

/** serves a folder on 127.0.0.1, uncompressed (the gzip sizes are worked out from the files) */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const file = normalize(join(dir, path === '/' ? 'index.html' : path))
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
    res.end(readFileSync(file))
  })
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)))
}

const WAIT_LIMIT_MS = 30_000

/** in the page: resolves with performance.now() at the first frame in which `selector` is shown */
const WAIT_FOR = `
  window.__benchWaitFor = (selector) => new Promise((done, fail) => {
    const started = performance.now()
    const check = () => {
      const el = document.querySelector(selector)
      if (el && el.getClientRects().length > 0) requestAnimationFrame(() => done(performance.now()))
      else if (performance.now() - started > ${WAIT_LIMIT_MS}) fail(new Error('nothing shows ' + selector))
      else requestAnimationFrame(check)
    }
    check()
  })
`

/** the drawn body of a page (built or still a placeholder) in its frame */
const pageBody = (path) => `.page-frame[data-page="${path}"] [data-test="page-scroller"] > :not([data-test="pull-down"])`

async function timed(page, action, selector) {
  return page.evaluate(
    async ({ action, selector }) => {
      const t0 = performance.now()
      new Function(action)()
      const t1 = await window.__benchWaitFor(selector)
      return t1 - t0
    },
    { action, selector },
  )
}

/** one cold start of a build, with its page changes */
async function run(browser, url, dir, steps) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(WAIT_FOR)
  await page.goto(url)
  await page.waitForFunction(() => performance.getEntriesByName('tulan:first-page-drawn').length > 0, null, { timeout: 60_000 })
  const first = await page.evaluate(() => {
    const drawn = performance.getEntriesByName('tulan:first-page-drawn')[0].startTime
    const files = performance
      .getEntriesByType('resource')
      .filter((r) => r.responseEnd <= drawn)
      .map((r) => new URL(r.name).pathname)
    return { drawn, files }
  })
  let js = 0
  let css = 0
  for (const file of first.files.filter((f) => /\.(js|css)$/.test(f))) {
    const size = gzipSync(readFileSync(join(dir, file))).length
    if (file.endsWith('.js')) js += size
    else if (file.endsWith('.css')) css += size
  }
  const result = { js, css, firstDraw: first.drawn, files: first.files }
  for (const [name, action, selector] of steps) result[name] = await timed(page, action, selector)
  await context.close()
  return result
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main() {
  const appDir = join(out, 'app')
  const floorDir = join(out, 'floor')
  console.log('building the production app and the floor...')
  await buildApp(appDir)
  await buildFloor(floorDir)
  const appServer = await serve(appDir)
  const floorServer = await serve(floorDir)
  const appUrl = `http://127.0.0.1:${appServer.address().port}/`
  const floorUrl = `http://127.0.0.1:${floorServer.address().port}/`

  const appSteps = [
    ['openLazy', `location.hash = '#/${LAZY_PAGE}'`, pageBody(LAZY_PAGE)],
    ['back', `history.back()`, pageBody('pages/Tabs/index/index')],
    ['switchTab', `document.querySelector('[data-tab="pages/Tabs/guguIndex/guguIndex"]').click()`, pageBody('pages/Tabs/guguIndex/guguIndex')],
    ['switchBack', `document.querySelector('[data-tab="pages/Tabs/index/index"]').click()`, pageBody('pages/Tabs/index/index')],
  ]
  const floorSteps = [
    ['switchTab', `document.querySelector('[data-bench="tab-item-1"]').click()`, `[data-bench="tab-1"]`],
    ['switchBack', `document.querySelector('[data-bench="tab-item-0"]').click()`, `[data-bench="tab-0"]`],
    ['openLazy', `document.querySelector('[data-bench="open"]').click()`, `[data-bench="lazy-page"]`],
  ]

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const apps = []
  const floors = []
  try {
    for (let i = 0; i < RUNS; i++) {
      apps.push(await run(browser, appUrl, appDir, appSteps))
      floors.push(await run(browser, floorUrl, floorDir, floorSteps))
    }
  } finally {
    await browser.close()
    appServer.close()
    floorServer.close()
  }

  const rows = [
    ['JS before first draw (gzip kB)', 'js', 1 / 1024],
    ['CSS before first draw (gzip kB)', 'css', 1 / 1024],
    ['first draw (ms)', 'firstDraw', 1],
    ['open a lazily loaded page (ms)', 'openLazy', 1],
    ['switch tab, first visit (ms)', 'switchTab', 1],
    ['switch back to a kept tab (ms)', 'switchBack', 1],
  ]
  const table = rows.map(([label, key, scale]) => {
    const a = median(apps.map((r) => r[key])) * scale
    const f = median(floors.map((r) => r[key])) * scale
    return [label, a.toFixed(1), f.toFixed(1), f > 0 ? `${(a / f).toFixed(2)}x` : '-']
  })
  const head = ['figure', 'app', 'floor', 'app / floor']
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)))
  const line = (cells) => '| ' + cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ') + ' |'
  console.log(`\nmedian of ${RUNS} cold starts, headless chromium, CPU slowed ${CPU_SLOWDOWN}x\n`)
  console.log(line(head))
  console.log('|' + widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : '-'.repeat(w + 1) + ':')).join('|') + '|')
  for (const row of table) console.log(line(row))
  console.log(`\napp files before first draw: ${apps[0].files.filter((f) => /\.(js|css)$/.test(f)).join(' ')}`)
  console.log(`floor files before first draw: ${floors[0].files.filter((f) => /\.(js|css)$/.test(f)).join(' ')}`)
  if (!process.env.BENCH_KEEP) rmSync(out, { recursive: true, force: true })
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
