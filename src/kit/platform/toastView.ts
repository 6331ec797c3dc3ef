/** Vant's toast and its own styles, nothing more: ui.ts loads this on the first toast or loading mask. */
import 'vant/es/toast/style/index'

export { showToast, showLoadingToast, closeToast } from 'vant/es/toast/function-call'
