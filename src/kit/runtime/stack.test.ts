/*
 * Drives the page stack through its public calls and checks the order of page hooks and the pages
 * left behind. The routes used here load recorder pages, which push their hooks into one shared
 * list. A test mounts the app, navigates, waits for the page host to mount what was pushed, then
 * compares that list, the stack paths or the mounted entries. The last two groups check what a
 * page owns, such as listeners and delays, and the pull-down state kept in its context.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onHide, onLoad, onShow, onUnload, onAppEvent, usePageTimeout, onPullDownRefresh, onReachBottom } from './context'
import { setTestPage } from './pageLoader'
import { navigateTo, navigateBack, redirectTo, reLaunch, switchTab, state } from './stack'
import { startPullDownRefresh, stopPullDownRefresh } from './pullDown'
import { $emit, listenerCount } from '@/kit/platform/eventBus'
import { later, mountApp, stackPaths } from '../../../tests/kit'

/**
 * Shared by the recorder pages and the tests, so it must be emptied in place: a new array would
 * leave the pages writing to the old one.
 */
const events: string[] = []

/** A page that records its lifecycle as "<name>:<hook>". */
function recorder(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      // The query is recorded as JSON text, so a comparison covers its keys, its order and the
      // decoded values at once.
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onAppEvent('ping', (v) => events.push(`${name}:ping:${v}`))
      onPullDownRefresh(() => events.push(`${name}:refresh`))
      onReachBottom(() => events.push(`${name}:bottom`))
      // Inside setup this hides the imported later: here it schedules a page-owned delay, while
      // the tests' later waits. The 200 ms is shorter than the 250 ms waits below, so a delay
      // still alive has run by then.
      const later = usePageTimeout()
      later(() => events.push(`${name}:timer`), 200)
      // The counter lives in the component instance, so the number shown tells whether a page was
      // kept mounted or created anew.
      return () => h('div', { class: `page-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

const A = '/pages/index/search/search'
const B = '/pages/index/selectCitys/selectCitys'
const C = '/pages/index/projectDetails/projectDetails'
const HOME = '/pages/tabBar/index/index'
const ORDER = '/pages/tabBar/order/order'
// Runs when the module loads, before a test mounts the app, because creating a stack entry asks
// the page loader for the component of its path.
for (const [path, name] of [
  [A, 'a'],
  [B, 'b'],
  [C, 'c'],
  [HOME, 'home'],
  [ORDER, 'order'],
] as const)
  setTestPage(path, recorder(name))

afterEach(() => {
  events.length = 0
})

describe('page stack', () => {
  it('pushes with the query on load, hides the page below, and shows it again on back', async () => {
    await mountApp()
    // Drops what the start of the home page recorded, so that only the hooks of the navigation
    // remain.
    events.length = 0
    // The hide comes from the navigation itself, before the new entry joins the stack. Load and
    // show follow when the host reports the page mounted, hence the wait after the push.
    await navigateTo(`${A}?id=7&webPath=https%3A%2F%2Fx.cn`)
    await later()
    // the page reads its query decoded; the address keeps it encoded
    expect(events).toEqual(['home:hide', 'a:load:{"id":"7","webPath":"https://x.cn"}', 'a:show'])
    // The entry's address is rebuilt from the decoded query, so this also checks that encoding it
    // again gives the text that was passed in.
    expect(state.stack.at(-1)!.url).toBe(`${A}?id=7&webPath=https%3A%2F%2Fx.cn`)
    events.length = 0
    await navigateBack(1)
    await later()
    // the home page's own timer may fire meanwhile on a loaded machine
    expect(events.filter((e) => !e.endsWith(':timer'))).toEqual(['a:unload', 'home:show'])
    expect(stackPaths()).toEqual([HOME])
  })

  it('keeps a page below mounted with its state while another is on top', async () => {
    // One click takes the counter from 0 to 1. Had the page been created again on the way back, it
    // would read "a 0".
    const app = await mountApp(A)
    ;(app.top().querySelector('.page-a') as HTMLElement).click()
    await navigateTo(B)
    await later()
    await navigateBack()
    await later()
    expect(app.top().textContent).toContain('a 1')
  })

  it('redirect replaces the top page; back never goes below the first', async () => {
    await mountApp(A)
    await redirectTo(B)
    await later()
    expect(stackPaths()).toEqual([HOME, B])
    expect(events).toContain('a:unload')
    // The count is capped at the stack length less one: with home and B on the stack, 5 becomes 1
    // and only B is popped.
    await navigateBack(5)
    await later()
    expect(stackPaths()).toEqual([HOME])
    // With one page left the cap is 0, so the call returns before touching the stack.
    await navigateBack(1)
    expect(stackPaths()).toEqual([HOME])
  })

  it('switchTab closes every non-tab page and keeps tab pages alive', async () => {
    await mountApp(A)
    events.length = 0
    await navigateTo(B)
    // The stack is home, A, B here. The switch unloads B and A but leaves home mounted off the
    // stack, which is why it stays in the alive list without being part of the stack.
    await switchTab(ORDER)
    await later()
    expect(stackPaths()).toEqual([ORDER])
    // Pages are closed from the top down, B before A. Sorting keeps the check to which pages were
    // unloaded.
    expect(events.filter((e) => e.endsWith(':unload')).sort()).toEqual(['a:unload', 'b:unload'])
    expect(state.alive.map((e) => e.path).sort()).toEqual([HOME, ORDER].sort())
    events.length = 0
    await switchTab(HOME)
    await later()
    // Home is found among the kept tabs, so it gets a show without a second load, and the order
    // tab is hidden, not unloaded.
    expect(events).toEqual(['order:hide', 'home:show'])
  })

  it('reLaunch closes everything, tab pages included, and opens one page', async () => {
    await mountApp(A)
    // The new entry is created first, then whatever is mounted gets unloaded, home included, even
    // though home is a tab.
    await reLaunch(C)
    await later()
    expect(stackPaths()).toEqual([C])
    expect(state.alive.map((e) => e.path)).toEqual([C])
    expect(events).toEqual(expect.arrayContaining(['home:unload', 'a:unload']))
  })

  it('drops a second push of the same address while the first is loading', async () => {
    await mountApp()
    // Both calls are made before either settles. The second finds its key still pending and
    // resolves at once without an entry of its own.
    await Promise.all([navigateTo(A), navigateTo(A)])
    await later()
    expect(stackPaths()).toEqual([HOME, A])
  })

  it('opens the runtime screen for a route without a page', async () => {
    // An entry without a route or a loaded component falls back to the runtime's own screen, yet
    // keeps the path it was asked for.
    const app = await mountApp('/pages/kivo-built-in/image-sign/image-sign')
    expect(app.text()).toContain('页面暂未开放')
    expect(stackPaths().at(-1)).toBe('/pages/kivo-built-in/image-sign/image-sign')
  })
})

describe('page-owned resources', () => {
  it('removes only the unloading page’s event listeners', async () => {
    await mountApp(A)
    await navigateTo(B)
    await later()
    // Home, A and B are all mounted and each registered one listener, hidden or not.
    expect(listenerCount('ping')).toBe(3)
    await navigateBack()
    await later()
    $emit('ping', 1)
    // Home lies below the top and still hears the event: being hidden does not detach a listener,
    // unloading does.
    expect(events).toEqual(expect.arrayContaining(['a:ping:1', 'home:ping:1']))
    expect(events).not.toContain('b:ping:1')
  })

  it('cancels a page’s pending delay when it unloads', async () => {
    await mountApp(A)
    await navigateBack()
    // Outlasts the 200 ms delay, so a timer that survived the unload would have fired. The home
    // timer proves that the wait was long enough.
    await later(250)
    expect(events).not.toContain('a:timer')
    expect(events).toContain('home:timer')
  })

  it('forgets a delay once it has run, so a tab page that lives on gathers nothing', async () => {
    await mountApp()
    const home = state.stack[0].ctx
    // Taken while the delay is still pending, so it counts the delay's own cleanup along with the
    // page's others.
    const before = home.cleanups.length
    await later(250)
    expect(events).toContain('home:timer')
    // Exactly one fewer: the finished delay takes its cleanup away and leaves the rest for the
    // unload.
    expect(home.cleanups).toHaveLength(before - 1)
  })
})

describe('pull-down refresh', () => {
  it('fires only on routes that enable it and ends with stopPullDownRefresh', async () => {
    await mountApp(A) // search: no pull-down
    startPullDownRefresh()
    expect(events).not.toContain('a:refresh')
    await navigateBack()
    await later()
    startPullDownRefresh() // the home tab enables it
    startPullDownRefresh() // a second pull while refreshing does nothing
    // Two pulls give one refresh, because the page stays in the refreshing state until it is told
    // to stop.
    expect(events.filter((e) => e === 'home:refresh')).toHaveLength(1)
    expect(state.stack[0].ctx.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(state.stack[0].ctx.refreshing.value).toBe(false)
  })
})
