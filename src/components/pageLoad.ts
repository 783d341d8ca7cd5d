import { reactive } from 'vue'

/**
 * The loading and error placeholders of a page that loads one record: the
 * loading placeholder shows until the load's request ends, the error
 * placeholder after a failed load, and its tap loads again.
 *
 *   const page = usePageLoad(load)
 *   function load() {
 *     scope.load({ url, data, success(reply) { if (!succeeded(reply)) { scope.failMsg(reply.message); page.failed() } }, ...page.request })
 *   }
 *   <pageLoading v-if="page.loading" />
 *   <pageError v-else-if="page.error" @reload="page.reload()" />
 *
 * A page that may load again while a load is on its way (after a post of
 * its own, say) starts each load with `page.ask()`: only the reply to the
 * latest ask is taken, and only its end moves the placeholders. Its
 * `request` carries the page scope's `latest` key of this record, so the
 * scope drops the reply to an older ask, in whatever order they land.
 *
 *   function load() {
 *     const ask = page.ask()
 *     scope.load({ url, data, success: ask.latest((reply) => { ... }), ...ask.request })
 *   }
 */
export interface PageLoad {
  /** the loading placeholder's flag: true until the first load ends */
  readonly loading: boolean
  /** the error placeholder's flag */
  readonly error: boolean
  /** the request callbacks of the load: no reply sets the error, the end of the request ends the loading */
  readonly request: { fail(): void; complete(): void }
  /** a reply that cannot be shown: the error placeholder */
  failed(): void
  /** the error placeholder's reload: loading placeholder on, error off, and the load again */
  reload(): void
  /** starts a load that a later one replaces: its callbacks act only while it is the latest */
  ask(): LoadAsk
}

export interface LoadAsk {
  /** true while no later ask has started */
  readonly isLatest: boolean
  /**
   * the request callbacks of this ask (as `PageLoad.request`) with the scope's
   * `latest` key: a page scope's request drops the reply once a later ask has started
   */
  readonly request: { latest: string; fail(): void; complete(): void }
  /** wraps a success handler: the reply of an ask that a later one replaced is dropped */
  latest<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void
}

/** each page load's own key among its page's `latest` keys */
let records = 0

export function usePageLoad(load: () => void): PageLoad {
  const flags = reactive({ loading: true, error: false })
  const key = `pageLoad:${++records}`
  let asked = 0
  return {
    get loading() {
      return flags.loading
    },
    get error() {
      return flags.error
    },
    request: {
      fail: () => {
        flags.error = true
      },
      complete: () => {
        flags.loading = false
      },
    },
    failed() {
      flags.error = true
    },
    reload() {
      flags.loading = true
      flags.error = false
      load()
    },
    ask() {
      const mine = ++asked
      return {
        get isLatest() {
          return mine === asked
        },
        // the scope drops every callback of an ask a later one replaced
        request: {
          latest: key,
          fail: () => {
            flags.error = true
          },
          complete: () => {
            flags.loading = false
          },
        },
        latest: (handler) => handler,
      }
    },
  }
}
