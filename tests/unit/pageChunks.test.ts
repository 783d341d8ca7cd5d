// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'
import { entryPageFile, lazyChunkDependencies, loadersAheadScript } from '../../scripts/page-chunks'

const routesFile = fileURLToPath(new URL('../../src/app/routes.ts', import.meta.url))
const srcDir = fileURLToPath(new URL('../../src', import.meta.url))

it('knows every tab page by its built chunk, so a first tab visit fetches what the tab imports along with it', () => {
  const along = lazyChunkDependencies(routesFile, srcDir)
  const deps = ['assets/shared-AAAAAAAA.js', 'assets/BBBBBBBB.css']
  const fromLoaders = { hostId: 'assets/pageLoaders-DDDDDDD.js', hostType: 'js' } as const
  const fromStart = { hostId: 'assets/main-EEEEEEEE.js', hostType: 'js' } as const
  // the five tab pages of the table, each section's loader map written its own way
  for (const chunk of ['HomePage', 'MallTab', 'SquarePage', 'FuelTabPage', 'MinePage']) {
    expect(along(`assets/${chunk}-CCCCCCCC.js`, deps, fromLoaders), chunk).toEqual(deps)
    expect(along(`assets/${chunk}-CCCCCCCC.js`, deps, fromStart), chunk).toEqual(deps)
  }
  // any other page opened through the loaders fetches its imports along too
  expect(along('assets/RouteDetailPage-CCCCCCCC.js', deps, fromLoaders)).toEqual(deps)
  expect(along('assets/PlaceholderPage-CCCCCCCC.js', deps, fromLoaders)).toEqual(deps)
  // a lazy import of the start names its styles alone, so the start holds no chunk names of its own
  expect(along('assets/RichText-CCCCCCC.js', deps, fromStart)).toEqual(['assets/BBBBBBBB.css'])
})

it('reads the entry page of the route table, whose lines name no component', () => {
  expect(entryPageFile(routesFile, srcDir, 'pages/Tabs/index/index')).toBe(`${srcDir}/booking/home/HomePage.vue`)
  // a page no section has built yet is the placeholder's
  expect(() => entryPageFile(routesFile, srcDir, 'pages/keFu/keFu')).not.toThrow()
  expect(() => entryPageFile(routesFile, srcDir, 'pages/none/none')).toThrow(/no component file/)
})

it.each([
  ['', null, false],
  ['#/pages/Tabs/index/index', null, false],
  ['#/pages/Tabs/index/index?token=t1', null, false],
  ['#pages/Tabs/index/index#top', null, false],
  ['#/pagesA/User/aboutTL/aboutTL', null, true],
  ['#/pages/Route/detail/detail?lid=12', null, true],
  // a reload: the history entry names the pages that were open
  ['#/pages/Tabs/index/index', { stack: [] }, true],
])("a start on %s (history state %j) fetches the pages' loaders beside the start: %s", (hash, state, fetched) => {
  const added: Array<{ rel: string; href: string }> = []
  const document = { createElement: () => ({ rel: '', href: '' }), head: { appendChild: (link: { rel: string; href: string }) => added.push(link) } }
  new Function('location', 'history', 'document', loadersAheadScript('pages/Tabs/index/index', './assets/pageLoaders-x.js'))(
    { hash },
    { state },
    document,
  )
  expect(added).toEqual(fetched ? [{ rel: 'modulepreload', href: './assets/pageLoaders-x.js' }] : [])
})
