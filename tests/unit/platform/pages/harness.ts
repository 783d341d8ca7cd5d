/*
 * Mounts the page framework on a test platform, with the app's tab bar and route table but one
 * shared page component behind the routes, and returns the means to drive and read it.
 * mountFramework installs the platform and the framework before it mounts AppRoot. The recording
 * pages write their events into one log, which count and the tests read in order of arrival. A
 * caller ends with unmount, as the host element otherwise stays in the document.
 */
import { createApp, defineComponent, h, ref, type Component } from 'vue'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatformOptions } from '@/platform/testing'
import {
  installPageFramework,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  PageFramework,
  usePage,
  type RouteEntry,
} from '@/platform/pages'
import AppRoot from '@/platform/pages/AppRoot.vue'
import { ENTRY_PAGE, routes, tabBar } from '@/app/routes'
import { DEFAULT_TITLE } from '@/app/config'
import { isShownFrame, settle } from '../../../support/app'

/**
 * One event as a page received it. The id tells apart two pages open on the same route, and detail
 * is undefined for events that carry nothing, such as show and hide.
 */
export interface PageEventRecord {
  route: string
  id: number
  event: string
  detail?: unknown
}

/**
 * A page that records every event it receives and draws the query onLoad
 * gave it, so the first drawing shows whether load ran before it.
 */
export function recordingPage(log: PageEventRecord[], keep: { back?: (from: string) => boolean } = {}): Component {
  return defineComponent({
    setup() {
      const page = usePage()
      // Starts as null, so a drawing made before onLoad carries null in data-first-query, while a
      // load without a query gives {}.
      const loadedQuery = ref<Record<string, string> | null>(null)
      const note = (event: string, detail?: unknown) => log.push({ route: page.route, id: page.id, event, detail })
      onLoad((query) => {
        loadedQuery.value = query
        note('load', query)
      })
      onShow(() => note('show'))
      onHide(() => note('hide'))
      onUnload(() => note('unload'))
      onPullDownRefresh(() => note('pullDownRefresh'))
      onReachBottom(() => note('reachBottom'))
      onPageScroll((event) => note('pageScroll', event))
      onNavigationBarButtonTap((event) => note('navigationBarButtonTap', event))
      onBackPress((event) => {
        note('backPress', event)
        // True keeps the page open; false, also the answer when no back option is given, lets it
        // close.
        return keep.back?.(event.from) ?? false
      })
      return () => h('div', { 'data-test': 'recording-page', 'data-first-query': JSON.stringify(loadedQuery.value) }, page.route)
    },
  })
}

/** the app's route table and tab bar around pages that record their events */
export function mountFramework(
  options: {
    page?: Component
    /** whether the recording pages keep themselves on a back press */
    back?: (from: string) => boolean
    routes?: RouteEntry[]
    platform?: TestPlatformOptions
  } = {},
) {
  const log: PageEventRecord[] = []
  // A page passed in options is not handed the log, so log and count stay empty for it.
  const page = options.page ?? recordingPage(log, { back: options.back })
  // Copies the entries, so the app's own route table keeps its components for other tests.
  const table = (options.routes ?? routes).map((entry) => ({ ...entry, component: () => Promise.resolve(page) }))
  const test = createTestPlatform(options.platform)
  installPlatform(test.platform)
  const info = test.platform.device.systemInfoSync()
  const framework = new PageFramework({
    routes: table,
    tabBar,
    entry: ENTRY_PAGE,
    defaults: { title: DEFAULT_TITLE, navBackground: '#FFFFFF', navText: 'black', pageBackground: '#FFFFFF' },
    insets: { statusBarHeight: info.statusBarHeight, safeAreaBottom: info.safeAreaInsets.bottom },
  })
  // AppRoot is created without props, so the framework has to be installed before it mounts.
  installPageFramework(framework)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(AppRoot)
  app.mount(host)

  const routesOpen = () => framework.getCurrentPages().map((p) => p.route)
  const count = (route: string, event: string) => log.filter((r) => r.route === route && r.event === event).length
  return {
    framework,
    host,
    log,
    test,
    routes: routesOpen,
    count,
    /** runs a stack operation and lets the pages draw */
    async run(operation: () => Promise<unknown>): Promise<void> {
      await operation()
      await settle()
    },
    frame(route: string): HTMLElement | null {
      // The host can hold several frames of one route, hidden ones among them; the shown one is
      // returned, or null.
      const frames = [...host.querySelectorAll<HTMLElement>(`.page-frame[data-page="${route}"]`)]
      return frames.find(isShownFrame) ?? null
    },
    unmount(): void {
      framework.shutDown()
      app.unmount()
      host.remove()
    },
  }
}

export type MountedFramework = ReturnType<typeof mountFramework>
