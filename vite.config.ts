import { rmSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { entryPageFile, entryPageInStart, lazyChunkDependencies, pageLoadersAhead, scriptsBesideStyles, tabPageFiles } from './scripts/page-chunks.ts'
import { prebundledDependencies } from './scripts/optimize-deps.ts'
import { compileOnLoad } from './scripts/compile-hint.ts'
import { ownSettingsRequired } from './scripts/demo-settings.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const srcDir = fileURLToPath(new URL('./src', import.meta.url))
const routesFile = fileURLToPath(new URL('./src/app/routes.ts', import.meta.url))
const startFile = fileURLToPath(new URL('./src/main.ts', import.meta.url))
const pageLoadersFile = fileURLToPath(new URL('./src/app/pageLoaders.ts', import.meta.url))
/** ENTRY_PAGE of src/app/routes.ts */
const ENTRY_PAGE = 'pages/Tabs/index/index'

/** pages built only for the browser tests (`--mode e2e`), never into the product */
const e2eHarnessPages = {
  harness: resolve(root, 'tests/browser/harness/index.html'),
  cityPicker: resolve(root, 'tests/browser/harness/city-picker.html'),
}

/** A build that talks to a real backend ships without the demo's service worker. */
function dropDemoWorker(apiBase: string | undefined): Plugin {
  let outDir = 'dist'
  return {
    name: 'drop-demo-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      if (apiBase) rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, root, 'VITE_')
  const input: Record<string, string> = { main: resolve(root, 'index.html') }
  if (mode === 'e2e') Object.assign(input, e2eHarnessPages)
  return {
    base: './',
    // every component is written with setup: the build leaves out Vue's options API
    define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
    plugins: [
      // a build for a real backend names its own hosts and accounts
      ownSettingsRequired(env),
      vue(),
      Components({
        resolvers: [VantResolver()],
        dts: 'src/components.d.ts',
        dirs: [],
      }),
      // the entry page of src/app/routes.ts (ENTRY_PAGE)
      entryPageInStart(routesFile, srcDir, ENTRY_PAGE, startFile),
      scriptsBesideStyles(),
      // a start on another page than the entry page fetches the pages' loaders beside the start
      pageLoadersAhead(pageLoadersFile, ENTRY_PAGE),
      dropDemoWorker(env.VITE_API_BASE),
      // the start and the tab pages: V8 compiles them whole as they stream in
      compileOnLoad(tabPageFiles(routesFile, srcDir)),
    ],
    resolve: {
      alias: {
        '@': srcDir,
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    // the dev server prepares at its start every library a page meets later, so a first load does not reload
    optimizeDeps: { include: prebundledDependencies(root) },
    build: {
      target: 'es2020',
      // index.html names no preloads (the first screen is one script), and the loader of a lazy
      // chunk preloads by itself: the polyfill for old browsers' module preloads has nothing to do
      modulePreload: { polyfill: false, resolveDependencies: lazyChunkDependencies(routesFile, srcDir) },
      rolldownOptions: {
        input,
        // class fields lowered to the target are set by assignment, as TypeScript's own output does: no
        // class here has a base class with accessors for them, and the start is spared defining helpers
        transform: { assumptions: { setPublicClassFields: true } },
        // the page addresses (src/app/pagePaths.ts) and the other shared constants are written into the
        // code that uses them: the start then holds only those it uses itself
        optimization: { inlineConst: { mode: 'all' } },
        onLog(level, log, handler) {
          // the entry page is built into the start on purpose (entryPageInStart); its loader stays as it is
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes(relative(root, entryPageFile(routesFile, srcDir, ENTRY_PAGE)))) return
          handler(level, log)
        },
        output: {
          // the start holds the name of every lazily loaded chunk and its style sheets (its loader fetches
          // them along): a short hash keeps it shorter, and a style sheet is named by its hash alone
          chunkFileNames: 'assets/[name]-[hash:7].js',
          assetFileNames: (asset) =>
            asset.names.some((name) => name.endsWith('.css')) && !asset.names.includes('main.css')
              ? 'assets/[hash:6][extname]'
              : 'assets/[name]-[hash][extname]',
          // every page keeps a chunk of its own (the preload rules of the route table fetch a
          // package's pages ahead), so that opening a page fetches that page and what it imports
          codeSplitting: {
            groups: [
              // what the first screen loads stays one file with the app's entry (smaller than several,
              // once compressed); the browser tests' build leaves this out, as its harness pages would
              // otherwise share the app's start
              ...(mode === 'e2e' ? [] : [{ name: 'main', tags: ['$initial' as const], includeDependenciesRecursively: false }]),
            ],
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // a test's first page chunk is compiled on first use, which takes seconds on a busy machine
      testTimeout: 20000,
    },
  }
})
