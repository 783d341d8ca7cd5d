#!/usr/bin/env node
/**
 * npm run bundle-report: what the production build's first screen is made
 * of. Builds the app as `npm run bench` does (an API base set, so without the
 * demo backend), then lists the chunks the first screen fetches (the entry
 * script, what it imports, and the entry page's chunk with its imports) with
 * their gzip size, and, inside them, the largest parts, libraries grouped by
 * package. A part's size is its code minified on its own: a measure for
 * comparing one part with another (the parts share the compression of their
 * chunk); chunk sizes are the files' gzip bytes.
 *
 * Settings: REPORT_MODULES (how many modules to list, default 25).
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { minifySync } from 'rolldown/utils'
import { build } from 'vite'
import { firstScreen, setBenchSettings } from './first-screen.mjs'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const LIMIT = Math.max(1, Number(process.env.REPORT_MODULES ?? 25))

/** "vant/es/dialog" for a file in node_modules, the path inside the repository otherwise */
function moduleName(id) {
  const file = id.split('?')[0]
  const inModules = file.lastIndexOf('/node_modules/')
  if (inModules < 0) return relative(root, file)
  const parts = file.slice(inModules + '/node_modules/'.length).split('/')
  const pkg = parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
  const rest = parts.slice(pkg.split('/').length)
  // Vant is one package of many components: name the component
  return pkg === 'vant' && rest[0] === 'es' && rest[1] ? `vant/es/${rest[1].replace(/\.m?js$/, '')}` : pkg
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'tulan-report-'))
  /** chunk file name → modules with their rendered length */
  const chunks = new Map()
  const capture = {
    name: 'tulan:bundle-report',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue
        chunks.set(
          item.fileName,
          Object.entries(item.modules).map(([id, info]) => ({ id, size: info.code ? minifySync(`${id}.js`, info.code).code.length : 0 })),
        )
      }
    },
  }
  try {
    setBenchSettings()
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      plugins: [capture],
      build: { outDir, emptyOutDir: true, manifest: true },
    })
    const screen = firstScreen(outDir)
    console.log('\nfirst screen, gzip bytes')
    for (const file of screen.files) console.log(`  ${(file.gzip / 1024).toFixed(1).padStart(6)} kB  ${file.file}`)
    console.log(`  JS ${(screen.js / 1024).toFixed(1)} kB, CSS ${(screen.css / 1024).toFixed(1)} kB`)

    const parts = new Map()
    for (const file of screen.files) {
      for (const module of chunks.get(file.file) ?? []) {
        const name = moduleName(module.id)
        parts.set(name, (parts.get(name) ?? 0) + module.size)
      }
    }
    const largest = [...parts].sort((a, b) => b[1] - a[1]).slice(0, LIMIT)
    console.log(`\nlargest parts of the first screen's JS (minified bytes)`)
    for (const [name, size] of largest) console.log(`  ${(size / 1024).toFixed(1).padStart(6)} kB  ${name}`)
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
