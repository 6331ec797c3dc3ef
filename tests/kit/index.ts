/**
 * The shared test kit: mount the app (kit, stores, sample backend), open a page with a
 * query and run its lifecycle, then look at what the user sees and what the backend got.
 */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import AppShell from '@/kit/runtime/AppShell.vue'
import { installPageHelpers } from '@/common/mixin'
import { clearStack, resetStack, navigateTo, topPage, state } from '@/kit/runtime/stack'
import { holdOne, later } from './idle'
import { router } from '@/common/mixin/router'
import { openFirstPages } from '@/app/setup'
import { sandboxControl } from '@sandbox/node'
import { useSessionStore } from '@/store/session'
import { accounts, issueToken, userInfoOf } from '@sandbox/state/accounts'
import { answerOnce, endpointFor, type ApiReply, type SandboxRequest } from '@sandbox/core'

export { sandboxControl as sandbox, flushPromises }

export { idle, later, until } from './idle'

export interface MountedApp {
  wrapper: VueWrapper
  /** The DOM of the page on top. */
  top: () => HTMLElement
  topPath: () => string | undefined
  text: () => string
}

/**
 * Mounts the app shell on the home tab; `open` (optional) is then opened above it through the
 * login gate. With `startAt` the first pages are those of a start at that address instead.
 */
export async function mountApp(open?: string, opts: { gate?: boolean; startAt?: string } = {}): Promise<MountedApp> {
  const pinia = getActivePinia() ?? createPinia()
  setActivePinia(pinia)
  // pages left by an earlier test must not render (and load) again in this app
  clearStack()
  const wrapper = mount({ render: () => h(AppShell) }, {
    global: { plugins: [pinia, installPageHelpers] },
    attachTo: document.body,
  })
  if (opts.startAt !== undefined) await openFirstPages(opts.startAt)
  else await resetStack()
  if (open) await (opts.gate === false ? navigateTo(open) : router.navigateTo(open))
  await later()
  const top = () => {
    const entry = topPage()
    return (wrapper.element.querySelector(`.kivo-page[data-page="${entry?.path}"]:not([style*="display: none"])`) ??
      wrapper.element) as HTMLElement
  }
  return { wrapper, top, topPath: () => topPage()?.path, text: () => top().textContent ?? '' }
}

/** Logs the sample user in as the login pages would (token and UserInfo in the session). */
export function loginAs(userId = 1001) {
  const user = accounts.users.find((u) => u.id === userId)
  if (!user) throw new Error(`no sample user ${userId}`)
  const token = issueToken(user)
  const session = useSessionStore()
  session.updateUserInfo(userInfoOf(user, token))
  session.saveToken(token)
  return { user, token }
}

/** Paths of the page stack, bottom first. */
export function stackPaths() {
  return state.stack.map((e) => e.path)
}

/** The next call of an endpoint gets this answer (logged as usual); later calls reach the sample backend again. */
export function answerNext(key: string, reply: ApiReply | ((req: SandboxRequest) => ApiReply)) {
  answerOnce(key, (req) => (typeof reply === 'function' ? reply(req) : reply))
}

/** Holds the next answer of an endpoint until the test releases it (with its own reply, or the sample backend's). */
export function holdNext(key: string) {
  let release: (reply?: ApiReply) => void = () => {}
  const held = new Promise<ApiReply | undefined>((resolve) => (release = resolve))
  let free = () => {}
  answerOnce(key, async (req) => {
    free = holdOne()
    const reply = await held
    free()
    return reply ?? endpointFor(key)!(req)
  })
  return {
    release: async (reply?: ApiReply) => {
      release(reply)
      free()
      await later()
    },
  }
}

/** Taps the tab of the kit's tab strip on the top page that reads `label`. */
export async function pickTab(app: MountedApp, label: string) {
  const tab = [...app.top().querySelectorAll<HTMLElement>('.van-tab')].find((el) => el.textContent?.trim() === label)
  if (!tab) throw new Error(`no tab ${label}`)
  tab.click()
  await later()
}
