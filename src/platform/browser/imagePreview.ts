// the image preview with its styles, in a chunk of its own (see images.ts)
import 'vant/es/image-preview/style/index'

export { showImagePreview } from 'vant/es/image-preview'
