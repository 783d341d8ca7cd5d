import { ref, type Ref } from 'vue'
import { failMsg } from './api'

export interface SubmitGuard {
  /** true from the start of a submission until its `done` */
  readonly busy: Ref<boolean>
  /**
   * Starts one submission unless one is already running (a second tap does
   * nothing). `check` gives the first problem of the form: it is shown as a
   * short message and nothing is sent. Otherwise the guard turns busy and
   * `send` runs with `done`, which ends the submission; call it when the
   * reply is in (usually from the request's `complete`).
   */
  submit(send: (done: () => void) => void, check?: () => string | undefined): void
}

/** Keeps a form to one submission at a time. */
export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  const done = () => {
    busy.value = false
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
      send(done)
    },
  }
}
