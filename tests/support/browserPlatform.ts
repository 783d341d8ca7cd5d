import { createBrowserPlatform } from '@/platform/browser'

/** the browser build's platform, as the app's start makes it, for tests of its facilities */
export function testBrowserPlatform() {
  return createBrowserPlatform({
    appId: 'tulan',
    versionName: '1.0.4',
    versionCode: 109,
    cloudUpload: { bucket: 'b', operator: 'o', apiHost: 'https://upload.test' },
  })
}
