/*
 * Checks that the password field starts masked, that its button toggles the input type both ways,
 * and that it holds at most twelve characters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KivoPasswordInput from './KivoPasswordInput.vue'

describe('KivoPasswordInput', () => {
  it('is hidden at first and the eye shows and hides it', async () => {
    const w = mount(KivoPasswordInput, { props: { modelValue: 'a123456' } })
    expect(w.find('input').attributes('type')).toBe('password')
    await w.find('button').trigger('click')
    expect(w.find('input').attributes('type')).toBe('text')
    await w.find('button').trigger('click')
    expect(w.find('input').attributes('type')).toBe('password')
  })

  it('takes no thirteenth character', async () => {
    const w = mount(KivoPasswordInput, { props: { modelValue: '' } })
    // Thirteen characters arrive in an empty field; the first twelve stay and the final c is
    // dropped, with no limit passed in by the test.
    await w.find('input').setValue('a1234567890bc')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['a1234567890b'])
  })
})
