import { defineAsyncComponent } from 'vue'
import { fetchOnce } from '@/components/lazy'

/**
 * The consent dialog and the update notice show on few starts (before the
 * member has agreed, while an update is out), so the first screen does not
 * carry them: the home tab fetches them ahead once it is drawn, and a
 * dialog asked for before they have come draws as soon as they arrive.
 */
const loadDialogs = fetchOnce(() => import('./dialogs'))

export const ConsentDialog = defineAsyncComponent(() => loadDialogs().then((dialogs) => dialogs.ConsentDialog))
export const UpdateNotice = defineAsyncComponent(() => loadDialogs().then((dialogs) => dialogs.UpdateNotice))

/** fetches both ahead of their first use; a failed fetch is tried again when a dialog is drawn */
export function preloadHomeDialogs(): Promise<unknown> {
  return loadDialogs().catch(() => undefined)
}
