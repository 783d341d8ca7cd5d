import { reactive, ref } from 'vue'
import { baseUrl, endsExpiredSession, isRecord, SESSION_KEY, succeeded } from '@/app/api'
import { usePageScope } from '@/app/pageScope'
import { settings } from '@/app/config'
import { platform } from '@/platform'

export const UPLOAD_URL = `${baseUrl}/common/fileUpload`
export const UPLOAD_FAILED = '凭证上传失败，请重新上传'

/** one voucher picture: its local picture and, once its upload succeeded, the backend's file id */
export interface VoucherPicture {
  key: number
  path: string
  fileId: string | null
  uploading: boolean
}

/** the file id of an upload reply's text; null for anything but a successful reply naming one */
export function fileIdOf(body: unknown): string | null {
  if (!succeeded(body)) return null
  const data = (body as { data?: unknown }).data
  const id = isRecord(data) ? data.fileId : undefined
  if (id === undefined || id === null || id === '') return null
  return String(id)
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** why a chosen picture is refused before any upload; undefined when it may go */
export function pictureProblem(file: Blob | undefined): string | undefined {
  // a picker that hands out paths only hands out pictures
  if (!file) return undefined
  if (!file.type.startsWith('image/')) return '只能上传图片'
  if (file.size > settings.voucherMaxMb * 1024 * 1024) return `单张图片不能超过${settings.voucherMaxMb}MB`
  return undefined
}

/**
 * The page's voucher pictures. Each picture keeps its own upload: its reply
 * lands on it whatever order the replies come in; a failed one takes the
 * picture out again with a message. The loading indicator stays while any
 * upload runs, and `whenIdle` runs once the last one has ended. Call it in
 * a page's setup: the uploads are that page's work.
 */
export function useVoucherPictures() {
  const scope = usePageScope()
  const pictures = ref<VoucherPicture[]>([])
  const running = ref(0)
  let nextKey = 1
  let idle: Array<() => void> = []

  function drop(picture: VoucherPicture): void {
    pictures.value = pictures.value.filter((entry) => entry.key !== picture.key)
  }

  async function upload(picture: VoucherPicture, file: Blob | string): Promise<void> {
    const token = platform.storage.get<string>(SESSION_KEY)
    // each picture has its own upload, side by side with the others
    const sent = await scope.call(
      () =>
        platform.fileUpload.upload({
          url: UPLOAD_URL,
          file,
          fileField: 'file',
          fields: { token: typeof token === 'string' ? token : '' },
        }),
      { key: `upload-${picture.key}` },
    )
    running.value -= 1
    if (running.value === 0) scope.hideLoading()
    const outcome = sent.ok ? sent.value : null
    const body = outcome?.kind === 'reply' ? parsed(outcome.body) : null
    picture.uploading = false
    const fileId = fileIdOf(body)
    if (fileId !== null) picture.fileId = fileId
    else {
      drop(picture)
      // an expired session takes its own road (dialog, then sign-in)
      if (!endsExpiredSession(body)) scope.failMsg((isRecord(body) && typeof body.message === 'string' && body.message) || UPLOAD_FAILED)
    }
    if (running.value === 0) {
      const waiting = idle
      idle = []
      for (const run of waiting) run()
    }
  }

  /** adds the chosen pictures and starts their uploads side by side */
  function add(paths: string[], files: Blob[]): void {
    scope.showLoading('正在上传...')
    paths.forEach((path, index) => {
      const picture = reactive<VoucherPicture>({ key: nextKey++, path, fileId: null, uploading: true })
      pictures.value.push(picture)
      running.value += 1
      void upload(picture, files[index] ?? path)
    })
  }

  return {
    pictures,
    /** uploads on their way */
    running,
    add,
    drop,
    /** runs `run` now when no upload is on its way, otherwise once the last one has ended */
    whenIdle(run: () => void): void {
      if (running.value === 0) run()
      else idle = [run]
    },
  }
}
