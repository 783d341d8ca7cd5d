/**
 * The seam between the app and the phone. Every facility the pages need is
 * described here as a typed interface; `browser/` implements it for a web
 * build and `testing/` holds in-memory doubles that record calls and take
 * scripted outcomes. Pages, components and stores reach the phone only
 * through `platform` (see ./index.ts) and the page framework (./pages).
 */

import type { PageUrl } from './pages/types'

/* ---------- feedback ---------- */

export interface ToastOptions {
  title: string
  /** "none" shows text only (the default); "success"/"error" add an icon. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** a picture shown above the text, e.g. "/static/imgs/sucess.png" */
  image?: string
  /** milliseconds; 1500 when absent */
  duration?: number
  /** block taps on the page while the message shows */
  mask?: boolean
}

export interface LoadingOptions {
  title: string
  /** block taps on the page while the indicator shows (default true) */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** false: a single confirm button (default true) */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface Feedback {
  toast(options: ToastOptions | string): void
  hideToast(): void
  showLoading(options: LoadingOptions | string): void
  hideLoading(): void
  /** resolves once the dialog is answered */
  modal(options: ModalOptions): Promise<ModalResult>
  /** resolves with the tapped index, or null when the sheet is dismissed */
  actionSheet(options: ActionSheetOptions): Promise<number | null>
}

/* ---------- key-value storage ---------- */

export type StorageValue = unknown

export interface KeyValueStorage {
  /** the stored value with its JSON type, or undefined when the key is absent */
  get<T = StorageValue>(key: string): T | undefined
  set(key: string, value: StorageValue): void
  /** the one asynchronous write */
  setAsync(key: string, value: StorageValue): Promise<void>
  remove(key: string): void
  keys(): string[]
  /** wipes every key at once */
  clear(): void
  /** the asynchronous wipe that accompanies a full sign-out */
  clearAsync(): Promise<void>
}

/* ---------- HTTP ---------- */

export type FormValue = string | number | boolean | null | undefined | Array<string | number | boolean>
export type FormFields = Record<string, FormValue>

/**
 * A reply arrived and its body parsed as JSON, or there was "no reply":
 * 'offline' when the device had no network, so the request never left;
 * 'network' (the connection failed or dropped), 'timeout' and 'unparsable'
 * when it may have reached the server.
 */
export type HttpOutcome = { kind: 'reply'; statusCode: number; body: unknown } | { kind: 'noReply'; reason: NoReplyReason }

export type NoReplyReason = 'offline' | 'network' | 'timeout' | 'unparsable'

export interface HttpClient {
  /** form-encoded POST with a JSON reply */
  postForm(url: string, fields: FormFields, options?: { timeoutMs?: number }): Promise<HttpOutcome>
}

/* ---------- device and app information ---------- */

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  /** "android" or "ios" on phones; anything else in a desktop browser */
  platform: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
}

export interface AppInfo {
  appId: string
  versionName: string
  versionCode: number
}

export interface DeviceInfo {
  /** may fail on some devices; callers go on with what they have */
  systemInfo(): Promise<SystemInfo>
  systemInfoSync(): SystemInfo
  appInfo(): Promise<AppInfo>
}

/* ---------- outside addresses ---------- */

export interface SystemBrowser {
  /** opens an https address outside the app; false when the address was refused */
  open(url: string): boolean
}

export interface WebWindowHandle {
  /**
   * the address shown right now; '' once the page inside has moved on to an
   * address that cannot be read (a browser's frame of another origin)
   */
  currentUrl(): string
  /** the address the window was opened with */
  readonly startUrl: string
  loadUrl(url: string): boolean
  reload(): void
  close(): void
  readonly closed: boolean
  onClose(listener: () => void): void
}

export interface WebWindow {
  /**
   * a native window with its own title bar over the page; null when the
   * address was refused (not https, or of the app's own origin)
   */
  open(options: { url: string; title?: string }): WebWindowHandle | null
}

/* ---------- payment, share, WeChat ---------- */

export type PaymentProvider = 'wxpay' | 'alipay'

export type PaymentResult = { ok: true } | { ok: false; cancelled: boolean; message: string }

export interface Payment {
  /** `orderInfo` is the backend's payment data, passed on unchanged */
  pay(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentResult>
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export type ShareContent =
  | { kind: 'web'; href: string; title: string; summary?: string; imageUrl?: string }
  | { kind: 'image'; imageUrl: string }
  | {
      kind: 'miniProgram'
      title: string
      imageUrl: string
      /** page path of this app's route table with its query */
      path: PageUrl
      miniProgramId: string
      webUrl: string
      /** which version of the mini-program the card opens: 0 the released one (the default), 1 test, 2 preview */
      miniProgramType?: 0 | 1 | 2
    }

export type ShareResult = { ok: true } | { ok: false; message: string }

export interface Share {
  share(scene: ShareScene, content: ShareContent): Promise<ShareResult>
}

export type WechatProfileResult = { ok: true; nickName: string; avatarUrl: string } | { ok: false; message: string }

export type WechatCodeResult = { ok: true; code: string } | { ok: false; message: string }

export interface Wechat {
  getUserProfile(): Promise<WechatProfileResult>
  /** the one-time sign-in code */
  loginCode(): Promise<WechatCodeResult>
}

/* ---------- images ---------- */

export type ImageSource = 'album' | 'camera'

export type ChooseImageResult = { ok: true; paths: string[]; files: Blob[] } | { ok: false; message: string }

export interface Images {
  choose(options: { count: number; sources?: ImageSource[] }): Promise<ChooseImageResult>
  preview(options: { urls: string[]; current?: number }): void
  size(src: string): Promise<{ width: number; height: number } | null>
  saveToAlbum(src: string): Promise<{ ok: boolean; message?: string }>
}

export type DrawCommand =
  | { op: 'fillRect'; x: number; y: number; width: number; height: number; color: string; radius?: number }
  | { op: 'image'; src: string; x: number; y: number; width: number; height: number; radius?: number }
  | {
      op: 'text'
      text: string
      x: number
      y: number
      color: string
      fontSize: number
      bold?: boolean
      align?: 'left' | 'center' | 'right'
      maxWidth?: number
      lineHeight?: number
      maxLines?: number
      /** font family in front of the sans-serif fallback */
      fontFamily?: string
      /** where `y` lies on the text; "alphabetic" (the baseline) when absent */
      baseline?: 'top' | 'middle' | 'alphabetic' | 'bottom'
    }

export interface TextFont {
  fontSize: number
  bold?: boolean
  fontFamily?: string
}

export interface Canvas {
  /**
   * Draws the commands in order and exports the result as a picture address
   * (a PNG data URL). A picture that cannot be loaded is left out; its address
   * is passed to `onImageError` and the rest is drawn.
   */
  render(options: {
    width: number
    height: number
    commands: DrawCommand[]
    onImageError?: (src: string) => void
    /**
     * draw at the screen's pixel density: the same layout, in `width` × `height`
     * units, as a picture with that many more pixels (sharp on a phone screen)
     */
    sharp?: boolean
  }): Promise<string>
  /** width in pixels of `text` in that font; 0 where text cannot be measured */
  measureText(text: string, font: TextFont): number
}

export interface QrCode {
  /** a picture address (data URL) of the text's QR code */
  toDataUrl(text: string, options?: { size?: number; margin?: number }): Promise<string>
}

/* ---------- location, clipboard, phone, scanning ---------- */

export type LocationResult = { ok: true; latitude: number; longitude: number } | { ok: false; message: string }

export interface Location {
  /** WGS-84 coordinates */
  current(): Promise<LocationResult>
  openMap(options: { latitude: number; longitude: number; name: string; address?: string }): void
}

export interface Clipboard {
  setText(text: string): Promise<boolean>
}

export interface Phone {
  call(number: string): void
}

export type ScanResult = { ok: true; text: string } | { ok: false; cancelled: boolean; message: string }

export interface ScanOptions {
  /** read QR codes only (no bar codes) */
  onlyQrCode?: boolean
}

export interface Scanner {
  scan(options?: ScanOptions): Promise<ScanResult>
}

/* ---------- uploads ---------- */

export type UploadOutcome = { kind: 'reply'; statusCode: number; body: string } | { kind: 'noReply'; reason: 'network' | 'timeout' }

export interface FileUpload {
  /**
   * Multipart POST of one file with form fields. `file` is the picture itself
   * or the local path that `images.choose` handed out. No reply within the
   * time-out (60000 ms when absent) is "no reply".
   */
  upload(options: { url: string; file: Blob | string; fileField: string; fields: Record<string, string>; timeoutMs?: number }): Promise<UploadOutcome>
}

export type CloudUploadResult =
  { ok: true; code: number; /** JSON text; its `url` is the saved path */ data: string } | { ok: false; message: string }

export interface CloudUpload {
  /**
   * Uploads a local picture to the cloud storage. The signature comes from
   * the backend at `signatureUrl`; the app holds no upload secret.
   * `remotePath` is the save-key template, e.g.
   * "/tulan/{year}{mon}{day}/upload_{random32}.png", which the service fills in.
   *
   * The exchange: a form POST to `signatureUrl` with `bucket`, `operator`, `method`
   * ("POST"), `uri` ("/" + bucket), `date` (an HTTP date) and `policy` (the
   * base64 JSON of bucket, save-key, expiration and date); the reply envelope's
   * `data.authorization` is the header value the service expects. The file
   * then goes to the service's form API with `policy` and `authorization`.
   */
  upload(options: { localPath: string; file?: Blob; remotePath: string; signatureUrl: string }): Promise<CloudUploadResult>
}

/* ---------- privacy consent ---------- */

export interface PrivacyConsent {
  /** true once the user has agreed on this device */
  agreed(): Promise<boolean>
  agree(): Promise<void>
  disagree(): Promise<void>
}

/* ---------- everything together ---------- */

export interface Platform {
  feedback: Feedback
  storage: KeyValueStorage
  http: HttpClient
  device: DeviceInfo
  browser: SystemBrowser
  webWindow: WebWindow
  payment: Payment
  share: Share
  wechat: Wechat
  images: Images
  canvas: Canvas
  qrcode: QrCode
  location: Location
  clipboard: Clipboard
  phone: Phone
  scanner: Scanner
  fileUpload: FileUpload
  cloudUpload: CloudUpload
  privacy: PrivacyConsent
}
