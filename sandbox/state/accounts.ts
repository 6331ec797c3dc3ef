/** Sample accounts and login sessions, shared by every subsystem's handlers. */
import { slice, type SandboxRequest } from '../core'

/** The one SMS code the sample backend accepts (documented in the README). */
export const SAMPLE_SMS_CODE = '1234'

export interface SampleUser {
  id: number
  mobile: string
  phone: string
  password: string
  /** Six digits, or empty when none is set. */
  pay_password: string
  nickname: string
  avatar: string
  gender: string
  user_money: string
  commission: string
  wx_openid: string
  /** "1" while an account cancellation is pending. */
  is_logout: string
  [key: string]: unknown
}

interface AccountsState {
  nextId: number
  users: SampleUser[]
  tokens: Record<string, number>
}

function seedUser(id: number, mobile: string, nickname: string, extra: Partial<SampleUser> = {}): SampleUser {
  return {
    id,
    mobile,
    phone: mobile,
    password: 'a123456',
    pay_password: '',
    nickname,
    avatar: '/static/images/avatar-default.png',
    gender: '0',
    user_money: '268.50',
    commission: '36.80',
    wx_openid: '',
    is_logout: '0',
    ...extra,
  }
}

export const accounts = slice<AccountsState>('accounts', () => ({
  nextId: 1004,
  users: [
    seedUser(1001, '13800138000', '林晓', { wx_openid: 'sample-openid-bound' }),
    seedUser(1002, '13900139000', '周雨桐', { pay_password: '123456' }),
    seedUser(1003, '13700137000', '陈默', { is_logout: '1' }),
  ],
  tokens: {},
}))

export function userByToken(token: string): SampleUser | undefined {
  const id = accounts.tokens[token]
  return id === undefined ? undefined : accounts.users.find((u) => u.id === id)
}

export function userOf(req: SandboxRequest): SampleUser | undefined {
  return req.token ? userByToken(req.token) : undefined
}

export function issueToken(user: SampleUser): string {
  const token = `tk_${user.id}_${Math.random().toString(36).slice(2, 12)}`
  accounts.tokens[token] = user.id
  return token
}

/** The UserInfo record a login answers with. */
export function userInfoOf(user: SampleUser, token: string) {
  return {
    id: user.id,
    mobile: user.mobile,
    phone: user.phone,
    avatar: user.avatar,
    nickname: user.nickname,
    gender: user.gender,
    is_logout: user.is_logout,
    user_token: token,
  }
}
