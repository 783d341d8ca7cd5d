/**
 * The browser tests' harness: the app's browser platform and the demo
 * backend, without the app's pages, so a test can call each facility and tap
 * the sheets it shows. Built only in mode "e2e".
 */
import { createApp } from 'vue'
import { createBrowserPlatform } from '@/platform/browser'
import PlatformSheets from '@/platform/browser/PlatformSheets.vue'
import { installPlatform } from '@/platform'
import { APP_VERSION_CODE, APP_VERSION_NAME, settings } from '@/app/config'
import { startDemoBackend } from '../../../mock/browser'
import 'vant/es/style/base.css'
import '@/static/app.css'
import type { Harness } from './types'

async function main(): Promise<void> {
  const { backend } = await startDemoBackend({ workerUrl: new URL('../../../mockServiceWorker.js', window.location.href).pathname })
  const platform = createBrowserPlatform({
    appId: settings.appId,
    versionName: APP_VERSION_NAME,
    versionCode: APP_VERSION_CODE,
    cloudUpload: { bucket: settings.uploadBucket, operator: settings.uploadOperator, apiHost: settings.uploadApi },
  })
  installPlatform(platform)
  createApp(PlatformSheets).mount('#sheets')
  const harness: Harness = { platform, backend, settings }
  window.harness = harness
}

void main()
