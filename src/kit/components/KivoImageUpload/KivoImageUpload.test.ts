/*
 * Drives the single-picture upload through a small host whose two refs stand in for the page's
 * bindings, so the expectations read what the component wrote back. Before each test the sandbox
 * upload handler is installed and the picker is set to answer one PNG. Without cropping, a tap
 * leads straight to an upload. With it, the tap navigates away and the component waits on the
 * event bus, where the tests play the cropping page by emitting on EVENT. The sandbox log then
 * tells whether a picture was really sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import KivoImageUpload from './KivoImageUpload.vue'
import { setImagePicker } from '@/kit/platform/imagePicker'
import { $emit, listenerCount } from '@/kit/platform/eventBus'
import * as runtime from '@/kit/runtime'
import { later, sandbox } from '../../../../tests/kit'
import { server } from '@sandbox/node'
import { uploadHandler } from '@sandbox/uploadHandler'

/**
 * Has to match the name the component listens under; with another string listenerCount would stay
 * 0 and the emitted answers would reach nobody.
 */
const EVENT = 'image-cropping-success'
const photo = () => new File([new Uint8Array([9, 8, 7])], 'me.png', { type: 'image/png' })

/**
 * The bindings come after the spread props, so a test cannot override them by accident; it sets
 * the returned refs instead.
 */
function single(props: Record<string, unknown> = {}) {
  const path = ref('')
  const imgId = ref('')
  const w = mount({
    render: () =>
      h(KivoImageUpload, {
        ...props,
        modelValue: path.value,
        'onUpdate:modelValue': (v: string) => (path.value = v),
        imgId: imgId.value,
        'onUpdate:imgId': (v: string) => (imgId.value = v),
      }),
  })
  return { w, path, imgId }
}

beforeEach(() => {
  server.use(uploadHandler)
  setImagePicker([photo()])
})
// The picker is set for the whole module, so the stub is taken out again before another test can
// meet it.
afterEach(() => setImagePicker(null))

describe('KivoImageUpload', () => {
  it('uploads the chosen picture and reports its address and id', async () => {
    const { w, path, imgId } = single()
    await w.find('.kivo-image-upload').trigger('click')
    await later()
    expect(path.value).toMatch(/^data:image\/png/)
    expect(imgId.value).not.toBe('')
  })

  it('with crop opens the cropping page and uploads the cropped picture', async () => {
    // Navigation is stubbed to resolve at once, which keeps the component mounted and listening
    // while the test answers for the cropping page.
    const nav = vi.spyOn(runtime, 'navigateTo').mockResolvedValue(undefined as never)
    const { w, path } = single({ crop: true, rectWidth: 400, rectHeight: 300, croppingTypes: 'settled' })
    await w.find('.kivo-image-upload').trigger('click')
    await later()
    const url = nav.mock.calls[0][0] as string
    expect(url).toMatch(/^\/pages\/kivo-built-in\/image-cropping\/image-cropping\?rectWidth=400&rectHeight=300&myImgUrl=blob%3A.+&croppingTypes=settled$/)
    // The blob address is encoded once for the query (blob: becomes blob%3A). Reading it back must
    // leave no percent sign, which a second encoding would.
    expect(runtime.splitUrl(url).query.myImgUrl).toMatch(/^blob:[^%]+$/)
    expect(listenerCount(EVENT)).toBe(1)

    // the cropping page hands over an object URL; happy-dom's fetch cannot read those
    const cropped = 'blob:http://localhost/cropped-1'
    // Kept before the spy goes in: the mock passes other requests on to it, and calling
    // globalThis.fetch there would call the mock itself again.
    const realFetch = globalThis.fetch
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input) === cropped ? Promise.resolve(new Response(new Blob([new Uint8Array([1, 2])], { type: 'image/png' }))) : realFetch(input, init),
    )
    $emit(EVENT, { name: 'cropping.png', path: cropped })
    // A false arriving after the picture must not undo it: the log below still holds one upload,
    // named after the event's name field and not after its path.
    $emit(EVENT, false)
    await later()
    expect(listenerCount(EVENT)).toBe(0)
    expect(sandbox.log('UPLOAD_IMAGE_URL').map((e) => e.fields.name)).toEqual(['cropping.png'])
    expect(path.value).toMatch(/^data:image\/png/)
  })

  it('takes a lone false from the cropping page as a cancel', async () => {
    vi.spyOn(runtime, 'navigateTo').mockResolvedValue(undefined as never)
    const { w, path } = single({ isCropping: true })
    await w.find('.kivo-image-upload').trigger('click')
    await later()
    $emit(EVENT, false)
    await later()
    expect(listenerCount(EVENT)).toBe(0)
    expect(path.value).toBe('')
    expect(sandbox.log('UPLOAD_IMAGE_URL')).toHaveLength(0)
  })

  it('stops listening when it unmounts before the cropping page answers', async () => {
    vi.spyOn(runtime, 'navigateTo').mockResolvedValue(undefined as never)
    const { w } = single({ crop: true })
    await w.find('.kivo-image-upload').trigger('click')
    await later()
    expect(listenerCount(EVENT)).toBe(1)
    w.unmount()
    expect(listenerCount(EVENT)).toBe(0)
  })

  it('empties both bindings with its delete control', async () => {
    const { w, path, imgId } = single({ isShowClean: true })
    path.value = '/a.png'
    imgId.value = '7'
    // The refs were changed from outside, so the host has to render again before the delete
    // control can be found.
    await w.vm.$nextTick()
    await w.find('.kivo-image-upload__del').trigger('click')
    expect(path.value).toBe('')
    expect(imgId.value).toBe('')
    expect(sandbox.log('UPLOAD_IMAGE_URL')).toHaveLength(0)
  })

  it('shows no delete control unless asked', async () => {
    const { w, path } = single()
    path.value = '/a.png'
    await w.vm.$nextTick()
    expect(w.find('.kivo-image-upload__del').exists()).toBe(false)
  })
})
