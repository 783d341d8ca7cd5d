/** how long a busy browser may hold back work that waits for a moment */
export const IDLE_TIMEOUT_MS = 2000

/**
 * Resolves when the browser has a moment (at the latest IDLE_TIMEOUT_MS
 * later); where there are no idle callbacks (Safari), once the tasks already
 * waiting have run.
 */
export function whenIdle(win: Window | undefined = globalThis.window): Promise<void> {
  return new Promise((done) => {
    if (win && typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => done(), { timeout: IDLE_TIMEOUT_MS })
    else setTimeout(done, 0)
  })
}

/**
 * Runs the fetches ahead one after another, each at a moment the browser
 * has and once the one before has arrived (or failed): the work of starting
 * a fetch, and of running the script and the style sheets it brings, comes
 * a piece at a time, never a burst in the way of a tap. Settles once the
 * last one has; a fetch that fails is only tried again on first use.
 */
export async function fetchAheadWhenIdle(loads: Array<() => unknown>, win?: Window): Promise<void> {
  for (const load of loads) {
    await whenIdle(win)
    await Promise.resolve()
      .then(load)
      .catch(() => undefined)
  }
}
