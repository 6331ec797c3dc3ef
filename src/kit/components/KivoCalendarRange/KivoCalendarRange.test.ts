/*
 * Drives the range calendar by emitting the events of the Vant Calendar inside it, then checks
 * what the wrapper passes on to the page and which props it hands down. Dates cross that border in
 * two forms: the page holds 'YYYY-MM-DD' strings, with '' for an unset end, while the calendar
 * works with Date objects.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Calendar } from 'vant'
import KivoCalendarRange from './KivoCalendarRange.vue'
import { later } from '../../../../tests/kit/idle'

describe('KivoCalendarRange', () => {
  it('hands back a completed range as two calendar days and closes', async () => {
    const w = mount(KivoCalendarRange, { props: { show: true, modelValue: ['', ''], maxDate: 'today' } })
    // Months count from 0, so 11 is December; the 15:20 on the start day must not show in the
    // result.
    w.findComponent(Calendar).vm.$emit('confirm', [new Date(2026, 11, 3, 15, 20), new Date(2026, 11, 9)])
    expect(w.emitted('update:modelValue')).toEqual([[['2026-12-03', '2026-12-09']]])
    expect(w.emitted('confirm')).toEqual([[['2026-12-03', '2026-12-09']]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('reports the first tap of a range as a start without an end, keeping that tap chosen', async () => {
    const w = mount(KivoCalendarRange, { props: { show: true, poppable: false, modelValue: ['2026-12-01', '2026-12-05'], maxDate: 'today' } })
    const cal = w.findComponent(Calendar)
    // Kept for an identity check: toBe fails even on a new array holding equal dates.
    const before = cal.props('defaultDate')
    cal.vm.$emit('select', [new Date(2026, 11, 10)])
    expect(w.emitted('update:modelValue')).toEqual([[['2026-12-10', '']]])
    expect(w.emitted('confirm')).toBeUndefined()
    // Plays the page storing the half range it was just sent. A complete range set by the page
    // afterwards does replace the preset.
    await w.setProps({ modelValue: ['2026-12-10', ''] })
    // a new preset would make the calendar drop the tap it just reported
    expect(cal.props('defaultDate')).toBe(before)
    await w.setProps({ modelValue: ['2026-12-10', '2026-12-12'] })
    expect((cal.props('defaultDate') as Date[]).map((d) => d.getDate())).toEqual([10, 12])
  })

  it('starts from the page range and stops at the bound it is given', () => {
    const w = mount(KivoCalendarRange, { props: { show: true, modelValue: ['2026-12-01', '2026-12-05'], maxDate: '2026-12-31' } })
    const cal = w.findComponent(Calendar)
    expect((cal.props('defaultDate') as Date[]).map((d) => d.getDate())).toEqual([1, 5])
    expect((cal.props('maxDate') as Date).getMonth()).toBe(11)
  })

  it('locks the page under it while shown', async () => {
    const pageEl = document.createElement('div')
    // The lock is read from the inline style of the .kivo-page element around the component, hence
    // the attachTo. Mounting closed and then opening exercises the change of `show`.
    pageEl.className = 'kivo-page'
    document.body.appendChild(pageEl)
    const w = mount(KivoCalendarRange, { props: { show: false }, attachTo: pageEl })
    await w.setProps({ show: true })
    await later()
    expect(pageEl.style.overflowY).toBe('hidden')
  })
})
