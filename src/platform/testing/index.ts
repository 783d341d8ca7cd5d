import { fetchHttpClient } from '../shared/http'
import type {
  AppInfo,
  ChooseImageResult,
  CloudUploadResult,
  DrawCommand,
  ImageSource,
  LocationResult,
  PaymentProvider,
  PaymentResult,
  Platform,
  ScanOptions,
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

/** A promise with its resolve at hand: script it to hold an outcome back until the test lets it go. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

/**
 * Outcomes handed out in order by `next`; once they are used up the standing
 * one (set by `always`, or the default) answers. An outcome may be a promise
 * (see `deferred`), so a test decides when and in which order replies come.
 */
export class Script<T> {
  private queue: Array<T | Promise<T>> = []
  constructor(private fallback: T) {}
  next(...values: Array<T | Promise<T>>): void {
    this.queue.push(...values)
  }
  always(value: T): void {
    this.queue = []
    this.fallback = value
  }
  take(): Promise<T> {
    return Promise.resolve(this.queue.length ? (this.queue.shift() as T | Promise<T>) : this.fallback)
  }
}

export class TestWebWindow implements WebWindowHandle {
  closed = false
  readonly history: string[]
  reloads = 0
  private listeners: Array<() => void> = []
  constructor(
    readonly startUrl: string,
    readonly title?: string,
  ) {
    this.history = [startUrl]
  }
  currentUrl(): string {
    return this.history[this.history.length - 1] ?? this.startUrl
  }
  /** the person follows a link inside the outside page */
  visit(url: string): void {
    this.history.push(url)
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

/** one call of a facility, e.g. "payment.pay" or "feedback.modal" */
export type PlatformCall = { [F in keyof Platform]: `${F}.${Extract<keyof Platform[F], string>}` }[keyof Platform]

/** the calls that answer at once: made to fail, they throw instead of rejecting */
const CALLS_AT_ONCE = new Set<string>([
  'feedback.toast',
  'feedback.hideToast',
  'feedback.showLoading',
  'feedback.hideLoading',
  'storage.get',
  'storage.set',
  'storage.remove',
  'storage.keys',
  'storage.clear',
  'device.systemInfoSync',
  'browser.open',
  'webWindow.open',
  'images.preview',
  'canvas.measureText',
  'location.openMap',
  'phone.call',
] satisfies PlatformCall[])

export interface TestPlatformOptions {
  systemInfo?: Partial<SystemInfo>
  appInfo?: Partial<AppInfo>
  /** the fetch that HTTP goes through; the global one (answered by the backend double) when absent */
  fetch?: typeof fetch
  /** whether the privacy consent was given before the app starts (false when absent) */
  privacyAgreed?: boolean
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
  const appInfo: AppInfo = { appId: 'tulan-travel', versionName: '1.0.4', versionCode: 109, ...options.appInfo }

  const calls = {
    browser: [] as string[],
    /** addresses the system browser or the web window refused */
    refused: [] as string[],
    webWindows: [] as TestWebWindow[],
    payments: [] as Array<{ provider: PaymentProvider; orderInfo: unknown }>,
    shares: [] as Array<{ scene: ShareScene; content: ShareContent }>,
    wechat: [] as Array<'profile' | 'loginCode'>,
    chooseImage: [] as Array<{ count: number; sources?: ImageSource[] }>,
    imageSizes: [] as string[],
    previews: [] as Array<{ urls: string[]; current?: number }>,
    savedToAlbum: [] as string[],
    canvases: [] as Array<{ width: number; height: number; commands: DrawCommand[]; sharp?: boolean }>,
    qrcodes: [] as Array<{ text: string; size?: number; margin?: number }>,
    locations: 0,
    maps: [] as Array<{ latitude: number; longitude: number; name: string; address?: string }>,
    clipboard: [] as string[],
    phoneCalls: [] as string[],
    scans: 0,
    /** the options of each scan, in order */
    scanOptions: [] as ScanOptions[],
    uploads: [] as Array<{ url: string; file: Blob | string; fileField: string; fields: Record<string, string> }>,
    cloudUploads: [] as Array<{ localPath: string; remotePath: string; signatureUrl: string }>,
    privacy: [] as Array<'agree' | 'disagree'>,
    /** the calls made to fail by `rejectCalls`, in order */
    rejections: [] as PlatformCall[],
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
    clipboard: new Script<boolean>(true),
    /** 'fail': the device information call rejects, as it may on some devices */
    systemInfo: new Script<'ok' | 'fail'>('ok'),
    /** the picture address a canvas export hands back; a numbered data URL when null; an Error makes the export fail */
    canvas: new Script<string | null | Error>(null),
  }
  let privacyAgreed = options.privacyAgreed ?? false
  /** picture addresses the canvas cannot load: they are left out of a drawing and reported */
  const brokenImages = new Set<string>()

  /** `network.online = false`: the device has no network, requests do not leave */
  const network = { online: true }
  const doubles: Platform = {
    feedback,
    storage,
    http: fetchHttpClient(options.fetch ?? ((...args) => fetch(...args)), () => network.online),
    device: {
      async systemInfo() {
        if ((await scripts.systemInfo.take()) === 'fail') throw new Error('getSystemInfo:fail')
        return { ...systemInfo }
      },
      systemInfoSync: () => ({ ...systemInfo }),
      appInfo: async () => ({ ...appInfo }),
    },
    browser: {
      open(url) {
        if (!isWebAddress(url)) {
          calls.refused.push(String(url))
          return false
        }
        calls.browser.push(url)
        return true
      },
    },
    webWindow: {
      open({ url, title }) {
        if (!isWebAddress(url)) {
          calls.refused.push(String(url))
          return null
        }
        const handle = new TestWebWindow(url, title)
        calls.webWindows.push(handle)
        return handle
      },
    },
    payment: {
      pay(provider, orderInfo) {
        calls.payments.push({ provider, orderInfo })
        return scripts.payment.take()
      },
    },
    share: {
      share(scene, content) {
        calls.shares.push({ scene, content })
        return scripts.share.take()
      },
    },
    wechat: {
      getUserProfile() {
        calls.wechat.push('profile')
        return scripts.wechatProfile.take()
      },
      loginCode() {
        calls.wechat.push('loginCode')
        return scripts.wechatCode.take()
      },
    },
    images: {
      choose(opts) {
        calls.chooseImage.push(opts)
        return scripts.chooseImage.take()
      },
      preview: (opts) => void calls.previews.push(opts),
      size(src) {
        calls.imageSizes.push(src)
        return scripts.imageSize.take()
      },
      saveToAlbum(src) {
        calls.savedToAlbum.push(src)
        return scripts.saveToAlbum.take()
      },
    },
    canvas: {
      async render({ width, height, commands, onImageError, sharp }) {
        calls.canvases.push({ width, height, commands, ...(sharp ? { sharp } : {}) })
        const sources = new Set(commands.flatMap((c) => (c.op === 'image' ? [c.src] : [])))
        for (const src of sources) if (brokenImages.has(src)) onImageError?.(src)
        const outcome = await scripts.canvas.take()
        if (outcome instanceof Error) throw outcome
        return outcome ?? `data:image/png;base64,canvas-${calls.canvases.length}`
      },
      // no fonts here: callers take their fallback for an unmeasurable text
      measureText: () => 0,
    },
    qrcode: {
      async toDataUrl(text, opts) {
        calls.qrcodes.push({ text, ...opts })
        return `data:image/png;base64,qr-${encodeURIComponent(text)}`
      },
    },
    location: {
      current() {
        calls.locations++
        return scripts.location.take()
      },
      openMap: (opts) => void calls.maps.push(opts),
    },
    clipboard: {
      setText(text) {
        calls.clipboard.push(text)
        return scripts.clipboard.take()
      },
    },
    phone: { call: (number) => void calls.phoneCalls.push(number) },
    scanner: {
      scan(opts) {
        calls.scans++
        calls.scanOptions.push({ ...opts })
        return scripts.scan.take()
      },
    },
    fileUpload: {
      upload({ url, file, fileField, fields }) {
        calls.uploads.push({ url, file, fileField, fields })
        return scripts.upload.take()
      },
    },
    cloudUpload: {
      upload({ localPath, remotePath, signatureUrl }) {
        calls.cloudUploads.push({ localPath, remotePath, signatureUrl })
        return scripts.cloudUpload.take()
      },
    },
    privacy: {
      agreed: async () => privacyAgreed,
      async agree() {
        calls.privacy.push('agree')
        privacyAgreed = true
      },
      async disagree() {
        calls.privacy.push('disagree')
        privacyAgreed = false
      },
    },
  }

  const rejecting = new Map<string, { times: number; error: Error }>()
  /**
   * Makes the next `times` calls (1 when absent, Infinity for every one) of
   * `call` fail as a broken phone facility does: the call rejects with
   * `error` (one that answers at once throws it) and never reaches its double.
   */
  function rejectCalls(call: PlatformCall, options: { times?: number; error?: Error } = {}): void {
    rejecting.set(call, { times: options.times ?? 1, error: options.error ?? new Error(`${call}:fail`) })
  }
  const views = new WeakMap<object, object>()
  function viewOf(name: string, facility: object): object {
    let view = views.get(facility)
    if (!view) {
      view = new Proxy(facility, {
        get(target, key, receiver) {
          const value: unknown = Reflect.get(target, key, receiver)
          if (typeof value !== 'function' || typeof key !== 'string') return value
          const call = `${name}.${key}`
          return (...args: unknown[]) => {
            const failing = rejecting.get(call)
            if (!failing) return (value as (...a: unknown[]) => unknown).apply(target, args)
            if (--failing.times <= 0) rejecting.delete(call)
            calls.rejections.push(call as PlatformCall)
            if (CALLS_AT_ONCE.has(call)) throw failing.error
            return Promise.reject(failing.error)
          }
        },
      })
      views.set(facility, view)
    }
    return view
  }
  /** the doubles, each call of which `rejectCalls` can make fail; facilities put in later are seen too */
  const platform = new Proxy(doubles, {
    get(target, key, receiver) {
      const facility: unknown = Reflect.get(target, key, receiver)
      return typeof key === 'string' && typeof facility === 'object' && facility !== null ? viewOf(key, facility) : facility
    },
  })

  return {
    platform,
    rejectCalls,
    feedback,
    storage,
    calls,
    scripts,
    network,
    systemInfo,
    appInfo,
    brokenImages,
    /** the privacy consent as the app left it */
    privacyAgreed: () => privacyAgreed,
  }
}

export type TestPlatform = ReturnType<typeof createTestPlatform>
