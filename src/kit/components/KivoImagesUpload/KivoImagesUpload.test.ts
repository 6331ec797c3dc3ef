/*
 * Checks the multi-picture upload through its default slot, which hands the page the choose,
 * remove and preview actions and the full flag. The host keeps the list of addresses and the
 * comma-separated ids in two refs, and the component must change both together. Pictures come from
 * a stubbed picker and go to the sandbox upload handler, whose log shows what was sent and in
 * which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import KivoImagesUpload from './KivoImagesUpload.vue'
import { setImagePicker } from '@/kit/platform/imagePicker'
import * as device from '@/kit/platform/device'
import * as message from '@/kit/platform/message'
import { later, sandbox } from '../../../../tests/kit'
import { server } from '@sandbox/node'
import { uploadHandler } from '@sandbox/uploadHandler'

const photo = (n: number) => new File([new Uint8Array([n, 1, 2, 3])], `p${n}.jpg`, { type: 'image/jpeg' })

/**
 * The slot props are captured anew on each render of the slot. They are returned through a
 * function so that a test reads the current ones; a copy taken at the start would keep an old full
 * flag.
 */
function uploader(start: string[] = [], ids = '', max = 9) {
  const list = ref(start)
  const idText = ref(ids)
  let slot!: { choose: () => void; remove: (i: number) => void; preview: (i: number) => void; full: boolean }
  mount({
    render: () =>
      h(
        KivoImagesUpload,
        {
          list: list.value,
          'onUpdate:list': (v: string[]) => (list.value = v),
          ids: idText.value,
          'onUpdate:ids': (v: string) => (idText.value = v),
          max,
        },
        { default: (p: typeof slot) => ((slot = p), h('div')) },
      ),
  })
  return { list, idText, slot: () => slot }
}

beforeEach(() => server.use(uploadHandler))
// Tests here install their own pickers, so the last one is removed to keep it from answering in
// the next test.
afterEach(() => setImagePicker(null))

describe('KivoImagesUpload', () => {
  it('uploads the chosen pictures and adds their addresses and ids', async () => {
    setImagePicker([photo(1), photo(2)])
    const u = uploader()
    u.slot().choose()
    await later()
    expect(u.list.value).toHaveLength(2)
    expect(u.list.value[0]).toMatch(/^data:image\/jpeg/)
    expect(u.idText.value.split(',')).toHaveLength(2)
    expect(sandbox.log('UPLOAD_IMAGE_URL').map((e) => e.fields.name)).toEqual(['p1.jpg', 'p2.jpg'])
  })

  it('asks the picker only for the room left and never goes over max', async () => {
    const asked: number[] = []
    // With max 3 and two pictures held, the count asked for is 3 - 2 = 1. The stub answers three
    // anyway, so the component must also cut the answer itself to end at 3.
    setImagePicker(async ({ count }) => (asked.push(count), [photo(1), photo(2), photo(3)]))
    const u = uploader(['/a.jpg', '/b.jpg'], '11,12', 3)
    u.slot().choose()
    await later()
    expect(asked).toEqual([1])
    expect(u.list.value).toHaveLength(3)
    expect(u.slot().full).toBe(true)
  })

  it('says so and opens no picker when full', async () => {
    const spy = vi.spyOn(message, 'msg')
    const picker = vi.fn(async () => [photo(1)])
    setImagePicker(picker)
    const u = uploader(['/a.jpg'], '1', 1)
    u.slot().choose()
    await later()
    expect(picker).not.toHaveBeenCalled()
    // The limit is part of the message: max 1 gives 最多上传1张图片.
    expect(spy).toHaveBeenCalledWith('最多上传1张图片')
  })

  it('keeps the pictures that went up when one upload fails', async () => {
    const spy = vi.spyOn(message, 'msg')
    setImagePicker([photo(1), photo(2)])
    // Only the next upload fails, so p1 is refused with this message while the loop in useUpload
    // goes on to p2. One address is left in the list.
    sandbox.failNext('UPLOAD_IMAGE_URL', { kind: 'code0', msg: '图片违规' })
    const u = uploader()
    u.slot().choose()
    await later()
    expect(u.list.value).toHaveLength(1)
    expect(spy).toHaveBeenCalledWith('图片违规')
  })

  it('removes a picture with its id and previews from the tapped one', async () => {
    const preview = vi.spyOn(device, 'previewImage').mockImplementation(() => {})
    const u = uploader(['/a.jpg', '/b.jpg', '/c.jpg'], '1,2,3')
    u.slot().preview(1)
    expect(preview).toHaveBeenCalledWith({ urls: ['/a.jpg', '/b.jpg', '/c.jpg'], current: 1 })
    u.slot().remove(1)
    await later()
    // Index 1 goes from both bindings: /b.jpg from the list and 2 from the ids. Dropping it from
    // one alone would pair the later pictures with the wrong ids.
    expect(u.list.value).toEqual(['/a.jpg', '/c.jpg'])
    expect(u.idText.value).toBe('1,3')
  })

  it('does nothing when the user closes the picker', async () => {
    // An empty answer is how a closed picker looks to the component.
    setImagePicker([])
    const u = uploader()
    u.slot().choose()
    await later()
    expect(u.list.value).toEqual([])
    expect(sandbox.log('UPLOAD_IMAGE_URL')).toHaveLength(0)
  })
})
