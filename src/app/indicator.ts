import { platform, type LoadingOptions } from '@/platform'

/**
 * The one loading indicator, with who put it up. A page's scope shows and
 * hides its own; a reply of a page that is gone (or of the same page closed
 * and opened again) finds another owner and takes nothing down.
 */

/** who shows the indicator, per installed feedback facility */
const owners = new WeakMap<object, object>()

export function showIndicator(owner: object, options: LoadingOptions): void {
  const feedback = platform.feedback
  owners.set(feedback, owner)
  feedback.showLoading(options)
}

/** takes the indicator down when `owner` put it up; true when it did */
export function hideIndicator(owner: object): boolean {
  const feedback = platform.feedback
  if (owners.get(feedback) !== owner) return false
  owners.delete(feedback)
  feedback.hideLoading()
  return true
}

/** true while `owner` shows the indicator */
export function showsIndicator(owner: object): boolean {
  return owners.get(platform.feedback) === owner
}

/** takes down whatever indicator is up: a session has ended, every page's work with it */
export function hideAnyIndicator(): void {
  const feedback = platform.feedback
  owners.delete(feedback)
  feedback.hideLoading()
}

/** takes down an indicator that no page's scope put up */
export function hideUnownedIndicator(): void {
  const feedback = platform.feedback
  if (owners.has(feedback)) return
  feedback.hideLoading()
}
