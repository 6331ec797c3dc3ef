/*
 * Mounts the textarea, types into it and reads the last emitted value, first with a limit of 5 and
 * then with -1, which stands for no limit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KivoTextarea from './KivoTextarea.vue'

describe('KivoTextarea', () => {
  it('cuts typing and pasting at maxlength and counts when asked', async () => {
    const w = mount(KivoTextarea, { props: { modelValue: '', maxlength: 5, showNum: true } })
    await w.find('textarea').setValue('技师很专业，下次还约')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['技师很专业'])
    // The parent owns the text, so the test hands the emitted value back as v-model would; the
    // counter then reads 5/5.
    await w.setProps({ modelValue: '技师很专业' })
    expect(w.find('.kivo-textarea__count').text()).toBe('5/5')
  })

  it('takes any length with maxlength -1', async () => {
    const w = mount(KivoTextarea, { props: { modelValue: '', maxlength: -1 } })
    await w.find('textarea').setValue('x'.repeat(1000))
    expect((w.emitted('update:modelValue')!.at(-1)![0] as string).length).toBe(1000)
  })
})
