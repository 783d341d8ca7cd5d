import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onShow } from '@/platform/pages'

/** storage key of the calling code chosen on the calling-code list: `{ code: number, name }` */
export const AREA_CODE_KEY = 'areaCode'
/** the calling-code list page, opened on top of a form */
export const AREA_CODE_PAGE = 'pages/List/areaCode/areaCode'

/** The stored calling code's `code`, or the text "86" when none was chosen. */
export function storedAreaCode(): number | string {
  const record = platform.storage.get<unknown>(AREA_CODE_KEY)
  if (!record || typeof record !== 'object') return '86'
  const code = (record as { code?: unknown }).code
  return typeof code === 'number' || (typeof code === 'string' && code.trim() !== '') ? code : '86'
}

/**
 * The calling code of a form: "86" at first, read again from storage each
 * time the page shows, so a choice made on the calling-code list is in
 * force as soon as the form is back on top.
 */
export function useAreaCode(): Ref<number | string> {
  const areaCode = ref<number | string>('86')
  onShow(() => {
    areaCode.value = storedAreaCode()
  })
  return areaCode
}
