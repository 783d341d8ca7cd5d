#!/usr/bin/env node
/**
 * The first screen's bytes: the gzip size of the JS and CSS a browser
 * fetches before it can draw the first page, read from a build (its
 * index.html and Vite's manifest). Used by `npm run bench` and
 * `npm run bundle-report`, and run by `npm test` as the byte check:
 *
 *   node scripts/first-screen.mjs [--app DIR]
 *
 * builds the floor (scripts/bench-floor, a minimal Vue + Vant page) and, when
 * no built app is given, the production app; prints both figures and exits
 * with 1 when the app's JS or CSS is more than BYTE_LIMITS times the floor's.
 * A byte count is the same on every run, unlike a time, so it can be
 * asserted; times stay in the bench.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))

/**
 * How many times the floor's first-screen JS and CSS the app's may be: a
 * little above what the first screen holds today (JS 1.75, CSS 1.04 times
 * the floor's, with the entry page built into the start, the pages' loaders
 * left out of it, the home tab's carousels and floating button drawn by
 * code of its own, the carousel draggable for the mall's banner, and the
 * fetches ahead waiting for a quiet moment), so that a library imported
 * into the start fails the check. Vue, Pinia, the page framework with its
 * route table, the page scope (the entry page does its work through it)
 * and the home page make up the JS. Lower them as the first screen shrinks.
 */
export const BYTE_LIMITS = { js: 1.76, css: 1.05 }

/**
 * A production build names its own backend and services (the settings of
 * src/app/demoSettings.json, see vite.config.ts): each one the environment
 * leaves unset is set here to an address that does not resolve, as the
 * builds measured here are never served to anyone.
 */
export function setBenchSettings() {
  process.env.VITE_API_BASE ??= 'https://api.bench.invalid'
  const demo = JSON.parse(readFileSync(join(root, 'src/app/demoSettings.json'), 'utf8'))
  for (const [name, value] of Object.entries(demo)) {
    process.env[name] ??= value.startsWith('https://') ? value.replace(/demo-([\w-]+)\.tulan\.test/, '$1.bench.invalid') : `bench-${value}`
  }
}

/**
 * The production build: an API base address set, so no demo backend is
 * bundled in. `sourcemap` writes source maps beside the files without naming
 * them in the files (the profile of `npm run bench -- --profile` reads them).
 */
export async function buildApp(outDir, { sourcemap = false } = {}) {
  const { build } = await import('vite')
  setBenchSettings()
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, sourcemap: sourcemap ? 'hidden' : false },
  })
}

/** the floor: the smallest Vue + Vant page that does what the first screen does */
export async function buildFloor(outDir, { sourcemap = false } = {}) {
  const [{ build }, { default: vue }, { default: Components }, { VantResolver }] = await Promise.all([
    import('vite'),
    import('@vitejs/plugin-vue'),
    import('unplugin-vue-components/vite'),
    import('@vant/auto-import-resolver'),
  ])
  await build({
    root: join(root, 'scripts/bench-floor'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { outDir, emptyOutDir: true, target: 'es2020', manifest: true, sourcemap: sourcemap ? 'hidden' : false },
  })
}

/** the addresses index.html loads at once: module scripts, module preloads, style sheets and style preloads */
function htmlAssets(html) {
  const found = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}=["']([^"']*)["']`))?.[1]
    const isScript = tag.startsWith('<script')
    const rel = attr('rel')
    const wanted = isScript
      ? attr('type') === 'module' && attr('src')
      : rel === 'modulepreload' || rel === 'stylesheet' || (rel === 'preload' && attr('as') === 'style')
    const address = isScript ? attr('src') : attr('href')
    if (wanted && address && !/^[a-z]+:/i.test(address)) found.push(address.replace(/^\.?\//, ''))
  }
  return found
}

/**
 * What the first screen of a build fetches: the files index.html names and
 * every chunk and style sheet they import statically (by the manifest), each
 * with its gzip size, and the sums for JS and CSS.
 */
export function firstScreen(dir) {
  const manifestFile = join(dir, '.vite/manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`${dir} has no .vite/manifest.json: build it with the manifest`)
  const byKey = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const byFile = new Map(Object.values(byKey).map((entry) => [entry.file, entry]))
  const files = new Set()
  const visit = (file) => {
    if (files.has(file)) return
    files.add(file)
    const entry = byFile.get(file)
    if (!entry) return
    for (const css of entry.css ?? []) files.add(css)
    for (const key of entry.imports ?? []) if (byKey[key]) visit(byKey[key].file)
  }
  for (const file of htmlAssets(readFileSync(join(dir, 'index.html'), 'utf8'))) visit(file)
  const sized = [...files].filter((file) => /\.(js|css)$/.test(file)).map((file) => ({ file, gzip: gzipSync(readFileSync(join(dir, file))).length }))
  const sum = (ext) => sized.filter((f) => f.file.endsWith(ext)).reduce((total, f) => total + f.gzip, 0)
  return { files: sized, js: sum('.js'), css: sum('.css') }
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`

async function check() {
  const given = process.argv.indexOf('--app')
  const temp = mkdtempSync(join(tmpdir(), 'tulan-first-screen-'))
  try {
    let appDir = given >= 0 ? resolve(process.argv[given + 1] ?? '') : join(temp, 'app')
    if (given < 0) await buildApp(appDir)
    const floorDir = join(temp, 'floor')
    await buildFloor(floorDir)
    const app = firstScreen(appDir)
    const floor = firstScreen(floorDir)
    let over = false
    console.log(`first screen, gzip (limits: JS ${BYTE_LIMITS.js}, CSS ${BYTE_LIMITS.css} times the floor's)`)
    for (const kind of ['js', 'css']) {
      const limit = floor[kind] * BYTE_LIMITS[kind]
      const within = app[kind] <= limit
      over ||= !within
      const ratio = (app[kind] / floor[kind]).toFixed(2)
      console.log(
        `  ${kind.toUpperCase().padEnd(3)} ${kB(app[kind])} (floor ${kB(floor[kind])}, ${ratio}x, limit ${kB(limit)})${within ? '' : '  OVER THE LIMIT'}`,
      )
    }
    if (over) {
      console.log('\nfirst-screen files:')
      for (const file of app.files) console.log(`  ${kB(file.gzip).padStart(9)}  ${file.file}`)
      console.log('\n`npm run bundle-report` shows which modules they hold.')
    }
    return over ? 1 : 0
  } finally {
    rmSync(temp, { recursive: true, force: true })
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  check().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error)
      process.exit(1)
    },
  )
}
