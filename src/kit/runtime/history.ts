/**
 * Keeps the browser address on the page on top ("#/pages/…?query") and makes the browser's
 * back button the phone's back key: it goes back one page, and on a tab page it does nothing
 * further, as leaving the app is all a tab page's back can do.
 */
import { onTopChange, navigateBack, stackDepth, topPage, type PageEntry } from './stack'

const MARK = 'orvela-top'

export function addressOf(entry: PageEntry | undefined) {
  return entry ? `#${entry.url}` : '#/'
}

/** The page that the address names, if any: "#/pages/…". */
export function routeFromAddress(hash = window.location.hash): string | null {
  const text = hash.replace(/^#/, '')
  return /^\/pages\//.test(text) ? text : null
}

export function installHistorySync() {
  const sync = (top: PageEntry | undefined) => {
    const url = `${window.location.pathname}${window.location.search}${addressOf(top)}`
    const onGuard = (history.state as { mark?: string } | null)?.mark === MARK
    if (stackDepth() > 1 && !onGuard) history.pushState({ mark: MARK }, '', url)
    else history.replaceState(history.state, '', url)
  }
  onTopChange(sync)
  window.addEventListener('popstate', () => {
    if (stackDepth() > 1) {
      // the guard entry is gone: go back a page, and sync pushes a new guard if still deep
      void navigateBack(1)
    } else {
      history.replaceState(history.state, '', `${window.location.pathname}${window.location.search}${addressOf(topPage())}`)
    }
  })
}
