/**
 * The rules for outside pages. An outside page opens only over https; in a
 * frame (the web window, the web view) never at an address of the app's own
 * origin, since a frame of that origin could reach into the app's storage
 * and session.
 */

/** true for an https address, the only kind the app opens outside pages at */
export function isHttpsAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** the address a frame may show: https and of another origin than the app's; null otherwise */
export function frameAddress(url: unknown, appOrigin: string): string | null {
  if (!isHttpsAddress(url)) return null
  return new URL(url).origin === appOrigin ? null : url
}

/** what a frame tells the outside page about where it was opened from: at most the app's origin */
export const FRAME_REFERRER_POLICY = 'strict-origin'

/**
 * The sandbox of a frame that shows an outside page: scripts and forms run,
 * but the page can neither navigate the app nor reach into it. A page of
 * another origin keeps its own origin (its cookies and storage work); a page
 * of the app's own origin (never framed, see frameAddress) would get an
 * opaque one, so it could not script the app.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const rules = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-modals']
  let origin = ''
  try {
    origin = new URL(url).origin
  } catch {
    // not an address: no extra rights
  }
  if (origin && origin !== appOrigin) rules.push('allow-same-origin')
  return rules.join(' ')
}
