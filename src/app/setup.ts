/** Builds the app: stores, page helpers, the error guard and the first page. */
import { createApp, type App } from 'vue'
import { createPinia } from 'pinia'
import RootApp from '@/App.vue'
import { installPageHelpers } from '@/common/mixin'
import { installReportedErrorGuard, isReportedError } from '@/kit/runtime/errors'
import { installHistorySync, routeFromAddress } from '@/kit/runtime/history'
import { router } from '@/common/mixin/router'
import { holdTab, isTabPath, switchTab, topPage } from '@/kit/runtime/stack'
import { splitUrl } from '@/kit/runtime/url'
import { bundlePage, pageIndex } from '@/kit/runtime/pageLoader'
import { ENTRY_PAGE, loadPageTable, routeOf } from '@/config/pages'
import { applyTheme } from '@/styles/theme'
import { IS_SAMPLE } from '@/config'
import * as stack from '@/kit/runtime/stack'
import * as bus from '@/kit/platform/eventBus'
import { checkAtLaunch } from '@/composables/versionCheck'
import { dropFirstRequests } from './firstRequests'
// the first screen comes with the app's code, not as chunks found only once it has run
import EntryPage from '@/pages/tabBar/index/index.vue'

export function createOrvelaApp(): App {
  const app = createApp(RootApp)
  app.use(createPinia())
  installPageHelpers(app)
  app.config.errorHandler = (err) => {
    if (!isReportedError(err)) console.error(err)
  }
  return app
}

/** Whether a page of the app has this path; a route table that cannot be fetched knows none. */
const isPage = (path: string) => routeOf(path).then(Boolean, () => false)

/** Opens the page an address names (a link, a reload) above the current stack, through the login gate. */
export async function openAddress(address: string) {
  const { path } = splitUrl(address)
  if (!(await isPage(path))) return
  if (isTabPath(path)) await router.switchTab(path)
  else await router.navigateTo(address)
}

/** Opens the entry page, and the page the address names above it. */
/**
 * A cold start shows the home tab. A start at another page (a link) opens that page with
 * the home tab held under it, so back still leads home, and the home tab asks for nothing
 * until it is first shown; the launch's own update check runs all the same.
 */
export async function openFirstPages(address: string | null) {
  const path = address ? splitUrl(address).path : ENTRY_PAGE
  const linked = path !== ENTRY_PAGE && (await isPage(path))
  checkAtLaunch(linked)
  if (!linked) {
    await switchTab(ENTRY_PAGE)
    if (address) await openAddress(address)
    return
  }
  await holdTab(ENTRY_PAGE)
  await openAddress(address as string)
  // nothing above it after all: the home tab is the page shown
  if (topPage()?.held) await switchTab(ENTRY_PAGE)
}

function pagesAhead() {
  void Promise.all([pageIndex(), loadPageTable()]).catch(() => {})
}

export async function startApp(el: string | Element = '#app') {
  bundlePage(ENTRY_PAGE, EntryPage)
  applyTheme()
  installReportedErrorGuard()
  const address = routeFromAddress()
  // a page named by the address needs the list of page files and the route table: they come while the app is built
  if (address) pagesAhead()
  const app = createOrvelaApp()
  app.mount(el)
  installHistorySync(openAddress)
  // the list of page files is on its way from the first touch, ahead of the page it may open
  addEventListener('pointerdown', pagesAhead, { once: true, capture: true, passive: true })
  // the sample build lets browser tests drive the runtime the way a page would
  if (IS_SAMPLE) (window as unknown as Record<string, unknown>).__orvela = { router, stack, bus }
  try {
    await openFirstPages(address)
  } finally {
    dropFirstRequests()
  }
  return app
}
