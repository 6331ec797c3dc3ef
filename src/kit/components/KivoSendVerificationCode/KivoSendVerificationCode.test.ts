/*
 * Follows the send-code button from tap to countdown. A tap first checks the phone, then sends a
 * request to the sandbox; success starts the countdown shown in the button text, while a failure
 * leaves the button ready for another try. The tests read the message spy, the emitted events and
 * the sandbox log for KEY together. Time is moved by hand with the fake clock, so a full minute
 * passes at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KivoSendVerificationCode from './KivoSendVerificationCode.vue'
import * as message from '@/kit/platform/message'
import { holdNext, later, sandbox } from '../../../../tests/kit'
import { lastSentCode } from '@sandbox/endpoints/sms'

const KEY = 'getVerifyCodeNew'

function sender(props: Record<string, unknown> = {}) {
  return mount(KivoSendVerificationCode, { props: { phone: '13800138000', type: '1', ...props } })
}


describe('KivoSendVerificationCode', () => {
  // Blank and whitespace-only phones get the empty message. The others fail the format: ten
  // digits, a first digit of 2, and a letter in last place.
  it.each([
    ['', '请输入手机号'],
    ['   ', '请输入手机号'],
    ['1380013800', '请输入正确手机号'],
    ['23800138000', '请输入正确手机号'],
    ['1380013800a', '请输入正确手机号'],
  ])('refuses the phone %j with %s and sends nothing', async (phone, text) => {
    const spy = vi.spyOn(message, 'msg')
    const w = sender({ phone })
    await w.trigger('click')
    await later()
    expect(spy).toHaveBeenCalledWith(text)
    expect(sandbox.log(KEY)).toHaveLength(0)
    expect(w.text()).toBe('获取验证码')
  })

  it('uses the page texts for its messages', async () => {
    const spy = vi.spyOn(message, 'msg')
    await sender({ phone: '', emptyeText: '手机号不能为空' }).trigger('click')
    expect(spy).toHaveBeenCalledWith('手机号不能为空')
  })

  it('sends the phone and the parameter type as purpose, then counts down', async () => {
    const spy = vi.spyOn(message, 'msg')
    // Both types are given and the one inside parameter wins: the request carries '6', not '3',
    // with the number turned into text.
    const w = sender({ type: '3', parameter: { type: 6 } })
    await w.trigger('click')
    await later()
    expect(sandbox.log(KEY).map((e) => e.fields)).toEqual([{ mobile: '13800138000', type: '6' }])
    expect(lastSentCode('13800138000', '6')?.code).toBe('1234')
    expect(spy).toHaveBeenCalledWith('验证码发送成功')
    expect(w.emitted('success')).toHaveLength(1)
    expect(w.text()).toBe('60s后重新获取')
    vi.advanceTimersByTime(1000)
    await later()
    expect(w.text()).toBe('59s后重新获取')
    // One second has already gone, so 59 more bring the 60 to an end and the first text comes
    // back.
    vi.advanceTimersByTime(59000)
    await later()
    expect(w.text()).toBe('获取验证码')
  })

  it('does nothing on a second tap while sending or counting', async () => {
    // Holding the answer puts the second tap in the sending phase; the third comes after the
    // release. One logged request proves that neither started another.
    const held = holdNext(KEY)
    const w = sender({ seconds: 5 })
    await w.trigger('click')
    await w.trigger('click')
    await held.release()
    await w.trigger('click')
    await later()
    expect(sandbox.log(KEY)).toHaveLength(1)
    expect(w.text()).toBe('5s后重新获取')
  })

  it('with auto false only emits handle; the page sends through the exposed method', async () => {
    const w = sender({ auto: false })
    await w.trigger('click')
    await later()
    expect(w.emitted('handle')).toHaveLength(1)
    expect(sandbox.log(KEY)).toHaveLength(0)
    // The exposed method sends although auto is false, and answers true so the page knows the code
    // went out. With no parameter given, the type prop '1' is what is sent.
    const sent = await (w.vm as unknown as { sendVerificationCode: () => Promise<boolean> }).sendVerificationCode()
    expect(sent).toBe(true)
    expect(sandbox.log(KEY).map((e) => e.fields.type)).toEqual(['1'])
  })

  it('shows a failed answer and lets the user try again at once', async () => {
    const spy = vi.spyOn(message, 'msg')
    sandbox.failNext(KEY, { kind: 'code0', msg: '发送太频繁，请稍后再试' })
    const w = sender()
    await w.trigger('click')
    await later()
    expect(spy).toHaveBeenCalledWith('发送太频繁，请稍后再试')
    expect(w.emitted('fail')).toHaveLength(1)
    expect(w.text()).toBe('获取验证码')
    // No time is advanced before this tap: a refused request must not start the countdown, so a
    // second request is logged at once.
    await w.trigger('click')
    await later()
    expect(sandbox.log(KEY)).toHaveLength(2)
  })

  it('ends quietly after a transport failure that the client reported', async () => {
    // A status 500 fails below the level of an answer. The component still emits fail and resets,
    // and no rejection may escape from the tap.
    sandbox.failNext(KEY, { kind: 'http', status: 500 })
    const w = sender()
    await w.trigger('click')
    await later()
    expect(w.emitted('fail')).toHaveLength(1)
    expect(w.text()).toBe('获取验证码')
  })

  it('stops its countdown when unmounted', async () => {
    const w = sender()
    await w.trigger('click')
    await later()
    // the countdown is one of the timers running (a toast may hold another)
    const running = vi.getTimerCount()
    w.unmount()
    // Compared with the count just before, since other timers may be running; unmounting must
    // remove exactly the countdown's one.
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})
