import type { PageFramework } from './framework'

/**
 * The start screen (the element `#splash` of index.html, a waiting indicator)
 * stays until the first page has been drawn, with no extra delay.
 */
export function closeSplashOnFirstDraw(framework: PageFramework, doc: Document = document): void {
  const splash = doc.getElementById('splash')
  if (!splash) return
  const stop = framework.onPageDrawn(() => {
    stop()
    // after the browser has painted the page underneath
    requestAnimationFrame(() => {
      splash.remove()
      performance.mark('tulan:first-page-drawn')
    })
  })
}
