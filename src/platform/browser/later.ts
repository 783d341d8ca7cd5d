/*
 * The browser facilities the first screen does not use, in one chunk that
 * arrives on first use or once the first page is drawn (see index.ts).
 */
import type { Clipboard, Feedback, Location, Payment, Scanner, Share, Wechat } from '../types'
import { appOnlyFacilities } from './appOnly'
import { createBrowserLocation, simulatedPayment, simulatedScanner, simulatedShare, simulatedWechat } from './simulated'

export { simulatedPhone } from './simulated'
export { createCloudUpload } from '../shared/cloud-upload'

let location: Location | null = null

/** the browser's position, or the sheet that asks for one */
export function browserLocation(): Location {
  location ??= createBrowserLocation(navigator.geolocation)
  return location
}

/**
 * Payment, share, WeChat and scanning: the demo's stand-in sheets, or, in a
 * build for a real backend (which holds none of them), what a browser can do.
 */
export function phoneOnlyFacilities(feedback: Feedback, clipboard: Clipboard): { payment: Payment; share: Share; wechat: Wechat; scanner: Scanner } {
  if (import.meta.env.VITE_API_BASE) return appOnlyFacilities(feedback, clipboard)
  return { payment: simulatedPayment, share: simulatedShare, wechat: simulatedWechat, scanner: simulatedScanner }
}
