/**
 * Synchronous key-value storage. Values are kept as JSON so numbers, booleans and records
 * come back as they went in; a missing or corrupt value reads as the empty text, as the
 * phone's storage answers for a missing key.
 */
export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

const PREFIX = 'orvela:'

function browserStore(): KeyValueStore {
  const ls = globalThis.localStorage
  return {
    getItem: (k) => ls.getItem(PREFIX + k),
    setItem: (k, v) => ls.setItem(PREFIX + k, v),
    removeItem: (k) => ls.removeItem(PREFIX + k),
    keys: () => Object.keys(ls).filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length)),
  }
}

/** Test double and fallback when the browser refuses storage (private mode quotas). */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const map = new Map(Object.entries(initial))
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

let store: KeyValueStore = (() => {
  try {
    return browserStore()
  } catch {
    return memoryStore()
  }
})()

export function setStorageBackend(next: KeyValueStore) {
  store = next
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = store.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown) {
  try {
    store.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    // quota exceeded: the value is simply not kept, as on a full phone
  }
}

export function removeStorageSync(key: string) {
  store.removeItem(key)
}

export function storageKeys(): string[] {
  return store.keys()
}

/** Bytes the app keeps in storage, for the cache size shown in settings. */
export function storageSize(): number {
  let size = 0
  for (const k of store.keys()) size += k.length + (store.getItem(k)?.length ?? 0)
  return size * 2
}
