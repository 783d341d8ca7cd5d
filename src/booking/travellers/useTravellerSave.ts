import { succeeded } from '@/app/api'
import { usePageScope } from '@/app/pageScope'
import { useSubmitGuard } from '@/app/submit'
import type { FormFields } from '@/platform'
import { usePageReturn } from '@/platform/pages'

export interface TravellerSave {
  /** the form's first problem, shown as a short message instead of sending */
  check?: () => string | undefined
  /** a masked loading indicator without text covers the request */
  masked?: boolean
}

/**
 * The save of the add and edit traveller pages: one request per tap, its
 * success message, and the way back 1500 ms later. No second save starts
 * from the tap until the page has left.
 */
export function useTravellerSave() {
  const saving = useSubmitGuard({ untilPageLeaves: true })
  const pageReturn = usePageReturn()
  const scope = usePageScope()

  function save(url: string, fields: () => FormFields, successText: string, options: TravellerSave = {}): void {
    saving.submit((done) => {
      scope.request({
        url,
        data: fields(),
        loading: options.masked ? { title: '', mask: true } : undefined,
        success(reply) {
          if (!succeeded(reply)) return scope.refusedMsg(reply, '保存失败')
          done(true)
          scope.toast({ title: successText, icon: 'success', duration: 1500, mask: true })
          pageReturn.backAfter(1500)
        },
        complete: () => done(),
      })
    }, options.check)
  }

  return { busy: saving.busy, save }
}
