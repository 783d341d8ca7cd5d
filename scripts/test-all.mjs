#!/usr/bin/env node
/**
 * Every check of the project, in order: the type check, the lint (ESLint),
 * the format check (Prettier), the unit tests (Vitest) and the browser tests
 * (Playwright on Debian's chromium). Each runs even when an earlier one
 * failed; the last line reads
 * "N passed, N failed", summed from the two test reports, and the exit code
 * is non-zero when anything failed.
 *
 * On a machine without chromium or the CJK font it installs them first
 * (Debian, as root), as .ci/run does.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const reports = resolve(root, '.reports')
const bin = (name) => resolve(root, 'node_modules/.bin', name)

function run(command, args, options = {}) {
  console.log(`\n> ${[command, ...args].join(' ')}`)
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options })
  return result.status === 0
}

const has = (command) => spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0

/** chromium and a CJK font for the browser tests */
function ensureBrowser() {
  const missing = []
  if (!process.env.CHROMIUM_PATH && !has('chromium')) missing.push('chromium')
  if (has('dpkg') && spawnSync('dpkg', ['-s', 'fonts-wqy-microhei'], { stdio: 'ignore' }).status !== 0) missing.push('fonts-wqy-microhei')
  if (!missing.length) return true
  if (process.getuid?.() !== 0 || !has('apt-get')) {
    console.error(`The browser tests need: ${missing.join(' ')} (Debian: apt-get install -y ${missing.join(' ')})`)
    return false
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  return run('apt-get', ['update'], { env }) && run('apt-get', ['install', '-y', ...missing], { env })
}

function readReport(file, count) {
  try {
    return count(JSON.parse(readFileSync(resolve(reports, file), 'utf8')))
  } catch {
    console.error(`No readable report ${file}: its tests count as not run.`)
    return null
  }
}

rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

const typecheck = run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
const lint = run(bin('eslint'), ['.'])
const formatted = run(bin('prettier'), ['--check', '.'])
const unit = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', '--outputFile.json=.reports/vitest.json'])
const browserReady = ensureBrowser()
const browser = browserReady && run(bin('playwright'), ['test'])

const vitest = readReport('vitest.json', (r) => ({ passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0 }))
const playwright = existsSync(resolve(reports, 'playwright.json'))
  ? readReport('playwright.json', (r) => ({
      passed: (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0),
      failed: r.stats?.unexpected ?? 0,
    }))
  : null

const passed = (vitest?.passed ?? 0) + (playwright?.passed ?? 0)
const failed = (vitest?.failed ?? 0) + (playwright?.failed ?? 0)
const ok = typecheck && lint && formatted && unit && browser && vitest !== null && playwright !== null && failed === 0
if (!typecheck) console.error('The type check failed.')
if (!lint) console.error('The lint failed (npm run lint).')
if (!formatted) console.error('The format check failed (npm run format writes the formatting).')
if (!browserReady) console.error('The browser tests did not run.')
console.log(`${passed} passed, ${failed} failed`)
process.exit(ok ? 0 : 1)
