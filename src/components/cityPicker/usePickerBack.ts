import type { Ref } from 'vue'
import { onBackPress, onUnload } from '@/platform/pages'

interface PickerHandle {
  showPicker: boolean
  pickerCancel(): void
}

/**
 * For a page with a region picker: the back action with the picker open
 * closes the picker and keeps the page, and the picker closes with the page.
 */
export function usePickerBack(picker: Ref<PickerHandle | null | undefined>): void {
  onBackPress(() => {
    if (!picker.value?.showPicker) return
    picker.value.pickerCancel()
    return true
  })
  onUnload(() => picker.value?.pickerCancel())
}
