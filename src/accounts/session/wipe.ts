import { SIGN_IN_ENTRY } from '@/app/api'
import { platform } from '@/platform'
import { reLaunch } from '@/platform/pages'

/**
 * Wipes every stored key (session token, return route, inviter, calling
 * code, hand-overs...): an asynchronous clear, and at once a synchronous
 * one, so nothing of the session is left when the next page reads storage.
 */
export function wipeStorage(): void {
  // the synchronous clear below is the one that counts: a failed asynchronous one changes nothing
  try {
    void Promise.resolve(platform.storage.clearAsync()).catch(() => undefined)
  } catch {
    // as for a rejection
  }
  platform.storage.clear()
}

/**
 * The end of a session after the login password or the phone changed:
 * storage wiped and the sign-in entry page alone. The store keeps its
 * record until the next sign-in reloads it.
 */
function signInAgain(): Promise<void> {
  wipeStorage()
  return reLaunch(SIGN_IN_ENTRY)
}

/**
 * The success dialog of such a change: "温馨提示" without a cancel button;
 * confirming it ends the session.
 */
export async function confirmThenSignInAgain(content: string): Promise<void> {
  const { confirm } = await platform.feedback.modal({ title: '温馨提示', content, showCancel: false })
  if (confirm) await signInAgain()
}
