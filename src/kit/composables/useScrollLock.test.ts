/*
 * Mounts small components inside page containers and follows the container's inline overflowY as
 * locks are taken and released. Locks are counted per container, so the tests cover sharing,
 * unmounting and separate pages as well as the simple case.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { isLocked, lockContainer, useScrollLock } from './useScrollLock'
import { later } from '../../../tests/kit/idle'

function page() {
  const el = document.createElement('div')
  el.className = 'kivo-page'
  // An inline value to start from, so a test can tell that the earlier value came back and was not
  // just cleared.
  el.style.overflowY = 'auto'
  document.body.appendChild(el)
  return el
}

/**
 * Minimal host for the composable: its root element is where the search upwards for the page
 * starts, and the prop switches the lock.
 */
const Locker = defineComponent({
  props: { on: Boolean },
  setup(props) {
    const root = ref<HTMLElement | null>(null)
    useScrollLock(root, () => props.on)
    return () => h('div', { ref: root })
  },
})

describe('useScrollLock', () => {
  it('locks the page that holds the component while on, and restores its scrolling after', async () => {
    const el = page()
    const w = mount(Locker, { props: { on: false }, attachTo: el })
    expect(el.style.overflowY).toBe('auto')
    await w.setProps({ on: true })
    expect(el.style.overflowY).toBe('hidden')
    await w.setProps({ on: false })
    expect(el.style.overflowY).toBe('auto')
  })

  it('releases the lock when the component unmounts while on', async () => {
    const el = page()
    const w = mount(Locker, { props: { on: true }, attachTo: el })
    // The watcher runs after rendering, when the root ref is filled, so the test waits a tick
    // before looking.
    await w.vm.$nextTick()
    expect(isLocked(el)).toBe(true)
    w.unmount()
    expect(isLocked(el)).toBe(false)
    expect(el.style.overflowY).toBe('auto')
  })

  it('keeps the page locked until the last of two popups closes', async () => {
    const el = page()
    const a = mount(Locker, { props: { on: true }, attachTo: el })
    const b = mount(Locker, { props: { on: true }, attachTo: el })
    await a.vm.$nextTick()
    await a.setProps({ on: false })
    // Two locks were counted; closing one leaves 1, and the overflow is restored only at 0.
    expect(el.style.overflowY).toBe('hidden')
    await b.setProps({ on: false })
    expect(el.style.overflowY).toBe('auto')
  })

  it('leaves other pages alone', async () => {
    const mine = page()
    const other = page()
    mount(Locker, { props: { on: true }, attachTo: mine })
    await later()
    expect(isLocked(mine)).toBe(true)
    expect(isLocked(other)).toBe(false)
  })

  it('releases a lock only once however often it is called', () => {
    const el = page()
    const first = lockContainer(el)
    lockContainer(el)
    first()
    // The second call must not count: it would take the count from 1 to 0 and free the page while
    // the other lock is still held.
    first()
    expect(isLocked(el)).toBe(true)
  })
})
