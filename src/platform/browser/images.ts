import type { ChooseImageResult, Images } from '../types'
import { lazyModule, withModule } from './lazy'
import { askSheet } from './sheets'
import { coverPages } from '../pages/covers'

/** Vant's image preview, fetched on first use */
export const imagePreview = lazyModule(() => import('./imagePreview'))

/** the open preview lies over the pages: back closes it first */
let uncoverPreview: (() => void) | null = null

function previewClosed(): void {
  uncoverPreview?.()
  uncoverPreview = null
}

/** a picture element with its pixels loaded, or null when the address gives none */
export function loadImage(src: string, crossOrigin = false): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image()
    // pictures from another host must allow reading, or a canvas drawn with them cannot be exported
    if (crossOrigin && /^https?:/i.test(src)) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => resolve(null)
    image.src = src
  })
}

/** Picks pictures through the browser's file input: album, or the camera where the device offers one. */
function choose(options: { count: number; sources?: Array<'album' | 'camera'> }): Promise<ChooseImageResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    if (options.sources?.length === 1 && options.sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let done = false
    const finish = (result: ChooseImageResult) => {
      if (done) return
      done = true
      input.remove()
      resolve(result)
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, Math.max(1, options.count))
      if (!files.length) finish({ ok: false, message: '未选择图片' })
      else finish({ ok: true, paths: files.map((file) => URL.createObjectURL(file)), files })
    })
    input.addEventListener('cancel', () => finish({ ok: false, message: '用户取消选择' }))
    input.click()
  })
}

/** saves a picture as a download: the browser's nearest thing to the photo album */
async function download(src: string): Promise<boolean> {
  try {
    const response = await fetch(src)
    if (!response.ok) return false
    const blob = await response.blob()
    const href = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = href
    link.download = `tulan-${Date.now()}.${blob.type === 'image/jpeg' ? 'jpg' : 'png'}`
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(href), 10000)
    return true
  } catch {
    return false
  }
}

export const browserImages: Images = {
  choose,
  preview({ urls, current }) {
    if (!urls.length) return
    withModule(imagePreview, ({ showImagePreview }) => {
      const shown = showImagePreview({ images: urls, startPosition: current ?? 0, closeable: true, onClose: previewClosed })
      uncoverPreview ??= coverPages(() => shown?.close())
    })
  },
  async size(src) {
    const image = await loadImage(src)
    return image ? { width: image.naturalWidth, height: image.naturalHeight } : null
  },
  async saveToAlbum(src) {
    const { action } = await askSheet({
      title: '保存图片',
      image: src,
      actions: [
        { key: 'save', text: '保存到相册', primary: true },
        { key: 'cancel', text: '取消' },
      ],
      dismissAction: 'cancel',
    })
    if (action !== 'save') return { ok: false, message: '用户取消保存' }
    return (await download(src)) ? { ok: true } : { ok: false, message: '保存失败' }
  },
}
