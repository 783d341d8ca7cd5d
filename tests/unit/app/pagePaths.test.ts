// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { PageScope } from '@/app/pageScope'
import type { PageLoader, PageLoaders, pageLoaders } from '@/app/pageLoaders'
import * as PAGES from '@/app/pagePaths'
import { routes } from '@/app/routes'
import { navigateTo, reLaunch, switchTab, type PageNavigation, type PagePath, type ShareAppMessage } from '@/platform/pages'
import { pageFiles } from '../../../scripts/page-chunks'
import type { StartedApp } from '../../support/app'

/**
 * Resolved from this test's own location, so the result does not depend on the directory the tests
 * are started from.
 */
const srcDir = fileURLToPath(new URL('../../../src', import.meta.url))
const routesFile = `${srcDir}/app/routes.ts`

describe('the named page addresses', () => {
  it('name every page of the route table once', () => {
    // Takes each export of the module as a page address, so exporting any other value there breaks
    // this test. The size check catches two names for one page.
    const named = Object.values(PAGES)
    expect(new Set(named).size).toBe(named.length)
    expect([...named].sort()).toEqual(routes.map((entry) => entry.path).sort())
  })

  it("lead to each page's component file, the one its loader imports", () => {
    // The component file is noted only in a comment, which does not exist at run time, so the
    // source text is matched. The comment must sit on the line directly above its export;
    // otherwise that page is missing from noted and the comparison fails.
    const text = readFileSync(`${srcDir}/app/pagePaths.ts`, 'utf8')
    const noted = [...text.matchAll(/\/\*\* (src\/\S+) \*\/\nexport const \w+ = '([^']+)'/g)].map((match) => [
      match[2],
      `${srcDir}/${match[1]!.slice(4)}`,
    ])
    // Both lists hold pairs of path and absolute file. The slice above drops the leading 'src/'
    // because srcDir already ends in that folder.
    const loaded = pageFiles(routesFile, srcDir).map((page) => [page.path, page.file])
    expect(noted.sort()).toEqual(loaded.sort())
  })
})

describe('the type check of page addresses (vue-tsc)', () => {
  // These checks work in the type checker, not at run time. Each expected error must really occur:
  // if an address parameter were widened to string, the misspelt call would compile and the unused
  // directive would be reported.
  it('takes only the paths of the route table in every navigation call', () => {
    expectTypeOf(navigateTo).toBeCallableWith(PAGES.routeDetail, { lid: 12 })
    // @ts-expect-error a misspelt address
    expectTypeOf(navigateTo).toBeCallableWith('pages/Route/detial/detail', { lid: 12 })
    // @ts-expect-error a misspelt address
    expectTypeOf(reLaunch).toBeCallableWith('pages/Tabs/idnex/index')
    // @ts-expect-error a misspelt address
    expectTypeOf(switchTab).toBeCallableWith('pages/Tabs/usr/user')
    // @ts-expect-error a misspelt address
    expectTypeOf<PageNavigation['redirectTo']>().toBeCallableWith('pages/Login/logn')
    // @ts-expect-error a misspelt address
    expectTypeOf<PageScope['navigateTo']>().toBeCallableWith('gugu_mall/detial/detail', { id: 1 })
    // @ts-expect-error a misspelt address
    expectTypeOf<StartedApp['open']>().toBeCallableWith('pagesA/User/aboutTl/aboutTL')
    // The test app also opens pages outside the route table, yet its type still refuses a
    // misspelling of a real page.
    expectTypeOf<StartedApp['open']>().toBeCallableWith('test/scope')
    expectTypeOf<ShareAppMessage['path']>().toMatchTypeOf<string>()
    // @ts-expect-error a share card names a page of the route table, with or without its query
    expectTypeOf<ShareAppMessage>().toMatchTypeOf<{ title: string; path: '/pages/Tabs/idnex/index?id=1' }>()
    // The leading slash and the query are both part of the accepted form.
    expectTypeOf<{ title: string; path: '/pages/Tabs/index/index?id=1' }>().toMatchTypeOf<ShareAppMessage>()
  })

  it('has a name for every page address, and a page address for every name', () => {
    // Equality works in both directions, so a page without a name fails, and so does a name
    // without a page.
    expectTypeOf<(typeof PAGES)[keyof typeof PAGES]>().toEqualTypeOf<PagePath>()
  })

  it('finds a route without a loader, and a loader for no route', () => {
    // pageLoaders is imported as a type only, so no loader runs. Removing one key must break the
    // match with the full record of page paths.
    type AllLoaders = typeof pageLoaders
    expectTypeOf<AllLoaders>().toMatchTypeOf<Record<PagePath, PageLoader>>()
    // @ts-expect-error the square's detail page has no loader
    expectTypeOf<Omit<AllLoaders, 'pages/Tabs/square/detail/detail'>>().toMatchTypeOf<Record<PagePath, PageLoader>>()
    // @ts-expect-error a loader map names a page the route table does not hold
    expectTypeOf({ 'pages/Tabs/square/detial/detail': () => import('@/square/detail/DetailPage.vue') }).toMatchTypeOf<PageLoaders>()
  })
})
