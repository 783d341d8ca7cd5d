import type { Plugin } from 'vite'

/** V8's compile hint for a script whose functions are (nearly) all called as it loads */
export const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad'

/**
 * Every function of the app's start runs before the first page is drawn, and
 * nearly every one of a tab page's chunk on the tab's first visit. Without a
 * hint V8 compiles each function on the main thread when it is first called;
 * with the hint as the file's first line it compiles them all while the file
 * streams in, off the main thread (for a tab page, while it is fetched ahead).
 * The hint only counts for what follows it, so it goes in after Vite has put
 * its own first line in front (the table of a lazy chunk's style sheets), and
 * the source map moves down a line with the code.
 *
 * `alsoFor`: the module files, besides the start, whose chunks get the hint.
 */
export function compileOnLoad(alsoFor: readonly string[] = []): Plugin {
  const also = new Set(alsoFor)
  return {
    name: 'compile-on-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || also.has(chunk.facadeModuleId?.split('?')[0] ?? ''))) continue
          chunk.code = `${COMPILE_ALL_ON_LOAD}\n${chunk.code}`
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
          const mapAsset = bundle[`${chunk.fileName}.map`]
          if (mapAsset?.type === 'asset' && typeof mapAsset.source === 'string') {
            const map = JSON.parse(mapAsset.source) as { mappings: string }
            map.mappings = `;${map.mappings}`
            mapAsset.source = JSON.stringify(map)
          }
        }
      },
    },
  }
}
