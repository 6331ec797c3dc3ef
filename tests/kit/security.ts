/** Test helpers for the security pages: typing, digit boxes, taps, the messages shown, one-off answers. */
import { vi } from 'vitest'
import * as ui from '@/kit/platform/ui'
import { later } from './index'
export { answerNext } from './index'

/** The short messages and toasts shown meanwhile, by their text. */
export function watchMessages() {
  const spy = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  return {
    all: () => spy.mock.calls.map(([p]) => p.title),
    last: () => spy.mock.calls.at(-1)?.[0].title,
    clear: () => spy.mockClear(),
  }
}

function find(root: ParentNode, selector: string): HTMLElement {
  const el = root.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  return el
}

/** Types into the n-th kit input of the page (0 first), as a user would. */
export function typeInto(root: ParentNode, index: number, value: string) {
  const input = root.querySelectorAll<HTMLInputElement>('.kivo-input__control')[index]
  if (!input) throw new Error(`no input #${index}`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

/** Types digits into the page's digit boxes. */
export async function typeDigits(root: ParentNode, value: string) {
  const input = find(root, '.kivo-digits__input') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await later()
}

/** The enter key of the keypad over the digit boxes. */
export async function pressEnter(root: ParentNode) {
  find(root, '.kivo-digits__input').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await later()
}

export async function tap(root: ParentNode, selector: string) {
  find(root, selector).click()
  await later()
}

/** Has the page's code sender send a code (the sample backend wants one sent before it checks it). */
export async function sendCode(root: ParentNode) {
  // the sender takes the phone typed just before from its next render
  await later()
  await tap(root, '.kivo-code-sender')
}

