/**
 * The session: login token and user record (kept across reloads, the record's read fields
 * only), search history, app version, cache size, platform and network type. A logout, and a
 * login of another user, leave nothing of the user before on the phone.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync, storageKeys, storageSize } from '@/kit/platform/storage'
import { getSystemInfoSync } from '@/kit/platform/system'
import { appGlobals } from './appGlobals'
import { KEY_HISTORY, KEY_SERVICE_LIST, KEY_TOKEN, KEY_USER, USER_SCOPED_KEYS, readToken, readUser, storedUser, type UserInfo } from './persisted'

export type { UserInfo }

const HISTORY_MAX = 10
/** Storage the cache clearing keeps: the login, the location and the display mode. */
const KEEP_ON_CLEAR = new Set([KEY_TOKEN, KEY_USER, 'mapLocation', 'user_grounding', 'CommonNetConnected'])

function readHistory(): string[] {
  const v = getStorageSync<unknown[]>(KEY_HISTORY)
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
}

/** A history entry as the pages send it: the text, or a record with the text as `name`. */
export type HistoryEntry = string | { name: string }

function entryText(entry: HistoryEntry): string {
  const v = typeof entry === 'object' && entry !== null ? entry.name : entry
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(2)}KB`
  return `${(bytes / 1024 / 1024).toFixed(2)}MB`
}

export const useSessionStore = defineStore('session', () => {
  const token = ref(readToken())
  const userInfo = ref<UserInfo | ''>(readUser())
  // a record kept whole by an earlier version is pruned at the first start
  if (userInfo.value && JSON.stringify(getStorageSync(KEY_USER)) !== JSON.stringify(userInfo.value)) setStorageSync(KEY_USER, userInfo.value)
  const searchHistory = ref<string[]>(readHistory())
  const appVersion = ref('')
  const cacheSize = ref('0B')
  const platform = ref('')
  /** "Web" outside a phone, where some settings (notifications, permissions, cache, updates) mean nothing. */
  const appSystemIdentification = ref<string>(getSystemInfoSync().systemIdentification)
  const networkType = ref('')
  const cartNum = ref(0)
  appGlobals.token = token.value

  function initApp() {
    const info = getSystemInfoSync()
    platform.value = info.platform
    appSystemIdentification.value = info.systemIdentification
    appVersion.value = info.appVersion
    getAppCache()
  }

  function updateNetworkType(type: string) {
    networkType.value = type
  }

  function saveToken(next: string) {
    token.value = next ?? ''
    appGlobals.token = token.value
    setStorageSync(KEY_TOKEN, token.value)
  }

  /** The searches and the booking hand-over of the user before: the next user of the phone must not see them. */
  function forgetUserTraces() {
    searchHistory.value = []
    removeStorageSync(KEY_HISTORY)
    removeStorageSync(KEY_SERVICE_LIST)
  }

  function updateUserInfo(info: UserInfo) {
    const next = info && typeof info === 'object' ? { ...info } : ''
    const before = userInfo.value
    if (before && next && String(before.id ?? '') !== String(next.id ?? '')) forgetUserTraces()
    userInfo.value = next
    setStorageSync(KEY_USER, next ? storedUser(next) : '')
  }

  function logout() {
    token.value = ''
    appGlobals.token = ''
    userInfo.value = ''
    for (const key of USER_SCOPED_KEYS) removeStorageSync(key)
    searchHistory.value = []
  }

  function persistHistory() {
    setStorageSync(KEY_HISTORY, searchHistory.value)
  }

  /**
   * Puts a search text first, once, keeping the latest ten. The text is kept exactly as
   * searched (blanks included), so the entry searches the same thing again.
   */
  function appSearchHistoryAdd(entry: HistoryEntry) {
    const word = entryText(entry)
    if (!word) return
    searchHistory.value = [word, ...searchHistory.value.filter((w) => w !== word)].slice(0, HISTORY_MAX)
    persistHistory()
  }

  /** Removes one entry, by its text or its position. */
  function appSearchHistoryDel(item: HistoryEntry | number) {
    const word = typeof item === 'number' ? '' : entryText(item)
    searchHistory.value =
      typeof item === 'number' ? searchHistory.value.filter((_, i) => i !== item) : searchHistory.value.filter((w) => w !== word)
    persistHistory()
  }

  function appSearchHistoryClean() {
    searchHistory.value = []
    persistHistory()
  }

  /** The app sells no goods through a cart: the count stays 0. */
  function getCartList() {
    cartNum.value = 0
    return Promise.resolve(cartNum.value)
  }

  function getAppVersion() {
    appVersion.value = getSystemInfoSync().appVersion
    return appVersion.value
  }

  function getAppCache() {
    cacheSize.value = formatSize(storageSize())
    return cacheSize.value
  }

  function appClearCache() {
    for (const key of storageKeys()) if (!KEEP_ON_CLEAR.has(key)) removeStorageSync(key)
    searchHistory.value = []
    return getAppCache()
  }

  const isLoggedIn = () => token.value !== ''

  return {
    token,
    userInfo,
    searchHistory,
    appVersion,
    cacheSize,
    platform,
    appSystemIdentification,
    networkType,
    cartNum,
    isLoggedIn,
    initApp,
    updateNetworkType,
    saveToken,
    updateUserInfo,
    logout,
    appSearchHistoryAdd,
    appSearchHistoryDel,
    appSearchHistoryClean,
    getCartList,
    getAppVersion,
    getAppCache,
    appClearCache,
  }
})
