// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

/**
 * Pages, components and stores reach the phone only through src/platform/:
 * outside it no code may use the browser's globals or Vant's imperative
 * functions (messages, dialogs and the like go through platform.feedback).
 * The lint (eslint.config.js, pinned by lint.test.ts) flags the globals, the
 * global object's properties and the imports; this test what no lint rule
 * can follow: the global object indexed by a computed name.
 */

const SRC = fileURLToPath(new URL('../../src', import.meta.url))
const ALLOWED = [join(SRC, 'platform')]

/** the script blocks of a .vue file (the rest blanked, so line numbers hold), or the whole text of a .ts file */
function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  const blank = (part: string) => part.replace(/[^\n]/g, '')
  let code = ''
  let last = 0
  for (const m of text.matchAll(/(<script\b[^>]*>)([\s\S]*?)<\/script>/g)) {
    const start = (m.index ?? 0) + (m[1] ?? '').length
    code += blank(text.slice(last, start)) + (m[2] ?? '')
    last = start + (m[2] ?? '').length
  }
  return code + blank(text.slice(last))
}

/** every use of the phone outside the platform in one file's code that the lint cannot see */
function findViolations(fileName: string, code: string): string[] {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found: string[] = []
  const at = (node: ts.Node) => `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`
  const visit = (node: ts.Node): void => {
    if (ts.isElementAccessExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'globalThis')
      found.push(`${at(node)} indexes globalThis`)
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return ALLOWED.includes(path) ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : []
  })
}

describe('the platform seam', () => {
  it('is not passed under src/ by indexing the global object', () => {
    const files = sourceFiles(SRC)
    expect(files.length).toBeGreaterThan(0)
    const violations = files.flatMap((file) => findViolations(relative(SRC, file), scriptOf(file, readFileSync(file, 'utf8'))))
    expect(violations).toEqual([])
  })

  it.each([
    ['globalThis["fetch"]("/api")', 'indexes globalThis'],
    ['const key = "localStorage"; globalThis[key].clear()', 'indexes globalThis'],
  ])('flags %s', (code, message) => {
    expect(findViolations('page.ts', code).join('\n')).toContain(message)
  })

  it.each(['platform.location.current()', 'const record = { globalThis: 1 }; record["globalThis"]', 'const text = "globalThis[key]"'])(
    'lets %s pass',
    (code) => {
      expect(findViolations('page.ts', code)).toEqual([])
    },
  )
})

/**
 * A section page and the composables it calls do their async work through
 * their page scope (src/app/pageScope.ts), whose requests, indicator,
 * messages, dialogs, pull-down spinner, timers and platform calls act only
 * for that page. The unbound forms may not be imported or called there: the
 * lint flags their imports, the stack operations (the sections navigate only
 * through usePageNavigation() or the page scope) and the raw timers; this
 * test the platform calls made outside the scope's `call`.
 */
const SECTIONS = ['accounts', 'booking', 'membership', 'partner', 'fuel', 'gugu_mall', 'square', 'components']
/** platform calls that go through the scope's `call` (one at a time, a throw its failure), or not at all */
const SCOPED_CALLS: Record<string, Set<string> | 'all'> = {
  feedback: 'all',
  share: 'all',
  payment: 'all',
  scanner: 'all',
  webWindow: 'all',
  browser: 'all',
  privacy: 'all',
  wechat: 'all',
  canvas: new Set(['render']),
  qrcode: 'all',
  images: new Set(['saveToAlbum', 'choose']),
  device: new Set(['systemInfo', 'appInfo']),
  storage: new Set(['clearAsync', 'setAsync']),
  location: new Set(['current']),
  clipboard: 'all',
  cloudUpload: 'all',
  fileUpload: 'all',
}
/**
 * The few files that may use the unbound forms, each with its reason (the
 * lint's exceptions in eslint.config.js are these files too):
 * - the end of a session acts after every page has gone;
 * - the page scope's own helpers are built on them;
 * - two shared components' drawing timers (they send, show and call nothing;
 *   the city picker is also drawn outside the pages).
 */
const SCOPE_EXCEPTIONS: Record<string, string> = {
  'accounts/session/wipe.ts': 'the end of a session: it closes every page, its own included',
  'components/Carousel.vue': "the carousel's own turning timer: it draws only, and stops when the carousel unmounts or is hidden",
  'components/cityPicker/CityPicker.vue':
    "the picker's own timer that opens its sheet a turn later: it draws only, and is cleared when the picker unmounts",
}

/** is `node` inside the function handed to a scope's `call(...)`? */
function insideScopedCall(node: ts.Node): boolean {
  for (let up: ts.Node | undefined = node.parent; up; up = up.parent) {
    if (ts.isCallExpression(up) && ts.isPropertyAccessExpression(up.expression) && up.expression.name.text === 'call') return true
  }
  return false
}

function unboundWork(fileName: string, code: string): string[] {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found: string[] = []
  const at = (node: ts.Node) => `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`
  const visit = (node: ts.Node): void => {
    // platform.<facility>.<call>
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ts.isIdentifier(node.expression.expression) &&
      node.expression.expression.text === 'platform'
    ) {
      const facility = node.expression.name.text
      const calls = SCOPED_CALLS[facility]
      const scoped = calls === 'all' || (calls !== undefined && calls.has(node.name.text))
      if (scoped && (facility === 'feedback' || !insideScopedCall(node))) found.push(`${at(node)} calls platform.${facility}.${node.name.text}`)
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

describe('page-bound work', () => {
  it('is how the sections and shared components call the phone', () => {
    const files = SECTIONS.flatMap((dir) => sourceFiles(join(SRC, dir)))
    const found = files
      .filter((file) => !(relative(SRC, file) in SCOPE_EXCEPTIONS))
      .flatMap((file) => unboundWork(relative(SRC, file), scriptOf(file, readFileSync(file, 'utf8'))))
    expect(found.join('\n')).toBe('')
  })

  it.each([
    ['platform.feedback.showLoading({ title: "" })', true],
    ['void scope.call(() => platform.feedback.toast("x"))', true],
    ['platform.share.share("WXSceneSession", content)', true],
    ['void scope.call(() => platform.share.share("WXSceneSession", content))', false],
    ['platform.device.systemInfoSync()', false],
    ['platform.storage.get("sessionId")', false],
    ['platform.storage.clearAsync()', true],
  ])('%s is flagged: %s', (code, flagged) => {
    expect(unboundWork('page.ts', code).length > 0).toBe(flagged)
  })
})
