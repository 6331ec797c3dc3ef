/*
 * Tests the option list in two layers. nextModel works out the model after a tap, and the mounted
 * list with its items shows that taps, marks and labels follow it. The host feeds model and label
 * back in, so a second tap starts from the result of the first. Two rules run through the cases:
 * values are compared loosely, and the answer keeps the shape the page gave, either a list or a
 * comma-separated text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import KivoSelectDiy from './KivoSelectDiy.vue'
import KivoSelectItem from '../KivoSelectItem/KivoSelectItem.vue'
import { nextModel, type SelectValue } from './selectModel'

/**
 * One aid is text among numbers on purpose: it shows that a choice is written back with the
 * option's own type.
 */
const reasons = [
  { aid: 1, cancel_reason: '不想要了' },
  { aid: '2', cancel_reason: '时间选错了' },
  { aid: 3, cancel_reason: '技师迟到' },
]

/**
 * The item slot draws ● or ○ before the reason, so marks() can read the checked state from the
 * first character of each item.
 */
function list(props: Record<string, unknown>, start: SelectValue) {
  const value = ref<SelectValue>(start)
  const label = ref('')
  const w = mount({
    render: () =>
      h(
        KivoSelectDiy,
        {
          items: reasons,
          defaultType: 'aid',
          labelType: 'cancel_reason',
          ...props,
          modelValue: value.value,
          'onUpdate:modelValue': (v: SelectValue) => (value.value = v),
          label: label.value,
          'onUpdate:label': (v: string) => (label.value = v),
        },
        () =>
          reasons.map((item) =>
            h(KivoSelectItem, { item, key: item.aid }, { default: ({ checked }: { checked: boolean }) => h('span', `${checked ? '●' : '○'}${item.cancel_reason}`) }),
          ),
      ),
  })
  const tap = (i: number) => w.findAll('.kivo-select-item')[i].trigger('click')
  const marks = () => w.findAll('.kivo-select-item').map((el) => el.text()[0])
  return { w, value, label, tap, marks }
}

// An expected undefined means that the tap changes nothing, unlike '', which clears the choice.
// [1, 2] tapped with '1' gives [2], because 1 and '1' count as equal. The last row still unticks
// with allowCancel false, since that flag matters for radio alone.
describe('nextModel', () => {
  it.each([
    [{ model: '', value: 1, type: 'radio', allowCancel: false }, 1],
    [{ model: 1, value: '1', type: 'radio', allowCancel: false }, undefined],
    [{ model: 1, value: '1', type: 'radio', allowCancel: true }, ''],
    [{ model: 1, value: 2, type: 'radio', allowCancel: false }, 2],
    [{ model: [1], value: 2, type: 'checkbox', allowCancel: true }, [1, 2]],
    [{ model: [1, 2], value: '1', type: 'checkbox', allowCancel: true }, [2]],
    [{ model: '1,2', value: 3, type: 'checkbox', allowCancel: true }, '1,2,3'],
    [{ model: '1,2', value: 2, type: 'checkbox', allowCancel: false }, '1'],
  ] as const)('%o → %j', (input, out) => {
    expect(nextModel({ ...input, model: input.model as never })).toEqual(out)
  })
})

describe('KivoSelectDiy', () => {
  it('radio with allowCancel: a tap on the chosen option clears it', async () => {
    const { value, label, tap, marks } = list({ type: 'radio', allowCancel: true }, '')
    await tap(1)
    expect(value.value).toBe('2')
    expect(label.value).toBe('时间选错了')
    expect(marks()).toEqual(['○', '●', '○'])
    await tap(1)
    expect(value.value).toBe('')
    expect(label.value).toBe('')
    expect(marks()).toEqual(['○', '○', '○'])
  })

  it('radio without allowCancel keeps the choice on a second tap but can change it', async () => {
    const { w, value, tap } = list({ type: 'radio' }, 1)
    await tap(0)
    expect(value.value).toBe(1)
    // A tap that leaves the choice as it was must not raise a change event either.
    expect(w.findComponent(KivoSelectDiy).emitted('change')).toBeUndefined()
    await tap(2)
    expect(value.value).toBe(3)
  })

  it('compares values loosely, so "1" chooses the option of 1', () => {
    expect(list({ type: 'radio' }, '1').marks()).toEqual(['●', '○', '○'])
  })

  it('checkbox ticks and unticks, answering in the shape it was given, with the labels joined', async () => {
    const arr = list({ type: 'checkbox', allowCancel: true }, [])
    await arr.tap(0)
    await arr.tap(2)
    expect(arr.value.value).toEqual([1, 3])
    expect(arr.label.value).toBe('不想要了,技师迟到')
    await arr.tap(0)
    expect(arr.value.value).toEqual([3])

    // Starting from '' instead of [] makes the same checkbox answer in text: 2, then 2,3.
    const text = list({ type: 'checkbox', allowCancel: true }, '')
    await text.tap(1)
    await text.tap(2)
    expect(text.value.value).toBe('2,3')
  })

  it('reports the label of a preset value once the options hold it', () => {
    // No tap happens here; the label is filled from the options for a value that was set
    // beforehand.
    expect(list({ type: 'checkbox' }, '1,3').label.value).toBe('不想要了,技师迟到')
  })

  it('takes no taps while disabled', async () => {
    const { value, tap } = list({ type: 'radio', disabled: true }, '')
    await tap(0)
    expect(value.value).toBe('')
  })

  it('draws its options itself when the page gives none', async () => {
    // With no key names passed, the options are read by value and label. The model is not bound
    // back here, so the emitted event is checked instead.
    const w = mount(KivoSelectDiy, { props: { items: [{ value: 'a', label: '公司' }, { value: 'b', label: '个人' }], modelValue: 'a' } })
    expect(w.text()).toBe('公司个人')
    await w.findAll('.kivo-select-item')[1].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['b']])
  })
})
