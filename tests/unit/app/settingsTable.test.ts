// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * README's settings table is where an operator learns what a build can be
 * given: every env variable that src/app/config.ts reads has a row there,
 * the table names none that the app does not read, and a plain default
 * stands in its row as the code has it.
 */

const read = (path: string) => readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8')
const config = read('../../../src/app/config.ts')
const readme = read('../../../README.md')
/** the demo defaults a production build must replace, which config.ts reads as `DEMO.<name>` */
const demoDefaults = JSON.parse(read('../../../src/app/demoSettings.json')) as Record<string, string>

function settingsTable(): string {
  const start = readme.indexOf('## Settings')
  const end = readme.indexOf('\n## ', start + 1)
  return readme.slice(start, end)
}

describe("README's settings table", () => {
  it('has one row for each setting src/app/config.ts reads, and no other', () => {
    const names = [...new Set([...config.matchAll(/env\.(VITE_[A-Z0-9_]+)/g)].map((m) => m[1]))].sort()
    const rows = [...settingsTable().matchAll(/^\| `(VITE_[A-Z0-9_]+)` \|/gm)].map((m) => m[1]).sort()
    expect(names.length).toBeGreaterThan(0)
    expect(rows).toEqual(names)
  })

  it('gives the default of each setting whose default is a plain value', () => {
    const defaults = [
      ...[...config.matchAll(/\((env\.VITE_[A-Z0-9_]+), (?:'([^'$]+)'|(\d+))\)/g)].map((m) => [m[1]!.slice(4), m[2] ?? m[3]!]),
      ...[...config.matchAll(/\(env\.(VITE_[A-Z0-9_]+), DEMO\.\1\)/g)].map((m) => [m[1]!, demoDefaults[m[1]!]!]),
    ]
    expect(defaults.length).toBeGreaterThan(10)
    const table = settingsTable()
    for (const [name, value] of defaults) {
      const row = table.split('\n').find((line) => line.startsWith(`| \`${name}\` |`)) ?? ''
      expect(row.split('|').at(-2)?.trim(), name).toBe(`\`${value}\``)
    }
  })
})
