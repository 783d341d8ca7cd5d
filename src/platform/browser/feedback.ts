import type { Feedback } from '../types'
import { lazyModule, withModule } from './lazy'
import { askChoice } from './sheets'

/** the Vant side of the feedback, fetched on first use */
export const vantFeedback = lazyModule(() => import('./feedbackVant'))

/** Short messages, the loading indicator and dialogs drawn with Vant. */
export function createBrowserFeedback(): Feedback {
  let loadingShown = false
  /**
   * Vant draws one dialog at a time, and a second one would take the place
   * of the first, whose caller would then wait for ever: dialogs asked while
   * one is shown wait their turn.
   */
  let dialogs: Promise<unknown> = Promise.resolve()
  return {
    toast(options) {
      const o = typeof options === 'string' ? { title: options } : options
      loadingShown = false
      withModule(vantFeedback, (module) => module.toast(o))
    },
    hideToast() {
      withModule(vantFeedback, (module) => module.closeToast())
    },
    showLoading(options) {
      const o = typeof options === 'string' ? { title: options } : options
      loadingShown = true
      withModule(vantFeedback, (module) => module.loading(o.title, o.mask ?? true))
    },
    hideLoading() {
      if (!loadingShown) return
      loadingShown = false
      withModule(vantFeedback, (module) => module.closeToast())
    },
    modal(options) {
      const turn = dialogs.then(() =>
        vantFeedback.load().then(
          (module) => module.askDialog(options),
          // a dialog that cannot be fetched (the network is gone) counts as not confirmed
          () => ({ confirm: false, cancel: true }),
        ),
      )
      dialogs = turn
      return turn
    },
    actionSheet(options) {
      return askChoice({ title: options.title, items: options.itemList, itemColor: options.itemColor })
    },
  }
}
