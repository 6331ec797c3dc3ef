/** Test helpers for the account pages: typing into the kit's inputs, tapping, and the messages shown. */
import { vi } from 'vitest'
import * as ui from '@/kit/platform/ui'
import { later, type MountedApp } from './index'
export { answerNext } from './index'
import { isReportedError } from '@/kit/runtime/errors'
import { useSessionStore } from '@/store/session'

/** Every toast shown meanwhile: `mask` true for the page's own toasts, false for short messages. */
export function watchToasts() {
  const spy = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  return {
    titles: () => spy.mock.calls.map(([p]) => p.title),
    masked: () => spy.mock.calls.filter(([p]) => p.mask).map(([p]) => p.title),
    plain: () => spy.mock.calls.filter(([p]) => !p.mask).map(([p]) => p.title),
    last: () => spy.mock.calls.at(-1)?.[0].title,
    clear: () => spy.mockClear(),
  }
}

function find(root: ParentNode, selector: string): HTMLElement {
  const el = root.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  return el
}

/** Types into the input inside `selector` as a user would (the kit's input filters it). */
export function type(root: ParentNode, selector: string, value: string) {
  const host = find(root, selector)
  const input = (host instanceof HTMLInputElement ? host : find(host, 'input')) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

export function inputValue(root: ParentNode, selector: string): string {
  const host = find(root, selector)
  return (host instanceof HTMLInputElement ? host : (find(host, 'input') as HTMLInputElement)).value
}

export async function tap(root: ParentNode, selector: string) {
  // what was typed reaches the components' props first, as it would between two touches
  await later()
  find(root, selector).click()
  await later()
}

/** Ticks the agreement line's box. */
export const tick = (root: ParentNode) => tap(root, '.agreement-tick__box')

/** The sample WeChat sheet's row for a user ("bound" or "new"). */
export async function pickWechatUser(who: 'bound' | 'new') {
  await later()
  const row = document.querySelector<HTMLElement>(`[data-wx-openid="sample-openid-${who}"]`)
  if (!row) throw new Error('the WeChat sheet is not open')
  row.click()
  await later()
}


/** Records the order in which the page commits to the session store. */
export function watchCommits() {
  const session = useSessionStore()
  const order: string[] = []
  for (const name of ['updateUserInfo', 'saveToken', 'logout'] as const) {
    const original = session[name] as (...a: unknown[]) => unknown
    vi.spyOn(session, name).mockImplementation(((...args: unknown[]) => {
      order.push(name)
      return original(...args)
    }) as never)
  }
  return order
}

/** As the app's own error handler does: failures the request client already reported end the step quietly. */
export function quietReported(app: MountedApp) {
  app.wrapper.vm.$.appContext.config.errorHandler = (err) => {
    if (!isReportedError(err)) throw err
  }
}
