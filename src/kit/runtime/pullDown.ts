/** Pull-down refresh of the top page, on routes whose window enables it. */
import { fireHook, usePageContext, type PageContext } from './context'
import { topPage } from './stack'

export function startRefresh(ctx: PageContext) {
  if (ctx.refreshing.value) return
  ctx.refreshing.value = true
  fireHook(ctx, 'pullDownRefresh')
}

/** Ends the refresh indicator of the top page. */
export function stopPullDownRefresh() {
  const top = topPage()
  if (top) top.ctx.refreshing.value = false
}

/** Starts a refresh of the top page as if the user had pulled it down. */
export function startPullDownRefresh() {
  const top = topPage()
  if (top?.route?.window.enablePullDownRefresh) startRefresh(top.ctx)
}

/** Ends the refresh of the page that calls this, whichever page is on top by then. */
export function usePullDownStop() {
  const ctx = usePageContext()
  return () => {
    ctx.refreshing.value = false
  }
}
