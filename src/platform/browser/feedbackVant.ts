import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { staticAsset } from '../index'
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
 * One Vant dialog on screen, answered by a tap. The browser's back button
 * closes a Vant dialog without telling its caller, so it counts here as
 * "cancel", as the back key does on a phone.
 */
export function askDialog(options: ModalOptions): Promise<ModalResult> {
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
