import { platform, type AppInfo, type SystemInfo } from '@/platform'
import { failMsg, isRecord, request, succeeded, type Envelope } from './api'
import { APP_VERSION_NAME, settings } from './config'
import type { UserStore } from './store'

/** `data` of `/fetchNewestVersion`: the newest version the backend knows of */
export interface NewestVersion {
  /** the version name's digits without dots (1.0.5 is 105), a number or a text */
  version?: unknown
  /** 0: the update may be postponed; anything else: it may not */
  type?: number | string | null
  /** download page for Android */
  link?: string
  /** download page for iPhone and iPad */
  ioslink?: string
  /** what is new, as server HTML (show it through RichText) */
  explain?: string
}

export interface VersionCheck {
  /** the installed version name, e.g. "1.0.4" */
  versionName: string
  /** the platform name the device reported ("android", "ios", or whatever else; "" when unknown) */
  platform: string
  /**
   * "reply": the backend answered with success; "refused": it answered with
   * a failure (`message` holds its text); "none": no reply, or an expired
   * session, both of which the API client has already dealt with
   */
  outcome: 'reply' | 'refused' | 'none'
  /** true when the backend has a newer version than the installed one */
  update: boolean
  /** the reply's `type`, when `update` is true */
  type?: number | string | null
  /**
   * the download page for the running platform when `update` is true:
   * `link` on "android", `ioslink` on "ios", undefined on any other platform
   */
  link?: string
  /** the reply's `explain`, when `update` is true */
  explain?: string
  /** the server's message of a refused check */
  message?: string
}

const DIGITS = /^\d+$/

/** "1.0.4" → "104" */
export function installedNumber(versionName: string): string {
  return versionName.split('.').join('')
}

/**
 * true when the server's version is newer than the installed number.
 *
 * A number from the server is compared with the installed number read as a
 * whole number (104 against 105). A text is compared as a whole number too
 * when both are texts of digits ("99" is older than "104"); any other text is
 * compared character by character from the left. Anything else (no version,
 * null, a record) never counts as newer.
 */
export function isNewerVersion(installed: string, server: unknown): boolean {
  if (typeof server === 'number') {
    if (!DIGITS.test(installed)) return false
    return Number(installed) < server
  }
  if (typeof server === 'string') {
    if (DIGITS.test(installed) && DIGITS.test(server)) return BigInt(installed) < BigInt(server)
    return installed < server
  }
  return false
}

async function systemInfo(): Promise<Partial<SystemInfo>> {
  try {
    return await platform.device.systemInfo()
  } catch {
    // go on without it: the check is then sent without a platform name
    return {}
  }
}

async function appInfo(): Promise<Partial<AppInfo>> {
  try {
    return await platform.device.appInfo()
  } catch {
    return {}
  }
}

function versionNameOf(app: Partial<AppInfo>): string {
  return typeof app.versionName === 'string' && app.versionName ? app.versionName : APP_VERSION_NAME
}

/** the installed version name ("1.0.4"), the app's own when the runtime does not tell */
export async function installedVersionName(): Promise<string> {
  return versionNameOf(await appInfo())
}

/**
 * Asks the backend for the newest version and compares it with the installed
 * one. Writes nothing and shows no message of its own (the API client still
 * shows its network message and leads an expired session to sign-in). The
 * about page uses this as it is; the launch step adds the store and the
 * message on a refused check.
 */
export async function checkNewestVersion(): Promise<VersionCheck> {
  const system = await systemInfo()
  const app = await appInfo()
  const versionName = versionNameOf(app)
  const plat = typeof system.platform === 'string' ? system.platform : ''
  const installed = installedNumber(versionName)
  const base = { versionName, platform: plat }

  return new Promise((resolve) => {
    let settled = false
    const finish = (check: VersionCheck) => {
      if (settled) return
      settled = true
      resolve(check)
    }
    request<NewestVersion>({
      url: '/fetchNewestVersion',
      data: { appid: app.appId ?? settings.appId, plat },
      success: (reply: Envelope<NewestVersion>) => {
        if (!succeeded(reply)) {
          finish({ ...base, outcome: 'refused', update: false, message: typeof reply.message === 'string' ? reply.message : '' })
          return
        }
        const data = reply.data
        if (!isRecord(data) || !isNewerVersion(installed, data.version)) {
          finish({ ...base, outcome: 'reply', update: false })
          return
        }
        const known = plat === 'android' || plat === 'ios'
        const link = plat === 'android' ? data.link : data.ioslink
        finish({
          ...base,
          outcome: 'reply',
          update: true,
          type: typeof data.type === 'number' || typeof data.type === 'string' ? data.type : null,
          link: known ? (typeof link === 'string' ? link : '') : undefined,
          explain: typeof data.explain === 'string' ? data.explain : '',
        })
      },
      complete: () => finish({ ...base, outcome: 'none', update: false }),
    })
  })
}

/**
 * The launch step: runs the update check once at start-up and puts the update
 * notice into the store's `version` for the home tab to show. A refused check
 * shows the server's message; no reply leaves the notice as it is.
 */
export async function runLaunchCheck(store: UserStore): Promise<void> {
  const check = await checkNewestVersion()
  if (check.outcome === 'refused') {
    failMsg(check.message)
    return
  }
  if (check.outcome !== 'reply') return
  const notice = store.version
  if (!check.update) {
    notice.update = false
    return
  }
  notice.type = check.type ?? null
  notice.update = true
  if (check.link !== undefined) notice.link = check.link
  notice.explain = check.explain ?? ''
}
