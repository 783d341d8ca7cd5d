/**
 * Pictures the member sends to the cloud storage (avatars, square posts):
 * the upload goes straight from the phone to the storage service, signed by
 * the backend, and the picture is then known by its public address.
 */
import { baseUrl } from './api'
import { settings } from './config'
import { platform } from '@/platform'

/** where the upload service saves a picture; it fills in the date and 32 random characters */
export const PICTURE_SAVE_KEY = '/tulan/{year}{mon}{day}/upload_{random32}.png'
/** the backend signs every upload here, so the app holds no upload secret */
export const SIGNATURE_URL = `${baseUrl}/getSignature`

/**
 * The saved path in an upload's `data`: a JSON text whose `url` is the path
 * ("/tulan/20270101/upload_….png"). null when the text holds none.
 */
export function savedPath(data: unknown): string | null {
  if (typeof data !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object') return null
  const url = (parsed as { url?: unknown }).url
  return typeof url === 'string' && url !== '' ? url : null
}

/** the public address of a saved path: the picture host followed by the path */
export function publicAddress(path: string): string {
  const host = settings.uploadHost.replace(/\/+$/, '')
  return host + (path.startsWith('/') ? path : `/${path}`)
}

/**
 * Uploads one chosen picture; its public address, or null when the upload
 * failed or its reply names no saved path.
 */
export async function uploadPicture(localPath: string, file?: Blob): Promise<string | null> {
  const uploaded = await platform.cloudUpload.upload({
    localPath,
    file,
    remotePath: PICTURE_SAVE_KEY,
    signatureUrl: SIGNATURE_URL,
  })
  const path = uploaded.ok ? savedPath(uploaded.data) : null
  return path === null ? null : publicAddress(path)
}
