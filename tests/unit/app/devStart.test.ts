// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { prebundledDependencies } from '../../../scripts/optimize-deps'

/**
 * Resolves to a directory with a trailing slash, so the paths below are appended without one.
 */
const ROOT = fileURLToPath(new URL('../../..', import.meta.url))

/**
 * What the dev server prepares at its start (vite.config.ts optimizeDeps):
 * met later, each would reload a first page load of `npm start`.
 */
describe('the libraries the dev server prepares at its start', () => {
  // Worked out once while the tests are collected, and read by both of them.
  const listed = prebundledDependencies(ROOT)

  it('name the style module of every Vant component the pages use, and each one exists', () => {
    // The captured name lacks the prefix: a declaration of VanCellGroup yields CellGroup.
    const components = [...readFileSync(ROOT + 'src/components.d.ts', 'utf8').matchAll(/Van(\w+): typeof/g)].map((m) => m[1]!)
    // Without this, a pattern that matches nothing would let the loop over the components pass
    // unnoticed.
    expect(components.length).toBeGreaterThan(10)
    for (const [name, style] of [
      ['Button', 'button'],
      ['CellGroup', 'cell-group'],
      ['SwipeItem', 'swipe-item'],
    ] as const) {
      expect(components).toContain(name)
      expect(listed).toContain(`vant/es/${style}/style/index`)
    }
    // Takes the directory and drops its hyphens, so 'vant/es/cell-group/style/index' becomes
    // 'cellgroup' and equals the lowercased CellGroup.
    const styles = listed.filter((s) => s.endsWith('/style/index')).map((s) => s.split('/')[2]!.replace(/-/g, ''))
    for (const name of components) expect(styles, name).toContain(name.toLowerCase())
    // a package, or a module of one
    const exists = (specifier: string) =>
      ['/package.json', '.mjs', '.js', '/index.mjs', '/index.js'].some((end) => existsSync(`${ROOT}node_modules/${specifier}${end}`))
    // A specifier may name a whole package or a single module, so one existing file among five
    // possible endings is enough.
    for (const specifier of listed) expect(exists(specifier), specifier).toBe(true)
  })

  it('name the libraries that only lazily loaded parts import, and none that never run in the browser', () => {
    expect(listed).toEqual(
      expect.arrayContaining([
        'vant/es',
        'vant/es/toast',
        'vant/es/dialog',
        'vant/es/image-preview',
        'vant/es/loading',
        'dompurify',
        'qrcode',
        'msw/browser',
        'vue',
        'pinia',
      ]),
    )
    // arrayContaining accepts extra entries, so unwanted ones need checks of their own.
    expect(listed).not.toContain('msw/node')
    expect(listed).not.toContain('vant')
    expect(listed.some((s) => s.startsWith('node:') || s.endsWith('.css'))).toBe(false)
  })
})
