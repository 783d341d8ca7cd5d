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
 * Starts each fetch ahead at a moment of its own, one after another, without
 * waiting for the one before to arrive: the fetches overlap on the network,
 * while the work of starting them (and of the styles they bring) never piles
 * up into one long task in the way of a tap. Settles once every one has; a
 * fetch that fails is only tried again on first use.
 */
export async function fetchAheadWhenIdle(loads: Array<() => unknown>, win?: Window): Promise<void> {
  const started: Promise<unknown>[] = []
  for (const load of loads) {
    await whenIdle(win)
    started.push(Promise.resolve().then(load))
  }
  await Promise.allSettled(started)
}
