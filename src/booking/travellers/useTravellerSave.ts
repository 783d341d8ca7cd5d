import { failMsg, request, succeeded } from '@/app/api'
import { useSubmitGuard } from '@/app/submit'
import { platform, type FormFields } from '@/platform'
import { usePageReturn, usePageTimers } from '@/platform/pages'

export interface TravellerSave {
  /** the form's first problem, shown as a short message instead of sending */
  check?: () => string | undefined
  /** a masked loading indicator without text covers the request */
  masked?: boolean
}

/**
 * The save of the add and edit traveller pages: one request per tap, its
 * success message, and the way back 1500 ms later. No second save starts
 * from the tap until that pause is over.
 */
export function useTravellerSave() {
  const saving = useSubmitGuard()
  const pageReturn = usePageReturn()
  const timers = usePageTimers()

  function save(url: string, fields: () => FormFields, successText: string, options: TravellerSave = {}): void {
    saving.submit((done) => {
      if (options.masked) platform.feedback.showLoading({ title: '', mask: true })
      request({
        url,
        data: fields(),
        success(reply) {
          if (options.masked) platform.feedback.hideLoading()
          if (!succeeded(reply)) {
            failMsg(reply.message)
            done()
            return
          }
          platform.feedback.toast({ title: successText, icon: 'success', duration: 1500, mask: true })
          pageReturn.backAfter(1500)
          timers.later(1500, done)
        },
        fail: done,
      })
    }, options.check)
  }

  return { busy: saving.busy, save }
}
