/**
 * The pages of the app with their window settings. A page's component is found by its path
 * (src/pages/<folder>/<name>/<name>.vue) and loaded only when the page is opened. The first
 * screen carries only the tab pages; the table of every other page (src/config/pageTable.ts)
 * comes with the first page opened after them.
 */
export interface PageWindow {
  navigationBarTitleText: string
  /** Only these pages receive pull-down refresh. */
  enablePullDownRefresh: boolean
  navigationBarTextStyle: 'black' | 'white'
  /** "custom": the page draws its own top bar and the system bar is hidden. */
  navigationStyle: 'custom' | 'default'
  navigationBarBackgroundColor: string
}

export interface RouteDef {
  path: string
  meta: { isTabBar?: boolean; isQuit?: boolean }
  window: PageWindow
}

/** Window defaults that every route's own settings override. */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
} as const

export type Row = readonly [path: string, title: string, pullDown?: 1]

/** The tab pages, the first screen's own. */
const tabRows = [
  ['/pages/tabBar/index/index', '首页', 1],
  ['/pages/tabBar/my/my', '我的'],
  ['/pages/tabBar/order/order', '订单', 1],
  ['/pages/tabBar/project/project', '项目', 1],
] as const satisfies readonly Row[]

/** Every page address of the app: a page opened by another names one of these. */
export type PagePath = (typeof tabRows)[number][0] | (typeof import('./pageTable'))['pageRows'][number][0]

const tabPaths: ReadonlySet<string> = new Set(tabRows.map((r) => r[0]))

const systemBar = new Set(['/pages/kivo-built-in/web-view/web-view', '/pages/my/tuikuan/tuikuan'])

export function toRoute([path, title, pullDown]: Row): RouteDef {
  const tab = tabPaths.has(path)
  if (path === '/pages/my/tuikuan/tuikuan') {
    // sets only its title: keeps the system bar with the window defaults
    return {
      path,
      meta: {},
      window: {
        navigationBarTitleText: title,
        enablePullDownRefresh: false,
        navigationBarTextStyle: windowDefaults.navigationBarTextStyle,
        navigationStyle: 'default',
        navigationBarBackgroundColor: windowDefaults.navigationBarBackgroundColor,
      },
    }
  }
  return {
    path,
    meta: tab ? { isTabBar: true, isQuit: true } : {},
    window: {
      navigationBarTitleText: title,
      enablePullDownRefresh: !!pullDown,
      navigationBarTextStyle: 'black',
      navigationStyle: systemBar.has(path) ? 'default' : 'custom',
      navigationBarBackgroundColor: path === '/pages/serviceOrder/addClock/addClock' ? '#fff' : '#ffffff',
    },
  }
}

export const tabRoutes: RouteDef[] = tabRows.map(toRoute)

const tabRouteMap = new Map(tabRoutes.map((r) => [r.path, r]))

export function isTabPage(path: string): boolean {
  return tabPaths.has(path)
}

type PageTable = typeof import('./pageTable')
let table: PageTable | undefined
let loading: Promise<PageTable> | undefined

/** The table of every page, fetched once; a failed fetch is tried again at the next page. */
export function loadPageTable(): Promise<PageTable> {
  loading ??= import('./pageTable').then(
    (t) => (table = t),
    (err: unknown) => {
      loading = undefined
      throw err
    },
  )
  return loading
}

/** The table of every page if it is in already. */
export function loadedPageTable(): PageTable | undefined {
  return table
}

/** A page's route: a tab's at once, any other once the table is in; nothing for an unknown address. */
export function routeOf(path: string): Promise<RouteDef | undefined> {
  const tab = tabRouteMap.get(path)
  return tab ? Promise.resolve(tab) : loadPageTable().then((t) => t.routeMap.get(path))
}

export { ENTRY_PAGE } from './entryPage'

export { networkTimeout } from './timeouts'

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

// the tab icons are drawn as SVG: the first screen shows them, at a fifth of the PNGs' bytes
export const tabBar = {
  backgroundColor: '#ffffff',
  color: '#333333',
  selectedColor: '#0ABF8F',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  selected: 0,
  list: [
    { pagePath: '/pages/tabBar/index/index', text: '首页', iconPath: '/static/tab/tab_diy0.svg', selectedIconPath: '/static/tab/tab_diy0_active.svg' },
    { pagePath: '/pages/tabBar/project/project', text: '服务', iconPath: '/static/tab/tab_diy1.svg', selectedIconPath: '/static/tab/tab_diy1_active.svg' },
    { pagePath: '/pages/tabBar/order/order', text: '订单', iconPath: '/static/tab/tab_diy2.svg', selectedIconPath: '/static/tab/tab_diy2_active.svg' },
    { pagePath: '/pages/tabBar/my/my', text: '我的', iconPath: '/static/tab/tab_diy3.svg', selectedIconPath: '/static/tab/tab_diy3_active.svg' },
  ] as TabItem[],
}
