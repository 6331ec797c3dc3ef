import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KivoInput from './KivoInput.vue'
import { filterValue } from './filterInput'
import { later } from '../../../../tests/kit/idle'

describe('filterValue', () => {
  it.each([
    ['138 0013-8000', 'number', -1, '13800138000'],
    ['138001380001234', 'number', 11, '13800138000'],
    ['12a.5.6', 'digit', -1, '12.56'],
    ['+86 138', 'tel', -1, '86138'],
    ['11010519491231002x', 'idcard', 18, '11010519491231002X'],
    ['你好世界', 'text', 2, '你好'],
    ['abc', 'text', -1, 'abc'],
    ['abc', 'text', 0, ''],
  ] as const)('%j as %s (max %d) → %j', (raw, type, max, out) => {
    expect(filterValue(raw, type, max)).toBe(out)
  })
})

describe('KivoInput', () => {
  it('keeps digits only and cuts a paste at maxlength for a number field', async () => {
    const w = mount(KivoInput, { props: { modelValue: '', type: 'number', maxlength: 4 } })
    const input = w.find('input')
    await input.setValue('12a34567')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['1234'])
    expect((input.element as HTMLInputElement).value).toBe('1234')
  })

  it('waits for a Chinese input composition to finish before judging the text', async () => {
    const w = mount(KivoInput, { props: { modelValue: '', maxlength: 3 } })
    const input = w.find('input')
    await input.trigger('compositionstart')
    ;(input.element as HTMLInputElement).value = 'nihao'
    await input.trigger('input')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    ;(input.element as HTMLInputElement).value = '你好呀啊'
    await input.trigger('compositionend')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['你好呀'])
  })

  it('emits confirm with the value on the enter key', async () => {
    const w = mount(KivoInput, { props: { modelValue: '上门按摩' } })
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('confirm')).toEqual([['上门按摩']])
  })

  it('shows the text but takes no typing while disabled', () => {
    const w = mount(KivoInput, { props: { modelValue: '男', disabled: true, placeholder: '请选择性别' } })
    const input = w.find('input').element as HTMLInputElement
    expect(input.disabled).toBe(true)
    expect(input.value).toBe('男')
  })

  it('masks the text as a password when asked', () => {
    const w = mount(KivoInput, { props: { modelValue: 'a123456', password: true } })
    expect(w.find('input').attributes('type')).toBe('password')
  })

  it('focuses when mounted with focus', async () => {
    const w = mount(KivoInput, { props: { modelValue: '', focus: true }, attachTo: document.body })
    await later()
    expect(document.activeElement).toBe(w.find('input').element)
  })
})
