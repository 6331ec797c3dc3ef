/*
 * Pins the badge text: no element at all for zero, negative, null or empty counts, the number
 * itself up to 99, and 99+ from 100 on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KivoMessageNum from './KivoMessageNum.vue'

describe('KivoMessageNum', () => {
  it.each([
    [0, ''],
    ['0', ''],
    [null, ''],
    ['', ''],
    [-3, ''],
    [5, '5'],
    ['12', '12'],
    [99, '99'],
    [100, '99+'],
  ])('shows %j as %j', (num, text) => {
    const w = mount(KivoMessageNum, { props: { num } })
    expect(w.text()).toBe(text)
    expect(w.find('.kivo-message-num').exists()).toBe(text !== '')
  })
})
