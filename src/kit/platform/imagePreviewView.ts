/** Vant's image viewer and its own styles, nothing more: device.ts loads this on the first preview. */
import 'vant/es/image-preview/style/index'

export { showImagePreview } from 'vant/es/image-preview/function-call'
