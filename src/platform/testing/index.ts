import { postFormWithFetch } from '../shared/http'
import type {
  AppInfo,
  ChooseImageResult,
  CloudUploadResult,
  DrawCommand,
  LocationResult,
  PaymentProvider,
  PaymentResult,
  Platform,
  ScanResult,
  ShareContent,
  ShareResult,
  ShareScene,
  SystemInfo,
  UploadOutcome,
  WebWindowHandle,
  WechatCodeResult,
  WechatProfileResult,
} from '../types'
import { isWebAddress } from '../index'
import { TestFeedback } from './feedback'
import { MemoryStorage } from './storage'

export { TestFeedback } from './feedback'
export { MemoryStorage } from './storage'

/** Outcomes handed out in order; the last one repeats. */
class Script<T> {
  private queue: T[] = []
  constructor(private fallback: T) {}
  next(value: T): void {
    this.queue.push(value)
  }
  always(value: T): void {
    this.queue = []
    this.fallback = value
  }
  take(): T {
    return this.queue.length ? (this.queue.shift() as T) : this.fallback
  }
}

export class TestWebWindow implements WebWindowHandle {
  closed = false
  readonly history: string[]
  reloads = 0
  private listeners: Array<() => void> = []
  constructor(readonly startUrl: string, readonly title?: string) {
    this.history = [startUrl]
  }
  currentUrl(): string {
    return this.history[this.history.length - 1] ?? this.startUrl
  }
  loadUrl(url: string): boolean {
    if (!isWebAddress(url)) return false
    this.history.push(url)
    return true
  }
  reload(): void {
    this.reloads++
  }
  close(): void {
    if (this.closed) return
    this.closed = true
    for (const listener of this.listeners) listener()
  }
  onClose(listener: () => void): void {
    this.listeners.push(listener)
  }
}

export interface TestPlatformOptions {
  systemInfo?: Partial<SystemInfo>
  appInfo?: Partial<AppInfo>
  /** the fetch that HTTP goes through; the global one (answered by the backend double) when absent */
  fetch?: typeof fetch
}

/**
 * The in-memory platform of the tests. Every facility records its calls;
 * those with outcomes (payment, share, scanning...) take them from scripts
 * that a test fills, e.g. `platform.scripts.payment.next({ ok: true })`.
 */
export function createTestPlatform(options: TestPlatformOptions = {}) {
  const feedback = new TestFeedback()
  const storage = new MemoryStorage()
  const systemInfo: SystemInfo = {
    platform: 'android',
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    statusBarHeight: 20,
    safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
    ...options.systemInfo,
  }
  const appInfo: AppInfo = { appId: '__UNI__TULAN', versionName: '1.0.4', versionCode: 109, ...options.appInfo }

  const calls = {
    browser: [] as string[],
    webWindows: [] as TestWebWindow[],
    payments: [] as Array<{ provider: PaymentProvider; orderInfo: unknown }>,
    shares: [] as Array<{ scene: ShareScene; content: ShareContent }>,
    previews: [] as Array<{ urls: string[]; current?: number }>,
    savedToAlbum: [] as string[],
    canvases: [] as Array<{ width: number; height: number; commands: DrawCommand[] }>,
    maps: [] as Array<{ latitude: number; longitude: number; name: string; address?: string }>,
    clipboard: [] as string[],
    phoneCalls: [] as string[],
    uploads: [] as Array<{ url: string; fileField: string; fields: Record<string, string> }>,
    cloudUploads: [] as Array<{ localPath: string; remotePath: string; signatureUrl: string }>,
  }
  const scripts = {
    payment: new Script<PaymentResult>({ ok: true }),
    share: new Script<ShareResult>({ ok: true }),
    wechatProfile: new Script<WechatProfileResult>({ ok: true, nickName: '微信用户', avatarUrl: '' }),
    wechatCode: new Script<WechatCodeResult>({ ok: true, code: 'wx-code' }),
    chooseImage: new Script<ChooseImageResult>({ ok: true, paths: ['blob:test/picture-1.png'], files: [] }),
    imageSize: new Script<{ width: number; height: number } | null>({ width: 750, height: 1000 }),
    saveToAlbum: new Script<{ ok: boolean; message?: string }>({ ok: true }),
    location: new Script<LocationResult>({ ok: true, latitude: 31.2304, longitude: 121.4737 }),
    scan: new Script<ScanResult>({ ok: false, cancelled: true, message: 'cancel' }),
    upload: new Script<UploadOutcome>({ kind: 'reply', statusCode: 200, body: '{"status":1,"data":{"id":1}}' }),
    cloudUpload: new Script<CloudUploadResult>({ ok: true, code: 200, data: '{"url":"/tulan/20270101/upload_test.png"}' }),
  }
  let privacyAgreed = false

  const platform: Platform = {
    feedback,
    storage,
    http: {
      postForm: (url, fields, opts) =>
        postFormWithFetch(options.fetch ?? ((...args) => fetch(...args)), url, fields, opts?.timeoutMs ?? 60000),
    },
    device: {
      systemInfo: async () => ({ ...systemInfo }),
      systemInfoSync: () => ({ ...systemInfo }),
      appInfo: async () => ({ ...appInfo }),
    },
    browser: {
      open(url) {
        if (!isWebAddress(url)) return false
        calls.browser.push(url)
        return true
      },
    },
    webWindow: {
      open({ url, title }) {
        if (!isWebAddress(url)) return null
        const handle = new TestWebWindow(url, title)
        calls.webWindows.push(handle)
        return handle
      },
    },
    payment: {
      async pay(provider, orderInfo) {
        calls.payments.push({ provider, orderInfo })
        return scripts.payment.take()
      },
    },
    share: {
      async share(scene, content) {
        calls.shares.push({ scene, content })
        return scripts.share.take()
      },
    },
    wechat: {
      getUserProfile: async () => scripts.wechatProfile.take(),
      loginCode: async () => scripts.wechatCode.take(),
    },
    images: {
      choose: async () => scripts.chooseImage.take(),
      preview: (opts) => void calls.previews.push(opts),
      size: async () => scripts.imageSize.take(),
      async saveToAlbum(src) {
        calls.savedToAlbum.push(src)
        return scripts.saveToAlbum.take()
      },
    },
    canvas: {
      async render(opts) {
        calls.canvases.push(opts)
        return `data:image/png;base64,canvas-${calls.canvases.length}`
      },
    },
    qrcode: {
      toDataUrl: async (text) => `data:image/png;base64,qr-${encodeURIComponent(text)}`,
    },
    location: {
      current: async () => scripts.location.take(),
      openMap: (opts) => void calls.maps.push(opts),
    },
    clipboard: {
      async setText(text) {
        calls.clipboard.push(text)
        return true
      },
    },
    phone: { call: (number) => void calls.phoneCalls.push(number) },
    scanner: { scan: async () => scripts.scan.take() },
    fileUpload: {
      async upload({ url, fileField, fields }) {
        calls.uploads.push({ url, fileField, fields })
        return scripts.upload.take()
      },
    },
    cloudUpload: {
      async upload({ localPath, remotePath, signatureUrl }) {
        calls.cloudUploads.push({ localPath, remotePath, signatureUrl })
        return scripts.cloudUpload.take()
      },
    },
    privacy: {
      agreed: async () => privacyAgreed,
      agree: async () => {
        privacyAgreed = true
      },
      disagree: async () => {
        privacyAgreed = false
      },
    },
  }

  return { platform, feedback, storage, calls, scripts, systemInfo, appInfo }
}

export type TestPlatform = ReturnType<typeof createTestPlatform>
