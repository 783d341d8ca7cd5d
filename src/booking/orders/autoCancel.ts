import { ref } from 'vue'
import { useDeadlineCountdown } from '@/components/countdown'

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
 * The countdown of an unpaid order to its automatic cancel. The time left
 * is taken once, from the server's time of the reply (it stands for "now":
 * a wrong device clock does not shorten it); from then on each tick reads
 * the device clock against the deadline this gives, so a phone that slept
 * shows the true time left. The text is empty until the first tick, one
 * second after the start. `expire` runs once: at once when the time has
 * already passed, else at the first tick with less than a second left. The
 * ticks are the page's: they stop when the page unloads.
 */
export function useAutoCancel(expire: () => void) {
  const text = ref('')
  const countdown = useDeadlineCountdown({
    tick: (msLeft) => {
      if (msLeft < 1000) {
        countdown.stop()
        text.value = ''
        expire()
        return
      }
      text.value = countdownText(msLeft / 1000)
    },
    // a tick with less than a second left expires the order (above), before the deadline itself
    end: () => {
      text.value = ''
      expire()
    },
  })

  function start(createTime: unknown, serviceTime: unknown): void {
    countdown.stop()
    text.value = ''
    const created = serverTime(createTime)
    const now = serverTime(serviceTime)
    // without both times there is nothing to count from: no countdown, no cancel
    if (created === null || now === null) return
    const left = created + AUTO_CANCEL_MS - now
    if (left <= 0) return expire()
    countdown.start(Date.now() + left)
  }

  return { text, start }
}
