import type { Platform } from '@/platform'
import type { settings } from '@/app/config'
import type { Backend } from '../../../mock/backend'

export interface Harness {
  platform: Platform
  /** the demo backend the page's service worker answers with */
  backend: Backend
  settings: typeof settings
}

declare global {
  interface Window {
    harness?: Harness
  }
}
