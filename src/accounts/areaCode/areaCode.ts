import { platform } from '@/platform'
import type { AreaCodeRecord } from './areaCodeList'
import { AREA_CODE_KEY } from '@/components/phone/areaCode'

// the calling code of the forms lives with the shared phone field
export { AREA_CODE_KEY, DEFAULT_AREA_CODE, isMainlandCode, storedAreaCode, useAreaCode } from '@/components/phone/areaCode'

/** Stores the whole record (a shared code such as 1 or 1809 names several places). */
export function storeAreaCode(record: AreaCodeRecord): void {
  platform.storage.set(AREA_CODE_KEY, { code: record.code, name: record.name })
}
