import { ref } from 'vue'
import { usePageNavigation } from '@/platform/pages'
import * as PAGES from '@/app/pagePaths'

/** The host side of the not-enough dialog: "暂不充值" closes it, "立即充值" opens the card purchase and closes it. */
export function useNotEnough() {
  const shown = ref(false)
  const { navigateTo } = usePageNavigation()
  return {
    shown,
    show(): void {
      shown.value = true
    },
    callOff(): void {
      shown.value = false
    },
    define(): void {
      void navigateTo(PAGES.buyFuelCard)
      shown.value = false
    },
  }
}
