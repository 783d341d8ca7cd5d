import { reactive } from 'vue'

/**
 * The loading and error placeholders of a page that loads one record: the
 * loading placeholder shows until the load's request ends, the error
 * placeholder after a failed load, and its tap loads again.
 *
 *   const page = usePageLoad(load)
 *   function load() {
 *     request({ url, data, success(reply) { if (!succeeded(reply)) { failMsg(reply.message); page.failed() } }, ...page.request })
 *   }
 *   <pageLoading v-if="page.loading" />
 *   <pageError v-else-if="page.error" @refresHandle="page.reload()" />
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
}

export function usePageLoad(load: () => void): PageLoad {
  const flags = reactive({ loading: true, error: false })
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
  }
}
