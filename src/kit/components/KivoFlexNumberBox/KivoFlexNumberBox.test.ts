/*
 * Tests the stepper and the clamping rule behind it. box() plays a page that stores each update,
 * so a step starts from the value the previous one left, and `changes` logs what the change event
 * reported. Typed text is checked after the field is left.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import KivoFlexNumberBox from './KivoFlexNumberBox.vue'
import { clampValue } from './clamp'

function box(props: Record<string, unknown>, start: number | string = 1) {
  const value = ref<number | string>(start)
  const changes: number[] = []
  const w = mount({
    render: () =>
      h(KivoFlexNumberBox, {
        ...props,
        modelValue: value.value,
        'onUpdate:modelValue': (v: number) => (value.value = v),
        onChange: (v: number) => changes.push(v),
      }),
  })
  // Relies on the order of the buttons in the markup: minus first, then plus.
  const [minus, plus] = w.findAll('button')
  return { w, value, changes, minus, plus, input: w.find('input') }
}

describe('clampValue', () => {
  // Unreadable input gives min, numeric text is converted, and an Infinity max leaves 1e9
  // untouched.
  it.each([
    [5, 1, 10, 5],
    [0, 1, 10, 1],
    [11, 1, 10, 10],
    ['7', 1, 10, 7],
    ['', 1, 10, 1],
    ['abc', 1, 10, 1],
    [undefined, 1, Infinity, 1],
    [1e9, 1, Infinity, 1e9],
  ])('%j in [%d, %d] → %d', (raw, min, max, out) => {
    expect(clampValue(raw, min, max)).toBe(out)
  })
})

describe('KivoFlexNumberBox', () => {
  it('steps up and down and reports each change', async () => {
    const { value, changes, minus, plus } = box({}, 2)
    await plus.trigger('click')
    await plus.trigger('click')
    await minus.trigger('click')
    expect(value.value).toBe(3)
    expect(changes).toEqual([3, 4, 3])
  })

  it('never goes below min or above max', async () => {
    const { value, changes, minus, plus } = box({ min: 1, max: 3 }, 1)
    expect(minus.attributes('disabled')).toBeDefined()
    await minus.trigger('click')
    expect(value.value).toBe(1)
    // Five taps from 1 with max 3 give two changes, 2 and 3; the taps at the bound must report
    // nothing.
    for (let i = 0; i < 5; i++) await plus.trigger('click')
    expect(value.value).toBe(3)
    expect(changes).toEqual([2, 3])
    expect(plus.attributes('disabled')).toBeDefined()
  })

  it('stops a step that would pass a bound at the bound', async () => {
    // 8 + 4 would be 12, so the step lands on 10 instead of being refused.
    const { value, plus } = box({ min: 0, max: 10, step: 4 }, 8)
    await plus.trigger('click')
    expect(value.value).toBe(10)
  })

  it.each([
    ['99', 5],
    ['0', 1],
    ['', 1],
    ['3', 3],
  ])('clamps the typed text %j to %d when the field is left', async (typed, out) => {
    const { value, input } = box({ min: 1, max: 5 }, 2)
    await input.setValue(typed)
    await input.trigger('blur')
    expect(value.value).toBe(out)
    // The field's own text must be rewritten too, not just the model: '99' turns into '5' in both.
    expect((input.element as HTMLInputElement).value).toBe(String(out))
  })

  it('corrects a value from outside its bounds in the page field', () => {
    // No event is fired here, so mounting alone has to send the correction. The first .value is
    // the ref, the second its content.
    expect(box({ min: 1 }, 0).value.value).toBe(1)
    expect(box({ min: 1 }, '').value.value).toBe(1)
  })

  it('adds decimal steps without float noise', async () => {
    // In binary floating point 0.2 + 0.1 gives 0.30000000000000004, which toBe(0.3) would reject.
    const { value, plus } = box({ min: 0, step: 0.1 }, 0.2)
    await plus.trigger('click')
    expect(value.value).toBe(0.3)
  })

  it('takes no taps while disabled', async () => {
    const { value, plus } = box({ disabled: true }, 2)
    await plus.trigger('click')
    expect(value.value).toBe(2)
  })
})
