import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { staticAsset } from '../index'
import type { Feedback } from '../types'
import { askChoice } from './sheets'

/** Short messages, the loading indicator and dialogs drawn with Vant. */
export function createBrowserFeedback(): Feedback {
  let loadingShown = false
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
    async modal(options) {
      const common = {
        title: options.title,
        message: options.content,
        confirmButtonText: options.confirmText ?? '确定',
        confirmButtonColor: options.confirmColor,
      }
      try {
        if (options.showCancel === false) await showDialog(common)
        else
          await showConfirmDialog({
            ...common,
            cancelButtonText: options.cancelText ?? '取消',
            cancelButtonColor: options.cancelColor,
          })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    actionSheet(options) {
      return askChoice({ title: options.title, items: options.itemList, itemColor: options.itemColor })
    },
  }
}
