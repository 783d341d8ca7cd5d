import { http, HttpResponse } from 'msw'
import type { Backend } from './backend'

/**
 * What the demo needs besides the API: placeholder pictures for every address
 * under the image base (and the bank icons under the second base address),
 * and a stand-in for the cloud-storage upload service with the public host of
 * the pictures it saved.
 */

export interface AssetHosts {
  /** the image base address, ending in "/" */
  imageBase: string
  /** the API host without "/api/v1" */
  baseUrl2: string
  /** the upload service's form API */
  uploadApi: string
  /** the public host of uploaded pictures */
  uploadHost: string
}

/** log and script key of the upload service: `backend.script(UPLOAD_SERVICE, { networkError: true })` */
export const UPLOAD_SERVICE = '@upload-service'

const CORS = { 'access-control-allow-origin': '*' }

/** under the second base address: answers "ready" once the demo worker serves the page */
export const DEMO_PROBE_PATH = '/__demo-backend'

function hash(text: string): number {
  let h = 0
  for (const char of text) h = (h * 31 + char.charCodeAt(0)) >>> 0
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The shape of the picture at `path`, as the slot it fills is shaped: banners,
 * adverts and page heads are wide, logos, avatars, codes and goods square,
 * route pictures of the detail landscape; the route cards' pictures vary in
 * height by name, so that the waterfall looks real.
 */
export function placeholderSize(path: string): { width: number; height: number } {
  const file = decodeURIComponent(path.split('/').pop() || '')
  // banners and the home tab's wide tiles (the upgrade banner, the equity-card tile, the update notice's head)
  if (/banner|(^|[-_])(ad|bg|head)\.|back|^open-vip\.|^qingyou-index\.|^upgrade\./i.test(file) || /\/banner\//.test(path))
    return { width: 750, height: 300 }
  // logos, avatars, codes, and the pages' own drawn icons (their ".svg" files)
  if (/logo|avatar|icon|qrcode|poster-person|^head-|^invite-|\.svg$/i.test(file) || /\/(avatar|qrcode|bankIcon)\//.test(path))
    return { width: 200, height: 200 }
  if (/\/demo\/mall\//.test(path)) return { width: 600, height: 600 }
  if (/\/uploads\/line\/line-/.test(path)) return { width: 600, height: 360 + (hash(path) % 5) * 90 }
  return { width: 600, height: 400 }
}

/** a background under a page's text ("active-bg.svg", "card-bg.png"): drawn plain, so that the text on it stays legible */
export function isBackgroundPicture(path: string): boolean {
  return /(^|[-_])bg\.|background/i.test(decodeURIComponent(path.split('/').pop() || ''))
}

/**
 * A plain picture for `path`: a tinted card naming the file, shaped as its
 * slot (`placeholderSize`); a background is its tint alone.
 */
function placeholderSvg(path: string): string {
  const h = hash(path)
  const { width, height } = placeholderSize(path)
  if (isBackgroundPicture(path))
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">` +
      `<rect width="100%" height="100%" fill="hsl(${h % 360},60%,93%)"/></svg>`
    )
  // the drawing is made for a 360 px high picture
  const scale = Math.min(1, Math.min(width, height) / 360)
  const hue = h % 360
  const name = escapeXml(decodeURIComponent(path.split('/').pop() || 'picture'))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},55%,72%)"/>` +
    `<g transform="translate(${width / 2} ${height / 2}) scale(${scale})">` +
    `<circle cy="-30" r="46" fill="hsl(${hue},55%,88%)"/>` +
    `<path d="M-70 50l45-55 30 35 20-22 45 42z" fill="hsl(${hue},45%,55%)"/>` +
    `</g>` +
    `<text x="50%" y="${height - 28 * scale}" font-family="sans-serif" font-size="${Math.round(26 * Math.max(scale, 0.6))}" fill="#fff" text-anchor="middle">${name}</text>` +
    `</svg>`
  )
}

function placeholder(path: string): Response {
  return new HttpResponse(placeholderSvg(path), {
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store', ...CORS },
  })
}

const pad = (n: number) => String(n).padStart(2, '0')

/** fills the upload service's save-key placeholders */
function fillSaveKey(template: string, fileName: string, now = new Date()): string {
  const random = (length: number) => Array.from({ length }, () => 'abcdefghijklmnopqrstuvwxyz0123456789'[Math.floor(Math.random() * 36)]).join('')
  const dot = fileName.lastIndexOf('.')
  const values: Record<string, string> = {
    year: String(now.getFullYear()),
    mon: pad(now.getMonth() + 1),
    day: pad(now.getDate()),
    hour: pad(now.getHours()),
    min: pad(now.getMinutes()),
    sec: pad(now.getSeconds()),
    filename: dot > 0 ? fileName.slice(0, dot) : fileName,
    suffix: dot > 0 ? fileName.slice(dot) : '',
    random: random(16),
    random32: random(32),
  }
  return template.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole)
}

function decodePolicy(policy: string | string[] | undefined): Record<string, unknown> | null {
  if (typeof policy !== 'string') return null
  try {
    const bytes = Uint8Array.from(atob(policy), (c) => c.charCodeAt(0))
    const parsed = JSON.parse(new TextDecoder().decode(bytes)) as unknown
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function assetHandlers(backend: Backend, hosts: AssetHosts) {
  const imageBase = hosts.imageBase.replace(/\/+$/, '')
  const uploadHost = hosts.uploadHost.replace(/\/+$/, '')
  return [
    http.get(hosts.baseUrl2.replace(/\/+$/, '') + DEMO_PROBE_PATH, () => new HttpResponse('ready', { headers: CORS })),
    http.get(`${imageBase}/*`, ({ request }) => placeholder(new URL(request.url).pathname)),
    http.get(`${hosts.baseUrl2.replace(/\/+$/, '')}/static/*`, ({ request }) => placeholder(new URL(request.url).pathname)),
    http.get(`${uploadHost}/*`, ({ request }) => {
      const path = decodeURIComponent(new URL(request.url).pathname)
      const stored = backend.db.storedFiles.get(path)
      if (!stored) return placeholder(path)
      return new HttpResponse(stored, { headers: { 'content-type': stored.type || 'application/octet-stream', ...CORS } })
    }),
    // the form API: policy + authorization + file, answered as the service does
    http.post(`${hosts.uploadApi.replace(/\/+$/, '')}/:bucket`, ({ request }) =>
      backend.answer(UPLOAD_SERVICE, request, async ({ fields, files }) => {
        const policy = decodePolicy(fields.policy)
        const file = files.file
        const authorization = typeof fields.authorization === 'string' ? fields.authorization : ''
        if (!policy || typeof policy['save-key'] !== 'string' || !authorization.startsWith('UPYUN '))
          return HttpResponse.json({ code: 401, message: 'need authorization' }, { status: 401, headers: CORS })
        if (!file) return HttpResponse.json({ code: 400, message: 'file not found' }, { status: 400, headers: CORS })
        const url = fillSaveKey(policy['save-key'], file.name)
        backend.db.storedFiles.set(url, file.blob)
        return HttpResponse.json({ code: 200, message: 'ok', url, time: Math.floor(Date.now() / 1000), mimetype: file.type }, { headers: CORS })
      }),
    ),
  ]
}
