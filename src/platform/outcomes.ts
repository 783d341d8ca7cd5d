import type { Platform } from './types'

/**
 * What a platform call answers when the phone's side throws or rejects
 * instead (a module of the browser build that cannot be fetched, a native
 * call that breaks): the failure outcome the call's own type has, so a page
 * that waits on it goes on as after any failure and is never left waiting.
 * Calls without a failure outcome of their own (the device information, the
 * canvas export, QR codes, storage, the privacy consent) keep rejecting, and
 * their callers catch it.
 */

type Call = (...args: never[]) => unknown
type FailureOf<M> = M extends (...args: never[]) => infer R ? () => Awaited<R> : never
type Failures = { [F in keyof Platform]?: { [M in keyof Platform[F]]?: FailureOf<Platform[F][M]> } }

/** marks a call that answers at once (not through a promise) */
function atOnce<T>(failure: () => T): () => T {
  return Object.assign(failure, { atOnce: true })
}
const nothing = atOnce(() => undefined)

export const CALL_FAILURES = {
  feedback: {
    toast: nothing,
    hideToast: nothing,
    showLoading: nothing,
    hideLoading: nothing,
    modal: () => ({ confirm: false, cancel: true }),
    actionSheet: () => null,
  },
  http: { postForm: () => ({ kind: 'noReply', reason: 'network' }) },
  browser: { open: atOnce(() => false) },
  webWindow: { open: atOnce(() => null) },
  payment: { pay: () => ({ ok: false, cancelled: false, message: '支付失败' }) },
  share: { share: () => ({ ok: false, message: '分享失败' }) },
  wechat: {
    getUserProfile: () => ({ ok: false, message: '授权失败' }),
    loginCode: () => ({ ok: false, message: '授权失败' }),
  },
  images: {
    choose: () => ({ ok: false, message: '选择图片失败' }),
    preview: nothing,
    size: () => null,
    saveToAlbum: () => ({ ok: false, message: '保存失败' }),
  },
  canvas: { measureText: atOnce(() => 0) },
  location: { current: () => ({ ok: false, message: '定位失败' }), openMap: nothing },
  clipboard: { setText: () => false },
  phone: { call: nothing },
  scanner: { scan: () => ({ ok: false, cancelled: false, message: '扫码失败' }) },
  fileUpload: { upload: () => ({ kind: 'noReply', reason: 'network' }) },
  cloudUpload: { upload: () => ({ ok: false, message: '上传失败' }) },
} satisfies Failures

const views = new WeakMap<object, object>()

/**
 * The facility as pages see it: each call with a failure outcome answers
 * that outcome where the implementation throws or rejects.
 */
export function withFailureOutcomes<F extends keyof Platform>(name: F, facility: Platform[F]): Platform[F] {
  const failures = (CALL_FAILURES as Failures)[name] as Record<string, (() => unknown) & { atOnce?: true }> | undefined
  if (!failures || typeof facility !== 'object' || facility === null) return facility
  let view = views.get(facility)
  if (!view) {
    view = new Proxy(facility, {
      get(target, key, receiver) {
        const value: unknown = Reflect.get(target, key, receiver)
        const failure = typeof key === 'string' ? failures[key] : undefined
        if (!failure || typeof value !== 'function') return value
        return (...args: never[]) => {
          let answer: unknown
          try {
            answer = (value as Call).apply(target, args)
          } catch {
            return failure.atOnce ? failure() : Promise.resolve(failure())
          }
          const later = typeof (answer as PromiseLike<unknown> | null)?.then === 'function'
          return later ? Promise.resolve(answer).then(undefined, () => failure()) : answer
        }
      },
    })
    views.set(facility, view)
  }
  return view as Platform[F]
}
