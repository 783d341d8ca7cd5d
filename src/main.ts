import { installPlatform } from '@/platform'
import { createBrowserPlatform, launchAddress } from '@/platform/browser'
import { bootApp } from '@/app/boot'
import { APP_VERSION_CODE, APP_VERSION_NAME, settings } from '@/app/config'
import 'vant/es/style/base.css'
import './static/app.css'

async function main(): Promise<void> {
  // tested on the env value itself, so a build with an API base drops the demo backend entirely
  if (!import.meta.env.VITE_API_BASE) {
    const { startDemoBackend } = await import('../mock/browser')
    await startDemoBackend()
  }
  installPlatform(
    createBrowserPlatform({
      appId: settings.appId,
      versionName: APP_VERSION_NAME,
      versionCode: APP_VERSION_CODE,
      devicePlatform: settings.devicePlatform,
      cloudUpload: { bucket: settings.uploadBucket, operator: settings.uploadOperator, apiHost: settings.uploadApi },
    }),
  )
  const booted = bootApp({ url: launchAddress() })
  booted.app.mount('#app')
  await booted.start()
}

void main()
