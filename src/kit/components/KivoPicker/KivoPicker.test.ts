/*
 * Runs the picker inside a host that binds show, label and value, so the tests can see which of
 * the three a confirm or a cancel writes. Opening it highlights a row from the bound value;
 * confirm copies that row out and closes, cancel just closes. The actions are reached through the
 * header slot or through the component's exposed method.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import KivoPicker from './KivoPicker.vue'
import { later } from '../../../../tests/kit/idle'

const sexType = [
  { name: '男', value: '1' },
  { name: '女', value: '2' },
  { name: '保密', value: '0' },
]

/**
 * The header slot is where the host gets hold of pickerConfirm and cancel, so a test must wait for
 * the popup to render before it calls api().
 */
function picker(value: string | number = '') {
  const show = ref(true)
  const label = ref('')
  const chosen = ref<string | number>(value)
  let api!: { pickerConfirm: () => void; cancel: () => void }
  const w = mount(
    {
      render: () =>
        h(
          KivoPicker,
          {
            options: sexType,
            labelKey: 'name',
            valueKey: 'value',
            show: show.value,
            'onUpdate:show': (v: boolean) => (show.value = v),
            label: label.value,
            'onUpdate:label': (v: string) => (label.value = v),
            value: chosen.value,
            'onUpdate:value': (v: string | number) => (chosen.value = v),
          },
          { header: (p: typeof api) => ((api = p), h('div', { class: 'page-header' }, '选择性别')) },
        ),
    },
    { attachTo: document.body },
  )
  return { w, show, label, chosen, api: () => api }
}

const tick = later

describe('KivoPicker', () => {
  it('preselects by value and takes the highlighted row on confirm', async () => {
    // The number 2 finds the option of '2' by loose comparison. Confirm then writes the option's
    // own value, so the model ends as text.
    const p = picker(2)
    await tick()
    p.api().pickerConfirm()
    await tick()
    expect(p.label.value).toBe('女')
    expect(p.chosen.value).toBe('2')
    expect(p.show.value).toBe(false)
    expect(p.w.findComponent(KivoPicker).emitted('confirm')![0][0]).toMatchObject({ label: '女', value: '2', index: 1 })
  })

  it('takes the first row when nothing was chosen yet, through the exposed method', async () => {
    // An empty value matches no option, so the highlight rests on row 0 and confirm takes 男.
    const p = picker('')
    await tick()
    ;(p.w.findComponent(KivoPicker).vm as unknown as { pickerConfirm: () => void }).pickerConfirm()
    await tick()
    expect(p.label.value).toBe('男')
  })

  it('closes without a change on cancel', async () => {
    const p = picker('0')
    await tick()
    p.api().cancel()
    await tick()
    expect(p.show.value).toBe(false)
    // Preselecting 保密 does not fill the label by itself; a cancel leaves both bindings as they
    // came.
    expect(p.label.value).toBe('')
    expect(p.chosen.value).toBe('0')
    expect(p.w.findComponent(KivoPicker).emitted('cancel')).toHaveLength(1)
  })

  it('lets the page draw the header', async () => {
    const p = picker()
    await tick()
    expect(p.w.find('.page-header').exists()).toBe(true)
    expect(p.w.find('.kivo-picker__header').exists()).toBe(false)
  })
})
