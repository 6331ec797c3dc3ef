import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import KivoPopup from './KivoPopup.vue'
import { later } from '../../../../tests/kit/idle'

function inPage(props: Record<string, unknown>) {
  const pageEl = document.createElement('div')
  // The popup locks the element with this class, so the host is attached inside it and the tests
  // read the lock from its inline style.
  pageEl.className = 'kivo-page'
  document.body.appendChild(pageEl)
  const show = ref(!!props.show)
  const w = mount(
    {
      render: () =>
        h(
          KivoPopup,
          { ...props, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) },
          { default: () => h('div', { class: 'sheet' }, '取消订单') },
        ),
    },
    { attachTo: pageEl },
  )
  return { w, show, pageEl }
}

const tick = later

describe('KivoPopup', () => {
  it('locks the page under it while open', async () => {
    const { show, pageEl } = inPage({ show: false })
    await tick()
    expect(pageEl.style.overflowY).toBe('')
    show.value = true
    await tick()
    expect(pageEl.style.overflowY).toBe('hidden')
    show.value = false
    await tick()
    // The inline value must be emptied, not set to some other mode, so that the page's own style
    // rules apply again.
    expect(pageEl.style.overflowY).toBe('')
  })

  it('closes on a tap on the mask', async () => {
    const { w, show } = inPage({ show: true })
    await tick()
    await w.find('.van-overlay').trigger('click')
    // The host's ref is already false here; the close event is checked after another wait and must
    // have come once.
    expect(show.value).toBe(false)
    const popup = w.findComponent(KivoPopup)
    await tick()
    expect(popup.emitted('close')).toHaveLength(1)
  })

  it('stays open on a mask tap when closeOnMask is false', async () => {
    const { w, show } = inPage({ show: true, closeOnMask: false, position: 'center' })
    await tick()
    await w.find('.van-overlay').trigger('click')
    expect(show.value).toBe(true)
    expect(w.text()).toContain('取消订单')
  })
})
