import { webAddress } from '../shared/web'
import type { CloudUploadAccount } from '../shared/cloud-upload'
import { fetchHttpClient, postMultipartWithFetch } from '../shared/http'
import type { Clipboard, Feedback, Platform, PrivacyConsent } from '../types'
import { createBrowserCanvas } from './canvas'
import { readSystemInfo } from './device'
import { createBrowserFeedback, vantFeedback } from './feedback'
import { browserImages, imagePreview } from './images'
import { followTaps, keepDoubleTapsFromSelecting, openWebWindow } from './sheets'
import { platformSheets } from './sheetsHost'
import { lazyModule, withModule } from './lazy'
import { createBrowserStorage, localStorageIfKept, PLATFORM_KEY_PREFIX } from './storage'

export interface BrowserPlatformOptions {
  appId: string
  versionName: string
  versionCode: number
  /** "android" or "ios" to override what the browser reports */
  devicePlatform?: string
  /** the cloud-storage account that picture uploads go to */
  cloudUpload: CloudUploadAccount
  /** where the app's storage and the privacy consent are kept: the site's localStorage unless given */
  siteStorage?: Storage
}

const PRIVACY_KEY = `${PLATFORM_KEY_PREFIX}privacyConsent`

function browserPrivacy(backing: Storage): PrivacyConsent {
  return {
    agreed: async () => backing.getItem(PRIVACY_KEY) === 'agreed',
    agree: async () => backing.setItem(PRIVACY_KEY, 'agreed'),
    disagree: async () => backing.setItem(PRIVACY_KEY, 'disagreed'),
  }
}

const browserClipboard: Clipboard = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // no clipboard permission (or an insecure page): the older copy command
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
      document.body.appendChild(area)
      area.select()
      let copied = false
      try {
        copied = document.execCommand('copy')
      } catch {
        copied = false
      }
      area.remove()
      return copied
    }
  },
}

/**
 * The stand-ins for what a browser cannot do (payment, share, WeChat,
 * scanning, calls, maps) and the cloud upload: few pages use them, so they
 * are fetched on first use.
 */
const later = lazyModule(() => import('./later'))
type LaterModule = typeof import('./later')

/**
 * The platform of a web build: real browser facilities where there are
 * some; elsewhere driveable sheets on the demo, and in a build for a real
 * backend a notice that the phone app does it (./appOnly.ts).
 */
/**
 * Where the app keeps its storage: the site's localStorage, or, when the
 * browser keeps no site data (reading it throws), storage in memory with
 * the notice that tells the member so. The memory part is fetched only then.
 */
export async function siteStorage(): Promise<{ backing: Storage; tellNotKept: ((feedback: Feedback) => void) | null }> {
  const kept = localStorageIfKept()
  if (kept) return { backing: kept, tellNotKept: null }
  const memory = await import('./memoryStorage')
  return { backing: memory.memoryBacking(), tellNotKept: memory.tellStorageNotKept }
}

export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  const appInfo = { appId: options.appId, versionName: options.versionName, versionCode: options.versionCode }
  const fetchImpl: typeof fetch = (...args) => window.fetch(...args)
  followTaps(document)
  keepDoubleTapsFromSelecting(document)
  const backing = options.siteStorage ?? window.localStorage
  const feedback = createBrowserFeedback()
  let phoneOnly: ReturnType<LaterModule['phoneOnlyFacilities']> | null = null
  const facility = async () => (phoneOnly ??= (await later.load()).phoneOnlyFacilities(feedback, browserClipboard))
  return {
    feedback,
    storage: createBrowserStorage(backing),
    // a browser that knows it has no network says so; one that cannot tell counts as online
    http: fetchHttpClient(fetchImpl, () => window.navigator.onLine !== false),
    device: {
      systemInfo: async () => readSystemInfo(options.devicePlatform),
      systemInfoSync: () => readSystemInfo(options.devicePlatform),
      appInfo: async () => ({ ...appInfo }),
    },
    browser: {
      open(url) {
        const address = webAddress(url)
        if (!address) return false
        window.open(address, '_blank', 'noopener,noreferrer')
        return true
      },
    },
    webWindow: { open: ({ url, title }) => openWebWindow(url, title) },
    payment: { pay: async (provider, orderInfo) => (await facility()).payment.pay(provider, orderInfo) },
    share: { share: async (scene, content) => (await facility()).share.share(scene, content) },
    wechat: {
      getUserProfile: async () => (await facility()).wechat.getUserProfile(),
      loginCode: async () => (await facility()).wechat.loginCode(),
    },
    images: browserImages,
    canvas: createBrowserCanvas(),
    qrcode: {
      async toDataUrl(text, o) {
        // the generator loads with its first use: few pages draw a code
        const { default: QRCode } = await import('qrcode')
        return QRCode.toDataURL(text, { width: o?.size, margin: o?.margin ?? 4, color: { dark: '#000000', light: '#ffffff' } })
      },
    },
    location: {
      current: async () => (await later.load()).browserLocation().current(),
      openMap: (options) => withModule(later, (module) => module.browserLocation().openMap(options)),
    },
    clipboard: browserClipboard,
    phone: { call: (number) => withModule(later, (module) => module.simulatedPhone.call(number)) },
    scanner: { scan: async () => (await facility()).scanner.scan() },
    fileUpload: { upload: (o) => postMultipartWithFetch(fetchImpl, o) },
    cloudUpload: { upload: async (o) => (await later.load()).createCloudUpload(fetchImpl, options.cloudUpload).upload(o) },
    privacy: browserPrivacy(backing),
  }
}

/** the page and query an incoming link names after "#", e.g. "#/pages/Tabs/index/index?q=..." */
export function launchAddress(): string | undefined {
  return window.location.hash.replace(/^#\/?/, '') || undefined
}

/**
 * Fetches ahead what the first screen does not draw (the toasts and dialogs,
 * the sheets and web windows, the image preview, the stand-ins), so that the
 * first one asked for shows at once. Call it once the first page is drawn.
 */
export function preloadBrowserParts(): Promise<unknown> {
  return Promise.allSettled([vantFeedback.load(), platformSheets.load(), imagePreview.load(), later.load()])
}
