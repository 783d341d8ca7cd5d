import { ref } from 'vue'
import { usePageScope } from '@/app/pageScope'
import { isWebAddress, platform, type WebWindowHandle } from '@/platform'
import { onBackPress, onUnload } from '@/platform/pages'

/** shown instead of opening an outside page whose address is not https */
export const BAD_ADDRESS_TEXT = '页面地址无效，暂时无法打开'

/**
 * The outside page a fuel page holds in the native web window. While the
 * page holds one, back (the back key, or the page's own back arrow) first
 * brings the window back to its start address and closes it only there; the
 * page stays. A window closed by its own back button is no longer held, and
 * the window held closes with its page (a relaunch, an address opened
 * meanwhile). Call it in the page component's setup.
 */
export function useHeldWebWindow() {
  const scope = usePageScope()
  let held: WebWindowHandle | null = null

  function forget(handle: WebWindowHandle): void {
    if (held === handle) held = null
  }

  onBackPress(() => {
    const window = held
    if (!window || window.closed) {
      held = null
      return false
    }
    if (window.currentUrl() === window.startUrl) {
      held = null
      window.close()
    } else {
      window.loadUrl(window.startUrl)
    }
    return true
  })

  onUnload(() => {
    const window = held
    held = null
    if (window && !window.closed) window.close()
  })

  return {
    /**
     * Opens `url` in a window titled `title` and holds it in place of any
     * window held before. An address that is not https opens nothing and
     * says so. True when a window opened; a page no longer on top opens none.
     */
    async open(url: unknown, title: string): Promise<boolean> {
      if (!isWebAddress(url)) {
        scope.failMsg(BAD_ADDRESS_TEXT)
        return false
      }
      const opened = await scope.call(() => platform.webWindow.open({ url, title }), { key: 'webWindow' })
      if (!opened.ok && opened.why !== 'failed') return false
      const handle = opened.ok ? opened.value : null
      if (!handle) {
        scope.failMsg(BAD_ADDRESS_TEXT)
        return false
      }
      held = handle
      handle.onClose(() => forget(handle))
      return true
    },
    /** the window held now, if any */
    get held(): WebWindowHandle | null {
      return held && !held.closed ? held : null
    },
  }
}

/**
 * A pause after an accepted tap during which the same action is ignored
 * (1000 ms unless given), and longer while the work the tap started is
 * still running (`running`); it belongs to the page and ends with it.
 */
export function useTapPause(ms = 1000) {
  const scope = usePageScope()
  const pausing = ref(false)
  const working = ref(false)
  function start(): void {
    pausing.value = true
    scope.later(ms, () => {
      pausing.value = false
    })
  }
  return {
    /** the action was accepted less than `ms` ago, or its work is still running */
    get paused(): boolean {
      return pausing.value || working.value
    },
    /** pauses the action for `ms` from now */
    start,
    /** true when the action may go on now; it then pauses the action for `ms` */
    take(): boolean {
      if (pausing.value || working.value) return false
      start()
      return true
    },
    /** the accepted action's work runs until the function returned is called: taps wait for it too */
    running(): () => void {
      working.value = true
      return () => {
        working.value = false
      }
    },
  }
}
