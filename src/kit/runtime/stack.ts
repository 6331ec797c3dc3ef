/**
 * The page stack. Pages stay mounted while they are on the stack; only the top one is
 * visible. Tab pages are created once and kept until a relaunch.
 */
import { markRaw, shallowReactive, type Component } from 'vue'
import { ENTRY_PAGE, isTabPage, routeOf, type RouteDef } from '@/config/pages'
import { createContext, fireHook, type PageContext } from './context'
import { pageLoader } from './pageLoader'
import { splitUrl, buildUrl, type Query } from './url'
import NotAvailable from './NotAvailable.vue'

export interface PageEntry {
  id: number
  path: string
  url: string
  query: Query
  route: RouteDef | undefined
  component: Component
  ctx: PageContext
  isTab: boolean
  /** Kept under the top without its view: it is created, loaded and shown once it is first on top. */
  held?: boolean
}

interface StackState {
  /** Pages from the bottom (a tab page, or the relaunched page) to the top. */
  stack: PageEntry[]
  /** Every mounted page: the stack plus the tab pages kept off-stack. */
  alive: PageEntry[]
}

export const state: StackState = shallowReactive({ stack: [], alive: [] })

let nextId = 1
const tabs = new Map<string, PageEntry>()
const listeners = new Set<(top: PageEntry | undefined) => void>()

/** Called after every change of the top page (the address bar follows it). */
export function onTopChange(fn: (top: PageEntry | undefined) => void) {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function topPage(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

export function isTabPath(path: string) {
  return isTabPage(path)
}

// a chunk that fails to arrive (offline) shows the runtime's screen instead of nothing
function reported<T>(load: Promise<T>): Promise<T | undefined> {
  return load.catch((err: unknown) => {
    console.error(err)
    return undefined
  })
}

async function createEntry(url: string): Promise<PageEntry> {
  const { path, query } = splitUrl(url)
  // the route table and the page's code, both fetched once, are on their way together
  const [route, loaded] = await Promise.all([reported(routeOf(path)), reported(pageLoader(path)())])
  const component: Component = (route && loaded?.default) || NotAvailable
  const id = nextId++
  return {
    id,
    path,
    url: buildUrl(path, query),
    query,
    route,
    component: markRaw(component),
    ctx: createContext(id, path, query),
    isTab: isTabPath(path),
  }
}

/** The page host reports here once the page's component has run its setup. */
export function pageMounted(entry: PageEntry) {
  if (entry.ctx.loaded) return
  entry.ctx.loaded = true
  fireHook(entry.ctx, 'load', { ...entry.query })
  if (topPage() === entry && !hidden) fireHook(entry.ctx, 'show')
}

function show(entry: PageEntry | undefined) {
  if (entry?.ctx.loaded && !hidden) fireHook(entry.ctx, 'show')
}

function hide(entry: PageEntry | undefined) {
  if (entry?.ctx.loaded) fireHook(entry.ctx, 'hide')
}

function unload(entry: PageEntry) {
  if (entry.ctx.unloaded) return
  entry.ctx.unloaded = true
  if (entry.ctx.loaded) fireHook(entry.ctx, 'unload')
  for (const fn of entry.ctx.cleanups.splice(0)) fn()
  if (entry.isTab) tabs.delete(entry.path)
  state.alive = state.alive.filter((e) => e !== entry)
}

function setStack(stack: PageEntry[]) {
  state.stack = stack
  const top = topPage()
  if (top) top.held = false
  for (const e of stack) if (!e.held && !state.alive.includes(e)) state.alive = [...state.alive, e]
  for (const fn of listeners) fn(top)
}

// One navigation at a time: a second tap while a page is still loading is dropped when it
// asks for the same address, and waits its turn otherwise.
let chain: Promise<unknown> = Promise.resolve()
let pending = new Set<string>()

function serial<T>(key: string, run: () => Promise<T>): Promise<T | undefined> {
  if (pending.has(key)) return Promise.resolve(undefined)
  pending.add(key)
  const next = chain.then(run).finally(() => pending.delete(key))
  chain = next.catch(() => undefined)
  return next
}

export function navigateTo(url: string) {
  const { path } = splitUrl(url)
  if (isTabPath(path)) return switchTab(path)
  return serial(`push:${url}`, async () => {
    const entry = await createEntry(url)
    hide(topPage())
    setStack([...state.stack, entry])
  })
}

export function redirectTo(url: string) {
  const { path } = splitUrl(url)
  if (isTabPath(path)) return switchTab(path)
  return serial(`redirect:${url}`, async () => {
    const entry = await createEntry(url)
    const old = topPage()
    const below = state.stack.slice(0, -1)
    if (old && !old.isTab) unload(old)
    else hide(old)
    setStack([...(old && !old.isTab ? below : state.stack), entry])
  })
}

export function switchTab(url: string) {
  const { path } = splitUrl(url)
  return serial(`tab:${path}`, async () => {
    if (!isTabPath(path)) return
    let entry = tabs.get(path)
    if (!entry) {
      entry = await createEntry(path)
      tabs.set(path, entry)
    }
    const old = [...state.stack]
    if (old.length === 1 && old[0] === entry && !entry.held) return
    for (const e of old.reverse()) {
      if (e.isTab) {
        if (e === topPage()) hide(e)
      } else unload(e)
    }
    setStack([entry])
    show(entry)
  })
}

/**
 * Puts a tab page at the bottom of the stack without creating it: a start at another page
 * opens that page above it, and the tab asks for nothing until going back first shows it.
 */
export function holdTab(url: string) {
  const { path } = splitUrl(url)
  return serial(`hold:${path}`, async () => {
    if (!isTabPath(path) || state.stack.length) return
    const entry = tabs.get(path) ?? (await createEntry(path))
    tabs.set(path, entry)
    entry.held = true
    state.stack = [entry]
    for (const fn of listeners) fn(entry)
  })
}

export function reLaunch(url: string) {
  return serial(`relaunch:${url}`, async () => {
    const entry = await createEntry(url)
    for (const e of [...state.alive].reverse()) unload(e)
    tabs.clear()
    if (entry.isTab) tabs.set(entry.path, entry)
    state.alive = []
    setStack([entry])
  })
}

/** Pops n pages, never below the first. */
export function navigateBack(n = 1) {
  return serial(`back:${Date.now()}:${Math.random()}`, async () => {
    const count = Math.min(Math.max(1, Math.floor(Number(n)) || 1), state.stack.length - 1)
    if (count <= 0) return
    const popped = state.stack.slice(-count)
    for (const e of [...popped].reverse()) unload(e)
    setStack(state.stack.slice(0, -count))
    show(topPage())
  })
}

/** Waits until every navigation asked for so far has finished. */
export function settled(): Promise<void> {
  return chain.then(() => undefined)
}

let hidden = false

/** App to the background / foreground: the top page hears hide and show. */
export function setAppHidden(next: boolean) {
  if (next === hidden) return
  hidden = next
  if (hidden) hide(topPage())
  else show(topPage())
}

export function stackDepth() {
  return state.stack.length
}

/** Closes every page (tests begin afresh from here). */
export function clearStack() {
  for (const e of [...state.alive].reverse()) unload(e)
  tabs.clear()
  state.alive = []
  state.stack = []
  pending = new Set()
}

/** Starts the app on its entry page. */
export async function resetStack(entryUrl = ENTRY_PAGE) {
  clearStack()
  await switchTab(entryUrl)
}
