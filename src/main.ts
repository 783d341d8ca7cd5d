import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { bootApp } from '@/app/boot'
import { APP_VERSION_CODE, APP_VERSION_NAME, demoMode, settings } from '@/app/config'
import 'vant/es/style/base.css'
import './static/app.css'

async function main(): Promise<void> {
  if (demoMode) {
    const { startDemoBackend } = await import('../mock/browser')
    await startDemoBackend()
  }
  installPlatform(
    createBrowserPlatform({
      appId: settings.appId,
      versionName: APP_VERSION_NAME,
      versionCode: APP_VERSION_CODE,
      devicePlatform: settings.devicePlatform,
    }),
  )
  const booted = bootApp({ url: location.hash.replace(/^#\/?/, '') || undefined })
  booted.app.mount('#app')
  await booted.start()
}

void main()
