import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { basename, dirname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * What the production build needs to know of the app's pages: the route
 * table (src/app/routes.ts) names each page's path, and
 * the sections' loader maps (src/<section>/pages.ts) its lazily imported
 * component. From them the build lets the browser fetch the entry page's
 * chunk together with the app's own script, and decides what each lazily
 * loaded chunk fetches along with it.
 */

/** each page path of the route table with the component module file it loads */
export function pageFiles(routesFile: string, srcDir: string): Array<{ path: string; file: string; tab: boolean }> {
  const text = readFileSync(routesFile, 'utf8')
  const here = dirname(routesFile)
  const toFile = (specifier: string): string => (specifier.startsWith('@/') ? resolve(srcDir, specifier.slice(2)) : resolve(here, specifier))
  const named = new Map<string, string>()
  for (const match of text.matchAll(/const\s+(\w+)\s*=\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    named.set(match[1]!, toFile(match[2]!))
  }
  const pages: Array<{ path: string; file: string | undefined; tab: boolean }> = []
  // each entry is one `{ path: ..., ... }` record, on one line or several
  for (const match of text.matchAll(/\{\s*path:\s*['"]\/?([^'"]+)['"]([^{}]*)\}/g)) {
    const path = match[1]!
    const entry = match[2]!
    // an entry without a component is loaded by its section's loader map
    const imported = entry.match(/\bcomponent:\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/)?.[1]
    const byName = entry.match(/\bcomponent:\s*(\w+)/)?.[1]
    const file = imported ? toFile(imported) : byName ? named.get(byName) : undefined
    pages.push({ path, file, tab: /\btab:\s*true\b/.test(entry) })
  }
  // each section's loader map (src/<section>/pages.ts, one `'path': () => import(...)` a line)
  // names the component of every page the table leaves to it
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
  return pages.flatMap((page) => {
    const file = built.get(page.path) ?? page.file
    return file ? [{ ...page, file }] : []
  })
}

/**
 * What a lazily loaded chunk fetches along with it (Vite's
 * `build.modulePreload.resolveDependencies`). Its styles must come with it.
 * The chunks it imports come along too, at once, instead of one round trip
 * later, once the browser has read the chunk (which, while the app fetches
 * ahead, may wait behind other work): the pages' loaders (a chunk of their
 * own, fetched once the first page is drawn) and the tab pages' name them.
 * Only the start's own lazy imports name their styles alone: the names of
 * their chunks would be part of the start, fetched before the first screen
 * is drawn.
 */
export function lazyChunkDependencies(routesFile: string, srcDir: string) {
  // chunk files are named after their page's component file ("assets/[name]-[hash].js")
  const tabChunks = tabPageFiles(routesFile, srcDir).map((file) => `${basename(file).replace(/\.\w+$/, '')}-`)
  const isTabChunk = (file: string) => tabChunks.some((prefix) => basename(file).startsWith(prefix))
  const isStart = (file: string) => /(^|\/)main-[\w-]+\.js$/.test(file)
  return (file: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }): string[] =>
    context.hostType === 'js' && !isTabChunk(file) && isStart(context.hostId) ? deps.filter((dep) => dep.endsWith('.css')) : deps
}

/** the component files of the tab pages */
export function tabPageFiles(routesFile: string, srcDir: string): string[] {
  return pageFiles(routesFile, srcDir)
    .filter((page) => page.tab)
    .map((page) => page.file)
}

/** the component file of the entry page (a path of the route table) */
export function entryPageFile(routesFile: string, srcDir: string, entryPath: string): string {
  const file = pageFiles(routesFile, srcDir).find((page) => page.path === entryPath)?.file
  if (!file) throw new Error(`the route table names no component file for the entry page "${entryPath}"`)
  return file
}

/**
 * Builds the entry page into the app's start: the start module
 * (`startFile`, src/main.ts) imports it, after everything it imports itself,
 * so the page's code and styles come in the app's own script and style
 * sheet, in the order they came before (the page's styles after the app's).
 * The entry page's loader then finds it already there and the first page is
 * drawn in the same task that starts the app: no module fetch, no style sheet
 * load event and no frame of the bare app root in between. The bytes are the
 * same ones the first screen fetched before, in fewer files.
 */
export function entryPageInStart(routesFile: string, srcDir: string, entryPath: string, startFile: string): Plugin {
  return {
    name: 'tulan:entry-page-in-start',
    apply: 'build',
    transform: {
      order: 'pre',
      handler(code, id) {
        if (id.split('?')[0] !== startFile) return null
        const file = entryPageFile(routesFile, srcDir, entryPath)
        // import declarations run in their order wherever they stand: the last one runs last
        return { code: `${code}\nimport ${JSON.stringify(file)}\n`, map: null }
      },
    },
  }
}

/**
 * A lazily loaded chunk's script is fetched beside its style sheets instead
 * of after them. Vite's loader of a lazy chunk (its preload helper) first
 * adds the chunk's style sheets and waits for them, and only then imports
 * the script: two round trips, one after the other, before a page can be
 * drawn. This starts the import at once; the loader still settles only once
 * the styles are in, so a page is never drawn without them, and a script
 * that fails still fails the loader as before.
 */
export function scriptsBesideStyles(): Plugin {
  const WAIT = 'return baseModule().catch(handlePreloadError);'
  const START = 'let promise = Promise.resolve();'
  return {
    name: 'tulan:scripts-beside-styles',
    apply: 'build',
    transform: {
      order: 'post',
      handler(code, id) {
        if (!id.includes('vite/preload-helper')) return null
        if (!code.includes(WAIT) || !code.includes(START)) {
          throw new Error("Vite's preload helper has changed: scripts-beside-styles in scripts/page-chunks.ts needs a look")
        }
        const patched = code
          .replace(START, `${START} const started = baseModule(); started.catch(() => undefined);`)
          .replace(WAIT, 'return started.catch(handlePreloadError);')
        return { code: patched, map: null }
      },
    },
  }
}

/**
 * The inline script that fetches the pages' loaders (`href`, the chunk of
 * src/app/pageLoaders.ts) beside the start when the app starts on another
 * page than the entry page: a link to a page, or a reload (the history entry
 * then names the open pages). Such a page is opened through the loaders, so
 * without this its chunk would wait for them to come after the start.
 */
export function loadersAheadScript(entryPath: string, href: string): string {
  return [
    `{`,
    `  const page = location.hash.replace(/^#\\/?/, '').split(/[?#]/)[0];`,
    `  if ((page && page !== ${JSON.stringify(entryPath)}) || history.state) {`,
    `    const link = document.createElement('link');`,
    `    link.rel = 'modulepreload';`,
    `    link.href = ${JSON.stringify(href)};`,
    `    document.head.appendChild(link);`,
    `  }`,
    `}`,
  ].join('\n')
}

/** puts `loadersAheadScript` into the built index.html, before the start's script */
export function pageLoadersAhead(loadersFile: string, entryPath: string): Plugin {
  return {
    name: 'tulan:page-loaders-ahead',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunk = Object.values(context.bundle ?? {}).find((file) => file.type === 'chunk' && file.facadeModuleId === loadersFile)
        if (!chunk) return html
        const href = `./${chunk.fileName}`
        return [{ tag: 'script', children: `\n${loadersAheadScript(entryPath, href)}\n`, injectTo: 'head' }]
      },
    },
  }
}
