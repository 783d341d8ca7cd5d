import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import { closeDialog, showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { staticAsset } from '../index'
import { coverPages } from '../pages/covers'
import type { ModalOptions, ModalResult, ToastOptions } from '../types'

/**
 * The Vant side of the browser feedback: short messages, the loading
 * indicator and dialogs. It loads on first use (or ahead, once the first page
 * is drawn), as the first screen shows none of them.
 */

export function toast(o: ToastOptions): void {
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  showToast({
    message: o.title,
    type,
    icon: o.image ? staticAsset(o.image) : undefined,
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
  })
}

export function loading(title: string, mask: boolean): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

export { closeToast }

/**
 * One Vant dialog on screen, answered by a tap. It lies over the pages: the
 * back action closes it as "cancel", as the back key does on a phone, and
 * goes no further. The browser's back button closes a Vant dialog without
 * telling its caller, so that too counts as "cancel".
 */
export function askDialog(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    let answered = false
    const answer = (confirm: boolean) => {
      if (answered) return
      answered = true
      uncover()
      window.removeEventListener('popstate', onBack)
      resolve({ confirm, cancel: !confirm })
    }
    const uncover = coverPages(() => {
      closeDialog()
      answer(false)
    })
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
