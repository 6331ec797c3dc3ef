/** Toasts, the loading mask and modal dialogs, drawn with Vant. */
import { showToast as vantToast, showLoadingToast, closeToast, showDialog, type ToastOptions } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastParams {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export function showToast({ title, icon = 'none', duration = 1500, mask = false, position = 'center' }: ToastParams) {
  const opts: ToastOptions = {
    message: title,
    duration,
    forbidClick: mask,
    position: position === 'center' ? 'middle' : position,
    className: 'kivo-toast',
  }
  if (icon === 'success') opts.type = 'success'
  else if (icon === 'error') opts.type = 'fail'
  else if (icon === 'loading') opts.type = 'loading'
  else opts.type = 'text'
  vantToast(opts)
}

export function hideToast() {
  closeToast()
}

export function showLoading({ title = '', mask = true }: { title?: string; mask?: boolean } = {}) {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'kivo-loading' })
}

export function hideLoading() {
  closeToast()
}

export interface ModalParams {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** When false the dialog cannot be closed except by its buttons. */
  closeOnBack?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function showModal({ title = '', content = '', showCancel = true, cancelText = '取消', confirmText = '确定', closeOnBack = true }: ModalParams): Promise<ModalResult> {
  return showDialog({
    title,
    message: content,
    showCancelButton: showCancel,
    cancelButtonText: cancelText,
    confirmButtonText: confirmText,
    confirmButtonColor: '#0ABF8F',
    closeOnPopstate: closeOnBack,
    className: 'kivo-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
