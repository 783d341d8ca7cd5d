// @vitest-environment node
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The boundaries that eslint.config.js states (the rest stays in
 * architecture.test.ts): samples linted as if they were files of the tree,
 * so that a change of the config that lets them through fails here.
 */

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const SRC = join(ROOT, 'src')
/**
 * Findings of rules outside this set are dropped, so a boundary moved to another rule has to be
 * added here or its samples will seem to pass.
 */
const BOUNDARY_RULES = new Set(['no-restricted-globals', 'no-restricted-imports', 'no-restricted-properties', 'no-restricted-syntax'])
/**
 * One instance serves all samples; the fixed cwd makes the root's config apply wherever the test
 * run was started.
 */
const eslint = new ESLint({ cwd: ROOT })

/** what the boundary rules say about `code` as the file `file` (other findings, such as unused names, are left out) */
async function boundaryFindings(file: string, code: string): Promise<string[]> {
  // A Vue sample needs a whole component around it, because the code is only linted as script once
  // it stands in a script block.
  const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${code}\n</script>\n\n<template><div /></template>\n` : `${code}\n`
  // The path need not exist on disk: ESLint uses it to pick the config entries that apply, which
  // is how one sample can be tried in several folders.
  const [result] = await eslint.lintText(text, { filePath: join(ROOT, file) })
  // A parse error carries no rule id. Keeping it makes a sample with broken syntax fail the tests
  // that expect an empty list, where it would otherwise look like code that passes.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === null || BOUNDARY_RULES.has(m.ruleId))
    .map((m) => `${m.ruleId ?? 'parse error'}: ${m.message}`)
}

describe('the platform seam', () => {
  it.each([
    ['window.open(url)', "'window'"],
    ['const w = window', "'window'"],
    ['document.title = "x"', "'document'"],
    ['localStorage.setItem("a", "1")', "'localStorage'"],
    ['sessionStorage.clear()', "'sessionStorage'"],
    ['navigator.userAgent', "'navigator'"],
    ['type Nav = typeof navigator', 'Reach the phone'],
    ['type Href = typeof location.href', 'Reach the phone'],
    ['type Inner = typeof window.document.body', 'Reach the phone'],
    ['location.href = "/x"', "'location'"],
    ['const where = { location }', "'location'"],
    ['await fetch("/api")', "'fetch'"],
    ['new XMLHttpRequest()', "'XMLHttpRequest'"],
    ['globalThis.fetch("/api")', "'globalThis.fetch'"],
    ['const { fetch: get } = globalThis', "'globalThis.fetch'"],
    ['self.localStorage.clear()', "'self.localStorage'"],
    ["import { showToast } from 'vant'", "'showToast' import from 'vant'"],
    ["import { closeToast as hide } from 'vant'", "'closeToast' import from 'vant'"],
    ["import { showDialog } from 'vant/es'", "'showDialog' import from 'vant/es'"],
    ["import { setToastDefaultOptions, allowMultipleToast, resetDialogDefaultOptions } from 'vant'", "'resetDialogDefaultOptions' import"],
    ["import * as vant from 'vant'", '* import is invalid'],
    ["export { showNotify } from 'vant'", "'showNotify' import from 'vant'"],
  ])('flags %s', async (code, message) => {
    // One place of each kind: the app's own folder, a section, the entry file and a Vue component.
    // The file name goes along as the assertion message, so a failure tells which of them let the
    // sample through.
    for (const file of ['src/app/page.ts', 'src/booking/page.ts', 'src/main.ts', 'src/membership/Page.vue'])
      expect((await boundaryFindings(file, code)).join('\n'), file).toContain(message)
  })

  // Near misses of the flagged samples: local names, object keys, property types, members of other
  // objects, strings and comments that merely spell a restricted name. A rule matching on text
  // instead of on the global itself would fail here.
  it.each([
    'platform.location.current()',
    'const location = query.location; go(location)',
    'function go(navigator: string) { return navigator }',
    'export const record = { window: 1, document: "x", fetch: true }',
    'type T = { location: string }',
    'type Where = typeof platform.location',
    'export const text = "localStorage and window"',
    "import { type PickerOption } from 'vant'",
    "import { Button } from 'vant'",
    'store.fetchUser()',
    '// window.open is not used here',
    'scope.fetch("/api")',
  ])('lets %s pass', async (code) => {
    expect(await boundaryFindings('src/booking/page.ts', code)).toEqual([])
  })

  it.each(['src/platform/browser/page.ts', 'mock/page.ts', 'tests/unit/page.test.ts', 'scripts/page.ts'])('does not bind %s', async (file) => {
    // Four statements in one sample, each of a kind that is flagged somewhere under src, so an
    // empty result shows that none of those rules reaches these folders.
    expect(await boundaryFindings(file, "import { showToast } from 'vant'\nwindow.open(url)\nsetTimeout(go, 1)\nawait fetch('/api')")).toEqual([])
  })
})

/** every folder of src/ but the app's own, the platform and the static files: the sections and the shared components */
const SCOPED = readdirSync(SRC, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['app', 'platform', 'static'].includes(entry.name))
  .map((entry) => entry.name)

describe('page-bound navigation and work', () => {
  it('covers the sections and the shared components', () => {
    // The tests below loop over this list, and a loop over an empty list would pass without
    // checking anything. Further folders are fine, but a missing one of these fails.
    expect(SCOPED).toEqual(expect.arrayContaining(['accounts', 'booking', 'membership', 'partner', 'fuel', 'gugu_mall', 'square', 'components']))
  })

  // The expected name is the exported one, not the local alias: 'redirectTo as go' has to be
  // reported as 'redirectTo', so renaming an import is no way round the rule. Where a sample
  // imports several names, one finding is enough to pass.
  it.each([
    ["import { navigateTo } from '@/platform/pages'", "'navigateTo' import from '@/platform/pages'"],
    ["import { onLoad, redirectTo as go } from '@/platform/pages'", "'redirectTo' import"],
    ["import { reLaunch, switchTab, navigateBack } from '@/platform/pages'", "'navigateBack' import"],
    // an unload handler's own step says so in a disable comment
    ["import { switchTab as switchTabOnLeaving } from '@/platform/pages'", "'switchTab' import"],
    ["import { stopPullDownRefresh } from '@/platform/pages'", "'stopPullDownRefresh' import"],
    ["import { startPullDownRefresh } from '@/platform/pages'", "'startPullDownRefresh' import"],
    ["import { usePageTimers } from '@/platform/pages'", "'usePageTimers' import"],
    ["import { request } from '@/app/api'", "'request' import from '@/app/api'"],
    ["import { failMsg, succeeded } from '@/app/api'", "'failMsg' import"],
    ["import { send, refusedMsg } from '@/app/api'", "'refusedMsg' import"],
    ["import { showIndicator, hideIndicator } from '@/app/indicator'", "'hideIndicator' import"],
    ["import { hideAnyIndicator, hideUnownedIndicator } from '@/app/indicator'", "'hideUnownedIndicator' import"],
    ["import { payWith } from '@/app/payment'", "'payWith' import from '@/app/payment'"],
    ['setTimeout(() => go(), 1000)', "'setTimeout'"],
    ['const tick = setInterval(go, 1000)', "'setInterval'"],
    ['window.setTimeout(go, 1000)', "'window'"],
  ])('flags %s in every section and shared component', async (code, message) => {
    for (const dir of SCOPED)
      for (const file of [`src/${dir}/page.ts`, `src/${dir}/deeper/Page.vue`])
        expect((await boundaryFindings(file, code)).join('\n'), file).toContain(message)
  })

  // The same modules stay open for their page-bound or harmless exports, so the rules have to
  // restrict single names and not whole modules. The last sample shows that a disable comment on
  // the line above is enough for an unload handler.
  it.each([
    "import { usePageNavigation, onShow } from '@/platform/pages'",
    "import { succeeded, isRecord } from '@/app/api'",
    "import { PAY_TYPES } from '@/app/payment'",
    'scope.later(1000, () => go())',
    "// eslint-disable-next-line no-restricted-imports -- an unload handler's own step\nimport { switchTab as switchTabOnLeaving } from '@/platform/pages'",
  ])('lets %s pass', async (code) => {
    expect(await boundaryFindings('src/booking/page.ts', code)).toEqual([])
  })

  it("lets the app's own modules use the unbound forms and timers", async () => {
    // Three statements that are flagged inside a section pass here, because this folder is where
    // the page-bound forms can be built on the unbound ones.
    expect(
      await boundaryFindings(
        'src/app/pageScope.ts',
        "import { request } from '@/app/api'\nimport { navigateTo } from '@/platform/pages'\nsetTimeout(go, 1)",
      ),
    ).toEqual([])
  })

  // What all three excepted files may use; each row adds only what its own file needs beyond that.
  const unbound = "import { request } from '@/app/api'\nimport { usePageTimers } from '@/platform/pages'\nsetTimeout(go, 1)"
  it.each([
    ['src/accounts/session/wipe.ts', ["import { navigateTo } from '@/platform/pages'"]],
    ['src/components/Carousel.vue', []],
    ['src/components/cityPicker/CityPicker.vue', []],
  ])('lets %s use the unbound forms it is excepted for, and nothing more', async (file, alsoAllowed) => {
    expect(await boundaryFindings(file, [unbound, ...alsoAllowed].join('\n'))).toEqual([])
    // An exception must lift the page-work rules without lifting the platform seam, which could
    // happen if a config entry for the file replaced a rule's options as a whole.
    expect((await boundaryFindings(file, 'window.open(url)')).join('\n')).toContain("'window'")
    expect((await boundaryFindings(file, "import { showToast } from 'vant'")).join('\n')).toContain("'showToast'")
    // Only the first row is excepted for navigateTo, so in the two components the same import must
    // still be flagged.
    if (!alsoAllowed.length)
      expect((await boundaryFindings(file, "import { navigateTo } from '@/platform/pages'")).join('\n')).toContain("'navigateTo'")
  })
})

describe('the lint', () => {
  it('reads every source file', async () => {
    const files = (function walk(dir: string): string[] {
      return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name)
        if (entry.isDirectory()) return walk(path)
        // Other file types are left out, and so are the folders themselves; flatMap joins the
        // nested lists into one flat list of paths.
        return /\.(ts|vue)$/.test(entry.name) ? [path] : []
      })
    })(SRC)
    const ignored = []
    for (const file of files) if (await eslint.isPathIgnored(file)) ignored.push(relative(ROOT, file))
    // An exact match guards both ways: an ignore pattern that starts to swallow source files fails
    // here, and so does the loss of this one entry.
    expect(ignored).toEqual(['src/components.d.ts'])
  })
})
