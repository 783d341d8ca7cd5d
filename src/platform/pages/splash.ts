import type { PageFramework } from './framework'
import { whenIdle } from './idle'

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

/**
 * Runs `work` once, after the first page has been drawn, when the browser
 * has a moment (at the latest 2 s later): the time to fetch ahead what the
 * first screen did not need, so the first dialog or sheet shows at once.
 */
export function afterFirstDraw(framework: PageFramework, work: () => void, win: Window = window): void {
  const stop = framework.onPageDrawn(() => {
    stop()
    void whenIdle(win).then(work)
  })
}

/**
 * Runs `work` once, in the frame that paints the first page (after the mark
 * of its drawing when called after `closeSplashOnFirstDraw`), for what any
 * next page needs whichever it is: a fetch started there runs while the
 * page is painted.
 */
export function onceFirstPainted(framework: PageFramework, work: () => void, win: Window = window): void {
  const stop = framework.onPageDrawn(() => {
    stop()
    win.requestAnimationFrame(() => work())
  })
}
