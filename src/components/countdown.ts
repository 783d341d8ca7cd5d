/**
 * A countdown to a deadline, for every control that shows the time left
 * (the SMS code buttons, an unpaid order's automatic cancel, the payment
 * voucher's payment time).
 *
 *   const countdown = useDeadlineCountdown({
 *     tick: (msLeft) => { text.value = `${Math.ceil(msLeft / 1000)}` },   // every second
 *     end: () => { ... },                                                   // once
 *     endAfter: 0,                                                          // ms past the deadline
 *   })
 *   countdown.start(Date.now() + 60000)
 *
 * Each tick reads the clock and hands over what is left until the deadline
 * (0 or less once it has passed): a phone that slept, or a timer that fired
 * late, shows the true time left, never a count of the ticks it had. The
 * ticks are the page's timers: they stop when the page unloads. The first
 * tick comes one second after the start; the countdown ends at the first
 * tick at least `endAfter` ms past the deadline (default 0), and then `end`
 * runs instead of `tick`.
 */
import { usePageScope, type PageTimer } from '@/app/pageScope'
import { onUnload } from '@/platform/pages'

export const COUNTDOWN_TICK_MS = 1000

export interface DeadlineCountdownOptions {
  /** each tick before the end, with the ms left (0 or less once the deadline is past) */
  tick: (msLeft: number) => void
  /** once, at the first tick `endAfter` ms or more past the deadline */
  end?: () => void
  /** how long past the deadline the countdown still ticks (default 0) */
  endAfter?: number
}

export interface DeadlineCountdown {
  /** (re)starts the countdown to `deadline`, a clock time in ms */
  start(deadline: number): void
  /** stops it; `end` does not run */
  stop(): void
  /** the ms left until the deadline now, or null when no countdown runs */
  left(): number | null
}

/** the ms from now until `deadline` */
export function msUntil(deadline: number, now: number = Date.now()): number {
  return deadline - now
}

export function useDeadlineCountdown(options: DeadlineCountdownOptions): DeadlineCountdown {
  const timers = usePageScope()
  const endAfter = options.endAfter ?? 0
  let timer: PageTimer | undefined
  let deadline: number | null = null
  /** bumped by every start and stop: a tick of an earlier run schedules nothing */
  let run = 0

  function stop(): void {
    run += 1
    timers.cancel(timer)
    timer = undefined
    deadline = null
  }
  onUnload(stop)

  function schedule(mine: number): void {
    timer = timers.later(COUNTDOWN_TICK_MS, () => {
      timer = undefined
      if (mine !== run || deadline === null) return
      const left = msUntil(deadline)
      if (left <= -endAfter) {
        stop()
        options.end?.()
        return
      }
      options.tick(left)
      // the tick may have stopped or restarted the countdown
      if (mine === run) schedule(mine)
    })
  }

  return {
    start(at: number) {
      stop()
      deadline = at
      schedule(run)
    },
    stop,
    left: () => (deadline === null ? null : msUntil(deadline)),
  }
}
