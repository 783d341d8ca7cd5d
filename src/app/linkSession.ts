import { platform, type ModalOptions, type ModalResult } from '@/platform'
import { storedSession } from './api'
import { STORAGE_KEYS } from './storageKeys'

export interface LinkSessionOptions {
  /** the question of the dialog: what the other account would be used for */
  content: string
  /**
   * the session stored when the link came in (the one stored now when not
   * given): a member who has signed in, out or as someone else since keeps
   * what he chose
   */
  since?: string
  /** whether the dialog may open now; when it may not, another member's session stays */
  mayAsk?: () => boolean
  /** the dialog of the page that asks (its scope's `modal`) */
  ask: (options: ModalOptions) => Promise<ModalResult>
}

/**
 * Takes in the session token a link hands over. A visitor is signed in at
 * once; a member signed in as someone else is asked first and keeps his own
 * session when he declines. True when the link's token is the session now.
 */
export async function takeLinkSession(token: string, options: LinkSessionOptions): Promise<boolean> {
  const before = storedSession()
  if (before === token) return true
  if (before !== (options.since ?? before)) return false
  if (before !== '') {
    if (options.mayAsk && !options.mayAsk()) return false
    const { confirm } = await options.ask({
      title: '温馨提示',
      content: options.content,
      confirmText: '切换',
      cancelText: '不切换',
    })
    // a sign-in or sign-out while the question was up stands
    if (!confirm || storedSession() !== before) return false
  }
  platform.storage.set(STORAGE_KEYS.sessionId, token)
  return true
}
