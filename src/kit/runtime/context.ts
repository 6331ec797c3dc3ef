/** Per-page lifecycle context: the hooks a page registers and what its unload must free. */
import { inject, ref, type InjectionKey, type Ref } from 'vue'
import type { Query } from './url'
import { $on, type Listener } from '@/kit/platform/eventBus'
import { isReportedError } from '@/kit/runtime/errors'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

export interface PageContext {
  id: number
  path: string
  query: Query
  hooks: Record<HookName, ((arg?: never) => unknown)[]>
  /** True while the pull-down indicator shows. */
  refreshing: Ref<boolean>
  cleanups: (() => void)[]
  loaded: boolean
  unloaded: boolean
}

export const PAGE_CTX: InjectionKey<PageContext> = Symbol('orvela-page')

export function createContext(id: number, path: string, query: Query): PageContext {
  return {
    id,
    path,
    query,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] },
    refreshing: ref(false),
    cleanups: [],
    loaded: false,
    unloaded: false,
  }
}

/** Runs a page's handlers; a failure already reported to the user ends the step quietly. */
export function fireHook(ctx: PageContext, name: HookName, arg?: unknown) {
  for (const fn of [...ctx.hooks[name]]) {
    try {
      const out = (fn as (a?: unknown) => unknown)(arg)
      if (out && typeof (out as Promise<unknown>).then === 'function') {
        ;(out as Promise<unknown>).catch(reportHookError)
      }
    } catch (err) {
      reportHookError(err)
    }
  }
}

function reportHookError(err: unknown) {
  if (!isReportedError(err)) console.error(err)
}

export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CTX, null)
  if (!ctx) throw new Error('page hooks are only available inside a page')
  return ctx
}

function register(name: HookName) {
  return (fn: (arg: never) => unknown) => {
    usePageContext().hooks[name].push(fn as (arg?: never) => unknown)
  }
}

export const onLoad = register('load') as (fn: (query: Query) => unknown) => void
export const onShow = register('show') as (fn: () => unknown) => void
export const onHide = register('hide') as (fn: () => unknown) => void
export const onUnload = register('unload') as (fn: () => unknown) => void
export const onPullDownRefresh = register('pullDownRefresh') as (fn: () => unknown) => void
export const onReachBottom = register('reachBottom') as (fn: () => unknown) => void
export const onPageScroll = register('pageScroll') as (fn: (e: { scrollTop: number }) => unknown) => void

/** Listens to an app-wide event until this page unloads; other pages' listeners stay. */
export function onAppEvent(name: string, fn: Listener) {
  const ctx = usePageContext()
  ctx.cleanups.push($on(name, fn))
}

/** A one-shot delay that is cancelled if the page unloads first. */
export function usePageTimeout() {
  const ctx = usePageContext()
  return (fn: () => void, ms: number) => {
    if (ctx.unloaded) return
    const cancel = () => clearTimeout(id)
    const id = setTimeout(() => {
      // a tab page lives as long as the app: what has run leaves nothing behind
      const i = ctx.cleanups.indexOf(cancel)
      if (i >= 0) ctx.cleanups.splice(i, 1)
      fn()
    }, ms)
    ctx.cleanups.push(cancel)
  }
}
