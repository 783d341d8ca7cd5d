/*
 * The browser facilities the first screen does not use, in one chunk that
 * arrives on first use or once the first page is drawn (see index.ts).
 */
import type { Location } from '../types'
import { createBrowserLocation } from './simulated'

export { simulatedPayment, simulatedPhone, simulatedScanner, simulatedShare, simulatedWechat } from './simulated'
export { createCloudUpload } from '../shared/cloud-upload'

let location: Location | null = null

/** the browser's position, or the sheet that asks for one */
export function browserLocation(): Location {
  location ??= createBrowserLocation(navigator.geolocation)
  return location
}
