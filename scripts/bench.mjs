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
 * - time from navigation start to the first page drawn (the mark "tulan:first-page-drawn"), and to
 *   that frame's paint (the browser's first contentful paint: the mark is taken as the frame starts,
 *   so a page whose style and layout are left to the frame paints later than its mark)
 * - time to open a lazily loaded page (app: a page of the pagesA package opened
 *   by its address; floor: a lazily imported component)
 * - time to switch tabs (first visit of the mall tab; back to the kept home tab)
 * - the first draw again on a phone network (PHONE_NETWORK: a round trip of
 *   150 ms, 1.6 Mbit/s down, 750 kbit/s up, as the common mobile lab profiles use)
 *
 * `npm run bench -- --profile` also records a Chrome trace with a CPU profile
 * of every cold start and prints, for the first draw, the lazily loaded page
 * and both tab switches, where the time goes (scripts/profile-breakdown.mjs):
 * the median of each part over the runs, app beside floor.
 *
 * The app is built against a backend on this machine that takes every request
 * and answers none while a run lasts (its API and its pictures alike): each
 * page is measured as a member on a slow network first sees it, with its
 * loading state, and not with the failure messages an unreachable backend
 * would bring up in the middle of the timed steps. BENCH_BACKEND=unreachable
 * builds it against an address that does not resolve instead, as the bench
 * did before.
 *
 * Settings: BENCH_RUNS (default 5), CHROMIUM_PATH, BENCH_TRACES (a folder: with
 * --profile, each run's trace is written there, for Chrome's performance panel),
 * BENCH_BACKEND (silent, the default, or unreachable).
 */
import { execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync, existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { basename, extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { buildApp, buildFloor } from './first-screen.mjs'
import { analyseTrace, breakdownTable } from './profile-breakdown.mjs'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const out = join(root, '.bench')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const CPU_SLOWDOWN = 4
const LAZY_PAGE = 'pagesA/User/aboutTL/aboutTL'
const PROFILE = process.argv.includes('--profile')
/** Network.emulateNetworkConditions: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (bytes per second) */
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const FIRST_DRAWN = 'tulan:first-page-drawn'
const TRACE_CATEGORIES = [
  '__metadata',
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.cpu_profiler',
]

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

/**
 * A backend that takes every request and never answers it: the requests stay
 * in flight until the browser context that sent them closes. (The app's
 * origin is a port apart: an answer would need CORS headers, but none is sent.)
 */
function silentBackend() {
  const held = new Set()
  const server = createServer((req, res) => {
    held.add(res)
    res.on('close', () => held.delete(res))
    // the body is read and dropped, so the connection stays healthy
    req.resume()
  })
  server.closeAll = () => {
    for (const res of held) res.destroy()
    server.close()
  }
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)))
}

const WAIT_LIMIT_MS = 30_000

/**
 * in the page: resolves with performance.now() at the first frame in which
 * `selector` is shown: it has a box and the browser counts it as visible (a
 * page hidden with display:none has no box; one hidden with its layout kept,
 * under content-visibility, has one but is not visible)
 */
const WAIT_FOR = `
  window.__benchWaitFor = (selector) => new Promise((done, fail) => {
    const started = performance.now()
    const check = () => {
      const el = document.querySelector(selector)
      if (el && el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true })) requestAnimationFrame(() => done(performance.now()))
      else if (performance.now() - started > ${WAIT_LIMIT_MS}) fail(new Error('nothing shows ' + selector))
      else requestAnimationFrame(check)
    }
    check()
  })
`

/** the drawn body of a page (built or still a placeholder) in its frame */
const pageBody = (path) => `.page-frame[data-page="${path}"] [data-test="page-scroller"] > :not([data-test="pull-down"])`

let traceCount = 0

/** in the page: the startTime of the performance entry `name` of `type`, once there is one */
function entryTime(page, type, name) {
  return page.evaluate(
    ({ type, name, limit }) =>
      new Promise((done, fail) => {
        const seen = performance.getEntriesByName(name, type)[0]
        if (seen) return done(seen.startTime)
        const timer = setTimeout(() => fail(new Error(`no ${type} entry ${name}`)), limit)
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName(name, type)[0]
          if (!entry) return
          observer.disconnect()
          clearTimeout(timer)
          done(entry.startTime)
        }).observe({ type, buffered: true })
      }),
    { type, name, limit: 60_000 },
  )
}

/** the window of a page change in the page's clock: [start, end] in ms */
async function timed(page, name, action, selector) {
  return page.evaluate(
    async ({ name, action, selector }) => {
      const t0 = performance.now()
      new Function(action)()
      const t1 = await window.__benchWaitFor(selector)
      // for a trace kept with BENCH_TRACES
      performance.measure(`bench:${name}`, { start: t0, end: t1 })
      return [t0, t1]
    },
    { name, action, selector },
  )
}

/** records a trace of the page until `stop` is called, which gives its events */
async function startTrace(cdp) {
  const events = []
  cdp.on('Tracing.dataCollected', (message) => events.push(...message.value))
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: TRACE_CATEGORIES } })
  return async () => {
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done))
    await cdp.send('Tracing.end')
    await complete
    return events
  }
}

/**
 * One cold start of a build, with its page changes; on `network` (CDP's
 * emulated conditions) the first draw only. With `trace`, the breakdown of
 * each figure's window from the run's trace.
 */
async function run(browser, url, dir, steps, { network, trace } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(WAIT_FOR)
  const stopTrace = trace ? await startTrace(cdp) : null
  // the pictures never come from the silent backend, so the page's load event never fires
  await page.goto(url, { waitUntil: 'commit' })
  // one call that waits in the page: polling for the mark would run in every frame of the start it times
  const drawn = await entryTime(page, 'mark', FIRST_DRAWN)
  // the paint of that frame: the mark is taken as the frame starts, before its style, layout and paint
  const firstPaint = await entryTime(page, 'paint', 'first-contentful-paint')
  // what the browser had fetched by then
  const files = await page.evaluate(
    (drawn) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.responseEnd <= drawn)
        .map((r) => new URL(r.name).pathname),
    drawn,
  )
  let js = 0
  let css = 0
  for (const file of files.filter((f) => /\.(js|css)$/.test(f))) {
    const size = gzipSync(readFileSync(join(dir, file))).length
    if (file.endsWith('.js')) js += size
    else if (file.endsWith('.css')) css += size
  }
  const result = { js, css, firstDraw: drawn, firstPaint, files }
  const windows = { firstDraw: [0, drawn] }
  if (!network) {
    for (const [name, action, selector] of steps) {
      windows[name] = await timed(page, name, action, selector)
      result[name] = windows[name][1] - windows[name][0]
    }
  }
  if (stopTrace) {
    const events = await stopTrace()
    if (process.env.BENCH_TRACES) {
      mkdirSync(process.env.BENCH_TRACES, { recursive: true })
      const name = `${basename(dir)}${network ? '-phone' : ''}-${++traceCount}.json`
      writeFileSync(join(process.env.BENCH_TRACES, name), JSON.stringify({ traceEvents: events }))
    }
    const { breakdown } = analyseTrace(events, { dir, markName: FIRST_DRAWN })
    result.breakdown = Object.fromEntries(Object.entries(windows).map(([name, [from, to]]) => [name, breakdown(from, to)]))
  }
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
  const backend = process.env.BENCH_BACKEND === 'unreachable' ? null : await silentBackend()
  if (backend) {
    const address = `http://127.0.0.1:${backend.address().port}`
    process.env.VITE_API_BASE = address
    process.env.VITE_IMAGE_BASE = `${address}/images/`
  }
  console.log(`building the production app and the floor (backend: ${backend ? 'silent' : 'unreachable'})...`)
  await buildApp(appDir, { sourcemap: PROFILE })
  await buildFloor(floorDir, { sourcemap: PROFILE })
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
  const appsOnPhone = []
  const floorsOnPhone = []
  try {
    for (let i = 0; i < RUNS; i++) {
      apps.push(await run(browser, appUrl, appDir, appSteps, { trace: PROFILE }))
      floors.push(await run(browser, floorUrl, floorDir, floorSteps, { trace: PROFILE }))
      appsOnPhone.push(await run(browser, appUrl, appDir, [], { network: PHONE_NETWORK, trace: PROFILE }))
      floorsOnPhone.push(await run(browser, floorUrl, floorDir, [], { network: PHONE_NETWORK, trace: PROFILE }))
    }
  } finally {
    await browser.close()
    appServer.close()
    floorServer.close()
    backend?.closeAll()
  }

  const rows = [
    ['JS before first draw (gzip kB)', 'js', 1 / 1024],
    ['CSS before first draw (gzip kB)', 'css', 1 / 1024],
    ['first draw (ms)', 'firstDraw', 1],
    ['  its paint, first contentful paint (ms)', 'firstPaint', 1],
    ['open a lazily loaded page (ms)', 'openLazy', 1],
    ['switch tab, first visit (ms)', 'switchTab', 1],
    ['switch back to a kept tab (ms)', 'switchBack', 1],
    ['first draw, phone network (ms)', 'firstDraw', 1, appsOnPhone, floorsOnPhone],
  ]
  const table = rows.map(([label, key, scale, appRuns = apps, floorRuns = floors]) => {
    const a = median(appRuns.map((r) => r[key])) * scale
    const f = median(floorRuns.map((r) => r[key])) * scale
    return [label, a.toFixed(1), f.toFixed(1), f > 0 ? `${(a / f).toFixed(2)}x` : '-']
  })
  const head = ['figure', 'app', 'floor', 'app / floor']
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)))
  const line = (cells) => '| ' + cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ') + ' |'
  console.log(
    `\nmedian of ${RUNS} cold starts, headless chromium, CPU slowed ${CPU_SLOWDOWN}x, ${backend ? 'silent' : 'unreachable'} backend${PROFILE ? ', traced' : ''}\n`,
  )
  console.log(line(head))
  console.log('|' + widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : '-'.repeat(w + 1) + ':')).join('|') + '|')
  for (const row of table) console.log(line(row))
  console.log(`\napp files before first draw: ${apps[0].files.filter((f) => /\.(js|css)$/.test(f)).join(' ')}`)
  console.log(`floor files before first draw: ${floors[0].files.filter((f) => /\.(js|css)$/.test(f)).join(' ')}`)
  if (PROFILE) {
    const figures = [
      ['first draw', 'firstDraw', apps, floors],
      ['open a lazily loaded page', 'openLazy', apps, floors],
      ['switch tab, first visit', 'switchTab', apps, floors],
      ['switch back to a kept tab', 'switchBack', apps, floors],
      ['first draw, phone network', 'firstDraw', appsOnPhone, floorsOnPhone],
    ]
    console.log(`\nwhere the time goes: the median of each part over ${RUNS} traced runs, in ms of the page's main thread`)
    for (const [title, key, appRuns, floorRuns] of figures) {
      console.log(
        `\n${breakdownTable(
          title,
          appRuns.map((r) => r.breakdown[key]),
          floorRuns.map((r) => r.breakdown[key]),
        )}`,
      )
    }
  }
  if (!process.env.BENCH_KEEP) rmSync(out, { recursive: true, force: true })
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
