/**
 * The rules for outside pages. An outside page opens only over https; in a
 * frame (the web window, the web view) never at an address of the app's own
 * origin, since a frame of that origin could reach into the app's storage
 * and session.
 */

/**
 * The address an outside page is opened at: `url` parsed and written out
 * again (`https:evil.example`, `HTTPS://…`, backslashes, tabs and line breaks
 * inside come out as the one address the check read), when it is https and
 * carries no user name or password; null otherwise. Openers hand on this
 * text, never the one they were given: a browser reads a text like
 * `https:evil.example/x` as a path on the app's own page.
 */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return null
  return parsed.href
}

/** true for an address webAddress accepts, the only kind the app opens outside pages at */
export function isHttpsAddress(url: unknown): url is string {
  return webAddress(url) !== null
}

/** the address a frame may show (see webAddress), of another origin than the app's; null otherwise */
export function frameAddress(url: unknown, appOrigin: string): string | null {
  const address = webAddress(url)
  if (!address) return null
  return new URL(address).origin === appOrigin ? null : address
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
