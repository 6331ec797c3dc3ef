/** The page runtime: stack navigation, lifecycle hooks, pull-down refresh, reach-bottom. */
export { navigateTo, redirectTo, switchTab, reLaunch, navigateBack, topPage, stackDepth, settled, state } from './stack'
export type { PageEntry } from './stack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onAppEvent,
  usePageContext,
  usePageTimeout,
} from './context'
export { stopPullDownRefresh, startPullDownRefresh, usePullDownStop } from './pullDown'
export type { PageQuery, Query } from './url'
export { splitUrl, parseQuery, buildUrl, pageUrl } from './url'
export { default as TopBar } from './TopBar.vue'
