import { postFormWithFetch } from '../shared/http'
import type { Platform, SystemInfo } from '../types'
import { isWebAddress } from '../index'
import { createBrowserFeedback } from './feedback'
import { createBrowserStorage } from './storage'

export interface BrowserPlatformOptions {
  appId: string
  versionName: string
  versionCode: number
  /** "android" or "ios" to override what the browser reports */
  devicePlatform?: string
}

function notAvailable(name: string): never {
  throw new Error(`${name} is not available in this build yet`)
}

function readSystemInfo(override?: string): SystemInfo {
  const ua = navigator.userAgent
  const detected = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  return {
    platform: override || detected,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
  }
}

export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  const appInfo = { appId: options.appId, versionName: options.versionName, versionCode: options.versionCode }
  return {
    feedback: createBrowserFeedback(),
    storage: createBrowserStorage(),
    http: { postForm: (url, fields, o) => postFormWithFetch(window.fetch.bind(window), url, fields, o?.timeoutMs ?? 60000) },
    device: {
      systemInfo: async () => readSystemInfo(options.devicePlatform),
      systemInfoSync: () => readSystemInfo(options.devicePlatform),
      appInfo: async () => appInfo,
    },
    browser: {
      open(url) {
        if (!isWebAddress(url)) return false
        window.open(url, '_blank', 'noopener,noreferrer')
        return true
      },
    },
    webWindow: { open: () => notAvailable('webWindow') },
    payment: { pay: () => notAvailable('payment') },
    share: { share: () => notAvailable('share') },
    wechat: { getUserProfile: () => notAvailable('wechat'), loginCode: () => notAvailable('wechat') },
    images: {
      choose: () => notAvailable('images'),
      preview: () => notAvailable('images'),
      size: () => notAvailable('images'),
      saveToAlbum: () => notAvailable('images'),
    },
    canvas: { render: () => notAvailable('canvas') },
    qrcode: { toDataUrl: () => notAvailable('qrcode') },
    location: { current: () => notAvailable('location'), openMap: () => notAvailable('location') },
    clipboard: { setText: () => notAvailable('clipboard') },
    phone: { call: () => notAvailable('phone') },
    scanner: { scan: () => notAvailable('scanner') },
    fileUpload: { upload: () => notAvailable('fileUpload') },
    cloudUpload: { upload: () => notAvailable('cloudUpload') },
    privacy: {
      agreed: async () => createBrowserStorage().get('__privacyAgreed') === true,
      agree: async () => createBrowserStorage().set('__privacyAgreed', true),
      disagree: async () => createBrowserStorage().set('__privacyAgreed', false),
    },
  }
}
