import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { staticAsset } from '../index'
import type { Feedback, ModalOptions, ModalResult } from '../types'
import { askChoice } from './sheets'

/**
 * One Vant dialog on screen, answered by a tap. The browser's back button
 * closes a Vant dialog without telling its caller, so it counts here as
 * "cancel", as the back key does on a phone.
 */
function askDialog(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const answer = (confirm: boolean) => {
      window.removeEventListener('popstate', onBack)
      resolve({ confirm, cancel: !confirm })
    }
    const onBack = () => answer(false)
    window.addEventListener('popstate', onBack)
    const common = {
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: options.confirmColor,
    }
    const shown =
      options.showCancel === false
        ? showDialog(common)
        : showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消', cancelButtonColor: options.cancelColor })
    shown.then(
      () => answer(true),
      () => answer(false),
    )
  })
}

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
      const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
      showToast({
        message: o.title,
        type,
        icon: o.image ? staticAsset(o.image) : undefined,
        duration: o.duration ?? 1500,
        forbidClick: o.mask ?? false,
      })
    },
    hideToast() {
      closeToast()
    },
    showLoading(options) {
      const o = typeof options === 'string' ? { title: options } : options
      loadingShown = true
      showLoadingToast({ message: o.title, forbidClick: o.mask ?? true, duration: 0 })
    },
    hideLoading() {
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
    modal(options) {
      const turn = dialogs.then(() => askDialog(options))
      dialogs = turn
      return turn
    },
    actionSheet(options) {
      return askChoice({ title: options.title, items: options.itemList, itemColor: options.itemColor })
    },
  }
}
