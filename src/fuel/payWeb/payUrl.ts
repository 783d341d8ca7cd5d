import { STORAGE_KEYS } from '@/app/storageKeys'
import { platform } from '@/platform'

/** the outside pay address the station page stored; "" when none is stored */
export function storedPayUrl(): string {
  const stored = platform.storage.get<unknown>(STORAGE_KEYS.payUrl)
  return typeof stored === 'string' ? stored : ''
}
