/** Vant's dialog and its own styles, nothing more: ui.ts loads this on the first dialog. */
import 'vant/es/dialog/style/index'

export { showDialog } from 'vant/es/dialog/function-call'
