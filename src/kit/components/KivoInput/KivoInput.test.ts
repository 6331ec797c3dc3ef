/*
 * Covers the text field at two levels: filterValue as a pure function, given the raw text, type,
 * limit and previous text, and then the mounted component, which must apply the result to both its
 * model and the DOM input. The central rule is that typing past the limit is refused, while a
 * number pasted too long is kept whole so that the page can reject it. Plain text is cut to the
 * limit instead.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KivoInput from './KivoInput.vue'
import { filterValue } from './filterInput'
import { later } from '../../../../tests/kit/idle'

describe('filterValue: what a field keeps of a typed or pasted text', () => {
  // Columns are raw text, type, limit, previous text and expected text; -1 means no limit. The
  // code 86 goes only when a plus precedes it, so 8613800138000 keeps its 13 digits. Limits count
  // code points, and a joined emoji is not split: the family emoji has five, does not fit in 2,
  // and is dropped along with what follows it. The previous text separates typing from pasting:
  // 138001380001 after 13800138000 is one digit added to a full field and is refused, while the
  // same length pasted over another number stays.
  it.each([
    // pasted into an empty field
    ['6222 0212 0800 4567 891', 'number', 19, '', '6222021208004567891'],
    ['6222-0212-0800-4567-891', 'number', 19, '', '6222021208004567891'],
    ['6222 0212 0800 4567 8912', 'number', 19, '', '62220212080045678912'],
    ['+86 138 0013 8000', 'number', 11, '', '13800138000'],
    ['+86-138-0013-8000', 'number', 11, '', '13800138000'],
    ['＋86 13800138000', 'number', 11, '', '13800138000'],
    ['138 0013-8000', 'number', -1, '', '13800138000'],
    ['8613800138000', 'number', 11, '', '8613800138000'],
    ['138001380001234', 'number', 11, '', '138001380001234'],
    ['１３８００１３８０００', 'tel', 11, '', '13800138000'],
    ['0086', 'number', 4, '', '0086'],
    ['11010519491231002x', 'idcard', 18, '', '11010519491231002X'],
    ['12a.5.6', 'digit', -1, '', '12a.5.6'],
    ['１２.５', 'digit', -1, '', '12.5'],
    ['你好世界', 'text', 2, '', '你好'],
    ['abc', 'text', -1, '', 'abc'],
    ['abc', 'text', 0, '', ''],
    ['小林👍👍', 'text', 3, '', '小林👍'],
    ['👨‍👩‍👧好', 'text', 2, '', ''],
    // one character typed at the end of a full field
    ['138001380001', 'number', 11, '13800138000', '13800138000'],
    ['我的昵称十个字了吗再', 'text', 10, '我的昵称十个字了吗再', '我的昵称十个字了吗再'],
    ['我的昵称十个字了吗再多', 'text', 10, '我的昵称十个字了吗再', '我的昵称十个字了吗再'],
    ['一二三四五六七八九👍', 'text', 10, '一二三四五六七八九', '一二三四五六七八九👍'],
    // a number pasted over the whole of another, one digit longer
    ['62258801234567890123', 'number', 19, '6217001540012345678', '62258801234567890123'],
    ['一二三四五六七八九十壹', 'text', 10, '我的昵称十个字了吗再', '一二三四五六七八九十'],
    // deleting from a number pasted too long
    ['6222021208004567891', 'number', 19, '62220212080045678912', '6222021208004567891'],
  ] as const)('%j as %s (max %d, was %j) → %j', (raw, type, max, previous, out) => {
    expect(filterValue(raw, type, max, previous)).toBe(out)
  })
})

describe('KivoInput', () => {
  it('keeps digits only and a pasted number whole, past its limit, for the page to refuse', async () => {
    const w = mount(KivoInput, { props: { modelValue: '', type: 'number', maxlength: 4 } })
    const input = w.find('input')
    // A native maxlength would let the browser cut a paste before the filter sees it. Here
    // 12a34567 becomes the seven digits 1234567, past the limit of 4 and still whole.
    expect(input.attributes('maxlength')).toBeUndefined()
    await input.setValue('12a34567')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['1234567'])
    expect((input.element as HTMLInputElement).value).toBe('1234567')
  })

  it('does not take a character typed into a full field', async () => {
    const w = mount(KivoInput, { props: { modelValue: '1234', type: 'number', maxlength: 4 } })
    const input = w.find('input')
    // One digit more than the full 1234 counts as typing. The model does not change, so no new
    // value comes down to correct the input, and the component has to put the old text back
    // itself.
    await input.setValue('12345')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect((input.element as HTMLInputElement).value).toBe('1234')
  })

  it('waits for a Chinese input composition to finish before judging the text', async () => {
    const w = mount(KivoInput, { props: { modelValue: '', maxlength: 3 } })
    const input = w.find('input')
    // While composing, the input holds the Latin letters nihao, five against a limit of 3. Cutting
    // them would spoil the composition, so the text is judged at compositionend, where four
    // characters become three.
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
    // An element can take focus only while it is in the document, hence attachTo.
    const w = mount(KivoInput, { props: { modelValue: '', focus: true }, attachTo: document.body })
    await later()
    expect(document.activeElement).toBe(w.find('input').element)
  })
})
