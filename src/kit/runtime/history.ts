/**
 * Keeps the browser address on the page on top ("#/pages/…?query") and makes the browser's
 * back button the phone's back key: it goes back one page, and on a tab page it does nothing
 * further, as leaving the app is all a tab page's back can do.
 *
 * Every history entry the app writes carries a mark. An entry without one was made by the
 * browser itself: an address put into the bar of the open app (a link into it). That is no
 * back step; it is handed to the app to open as a fresh load would.
 */
import { onTopChange, navigateBack, stackDepth, topPage, type PageEntry } from './stack'
import { routeFromAddress } from './url'

export { routeFromAddress }

/** The one entry above the first, whose loss is the back key. */
const MARK = 'orvela-top'
/** The entry the app started on. */
const BASE = 'orvela-base'

export function addressOf(entry: PageEntry | undefined) {
  return entry ? `#${entry.url}` : '#/'
}


const markOf = (state: unknown) => (state && typeof state === 'object' ? (state as { mark?: unknown }).mark : undefined)
const here = (entry: PageEntry | undefined) => `${window.location.pathname}${window.location.search}${addressOf(entry)}`

/**
 * `openAddress` opens a page named by an address put into the bar of the running app
 * (through the login gate, as a fresh load would).
 */
export function installHistorySync(openAddress: (route: string) => unknown = () => {}) {
  history.replaceState({ ...(history.state ?? {}), mark: BASE }, '', window.location.href)
  const sync = (top: PageEntry | undefined) => {
    if (stackDepth() > 1 && markOf(history.state) !== MARK) history.pushState({ mark: MARK }, '', here(top))
    else history.replaceState(history.state, '', here(top))
  }
  onTopChange(sync)
  window.addEventListener('popstate', (e) => {
    const mark = markOf(e.state)
    if (mark !== MARK && mark !== BASE) {
      const route = routeFromAddress()
      // the entry is now the app's own: going back from what it opens is a back step
      history.replaceState({ mark: MARK }, '', window.location.href)
      const settle = () => history.replaceState(history.state, '', here(topPage()))
      // an address that names no page, or the page on top, leaves the app where it is
      if (route && route !== topPage()?.url) void Promise.resolve(openAddress(route)).then(settle, settle)
      else settle()
      return
    }
    if (stackDepth() > 1) {
      // the guard entry is gone: go back a page, and sync pushes a new guard if still deep
      void navigateBack(1)
    } else {
      history.replaceState(history.state, '', here(topPage()))
    }
  })
}
