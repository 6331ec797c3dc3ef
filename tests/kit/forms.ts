/** Test helpers for the application forms: fields by name, pictures, pickers and popups. */
import { setImagePicker } from '@/kit/platform/imagePicker'
import { later } from './index'
export { holdNext } from './index'

/** The form control marked `data-field="name"`. */
export function field(root: ParentNode, name: string): HTMLElement {
  const el = root.querySelector<HTMLElement>(`[data-field="${name}"]`)
  if (!el) throw new Error(`no field ${name}`)
  return el
}

/** Types into the text input or text area of a field, as a user would. */
export function fill(root: ParentNode, name: string, value: string) {
  const host = field(root, name)
  const input = (host.matches('input, textarea') ? host : host.querySelector('input, textarea')) as HTMLInputElement | null
  if (!input) throw new Error(`field ${name} takes no text`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

export const valueOf = (root: ParentNode, name: string) => (field(root, name).querySelector('input, textarea') as HTMLInputElement).value

/** The picture a field shows (its placeholder while empty). */
export const pictureOf = (root: ParentNode, name: string) => field(root, name).querySelector('img')?.getAttribute('src') ?? ''

export const photo = (name = 'photo.png') => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], name, { type: 'image/png' })

/** Chooses a photo for a picture field and waits for its upload. */
export async function upload(root: ParentNode, name: string, file = photo(`${name}.png`)) {
  setImagePicker([file])
  field(root, name).click()
  await later()
  setImagePicker(null)
}

/** Whether the popup holding `selector` is open. */
export function popupShown(selector: string) {
  const popup = document.querySelector(selector)?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

/** In the open bottom picker: highlights the row of that text and taps the header's confirm. */
export async function pickRow(text: string) {
  const rows = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].filter((r) => r.closest<HTMLElement>('.van-popup')?.style.display !== 'none')
  const row = rows.find((r) => r.textContent?.trim() === text)
  if (!row) throw new Error(`no picker row ${text}`)
  row.click()
  await later()
  const header = row.closest('.van-popup')!.querySelector<HTMLElement>('.kivo-picker__confirm')!
  header.click()
  await later()
}

