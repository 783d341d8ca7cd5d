/**
 * A part of the browser platform that the first screen does not draw (the
 * Vant dialogs and toasts, the image preview, the sheets): fetched on first
 * use, or ahead once the first page is drawn. A failed fetch (the network
 * gone) is tried again by the next use.
 */
export interface LazyModule<T> {
  /** the module once it has arrived, null before */
  readonly now: T | null
  load(): Promise<T>
}

export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let module: T | null = null
  let pending: Promise<T> | null = null
  return {
    get now() {
      return module
    },
    load() {
      pending ??= load().then(
        (arrived) => (module = arrived),
        (error: unknown) => {
          pending = null
          throw error
        },
      )
      return pending
    },
  }
}

/**
 * Runs `step` with the module: at once when it is there, otherwise as soon
 * as it has arrived (calls waiting for it run in the order they were made).
 * Nothing runs when it cannot be fetched.
 */
export function withModule<T>(lazy: LazyModule<T>, step: (module: T) => void): void {
  const module = lazy.now
  if (module) step(module)
  else lazy.load().then(step, () => undefined)
}
