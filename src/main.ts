import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { closeSplashOnFirstDraw, installHistorySync } from '@/platform/pages'
import { bootApp } from '@/app/boot'
import { APP_VERSION_CODE, APP_VERSION_NAME, DEFAULT_TITLE, demoMode, settings } from '@/app/config'
import 'vant/es/style/base.css'
import './static/app.css'
import './static/iconfont.css'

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
  // the address names the page to start on: "#/pages/Route/detail/detail?lid=12"
  const booted = bootApp({ url: location.hash.replace(/^#\/?/, '') || undefined, preload: true })
  closeSplashOnFirstDraw(booted.framework)
  booted.app.mount('#app')
  // a page whose chunk cannot be fetched shows its own "try again" placeholder
  await booted.start().catch(() => undefined)
  installHistorySync(booted.framework, window, { defaultTitle: DEFAULT_TITLE })
}

void main()
