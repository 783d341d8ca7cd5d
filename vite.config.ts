import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { packageChunkNamer, preloadEntryPage } from './scripts/page-chunks.ts'

const srcDir = fileURLToPath(new URL('./src', import.meta.url))
const routesFile = fileURLToPath(new URL('./src/app/routes.ts', import.meta.url))
const packageOf = packageChunkNamer(routesFile, srcDir)

/** pages built only for the browser tests (`--mode e2e`), never into the product */
const e2eHarnessPages = {
  cityPicker: fileURLToPath(new URL('./tests/browser/harness/city-picker.html', import.meta.url)),
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    Components({
      resolvers: [VantResolver()],
      dts: 'src/components.d.ts',
      dirs: [],
    }),
    // the entry page of src/app/routes.ts (ENTRY_PAGE)
    preloadEntryPage(routesFile, srcDir, 'pages/Tabs/index/index'),
  ],
  resolve: {
    alias: {
      '@': srcDir,
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    rolldownOptions: {
      input:
        mode === 'e2e'
          ? { main: fileURLToPath(new URL('./index.html', import.meta.url)), ...e2eHarnessPages }
          : undefined,
      output: {
        chunkFileNames: 'assets/[name]-[hash].js',
        // pagesA and gugu_mall become one chunk each; pages of the main package load one by one
        codeSplitting: {
          groups: [
            {
              debugName: 'page packages',
              name: (id, ctx) => packageOf(id, (module) => ctx.getModuleInfo(module)),
              includeDependenciesRecursively: false,
            },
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
  },
}))
