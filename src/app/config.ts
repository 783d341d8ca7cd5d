/**
 * Settings, read once from Vite env variables (see README "Settings").
 * With no VITE_API_BASE the app runs against the built-in demo backend.
 */
import * as DEMO from './demoSettings.json'

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? n : fallback
}

/** The host the demo backend answers for when no API base address is set. */
const DEMO_API_HOST = 'https://demo-api.tulan.test'

const apiHost = setting(env.VITE_API_BASE, DEMO_API_HOST).replace(/\/+$/, '')
const imageBase = setting(env.VITE_IMAGE_BASE, DEMO.VITE_IMAGE_BASE)

export const settings = {
  /** API base address, ending in "/api/v1" */
  baseUrl: `${apiHost}/api/v1`,
  /** the same host without "/api/v1" */
  baseUrl2: apiHost,
  /** where the pictures named by the backend live */
  imageBase,
  /** cloud-storage bucket and operator of the upload service */
  uploadBucket: setting(env.VITE_UPLOAD_BUCKET, DEMO.VITE_UPLOAD_BUCKET),
  uploadOperator: setting(env.VITE_UPLOAD_OPERATOR, 'tulan'),
  /** scheme and host in front of an uploaded picture's path (its public address) */
  uploadHost: setting(env.VITE_UPLOAD_HOST, DEMO.VITE_UPLOAD_HOST),
  /** the upload service's form API that pictures are sent to (e.g. https://v0.api.upyun.com) */
  uploadApi: setting(env.VITE_UPLOAD_API, DEMO.VITE_UPLOAD_API),
  /** the outside web registration page of invitation links */
  webRegisterUrl: setting(env.VITE_WEB_REGISTER_URL, DEMO.VITE_WEB_REGISTER_URL),
  /** host of the app download page ("/api/v1/download" is appended) */
  downloadHost: setting(env.VITE_DOWNLOAD_HOST, DEMO.VITE_DOWNLOAD_HOST),
  /** mini-program account of share cards, and the web address a card falls back to */
  miniProgramId: setting(env.VITE_MINI_PROGRAM_ID, DEMO.VITE_MINI_PROGRAM_ID),
  shareWebUrl: setting(env.VITE_SHARE_WEB_URL, DEMO.VITE_SHARE_WEB_URL),
  /** customer-service chat page and the owner's account id there */
  kefuUrl: setting(env.VITE_KEFU_URL, DEMO.VITE_KEFU_URL),
  kefuEid: setting(env.VITE_KEFU_EID, DEMO.VITE_KEFU_EID),
  /** service hotline */
  hotline: setting(env.VITE_HOTLINE, '400-000-0000'),
  /** the app logo on the about page; by default "static/logo.png" under the image base */
  logoImage: setting(env.VITE_LOGO_IMAGE, `${imageBase.replace(/\/+$/, '')}/static/logo.png`),
  /** the app's id, sent with the update check */
  appId: setting(env.VITE_APP_ID, 'tulan-travel'),
  /** forces the device platform ("android" or "ios"); a desktop browser reports neither */
  devicePlatform: setting(env.VITE_DEVICE_PLATFORM, ''),
  /** names used in the legal texts */
  companyName: setting(env.VITE_COMPANY_NAME, '途岚旅行科技有限公司'),
  platformName: setting(env.VITE_PLATFORM_NAME, '途岚旅行'),
  /** the most payment-voucher pictures one application takes, and the largest picture (MB) */
  voucherMaxCount: positiveNumber(env.VITE_VOUCHER_MAX_COUNT, 9),
  voucherMaxMb: positiveNumber(env.VITE_VOUCHER_MAX_MB, 10),
  /** the tour operator named on every travel order */
  supplierName: setting(env.VITE_SUPPLIER_NAME, '途岚国际旅行社有限公司'),
} as const

export const APP_VERSION_NAME = '1.0.4'
export const APP_VERSION_CODE = 109
/** requests, sockets, uploads and downloads alike */
export const NETWORK_TIMEOUT_MS = 60000
export const DEFAULT_TITLE = '途岚旅行'
