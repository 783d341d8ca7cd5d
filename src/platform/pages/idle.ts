/** how long a busy browser may hold back work that waits for a moment */
export const IDLE_TIMEOUT_MS = 2000

/**
 * How long after the member last did something (a tap, a key, a step back
 * or forward) the fetches ahead wait: one that lands while the member is
 * going from page to page makes the next page slow to come, as the style
 * sheets it brings restyle the whole window.
 */
export const QUIET_MS = 500

/**
 * Resolves when the browser has a moment (at the latest IDLE_TIMEOUT_MS
 * later); where there are no idle callbacks (Safari), once the tasks already
 * waiting have run.
 */
export function whenIdle(win: Window | undefined = globalThis.window): Promise<void> {
  return new Promise((done) => {
    if (win && typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => done(), { timeout: IDLE_TIMEOUT_MS })
    else (win ?? globalThis).setTimeout(done, 0)
  })
}

// a tap brings a pointerdown, and a step back or forward a popstate (a new address after '#' too)
const INPUT_EVENTS = ['pointerdown', 'keydown', 'click', 'popstate'] as const

/** when the member last did something in each window, noted from the first ask on */
const lastInput = new WeakMap<Window, { at: number }>()

function inputClock(win: Window): { at: number } {
  let clock = lastInput.get(win)
  if (!clock) {
    const noted = { at: -Infinity }
    const note = () => {
      noted.at = win.performance.now()
    }
    for (const type of INPUT_EVENTS) win.addEventListener(type, note, { capture: true, passive: true })
    lastInput.set(win, noted)
    clock = noted
  }
  return clock
}

/** Resolves at a moment the browser has, QUIET_MS or more after the member last did something. */
export async function whenQuiet(win: Window | undefined = globalThis.window): Promise<void> {
  if (!win) return whenIdle(win)
  const clock = inputClock(win)
  for (;;) {
    const left = clock.at + QUIET_MS - win.performance.now()
    if (left > 0) await new Promise((done) => win.setTimeout(done, left))
    await whenIdle(win)
    if (win.performance.now() - clock.at >= QUIET_MS) return
  }
}

/**
 * Runs the fetches ahead one after another, each at a quiet moment (see
 * `whenQuiet`) and once the one before has arrived (or failed): the work of
 * starting a fetch, and of running the script and the style sheets it
 * brings, comes a piece at a time, never a burst in the way of a tap.
 * Settles once the last one has; a fetch that fails is only tried again on
 * first use.
 */
export async function fetchAheadWhenIdle(loads: Array<() => unknown>, win?: Window): Promise<void> {
  for (const load of loads) {
    await whenQuiet(win)
    await Promise.resolve()
      .then(load)
      .catch(() => undefined)
  }
}
