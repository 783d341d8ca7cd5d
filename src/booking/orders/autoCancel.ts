import { ref } from 'vue'
import { usePageTimers } from '@/platform/pages'

/** an unpaid order is cancelled this long after it was created */
export const AUTO_CANCEL_MS = 30 * 60 * 1000

/** the time of a server date-time text ("2027-01-05 14:03:09", read as local time), or null when it holds none */
export function serverTime(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const time = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isFinite(time) ? time : null
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** "01分30秒后将自动取消" for 90 seconds left */
export function countdownText(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60) % 60)}分${twoDigits(Math.floor(seconds % 60))}秒后将自动取消`
}

/**
 * The countdown of an unpaid order to its automatic cancel. The server's
 * time of the reply stands for "now"; the device clock is not read. The text
 * is empty until the first tick, one second after the start. `expire` runs
 * once, at once when the time has already passed. The timer is the page's:
 * it stops when the page unloads.
 */
export function useAutoCancel(expire: () => void) {
  const timers = usePageTimers()
  const text = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined

  function start(createTime: unknown, serviceTime: unknown): void {
    timers.cancel(timer)
    text.value = ''
    const created = serverTime(createTime)
    const now = serverTime(serviceTime)
    // without both times there is nothing to count from: no countdown, no cancel
    if (created === null || now === null) return
    const left = created + AUTO_CANCEL_MS - now
    if (left <= 0) return expire()
    let seconds = left / 1000
    const tick = () => {
      seconds -= 1
      if (seconds < 1) {
        timer = undefined
        text.value = ''
        return expire()
      }
      text.value = countdownText(seconds)
      timer = timers.later(1000, tick)
    }
    timer = timers.later(1000, tick)
  }

  return { text, start }
}
