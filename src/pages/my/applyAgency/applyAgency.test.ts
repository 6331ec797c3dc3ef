/*
 * Walks the agency application through its checks and its sending for both kinds: 2, channel
 * cooperation, with which the page starts, and 1, city agency. open() puts the page on top of the
 * partner page, so that going back after a successful send has a known place to land. The two step
 * tables pair an action with the message expected before it, and running a table from the top
 * proves the order of the checks. The toast watcher is a shared variable, renewed before each test
 * and cleared by submit() before its tap, so submit() answers just the messages of that tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { tap, watchToasts } from '../../../../tests/kit/account'
import { field, fill, holdNext, pickRow, valueOf } from '../../../../tests/kit/forms'
import { cityByName } from '@sandbox/state/catalogue'
import { router } from '@/common/mixin'

const PAGE = '/pages/my/applyAgency/applyAgency'
const BELOW = '/pages/my/partner/partner'
const SUBMIT = 'post655daccccb495'

async function open(): Promise<MountedApp> {
  loginAs(1001)
  const app = await mountApp(BELOW)
  await router.navigateTo(PAGE)
  await later()
  return app
}

const kind = (app: MountedApp, value: '1' | '2') => tap(field(app.top(), 'agent_id'), `.apply-options__item[data-value="${value}"]`)
const answer = (app: MountedApp, name: 'experience_id' | 'industry_id', value: '1' | '0') => tap(field(app.top(), name), `.apply-options__item[data-value="${value}"]`)

async function chooseCity(app: MountedApp, city = '杭州市') {
  await tap(app.top(), '[data-field="city"]')
  await pickRow(city)
}

let toasts: ReturnType<typeof watchToasts>

/** Taps "提交申请" and answers the messages it raised. */
async function submit(app: MountedApp) {
  toasts ??= watchToasts()
  toasts.clear()
  await tap(app.top(), '[data-role="submit"]')
  return toasts.titles()
}

beforeEach(() => {
  toasts = watchToasts()
})

type Step = (app: MountedApp) => unknown
/**
 * Each pair means that submitting before this step gives this message, and the step then satisfies
 * that check. The 10-digit phone moves the answer from missing to wrong, and the 11-digit one
 * passes. There is no step for the kind, because one is chosen from the start.
 */
const CHANNEL: [Step, string][] = [
  [(a) => fill(a.top(), 'name', '林晓'), '姓名不能为空'],
  [(a) => fill(a.top(), 'phone', '1380013800'), '联系方式不能为空'],
  [(a) => fill(a.top(), 'phone', '13800138000'), '请输入正确的联系方式'],
  [(a) => fill(a.top(), 'channelname', '西湖养生会所'), '渠道名称不能为空'],
  [(a) => fill(a.top(), 'channelAddress', '文三路90号'), '渠道地址不能为空'],
  [(a) => chooseCity(a), '意向城市不能为空'],
  [(a) => fill(a.top(), 'introduce', '八年会所经营'), '优势介绍不能为空'],
]
/**
 * The same walk without the two channel fields. The experience and industry answers need no step,
 * since both start at 是 and already pass.
 */
const CITY_AGENCY: [Step, string][] = [
  [(a) => fill(a.top(), 'name', '林晓'), '姓名不能为空'],
  [(a) => fill(a.top(), 'phone', '1380013800'), '联系方式不能为空'],
  [(a) => fill(a.top(), 'phone', '13800138000'), '请输入正确的联系方式'],
  [(a) => chooseCity(a), '意向城市不能为空'],
  [(a) => fill(a.top(), 'introduce', '八年会所经营'), '优势介绍不能为空'],
]

describe('agency application: the checks', () => {
  it.each([
    ['channel cooperation', CHANNEL, false],
    ['city agency', CITY_AGENCY, true],
  ])('%s checks its own fields in order, one message at a time', async (_kind, steps, cityAgency) => {
    const app = await open()
    if (cityAgency) await kind(app, '1')
    const seen: string[] = []
    for (const [step] of steps) {
      // Submitting comes before the step, so the first message belongs to the empty form and each
      // later one to the form with the earlier steps done. Two messages at once would be joined by
      // | and fail the comparison. Nothing is submitted after the last step, so the log must stay
      // empty.
      seen.push((await submit(app)).join('|'))
      await step(app)
      await later()
    }
    expect(seen).toEqual(steps.map(([, message]) => message))
    expect(sandbox.log(SUBMIT)).toHaveLength(0)
  })

  it('starts at 渠道合作 with both answers 是, and no option list can be cleared', async () => {
    const app = await open()
    const checked = (name: string) => field(app.top(), name).querySelector('.kivo-select-item.is-checked')?.textContent?.trim()
    expect(checked('agent_id')).toBe('渠道合作')
    expect(app.top().querySelector('[data-field="experience_id"]')).toBeNull()
    // A second tap on a chosen option could clear it; here the choice has to survive, as the
    // checks and the request depend on it.
    await kind(app, '2')
    expect(checked('agent_id')).toBe('渠道合作')
    await kind(app, '1')
    expect([checked('experience_id'), checked('industry_id')]).toEqual(['是', '是'])
    await answer(app, 'industry_id', '1')
    expect(checked('industry_id')).toBe('是')
    expect(app.top().querySelector('[data-field="channelname"]')).toBeNull()
  })

  it('stops at "意向城市不能为空" when the cities did not load', async () => {
    // Set before open(), because the cities load with the page and their failure message appears
    // right after opening.
    sandbox.failNext('post65d57069bd1e2', { kind: 'code0', msg: '城市加载失败' })
    const app = await open()
    expect(toasts.titles()).toEqual(['城市加载失败'])
    // The first five steps reach as far as the channel address. The sixth picks a city, which
    // needs the list that did not load.
    for (const [step] of CHANNEL.slice(0, 5)) await step(app)
    await later()
    expect(await submit(app)).toEqual(['意向城市不能为空'])
  })
})

describe('agency application: sending', () => {
  it('sends all ten fields crossed for a city agency, channel texts typed before included; then goes back 500 ms after "提交成功"', async () => {
    const app = await open()
    // Typed while channel cooperation is still chosen. The switch below removes both fields from
    // the page, yet their values stay in the form and appear in the expected request.
    fill(app.top(), 'channelname', '西湖养生会所')
    fill(app.top(), 'channelAddress', '文三路90号')
    await kind(app, '1')
    // The two answers must differ for the crossing to show: experience 0 goes out as is_manage and
    // industry 1 as is_experience. With equal values a straight mapping would pass as well.
    await answer(app, 'experience_id', '0')
    fill(app.top(), 'name', '林晓')
    fill(app.top(), 'phone', '13800138000')
    await chooseCity(app)
    fill(app.top(), 'introduce', '八年会所经营')
    await later()
    toasts.clear()
    try {
      // Clicked directly, with the clock moved by hand, to see the delay in two parts: after 50 ms
      // the toast is up and the page still open, and 500 ms more carry it past the return.
      document.querySelector<HTMLElement>('.kivo-page:not([style*="display: none"]) [data-role="submit"]')!.click()
      await vi.advanceTimersByTimeAsync(50)
      expect(toasts.masked()).toEqual(['提交成功'])
      expect(app.topPath()).toBe(PAGE)
      await vi.advanceTimersByTimeAsync(500)
    } finally {
    }
    await later()
    expect(stackPaths().at(-1)).toBe(BELOW)
    const city = cityByName('杭州市')!
    expect(sandbox.log(SUBMIT).map((e) => e.fields)).toEqual([
      {
        name: '林晓',
        phone: '13800138000',
        address: '杭州市',
        form_name: '西湖养生会所',
        form_name_address: '文三路90号',
        advantage: '八年会所经营',
        is_experience: '1',
        is_manage: '0',
        apply_type: '1',
        city_id: String(city.aid),
      },
    ])
  })

  it('sends once on a double tap while the first is under way', async () => {
    const app = await open()
    for (const [step] of CHANNEL) await step(app)
    await later()
    const answer = holdNext(SUBMIT)
    const button = app.top().querySelector<HTMLElement>('[data-role="submit"]')!
    button.click()
    // The second click comes after a pause and not in the same turn, so the guard has to last as
    // long as the request is unanswered.
    await later()
    button.click()
    await answer.release()
    expect(sandbox.log(SUBMIT)).toHaveLength(1)
    expect(toasts.masked()).toEqual(['提交成功'])
  })

  it('keeps the whole form after a failure, and a new tap checks and sends again', async () => {
    const app = await open()
    for (const [step] of CHANNEL) await step(app)
    await later()
    sandbox.failNext(SUBMIT, { kind: 'code0', msg: '该手机号已提交过申请' })
    expect(await submit(app)).toEqual(['该手机号已提交过申请'])
    expect(app.topPath()).toBe(PAGE)
    expect([valueOf(app.top(), 'name'), valueOf(app.top(), 'channelname'), field(app.top(), 'city').textContent]).toEqual(['林晓', '西湖养生会所', expect.stringContaining('杭州市')])
    // Nothing is filled in again before this tap, so its success shows that the values were kept.
    // The count of 2 includes the refused request.
    expect(await submit(app)).toEqual(['提交成功'])
    expect(sandbox.log(SUBMIT)).toHaveLength(2)
  })
})
