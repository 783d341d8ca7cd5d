import { installPlatform, type Platform } from '@/platform'
import { createBrowserPlatform, launchAddress, preloadBrowserParts, siteStorage } from '@/platform/browser'
import {
  afterFirstDraw,
  closeSplashOnFirstDraw,
  fetchAheadWhenIdle,
  installHistorySync,
  onceFirstPainted,
  preloadFrameParts,
  savedStack,
} from '@/platform/pages'
import { bootApp } from '@/app/boot'
import { preloadPageLoaders } from '@/app/routes'
import { preloadSharedComponents } from '@/components/lazy'
import { APP_VERSION_CODE, APP_VERSION_NAME, DEFAULT_TITLE, settings } from '@/app/config'
import 'vant/es/style/base.css'
import './static/app.css'
import './static/iconfont.css'

async function main(): Promise<void> {
  // tested on the env value itself, so a build with an API base drops the demo backend entirely
  let onDemo = (platform: Platform) => platform
  if (!import.meta.env.VITE_API_BASE) {
    const { startDemoBackend } = await import('../mock/browser')
    onDemo = (await startDemoBackend()).demoPlatform
  }
  // a browser that keeps no site data: the app runs on storage in memory, and says so once its first page is there
  const storage = await siteStorage()
  const browserPlatform = createBrowserPlatform({
    siteStorage: storage.backing,
    appId: settings.appId,
    versionName: APP_VERSION_NAME,
    versionCode: APP_VERSION_CODE,
    devicePlatform: settings.devicePlatform,
    cloudUpload: { bucket: settings.uploadBucket, operator: settings.uploadOperator, apiHost: settings.uploadApi },
  })
  // on the demo backend, a payment made in the "模拟支付" sheet reaches the backend as a provider's notice would,
  // and the outside pages on the demo's invented hosts show stand-ins
  installPlatform(onDemo(browserPlatform))
  // the address names the page to start on: "#/pages/Route/detail/detail?lid=12";
  // after a reload, the history entry names the pages that were open below it
  const url = launchAddress()
  const booted = bootApp({ url, stack: savedStack(url), preload: true })
  closeSplashOnFirstDraw(booted.framework)
  const { tellNotKept } = storage
  if (tellNotKept) onceFirstPainted(booted.framework, () => tellNotKept(browserPlatform.feedback))
  // in the frame that paints the first page: the pages' loaders, as every next page is opened through them,
  // and the tab pages, whose buttons are on the screen (a busy start may have no idle moment for a while)
  const tabsFetched = new Promise<unknown>((done) => {
    onceFirstPainted(booted.framework, () => {
      void preloadPageLoaders()
      done(booted.framework.prefetchTabs())
    })
  })
  // the rest of what the first screen does not draw comes once the tab pages are in, a part at a time
  afterFirstDraw(booted.framework, () => {
    void tabsFetched.then(() => fetchAheadWhenIdle([preloadBrowserParts, preloadFrameParts, preloadSharedComponents]))
  })
  booted.app.mount('#app')
  // a page whose chunk cannot be fetched shows its own "try again" placeholder
  await booted.start().catch(() => undefined)
  installHistorySync(booted.framework, undefined, { defaultTitle: DEFAULT_TITLE })
}

void main()
