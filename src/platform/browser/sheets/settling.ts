import { onBeforeUnmount, ref, type Ref } from 'vue'
import { SHEET_TAP_GUARD_MS } from '../sheets'

/**
 * A sheet's first moments, in which it takes no tap: the second tap of a
 * double tap on the control that opened it lands on the sheet and is no
 * answer. Call it in the sheet component's setup.
 */
export function useSettling(): { ready: Ref<boolean>; accepts(event?: Event): boolean } {
  const ready = ref(false)
  const timer = setTimeout(() => {
    ready.value = true
  }, SHEET_TAP_GUARD_MS)
  onBeforeUnmount(() => clearTimeout(timer))
  return {
    ready,
    /** true once the sheet takes taps; before that the tap is dropped (a link is not followed) */
    accepts(event) {
      if (!ready.value) event?.preventDefault()
      return ready.value
    },
  }
}
