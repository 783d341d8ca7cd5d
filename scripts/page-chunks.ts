import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { basename, dirname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * What the production build needs to know of the app's pages: the route
 * table (src/app/routes.ts, one entry a line) names each page's path, and
 * the sections' loader maps (src/<section>/pages.ts) its lazily imported
 * component. From them the build lets the browser fetch the entry page's
 * chunk together with the app's own script, and decides what each lazily
 * loaded chunk fetches along with it.
 */

/** each page path of the route table with the component module file it loads */
function pageFiles(routesFile: string, srcDir: string): Array<{ path: string; file: string; tab: boolean }> {
  const text = readFileSync(routesFile, 'utf8')
  const here = dirname(routesFile)
  const toFile = (specifier: string): string =>
    specifier.startsWith('@/') ? resolve(srcDir, specifier.slice(2)) : resolve(here, specifier)
  const named = new Map<string, string>()
  for (const match of text.matchAll(/const\s+(\w+)\s*=\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    named.set(match[1]!, toFile(match[2]!))
  }
  const pages: Array<{ path: string; file: string; tab: boolean }> = []
  for (const line of text.split('\n')) {
    const path = line.match(/\bpath:\s*['"]\/?([^'"]+)['"]/)?.[1]
    if (!path || !/\bcomponent:/.test(line)) continue
    const imported = line.match(/\bcomponent:\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/)?.[1]
    const byName = line.match(/\bcomponent:\s*(\w+)/)?.[1]
    const file = imported ? toFile(imported) : byName ? named.get(byName) : undefined
    if (file) pages.push({ path, file, tab: /\btab:\s*true\b/.test(line) })
  }
  // each section's loader map (src/<section>/pages.ts, one `'path': () => import(...)` a line)
  // puts its built pages in place of the table's placeholders
  const built = new Map<string, string>()
  for (const section of readdirSync(srcDir, { withFileTypes: true })) {
    const mapFile = join(srcDir, section.name, 'pages.ts')
    if (!section.isDirectory() || !existsSync(mapFile)) continue
    const mapText = readFileSync(mapFile, 'utf8')
    for (const match of mapText.matchAll(/['"]\/?([^'"]+)['"]\s*:\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
      const specifier = match[2]!
      built.set(match[1]!, specifier.startsWith('@/') ? resolve(srcDir, specifier.slice(2)) : resolve(dirname(mapFile), specifier))
    }
  }
  return pages.map((page) => ({ ...page, file: built.get(page.path) ?? page.file }))
}

/**
 * What a lazily loaded chunk fetches along with it (Vite's
 * `build.modulePreload.resolveDependencies`). Its styles must come with it;
 * the chunks it imports it fetches itself once it runs, so only the tab
 * pages' loaders name them (a first switch to a tab fetches all at once):
 * the names of every page's chunks would otherwise be part of the app's
 * start, and fetched before the first screen is drawn.
 */
export function lazyChunkDependencies(routesFile: string, srcDir: string) {
  // chunk files are named after their page's component file ("assets/[name]-[hash].js")
  const tabChunks = pageFiles(routesFile, srcDir)
    .filter((page) => page.tab)
    .map((page) => `${basename(page.file).replace(/\.\w+$/, '')}-`)
  const isTabChunk = (file: string) => tabChunks.some((prefix) => basename(file).startsWith(prefix))
  return (file: string, deps: string[], context: { hostType: 'html' | 'js' }): string[] =>
    context.hostType === 'js' && !isTabChunk(file) ? deps.filter((dep) => dep.endsWith('.css')) : deps
}

/**
 * Lets the browser fetch the entry page's chunk, the chunks it imports and
 * their styles together with the app's own script, instead of only once the
 * app has started.
 */
export function preloadEntryPage(routesFile: string, srcDir: string, entryPath: string): Plugin {
  let base = './'
  return {
    name: 'tulan:preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const file = pageFiles(routesFile, srcDir).find((page) => page.path === entryPath)?.file
        if (!file || !ctx.bundle) return []
        const bundle = ctx.bundle
        const chunk = Object.values(bundle).find((item) => item.type === 'chunk' && item.facadeModuleId === file)
        if (!chunk || chunk.type !== 'chunk') return []
        // the page's chunk and every chunk it imports, which the page would otherwise fetch only once it runs;
        // the app's own chunk and what it imports are already in the page
        const shown = new Set(Object.values(bundle).flatMap((item) => (item.type === 'chunk' && item.isEntry ? [item.fileName, ...item.imports] : [])))
        const scripts: string[] = []
        const css = new Set<string>()
        const visit = (name: string): void => {
          const item = bundle[name]
          if (!item || item.type !== 'chunk' || scripts.includes(name) || shown.has(name)) return
          scripts.push(name)
          for (const style of item.viteMetadata?.importedCss ?? []) css.add(style)
          for (const imported of item.imports) visit(imported)
        }
        visit(chunk.fileName)
        return [
          ...scripts.map((name) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${name}` }, injectTo: 'head' as const })),
          ...[...css].map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${href}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
