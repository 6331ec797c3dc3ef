/** SMS codes: the sample backend "sends" the one sample code and remembers what went to whom. */
import { defineEndpoints, fail, ok, slice } from '../core'
import { SAMPLE_SMS_CODE } from '../state/accounts'

export interface SentCode {
  mobile: string
  type: string
  code: string
  at: number
}

export const smsState = slice('sms', () => ({
  /** Last code sent per "mobile|type". */
  sent: {} as Record<string, SentCode>,
}))

const PHONE = /^1\d{10}$/
const PURPOSES = new Set(['1', '2', '3', '4', '5', '6', '7'])

/** The code last sent to this phone for this purpose, if any. */
export function lastSentCode(mobile: unknown, type: unknown): SentCode | undefined {
  return smsState.sent[`${String(mobile ?? '')}|${String(type ?? '')}`]
}

/** Whether `code` is the accepted code (the sample accepts its one code for every purpose). */
export function smsCodeMatches(code: unknown): boolean {
  return String(code ?? '') === SAMPLE_SMS_CODE
}

defineEndpoints({
  getVerifyCodeNew: (req) => {
    const mobile = String(req.fields.mobile ?? '').trim()
    const type = String(req.fields.type ?? '').trim()
    if (!mobile) return fail('请输入手机号')
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (!PURPOSES.has(type)) return fail('验证码类型错误')
    smsState.sent[`${mobile}|${type}`] = { mobile, type, code: SAMPLE_SMS_CODE, at: Date.now() }
    return ok('', '验证码发送成功')
  },
})
