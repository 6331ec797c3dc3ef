/**
 * Build-time configuration. Hosts and keys are settings of the build (environment
 * variables); nothing secret is written here.
 */
import { detectPlatform } from './device'

const env = import.meta.env

/** The backend host of this build; empty in the sample build, where the sample backend answers same-origin. */
export const product_host = (env.VITE_API_HOST ?? '').replace(/\/+$/, '')
export const dev_host = product_host
export const mock_host = product_host
export const PAAS_URL = product_host
export const WEBSOCKET = product_host ? `${product_host.replace(/^http/, 'ws')}/socket/` : ''
/**
 * True when the sample backend (MSW) serves this build. Read from the build setting itself,
 * with nothing worked out at run time, so that the bundler folds it and a build for a real
 * backend drops whatever only the sample build runs.
 */
export const IS_SAMPLE = !import.meta.env.VITE_API_HOST
export const IS_DEV = 0
export const SERVER_TYPE = 0
export const PAGE_SIZE = 15
export const API_VERSION = 'm14993'
export const INTERFACE_PREFIX = 'api'

/** Host chosen by the selector: 0 the API host, 1 development, 2 mock, 3 the PaaS address. */
const HOST_OVERRIDE = ''
const HOST_SELECTOR: number = 0
export const host = HOST_OVERRIDE || [product_host, dev_host, mock_host, PAAS_URL][HOST_SELECTOR] || ''

export const SHAREURL = `${host}/h5/#/`
export const SERIAL = ''
export const DIY_TABBAR = false
export const cartNumIndex = 3
export const cartNumEdit = ''
export const BASE_URL = host
export const API_BASE_URL = `${host}/api`
export const RESOURCES_PATH = ''
export const STATIC_URL = '/static/images/'
export const IMG_BASE_URL = `${host}/upload/`
// one home per tab-bar layout; this app has the one
export const HOME_PAGE_URL: readonly [string] = ['/pages/tabBar/index/index']
export const tokenName = 'user-token'
export const isGoogleMap = false
export const GOOGLE_MAPS_WEB_KEY = ''
export const GOOGLE_MAPS_WEB_MAPID = ''
export const LOGIN_PAGE_URL = '/pages/tabBar/passwordLogin/passwordLogin'
export const LANGUAGES = [{ name: '中文 (简体)', value: 'zh-Hans' }]
export const PROJECT_ID = '8660'

/** AMap web service used for reverse geocoding. */
export const AMAP_KEY = env.VITE_AMAP_KEY ?? ''
export const AMAP_HOST = (env.VITE_AMAP_HOST || 'https://restapi.amap.com').replace(/\/+$/, '')

/** The WeChat official-account app id whose authorisation the in-browser WeChat login uses. */
export const WX_APPID = env.VITE_WX_APPID ?? ''

export const DIY_TABBAR_CONFIG = {
  color: '#333333',
  selectedColor: '#0ABF8F',
  backgroundColor: '#ffffff',
  list: ['首页', '服务', '订单', '我的'].map((text, i) => ({
    pagePath: ['/pages/tabBar/index/index', '/pages/tabBar/project/project', '/pages/tabBar/order/order', '/pages/tabBar/my/my'][i],
    iconPath: `tab_diy${i}.png`,
    selectedIconPath: `tab_diy${i}_active.png`,
    visible: [0],
    text,
    messageEdit: ['index', 'technician', 'order', 'my'][i],
    isBtn: false,
  })),
}

export const TAB_BAR_MESSAGE: Record<string, number> = Object.fromEntries(
  DIY_TABBAR_CONFIG.list.filter((item) => !item.isBtn).map((item) => [item.messageEdit, 0]),
)

export const tabbarConfig = {
  roleTabBarShow: [
    DIY_TABBAR_CONFIG.list.map((item, index) => ({ index, ident: item.text })),
  ],
  listNum: 4,
}

interface Theme {
  colorConfig: string[]
  bgColorConfig: string[]
  bdColorConfig: string[]
  iconColorConfig: string[]
  btnColorConfig: string[]
}

/** One theme: five lists of ten colours, exposed to styles as --kivoFontColorN and friends. */
export const themeColorConfig: readonly [Theme] = [
  {
    colorConfig: ['#0ABF8F', '#333333', '#666666', '#999999', '#FFFFFF', '#FF4D4F', '#FA8C16', '#C0C4CC', '#1A1A1A', '#0ABF8F'],
    bgColorConfig: [
      '#0ABF8F',
      '#F5F6F7',
      '#FFFFFF',
      'linear-gradient(90deg, #2DD4A8 0%, #0ABF8F 100%)',
      '#E6F8F3',
      '#FFF4E5',
      '#F0F0F0',
      'linear-gradient(180deg, #E6F8F3 0%, #F5F6F7 100%)',
      'rgba(0, 0, 0, 0.5)',
      '#FF4D4F',
    ],
    bdColorConfig: ['#0ABF8F', '#EEEEEE', '#E5E5E5', '#DDDDDD', '#FFFFFF', '#FF4D4F', '#FA8C16', '#F0F0F0', '#CCCCCC', '#0ABF8F'],
    iconColorConfig: ['#0ABF8F', '#333333', '#666666', '#999999', '#FFFFFF', '#FF4D4F', '#FA8C16', '#C0C4CC', '#FFC53D', '#0ABF8F'],
    btnColorConfig: [
      '#0ABF8F',
      'linear-gradient(90deg, #2DD4A8 0%, #0ABF8F 100%)',
      '#FFFFFF',
      '#E6F8F3',
      '#FF4D4F',
      '#FA8C16',
      '#C0C4CC',
      '#F5F6F7',
      '#333333',
      '#0ABF8F',
    ],
  },
]

/** The platform name that the device reports when the app loads. */
export const ACCEPT_PLATFORM: 'Android' | 'IOS' = detectPlatform() === 'android' ? 'Android' : 'IOS'

function currentLocale() {
  const lang = typeof navigator === 'undefined' ? '' : navigator.language
  const value = /^zh(-Hans|-CN|-SG)?$/i.test(lang) ? 'zh-Hans' : lang
  return LANGUAGES.find((l) => l.value === value)
}
export const LOCALE = currentLocale()

export const SYSTEM_CONFIG = { logo: '/static/logo.png', appName: 'Pelmora', appVersion: '1.0.0', platform: ACCEPT_PLATFORM }
export const needProductUrl: string[] = []

/** Routes that open without a login; every other route of the table needs one (loginPages.ts). */
export const OPEN_PAGES = new Set([
  '/pages/tabBar/index/index',
  '/pages/tabBar/project/project',
  '/pages/tabBar/order/order',
  '/pages/tabBar/my/my',
  '/pages/tabBar/passwordLogin/passwordLogin',
  '/pages/tabBar/wxLogin/wxLogin',
  '/pages/tabBar/technician/technician',
  '/pages/tabBar/test/test',
  '/pages/kivo-built-in/web-view/web-view',
  '/pages/kivo-built-in/playVideo/playVideo',
  '/pages/kivo-built-in/image-cropping/image-cropping',
  '/pages/kivo-built-in/image-sign/image-sign',
  '/pages/index/orderMessages/orderMessages',
  '/pages/index/projectDetails/projectDetails',
  '/pages/index/search/search',
  '/pages/index/selectCitys/selectCitys',
  '/pages/login/agreement/agreement',
  '/pages/login/bindPhone/bindPhone',
  '/pages/login/certificate/certificate',
  '/pages/login/codeLogin/codeLogin',
  '/pages/login/forgotPassword/forgotPassword',
  '/pages/login/register/register',
  '/pages/login/wxbindPhone/wxbindPhone',
  '/pages/my/contactCustomerService/contactCustomerService',
  '/pages/my/partner/partner',
  '/pages/my/tuikuan/tuikuan',
  '/pages/set/about/about',
  '/pages/technician/masterRec/masterRec',
  '/pages/technician/technician/technician',
])
