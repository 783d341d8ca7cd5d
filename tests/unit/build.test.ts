// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { tabPageFiles } from '../../scripts/page-chunks'
import { demoSettingsMessage, settingsAtDemo } from '../../scripts/demo-settings'

/**
 * The URL is resolved against tests/unit/, so two steps up is the project root. Both spawned
 * commands need it as their cwd, because their script paths (node_modules/vite/..., scripts/...)
 * are relative.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url))
/**
 * One folder serves the whole file: the first test fills it, and the last three tests read its
 * index.html, manifest and assets. The tests therefore depend on running in the order written.
 */
const outDir = mkdtempSync(join(tmpdir(), 'tulan-build-'))
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

/** the settings a production build names for its own services, beside the API base */
const OWN_SETTINGS = {
  VITE_IMAGE_BASE: 'https://img.example.test/',
  VITE_UPLOAD_BUCKET: 'tulan',
  VITE_UPLOAD_API: 'https://v0.api.upyun.com',
  VITE_UPLOAD_HOST: 'https://upload.example.test',
  VITE_WEB_REGISTER_URL: 'https://www.example.test/register',
  VITE_DOWNLOAD_HOST: 'https://download.example.test',
  VITE_MINI_PROGRAM_ID: 'gh_0123456789ab',
  VITE_SHARE_WEB_URL: 'https://www.example.test/',
  VITE_KEFU_URL: 'https://chat.example.test/standalone.html',
  VITE_KEFU_EID: 'eid-1',
}

/** the environment without the test runner's or the settings' own variables */
const cleanEnv = Object.fromEntries(
  Object.entries(process.env).filter(([key]) => !key.startsWith('VITEST') && !key.startsWith('VITE_') && key !== 'NODE_ENV'),
)

/** a clean production build: none of the test runner's environment */
const buildEnv = { ...cleanEnv, VITE_API_BASE: 'https://api.example.test', ...OWN_SETTINGS }

/** texts only the demo's mock service worker, the MSW library and the demo's stand-in pages carry */
const MSW_MARKERS = ['mockServiceWorker', 'Mock Service Worker', 'setupWorker', '[MSW]', 'mswjs', 'demo-outside-page', 'tulan\\.test']

/**
 * Walks the tree depth first and returns paths that already start with `dir`, so callers can read
 * them directly. An empty folder adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]))
}

it('builds for a real backend without any of the demo backend', () => {
  // its own output folder, so another build of this checkout running meanwhile (a second test run,
  // the browser tests' build) is no conflict: Vite's guard against a second build process is not needed
  // with the manifest, from which the first screen's bytes are read below
  const args = ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--manifest']
  // The Node binary running the tests runs Vite too, without a shell. The call blocks until the
  // build ends, so `status` is final on the next line, and stderr serves there as the failure
  // text.
  const run = spawnSync(process.execPath, args, { cwd: ROOT, env: buildEnv, encoding: 'utf8' })
  expect(run.status, run.stderr).toBe(0)
  expect(existsSync(join(outDir, 'index.html'))).toBe(true)
  expect(existsSync(join(outDir, 'mockServiceWorker.js'))).toBe(false)
  const carrying = filesUnder(outDir).filter((file) => {
    const text = readFileSync(file, 'utf8')
    // A plain substring test, not a pattern: the last marker holds a real backslash, so it matches
    // the escaped form found in a regular expression's source, not the bare host name.
    return MSW_MARKERS.some((marker) => text.includes(marker))
  })
  expect(carrying).toEqual([])
  // The scripts are joined because the API base may land in a chunk of any name.
  const code = filesUnder(outDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n')
  expect(code.includes('https://api.example.test'), 'the API base is built in').toBe(true)
}, 120_000)

describe('the settings a production build still has at the demo', () => {
  const base = { VITE_API_BASE: 'https://api.example.test' }
  // Each row gives the settings laid over the API base and the names expected back. Unset, empty,
  // equal to the demo value and on a demo host (whatever the letter case) all count as still at
  // the demo. The order of names matters, since toEqual compares arrays item by item.
  it.each([
    ['none set', {}, Object.keys(OWN_SETTINGS)],
    ['all set', OWN_SETTINGS, []],
    ['one left unset', { ...OWN_SETTINGS, VITE_KEFU_EID: undefined }, ['VITE_KEFU_EID']],
    ['one set empty', { ...OWN_SETTINGS, VITE_UPLOAD_HOST: '' }, ['VITE_UPLOAD_HOST']],
    ['one set to its demo value', { ...OWN_SETTINGS, VITE_MINI_PROGRAM_ID: 'gh_demo000000' }, ['VITE_MINI_PROGRAM_ID']],
    ['one on another demo host', { ...OWN_SETTINGS, VITE_SHARE_WEB_URL: 'https://DEMO-web.tulan.test/share' }, ['VITE_SHARE_WEB_URL']],
  ])('%s', (_name, env, left) => {
    expect(settingsAtDemo({ ...base, ...env }).map(([name]) => name)).toEqual(left)
  })

  it('names each with the value a build would use', () => {
    // An unset value is reported with the demo default that would take its place, while a set one
    // is reported as given, path included. With nothing left at the demo the result is null, not
    // an empty text.
    const message = demoSettingsMessage({ ...base, ...OWN_SETTINGS, VITE_IMAGE_BASE: undefined, VITE_KEFU_URL: 'https://demo-chat.tulan.test/x' })!
    expect(message).toContain('VITE_IMAGE_BASE=https://demo-img.tulan.test/')
    expect(message).toContain('VITE_KEFU_URL=https://demo-chat.tulan.test/x')
    expect(message).not.toContain('VITE_UPLOAD_API')
    expect(demoSettingsMessage({ ...base, ...OWN_SETTINGS })).toBeNull()
  })

  it('stop a build for a real backend, which names each of them', () => {
    // The build writes to a subfolder without --emptyOutDir, so the first build's files stay for
    // the tests below and the same cleanup removes both.
    const args = ['node_modules/vite/bin/vite.js', 'build', '--outDir', join(outDir, 'refused'), '--bypass-lock']
    // One of the ten own settings is given besides the API base, so the output has to name the
    // other nine.
    const env = { ...cleanEnv, ...base, VITE_UPLOAD_API: 'https://v0.api.upyun.com' }
    const run = spawnSync(process.execPath, args, { cwd: ROOT, env, encoding: 'utf8' })
    expect(run.status).not.toBe(0)
    const left = Object.keys(OWN_SETTINGS).filter((name) => name !== 'VITE_UPLOAD_API')
    // Both streams are searched, so it does not matter which one carries the message. The "=" ties
    // the match to a reported setting instead of a passing mention of its name.
    for (const name of left) expect(run.stderr + run.stdout).toContain(`${name}=`)
    expect(run.stderr + run.stdout).not.toContain('VITE_UPLOAD_API=')
    expect(existsSync(join(outDir, 'refused', 'index.html'))).toBe(false)
  }, 120_000)
})

it('keeps the first screen within its bytes: the gzip JS and CSS fetched before the first page is drawn', () => {
  // This fails with a clear text when the test is run alone, since outDir is then still empty.
  expect(existsSync(join(outDir, '.vite/manifest.json')), 'the build above ran').toBe(true)
  // the floor is built beside it, as `npm run bench` does; the limits are times its bytes
  const check = spawnSync(process.execPath, ['scripts/first-screen.mjs', '--app', outDir], { cwd: ROOT, env: buildEnv, encoding: 'utf8' })
  expect(check.status, `${check.stdout}${check.stderr}`).toBe(0)
}, 120_000)

it("names the pages' loaders in the start page, for a start on another page than the entry page", () => {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  // The captured group leaves out the leading "./", so it can be joined to outDir. The hash part
  // may contain "-" and "_", which [\w-] covers.
  const href = html.match(/link\.href = "\.\/(assets\/pageLoaders-[\w-]+\.js)"/)?.[1]
  expect(href, html).toBeDefined()
  expect(existsSync(join(outDir, href!))).toBe(true)
})

it('asks V8 to compile the start and the tab pages as they stream in, and nothing else', () => {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const start = html.match(/<script type="module"[^>]*src="\.\/(assets\/main-[\w-]+\.js)"/)?.[1]
  expect(start, html).toBeDefined()
  // the tab pages' chunks, but the entry page's, which is built into the start
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; src?: string }>
  // The paths are made relative to the root because that is how the manifest names an entry's
  // `src`.
  const tabFiles = tabPageFiles(join(ROOT, 'src/app/routes.ts'), join(ROOT, 'src')).map((file) => relative(ROOT, file))
  // Shared chunks without a `src` drop out, and so does an entry that was bundled into the start
  // file. Four tab chunks must remain; adding or removing a tab page changes that number.
  const tabChunks = Object.values(manifest)
    .filter((entry) => entry.src && tabFiles.includes(entry.src) && entry.file !== start)
    .map((entry) => entry.file)
  expect(tabChunks.length).toBe(4)
  const hinted = readdirSync(join(outDir, 'assets'))
    .map((file) => `assets/${file}`)
    .filter((file) => file.endsWith('.js') && readFileSync(join(outDir, file), 'utf8').includes('allFunctionsCalledOnLoad'))
  // Comparing the two sorted lists checks both directions: no start or tab chunk lacks the hint,
  // and no other chunk in assets has it.
  expect(hinted.sort()).toEqual([start!, ...tabChunks].sort())
  // Finding the text somewhere in the file is not enough: V8 honours this comment at the very top,
  // so a banner or import placed before it would disable the hint.
  for (const file of hinted) expect(readFileSync(join(outDir, file), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'), file).toBe(true)
})
