import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

/**
 * The libraries the dev server prepares (pre-bundles) when it starts.
 *
 * Vite finds the libraries of the start by reading the app's imports, but
 * not those it meets only later: the style modules of Vant's components,
 * which the component resolver adds while it compiles a page, and the
 * libraries that only a lazily loaded page or part imports. Met on a first
 * page load, each of those makes the dev server prepare its libraries again
 * and reload the page ("504 Outdated Optimize Dep"). So every one is named
 * here, from the components the app uses (src/components.d.ts, which the
 * resolver writes) and the bare imports of the app's and the demo backend's
 * modules.
 */
export function prebundledDependencies(root: string): string[] {
  const found = new Set<string>()
  const components = readFileSync(join(root, 'src/components.d.ts'), 'utf8')
  for (const [, name] of components.matchAll(/^\s*Van(\w+): typeof import\('vant\/es'\)/gm)) {
    found.add('vant/es')
    found.add(`vant/es/${kebab(name!)}/style/index`)
  }
  for (const file of [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'mock'))]) {
    if (BROWSERLESS.has(relative(root, file).replace(/\\/g, '/'))) continue
    for (const specifier of bareImports(readFileSync(file, 'utf8'))) found.add(specifier)
  }
  return [...found].sort()
}

/** modules of the tree that never run in the browser */
const BROWSERLESS = new Set(['mock/server.ts'])

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
}

/** the packages a module imports or passes on for its running (not for its types), style sheets left out */
function bareImports(code: string): string[] {
  const specifiers: string[] = []
  const patterns = [/^\s*(?:import|export)\s+(?!type\s)[^'";]*?\bfrom\s*'([^']+)'/gm, /^\s*import\s*'([^']+)'/gm, /\bimport\(\s*'([^']+)'\s*\)/g]
  for (const pattern of patterns)
    for (const [, specifier] of code.matchAll(pattern))
      if (/^[a-z]/.test(specifier!) && !specifier!.startsWith('node:') && !/\.css$/.test(specifier!)) specifiers.push(specifier!)
  return specifiers
}
