/** Sample accounts and login sessions, shared by every subsystem's handlers. */
import dayjs from 'dayjs'
import { fail, slice, type ApiReply, type SandboxRequest } from '../core'

/** The one SMS code the sample backend accepts (documented in the README). */
export const SAMPLE_SMS_CODE = '1234'

export interface SampleUser {
  id: number
  mobile: string
  phone: string
  /** Empty for an account made by a WeChat phone binding: it has no login password yet. */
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
  /** When the account was made. */
  create_time: string
  [key: string]: unknown
}

/** A WeChat account of the sample world, as the WeChat login stand-in offers it. */
export interface SampleWechatUser {
  openid: string
  nickname: string
  avatar: string
}

interface AccountsState {
  nextId: number
  users: SampleUser[]
  tokens: Record<string, number>
  /** WeChat authorisation codes already exchanged: each one works once. */
  usedWxCodes: string[]
}

/** Two WeChat users: the first is bound to 13800138000, the second to no account yet. */
export const SAMPLE_WECHAT_USERS: readonly SampleWechatUser[] = [
  { openid: 'sample-openid-bound', nickname: '林晓', avatar: '/static/images/avatar-default.png' },
  { openid: 'sample-openid-new', nickname: '苏小满', avatar: '/static/images/avatar-default.png' },
]

/** An authorisation code of the stand-in names its WeChat user: "smp.<openid>.<nonce>". */
const WX_CODE = /^smp\.([\w-]+)\.[\w]+$/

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
    // the sample accounts joined some months before the seed, a new one now
    create_time: dayjs().subtract(id < 1004 ? 120 + (id % 10) * 9 : 0, 'day').format('YYYY-MM-DD HH:mm:ss'),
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
  usedWxCodes: [],
}))

export function userByToken(token: string): SampleUser | undefined {
  const id = accounts.tokens[token]
  return id === undefined ? undefined : accounts.users.find((u) => u.id === id)
}

export function userOf(req: SandboxRequest): SampleUser | undefined {
  return req.token ? userByToken(req.token) : undefined
}

export function userByMobile(mobile: unknown): SampleUser | undefined {
  const m = String(mobile ?? '')
  return m ? accounts.users.find((u) => u.mobile === m) : undefined
}

export function userByOpenid(openid: unknown): SampleUser | undefined {
  const o = String(openid ?? '')
  return o ? accounts.users.find((u) => u.wx_openid === o) : undefined
}

export function userById(id: unknown): SampleUser | undefined {
  const n = Number(id)
  return Number.isFinite(n) && n > 0 ? accounts.users.find((u) => u.id === n) : undefined
}

export function issueToken(user: SampleUser): string {
  const token = `tk_${user.id}_${Math.random().toString(36).slice(2, 12)}`
  accounts.tokens[token] = user.id
  return token
}

/** A new account; nickname defaults to the masked phone, as a fresh registration shows. */
export function createUser(mobile: string, extra: Partial<SampleUser> = {}): SampleUser {
  const id = accounts.nextId++
  const user = seedUser(id, mobile, `用户${mobile.slice(-4)}`, { password: '', user_money: '0.00', commission: '0.00', ...extra })
  accounts.users.push(user)
  return user
}

export function wechatUserOf(openid: unknown): SampleWechatUser | undefined {
  return SAMPLE_WECHAT_USERS.find((w) => w.openid === openid)
}

/** The WeChat user behind an authorisation code, once: a code already used names nobody. */
export function takeWechatCode(code: unknown): SampleWechatUser | undefined {
  const text = String(code ?? '')
  const m = WX_CODE.exec(text)
  const used = (accounts.usedWxCodes ??= [])
  if (!m || used.includes(text)) return undefined
  const who = wechatUserOf(m[1])
  if (who) used.push(text)
  return who
}

/** The UserInfo record a login answers with. */
export function userInfoOf(user: SampleUser, token: string) {
  return {
    id: user.id,
    user_id: user.id,
    account: user.mobile,
    mobile: user.mobile,
    phone: user.phone,
    avatar: user.avatar,
    nickname: user.nickname,
    gender: user.gender,
    is_logout: user.is_logout,
    is_cancel: user.is_logout === '1' ? 1 : 0,
    user_type: '1',
    user_token: token,
  }
}

/** The WeChat sheet's users with the phone each is bound to now. */
export function sampleWechatDirectory() {
  return SAMPLE_WECHAT_USERS.map((w) => ({ ...w, mobile: userByOpenid(w.openid)?.mobile }))
}

/** The invite code of an account, as its record and its poster show it. */
export function inviteCodeOf(user: SampleUser): string {
  return `OV${user.id}`
}

/** A handler for logged-in users only; others get the backend's "login expired" answer. */
export function withUser(fn: (user: SampleUser, req: SandboxRequest) => ApiReply | Promise<ApiReply>) {
  return (req: SandboxRequest) => {
    const user = userOf(req)
    return user ? fn(user, req) : fail('登录已失效，请重新登录', -1)
  }
}
