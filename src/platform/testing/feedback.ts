/*
 * An in-memory feedback double: calls are kept in arrays, and questions stay pending until a test
 * answers them. modal and actionSheet each put an entry with its answer functions in an open list;
 * calling one takes the entry out and resolves the promise the caller awaits. Without an answer
 * that promise stays pending.
 */
import type { ActionSheetOptions, Feedback, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '../types'

export interface OpenDialog {
  options: ModalOptions
  confirm(): void
  cancel(): void
}

export interface OpenSheet {
  options: ActionSheetOptions
  choose(index: number): void
  dismiss(): void
}

/** Records every message, indicator, dialog and sheet; tests answer dialogs and sheets. */
export class TestFeedback implements Feedback {
  readonly toasts: ToastOptions[] = []
  /** every loading indicator shown, in order */
  readonly loadings: LoadingOptions[] = []
  loading: LoadingOptions | null = null
  readonly dialogs: OpenDialog[] = []
  /**
   * Keeps the options of answered dialogs too, while `dialogs` holds the open ones.
   */
  readonly dialogHistory: ModalOptions[] = []
  readonly sheets: OpenSheet[] = []

  toast(options: ToastOptions | string): void {
    // A bare text becomes { title }, the shape toastTexts and lastToast read.
    this.toasts.push(typeof options === 'string' ? { title: options } : options)
  }
  /**
   * Leaves `toasts` untouched, so a hidden message can still be asserted.
   */
  hideToast(): void {}
  showLoading(options: LoadingOptions | string): void {
    const record = typeof options === 'string' ? { title: options } : options
    this.loading = record
    this.loadings.push(record)
  }
  hideLoading(): void {
    // Clears the current indicator only; `loadings` keeps its record.
    this.loading = null
  }
  modal(options: ModalOptions): Promise<ModalResult> {
    this.dialogHistory.push(options)
    return new Promise((resolve) => {
      const dialog: OpenDialog = {
        options,
        confirm: () => {
          // Found by identity, so with two dialogs open the lower one can be answered first.
          this.dialogs.splice(this.dialogs.indexOf(dialog), 1)
          resolve({ confirm: true, cancel: false })
        },
        cancel: () => {
          this.dialogs.splice(this.dialogs.indexOf(dialog), 1)
          resolve({ confirm: false, cancel: true })
        },
      }
      // The promise executor runs synchronously, so topDialog finds the dialog as soon as modal
      // returns.
      this.dialogs.push(dialog)
    })
  }
  actionSheet(options: ActionSheetOptions): Promise<number | null> {
    return new Promise((resolve) => {
      const sheet: OpenSheet = {
        options,
        choose: (index) => {
          this.sheets.splice(this.sheets.indexOf(sheet), 1)
          resolve(index)
        },
        dismiss: () => {
          this.sheets.splice(this.sheets.indexOf(sheet), 1)
          resolve(null)
        },
      }
      this.sheets.push(sheet)
    })
  }

  /** the texts of every short message so far */
  get toastTexts(): string[] {
    return this.toasts.map((t) => t.title)
  }
  lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.title
  }
  /** the dialog on top; throws when none is open */
  topDialog(): OpenDialog {
    const dialog = this.dialogs[this.dialogs.length - 1]
    if (!dialog) throw new Error('no dialog is open')
    return dialog
  }
}
