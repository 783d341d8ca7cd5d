import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onShow } from '@/platform/pages'
import { STORAGE_KEYS } from '@/app/storageKeys'

/** storage key of the chosen calling-code record, written by the calling-code list */
export const AREA_CODE_KEY = STORAGE_KEYS.areaCode
/** the calling code of a form when no record has been chosen */
export const DEFAULT_AREA_CODE = '86'

/**
 * The calling code a form uses: the stored record's `code` (a number), or the
 * text "86" when nothing usable is stored. Forms read it each time they show.
 */
export function storedAreaCode(): number | string {
  const record = platform.storage.get<unknown>(AREA_CODE_KEY)
  const code: unknown = record && typeof record === 'object' ? (record as { code?: unknown }).code : undefined
  if (typeof code === 'number' && Number.isFinite(code)) return code
  if (typeof code === 'string' && code.trim() !== '') return code
  return DEFAULT_AREA_CODE
}

/** true for the mainland code, whether it is held as the number 86 or the text "86" */
export function isMainlandCode(code: unknown): boolean {
  return String(code ?? '').trim() === DEFAULT_AREA_CODE
}

/**
 * The calling code of a form: "86" at first, read again from storage each
 * time the page shows, so a choice made on the calling-code list is in
 * force as soon as the form is back on top.
 */
export function useAreaCode(): Ref<number | string> {
  const areaCode = ref<number | string>(DEFAULT_AREA_CODE)
  onShow(() => {
    areaCode.value = storedAreaCode()
  })
  return areaCode
}
