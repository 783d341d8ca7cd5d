/**
 * The sandbox of a frame that shows an outside page: scripts and forms run,
 * but the page can neither navigate the app nor reach into it. A page of
 * another origin keeps its own origin (its cookies and storage work); a page
 * of the app's own origin gets an opaque one, so it cannot script the app.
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
