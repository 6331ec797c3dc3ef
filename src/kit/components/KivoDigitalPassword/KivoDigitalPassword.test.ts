/*
 * Tests the boxed digit input through its one real input element: what it filters, when it
 * confirms, how the boxes are drawn and how the keypad flag follows focus. Most tests go through
 * host(), which plays a page with v-model, so a typed value travels out as an update and comes
 * back as a prop before the boxes are read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref, h } from 'vue'
import KivoDigitalPassword from './KivoDigitalPassword.vue'
import { later } from '../../../../tests/kit/idle'

/**
 * Reading value.value inside render makes the parent draw again after an update. The given props
 * are spread last, so they win over the defaults above them.
 */
function host(props: Record<string, unknown> = {}) {
  const value = ref('')
  const confirmed: string[] = []
  const w = mount(
    {
      render: () =>
        h(KivoDigitalPassword, {
          modelValue: value.value,
          'onUpdate:modelValue': (v: string) => (value.value = v),
          onConfirm: (v: string) => confirmed.push(v),
          autoFocus: false,
          ...props,
        }),
    },
    { attachTo: document.body },
  )
  // setValue replaces the whole text, so successive calls pass the full code and not the next
  // digit.
  const type = async (text: string) => {
    await w.find('input').setValue(text)
  }
  return { w, value, confirmed, type }
}

describe('KivoDigitalPassword', () => {
  it('emits confirm once all six boxes are filled, not before', async () => {
    const { value, confirmed, type } = host()
    await type('12345')
    expect(value.value).toBe('12345')
    expect(confirmed).toEqual([])
    await type('123456')
    expect(confirmed).toEqual(['123456'])
  })

  it('takes digits only and no more than its boxes', async () => {
    const { value, confirmed, type } = host({ length: 4 })
    // Dropping the letters leaves 1234567, which is then cut to the four boxes.
    await type('1a2b34567')
    expect(value.value).toBe('1234')
    expect(confirmed).toEqual(['1234'])
  })

  it('shows dots in password mode and digits otherwise', async () => {
    const masked = host()
    await masked.type('12')
    expect(masked.w.findAll('.kivo-digits__box').map((b) => b.text())).toEqual(['●', '●', '', '', '', ''])
    const plain = host({ mask: false, length: 4 })
    await plain.type('12')
    expect(plain.w.findAll('.kivo-digits__box').map((b) => b.text())).toEqual(['1', '2', '', ''])
  })

  it('marks the box of the next digit active while the keypad is open', async () => {
    const { w, type } = host()
    await type('12')
    await w.find('input').trigger('focus')
    // Two digits fill boxes 0 and 1, so the active one is index 2.
    expect(w.findAll('.kivo-digits__box').map((b) => b.classes('is-active'))).toEqual([false, false, true, false, false, false])
  })

  it('hands each box to the page slot with its content, index and active flag', async () => {
    const boxes: unknown[] = []
    // The slot function records its props and returns a placeholder element. Its content is the
    // dot, not 7, as masking is not turned off here.
    mount(KivoDigitalPassword, {
      props: { modelValue: '7', length: 4, autoFocus: false },
      slots: { box: (p: unknown) => (boxes.push(p), h('i')) },
    })
    expect(boxes[0]).toMatchObject({ index: 0, content: '●', filled: true, active: false })
    expect(boxes).toHaveLength(4)
  })

  it('opens the keypad at once with autoFocus and reports its flag', async () => {
    const show = ref(true)
    // Attached to the document because a detached input cannot take focus. The blur must then come
    // back through update:show.
    const w = mount(
      { render: () => h(KivoDigitalPassword, { modelValue: '', show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }) },
      { attachTo: document.body },
    )
    await later()
    expect(document.activeElement).toBe(w.find('input').element)
    ;(document.activeElement as HTMLElement).blur()
    expect(show.value).toBe(false)
  })
})
