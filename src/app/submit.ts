import { ref, type Ref } from 'vue'
import { onHide, onUnload } from '@/platform/pages'
import { failMsg } from './api'

export interface SubmitGuard {
  /** true from the start of a submission until its `done` */
  readonly busy: Ref<boolean>
  /**
   * Starts one submission unless one is already running (a second tap does
   * nothing). `check` gives the first problem of the form: it is shown as a
   * short message and nothing is sent. Otherwise the guard turns busy and
   * `send` runs with `done`, which ends the submission; call it when the
   * reply is in (usually from the request's `complete`). Only the first
   * `done` of a submission counts.
   */
  submit(send: (done: (succeeded?: boolean) => void) => void, check?: () => string | undefined): void
}

export interface SubmitGuardOptions {
  /**
   * For an action after which the page moves on (it opens, replaces or
   * closes a page, or goes back after a pause): `done(true)` ends a
   * submission that succeeded, and the guard then stays busy until the page
   * is hidden or closed, so its button takes one tap until the page has
   * left. `done()` (a failure) frees it at once. Call it in a page's setup.
   */
  untilPageLeaves?: boolean
}

/** Keeps a form to one submission at a time. */
export function useSubmitGuard(options: SubmitGuardOptions = {}): SubmitGuard {
  const busy = ref(false)
  /** the running submission; a `done` of an earlier one counts no more */
  let running = 0
  /** the page was hidden or closed while the running submission was on its way */
  let leftMeanwhile = false
  let kept = false
  if (options.untilPageLeaves) {
    const leave = () => {
      if (kept) {
        kept = false
        busy.value = false
      } else if (busy.value) leftMeanwhile = true
    }
    onHide(leave)
    onUnload(leave)
  }
  return {
    busy,
    submit(send, check) {
      if (busy.value) return
      const problem = check?.()
      if (problem !== undefined) {
        failMsg(problem)
        return
      }
      busy.value = true
      leftMeanwhile = false
      const mine = ++running
      send((succeeded) => {
        if (mine !== running || !busy.value || kept) return
        if (options.untilPageLeaves && succeeded === true && !leftMeanwhile) kept = true
        else busy.value = false
      })
    },
  }
}
