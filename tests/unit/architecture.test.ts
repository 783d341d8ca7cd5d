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
 */

const BROWSER_GLOBALS = new Set(['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'fetch', 'XMLHttpRequest'])
/** globals through which the ones above can be reached */
const GLOBAL_OBJECTS = new Set(['globalThis', 'self', 'window'])
/** Vant's imperative calls: showToast, closeDialog, setToastDefaultOptions, allowMultipleToast... */
const VANT_IMPERATIVE = /^(show|close|set|reset|allow)[A-Z]/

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

/** names declared anywhere in the file: a local `location` is not the browser's */
function declaredNames(source: ts.SourceFile): Set<string> {
  const names = new Set<string>()
  const visit = (node: ts.Node): void => {
    if (
      (ts.isVariableDeclaration(node) || ts.isParameter(node) || ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node) ||
        ts.isImportSpecifier(node) || ts.isImportClause(node) || ts.isBindingElement(node) || ts.isNamespaceImport(node)) &&
      node.name &&
      ts.isIdentifier(node.name)
    )
      names.add(node.name.text)
    ts.forEachChild(node, visit)
  }
  visit(source)
  return names
}

/** is this identifier a name in its own right, rather than a property name or a key? */
function isReference(node: ts.Identifier): boolean {
  const parent = node.parent
  if (ts.isPropertyAccessExpression(parent) && parent.name === node) return false
  if (ts.isPropertyAssignment(parent) && parent.name === node) return false
  if ((ts.isPropertySignature(parent) || ts.isPropertyDeclaration(parent) || ts.isMethodDeclaration(parent) || ts.isMethodSignature(parent)) && parent.name === node)
    return false
  if (ts.isQualifiedName(parent) && parent.right === node) return false
  if (ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent)) return false
  if (ts.isLabeledStatement(parent) || ts.isBreakOrContinueStatement(parent)) return false
  return true
}

/** every use of the phone outside the platform in one file's code */
function findViolations(fileName: string, code: string): string[] {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const declared = declaredNames(source)
  const found: string[] = []
  const at = (node: ts.Node) => `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && /^vant(\/|$)/.test(node.moduleSpecifier.text)) {
      const bindings = node.importClause?.namedBindings
      if (bindings && ts.isNamedImports(bindings))
        for (const specifier of bindings.elements) {
          const imported = (specifier.propertyName ?? specifier.name).text
          if (VANT_IMPERATIVE.test(imported)) found.push(`${at(specifier)} imports ${imported} from vant`)
        }
      if (bindings && ts.isNamespaceImport(bindings)) found.push(`${at(bindings)} imports all of vant`)
    }
    if (ts.isIdentifier(node) && BROWSER_GLOBALS.has(node.text) && !declared.has(node.text) && isReference(node))
      found.push(`${at(node)} uses ${node.text}`)
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      GLOBAL_OBJECTS.has(node.expression.text) &&
      node.expression.text !== 'window' && // already reported as a use of window
      BROWSER_GLOBALS.has(node.name.text)
    )
      found.push(`${at(node)} uses ${node.expression.text}.${node.name.text}`)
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
  it('is the only code under src/ that touches the browser or Vant imperatively', () => {
    const files = sourceFiles(SRC)
    expect(files.length).toBeGreaterThan(0)
    const violations = files.flatMap((file) => findViolations(relative(SRC, file), scriptOf(file, readFileSync(file, 'utf8'))))
    expect(violations).toEqual([])
  })

  it.each([
    ['window.open(url)', 'uses window'],
    ['const w = window', 'uses window'],
    ['document.title = "x"', 'uses document'],
    ['localStorage.setItem("a", "1")', 'uses localStorage'],
    ['navigator.userAgent', 'uses navigator'],
    ['location.href = "/x"', 'uses location'],
    ['await fetch("/api")', 'uses fetch'],
    ['globalThis.fetch("/api")', 'uses globalThis.fetch'],
    ['self.localStorage.clear()', 'uses self.localStorage'],
    ["import { showToast } from 'vant'", 'imports showToast from vant'],
    ["import { closeToast as hide } from 'vant'", 'imports closeToast from vant'],
    ["import { showDialog } from 'vant/es'", 'imports showDialog from vant'],
    ["import * as vant from 'vant'", 'imports all of vant'],
  ])('flags %s', (code, message) => {
    expect(findViolations('page.ts', code).join('\n')).toContain(message)
  })

  it.each([
    'platform.location.current()',
    'const location = query.location',
    'function go(navigator: string) { return navigator }',
    'const record = { window: 1, document: "x", fetch: true }',
    'type T = { location: string }',
    "import { type PickerOption } from 'vant'",
    "import { Button } from 'vant'",
    'store.fetchUser()',
    '// window.open is not used here',
    'const text = "localStorage and window"',
  ])('lets %s pass', (code) => {
    expect(findViolations('page.ts', code)).toEqual([])
  })
})

/**
 * The sections navigate only through usePageNavigation() (or the page scope
 * built on it), whose stack operations act only while their page is on top:
 * a bare navigateTo from a reply, a timer or a second tap could move a page
 * the member has gone on to.
 */
const STACK_OPERATIONS = new Set(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'])
const SECTIONS = ['accounts', 'booking', 'membership', 'partner', 'fuel', 'gugu_mall', 'square', 'components']
/** the few steps that must act after their page has gone: the end of a session, and a page's own unload */
const UNBOUND_ALLOWED = ['accounts/session/wipe.ts']

function unboundNavigation(fileName: string, code: string): string[] {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found: string[] = []
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue
    if (statement.moduleSpecifier.text !== '@/platform/pages') continue
    const bindings = statement.importClause?.namedBindings
    if (!bindings || !ts.isNamedImports(bindings)) continue
    for (const specifier of bindings.elements) {
      const imported = (specifier.propertyName ?? specifier.name).text
      // an unload handler's own step is imported under a name that says so
      if (STACK_OPERATIONS.has(imported) && !specifier.name.text.endsWith('OnLeaving')) found.push(`${fileName} imports ${imported}`)
    }
  }
  return found
}

describe('page-bound navigation', () => {
  it('is how the sections and shared components move the stack', () => {
    const files = SECTIONS.flatMap((dir) => sourceFiles(join(SRC, dir)))
    expect(files.length).toBeGreaterThan(0)
    const found = files
      .filter((file) => !UNBOUND_ALLOWED.includes(relative(SRC, file)))
      .flatMap((file) => unboundNavigation(relative(SRC, file), scriptOf(file, readFileSync(file, 'utf8'))))
    expect(found).toEqual([])
  })

  it.each([
    ["import { navigateTo } from '@/platform/pages'", true],
    ["import { onLoad, redirectTo as go } from '@/platform/pages'", true],
    ["import { switchTab as switchTabOnLeaving } from '@/platform/pages'", false],
    ["import { usePageNavigation } from '@/platform/pages'", false],
  ])('%s is flagged: %s', (code, flagged) => {
    expect(unboundNavigation('page.ts', code).length > 0).toBe(flagged)
  })
})

/**
 * A section page and the composables it calls do their async work through
 * their page scope (src/app/pageScope.ts), whose requests, indicator,
 * messages, dialogs, pull-down spinner, timers and platform calls act only
 * for that page. The unbound forms may not be imported or called there.
 */
const UNBOUND_IMPORTS: Record<string, Set<string>> = {
  '@/app/api': new Set(['request', 'send', 'failMsg', 'refusedMsg']),
  '@/platform/pages': new Set([...STACK_OPERATIONS, 'stopPullDownRefresh', 'startPullDownRefresh', 'usePageTimers']),
  '@/app/indicator': new Set(['showIndicator', 'hideIndicator', 'hideAnyIndicator', 'hideUnownedIndicator']),
  '@/app/payment': new Set(['payWith']),
}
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
const RAW_TIMERS = new Set(['setTimeout', 'setInterval'])
/**
 * The few files that may use the unbound forms, each with its reason:
 * - the end of a session acts after every page has gone;
 * - the page scope's own helpers are built on them;
 * - two shared components' drawing timers (they send, show and call nothing;
 *   the city picker is also drawn outside the pages).
 */
const SCOPE_EXCEPTIONS: Record<string, string> = {
  'accounts/session/wipe.ts': 'the end of a session: it closes every page, its own included',
  'components/Carousel.vue': "the carousel's own turning timer: it draws only, and stops when the carousel unmounts or is hidden",
  'components/cityPicker/CityPicker.vue': "the picker's own timer that opens its sheet a turn later: it draws only, and is cleared when the picker unmounts",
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
  const declared = declaredNames(source)
  const found: string[] = []
  const at = (node: ts.Node) => `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const banned = UNBOUND_IMPORTS[node.moduleSpecifier.text]
      const bindings = node.importClause?.namedBindings
      if (banned && bindings && ts.isNamedImports(bindings))
        for (const specifier of bindings.elements) {
          const imported = (specifier.propertyName ?? specifier.name).text
          if (banned.has(imported) && !specifier.name.text.endsWith('OnLeaving')) found.push(`${at(specifier)} imports ${imported}`)
        }
    }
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
    if (ts.isIdentifier(node) && RAW_TIMERS.has(node.text) && !declared.has(node.text) && isReference(node)) found.push(`${at(node)} uses ${node.text}`)
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

describe('page-bound work', () => {
  it('is how the sections and shared components send, show, time and call the phone', () => {
    const files = SECTIONS.flatMap((dir) => sourceFiles(join(SRC, dir)))
    const found = files
      .filter((file) => !(relative(SRC, file) in SCOPE_EXCEPTIONS))
      .flatMap((file) => unboundWork(relative(SRC, file), scriptOf(file, readFileSync(file, 'utf8'))))
    expect(found.join('\n')).toBe('')
  })

  it.each([
    ["import { request } from '@/app/api'", true],
    ["import { failMsg, succeeded } from '@/app/api'", true],
    ["import { succeeded, isRecord } from '@/app/api'", false],
    ["import { stopPullDownRefresh } from '@/platform/pages'", true],
    ["import { usePageTimers } from '@/platform/pages'", true],
    ["import { onShow } from '@/platform/pages'", false],
    ['platform.feedback.showLoading({ title: "" })', true],
    ['void scope.call(() => platform.feedback.toast("x"))', true],
    ['platform.share.share("WXSceneSession", content)', true],
    ['void scope.call(() => platform.share.share("WXSceneSession", content))', false],
    ['platform.device.systemInfoSync()', false],
    ['platform.storage.get("sessionId")', false],
    ['platform.storage.clearAsync()', true],
    ['setTimeout(() => go(), 1000)', true],
    ['scope.later(1000, () => go())', false],
  ])('%s is flagged: %s', (code, flagged) => {
    expect(unboundWork('page.ts', code).length > 0).toBe(flagged)
  })
})
