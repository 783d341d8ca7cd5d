import type { Clipboard, Feedback, Payment, Scanner, Share, ShareContent, Wechat } from '../types'

/*
 * A build for a real backend in a browser: what only the phone app can do
 * (payment, WeChat authorisation and sign-in, scanning) answers its failure
 * and says that it works in the app; it never reports a success. Sharing
 * goes through the browser's own share where there is one, else the link
 * is copied.
 */

export const APP_ONLY_TEXT = '请在途岚旅行App中使用'

/** the link a share card or page stands for; '' for a picture */
function linkOf(content: ShareContent): string {
  if (content.kind === 'web') return content.href
  if (content.kind === 'miniProgram') return content.webUrl
  return ''
}

/** a picture as a file the browser can share: a data: address only, as a picture elsewhere may not be fetchable */
async function pictureFile(imageUrl: string): Promise<File | null> {
  if (!imageUrl.startsWith('data:')) return null
  const blob = await (await fetch(imageUrl)).blob()
  return new File([blob], 'share.png', { type: blob.type || 'image/png' })
}

export function appOnlyFacilities(feedback: Feedback, clipboard: Clipboard, nav: Navigator = navigator) {
  /** the member is told, and the caller gets the failure once the notice is closed */
  async function tell(): Promise<void> {
    // the caller's loading indicator would cover the notice
    feedback.hideLoading()
    await feedback.modal({ title: '提示', content: APP_ONLY_TEXT, showCancel: false, confirmText: '知道了' })
  }

  const payment: Payment = {
    async pay() {
      await tell()
      return { ok: false, cancelled: false, message: APP_ONLY_TEXT }
    },
  }

  const wechat: Wechat = {
    async getUserProfile() {
      await tell()
      return { ok: false, message: APP_ONLY_TEXT }
    },
    async loginCode() {
      await tell()
      return { ok: false, message: APP_ONLY_TEXT }
    },
  }

  const scanner: Scanner = {
    async scan() {
      await tell()
      return { ok: false, cancelled: false, message: APP_ONLY_TEXT }
    },
  }

  const share: Share = {
    async share(_scene, content) {
      const link = linkOf(content)
      const title = content.kind === 'image' ? '' : content.title
      const file = content.kind === 'image' ? await pictureFile(content.imageUrl).catch(() => null) : null
      const data: ShareData = file ? { files: [file] } : { title, url: link }
      if ((file || link) && typeof nav.share === 'function' && (!nav.canShare || nav.canShare(data))) {
        try {
          await nav.share(data)
          return { ok: true }
        } catch (error) {
          if ((error as { name?: string } | null)?.name === 'AbortError') return { ok: false, message: '用户取消分享' }
          // refused (no permission, not from a tap): the link is copied below
        }
      }
      if (link && (await clipboard.setText(link))) {
        feedback.toast({ title: '链接已复制，可粘贴分享' })
        return { ok: false, message: '链接已复制' }
      }
      await tell()
      return { ok: false, message: APP_ONLY_TEXT }
    },
  }

  return { payment, wechat, scanner, share }
}
