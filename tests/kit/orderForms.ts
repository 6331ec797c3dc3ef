/** Test helpers for the forms an order opens: the sample orders, typing, pictures, and a request already under way. */
import { setImagePicker } from '@/kit/platform/imagePicker'
import { $api } from '@/common/request'
import { ordersState, type ServiceOrder } from '@sandbox/state/orders'
import { holdNext, later } from './index'

/** A seeded order of 林晓 in that status with no complaint and no add-time payment waiting. */
export const sampleOrder = (status: string, userId = 1001): ServiceOrder =>
  ordersState.list.find((o) => o.user_id === userId && o.order_status === status && o.is_complaint === 0 && o.is_jiazhong === '0')!

/** Types into the text area inside `selector` as a user would. */
export function write(root: ParentNode, selector: string, text: string) {
  const area = root.querySelector<HTMLTextAreaElement>(`${selector} textarea`)
  if (!area) throw new Error(`no text area in ${selector}`)
  area.value = text
  area.dispatchEvent(new Event('input', { bubbles: true }))
}

export const written = (root: ParentNode, selector: string) => root.querySelector<HTMLTextAreaElement>(`${selector} textarea`)!.value

const photo = (n: number) => new File([new Uint8Array([n, 1, 2, 3])], `p${n}.jpg`, { type: 'image/jpeg' })

/** Chooses `n` pictures from the adding tile (the picker offers more than there is room for when asked). */
export async function addPictures(root: ParentNode, n: number | 'more') {
  setImagePicker(async ({ count }) => Array.from({ length: n === 'more' ? count + 2 : n }, (_, i) => photo(i)))
  root.querySelector<HTMLElement>('.picture-tiles__add')!.click()
  await later()
  setImagePicker(null)
}

export const pictureTiles = (root: ParentNode) => root.querySelectorAll('.picture-tiles__tile').length

export async function removePicture(root: ParentNode, index = 0) {
  root.querySelectorAll<HTMLElement>('.picture-tiles__tile .kivo-images-upload__del')[index].click()
  await later()
}

/**
 * The same guarded submission already under way (as from a second tap elsewhere): until
 * it is released, the page's own one yields no answer.
 */
export function sameSubmissionUnderWay(key: string, path: string, fields: Record<string, unknown>) {
  const held = holdNext(key)
  const first = $api.dbPost(path, fields)
  return {
    release: async () => {
      await held.release()
      await first
    },
  }
}
