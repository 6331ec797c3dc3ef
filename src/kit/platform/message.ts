/** The short-message helper: one line of text, no icon, gone after a moment. */
import { showToast } from './ui'

export function msg(title: string, icon: 'none' | 'success' | 'error' = 'none', duration = 1500) {
  if (title === undefined || title === null || title === '') return
  showToast({ title: String(title), icon, duration })
}
