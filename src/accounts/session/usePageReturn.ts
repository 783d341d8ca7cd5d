import { navigateBack, usePage, usePageTimers } from '@/platform/pages'

/**
 * The pause before a page goes back after its success message. The timer
 * belongs to the page: it is dropped when the page unloads, and it goes back
 * only while the page is still the one on top, so it never closes a page
 * the user has gone on to or returned to.
 */
export function usePageReturn() {
  const page = usePage()
  const timers = usePageTimers()
  return {
    backAfter(ms: number): void {
      timers.later(ms, () => {
        if (page.showing) void navigateBack()
      })
    },
  }
}
