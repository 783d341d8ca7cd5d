import type { Plugin } from 'vite'

/** V8's compile hint for a script whose functions are (nearly) all called as it loads */
export const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad'

/**
 * Every function of the app's start runs before the first page is drawn.
 * Without a hint V8 compiles each one on the main thread when it is first
 * called; with the hint as the file's first line it compiles them all while
 * the file streams in, off the main thread. The hint only counts for what
 * follows it, so it goes in after Vite has put its own first line in front
 * (the table of a lazy chunk's style sheets), and the source map moves down a
 * line with the code.
 */
export function compileStartOnLoad(): Plugin {
  return {
    name: 'compile-start-on-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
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
