/**
 * WeChat login: the app road (the phone's OAuth service with the provider "weixin") and the
 * in-browser road (a redirect to WeChat's authorisation, which comes back to the page's own
 * address with `code` in its query part).
 *
 * The sample build has no WeChat: a small sheet of our own lets the user pick one of the
 * sample WeChat users and then answers exactly as WeChat would (an openid on the app road,
 * a return to the address carrying `code=...` in the browser). Nothing of a code, an openid
 * or an address with a code in it is ever logged.
 */
import { WX_APPID } from '@/config'
import { el, openSampleSheet } from './sampleSheet'

/**
 * The sample build (no backend host). Read from the build setting itself so that a build
 * for a real backend drops the sample sheet and its data altogether.
 */
const SAMPLE = !import.meta.env.VITE_API_HOST

export const WX_PROVIDER = 'weixin'
export const WX_AUTHORIZE_URL = 'https://open.weixin.qq.com/connect/oauth2/authorize'
/** The page that WeChat's authorisation brings the browser back to. */
export const WX_LOGIN_ROUTE = '/pages/tabBar/wxLogin/wxLogin'
/** Stands for a real app id in the sample build's authorisation addresses. */
export const SAMPLE_WX_APPID = 'wx5a3c9e1f20b7d846'

export interface OauthLoginResult {
  code: string
  authResult: { openid: string }
}

export interface WechatUserInfo {
  openId: string
  nickName: string
  avatarUrl: string
}

/** A failed or cancelled platform step; `errMsg` as the phone's APIs word it. */
export class WechatError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'WechatError'
  }
}

/** The browser address, behind a seam so tests can follow a redirect without leaving the page. */
export const browser = {
  href: (): string => window.location.href,
  assign: (url: string): void => window.location.assign(url),
}

// ---------------------------------------------------------------- app road

interface PickedUser {
  openid: string
  nickname: string
  avatar: string
}

let lastPicked: PickedUser | null = null

/** A user of the sample build's WeChat sheet; `mobile` is the phone bound to it, if any. */
export interface SampleWechatUser {
  openid: string
  nickname: string
  avatar: string
  mobile?: string
}

let sampleUsers: () => readonly SampleWechatUser[] = () => []

/** The sample build's entry hands in who the sheet offers; the platform layer knows no backend. */
export function provideSampleWechatUsers(source: () => readonly SampleWechatUser[]) {
  sampleUsers = source
}

export async function getProvider(service: 'oauth'): Promise<{ service: string; provider: string[] }> {
  // a browser has no WeChat app SDK; only the sample build offers its stand-in
  return { service, provider: SAMPLE ? [WX_PROVIDER] : [] }
}

export async function login(opts: { provider: string }): Promise<OauthLoginResult> {
  if (opts.provider !== WX_PROVIDER || !SAMPLE) throw new WechatError('login:fail not supported')
  const picked = await pickSampleUser()
  if (!picked) throw new WechatError('login:fail cancel')
  lastPicked = picked
  return { code: sampleCode(picked.openid), authResult: { openid: picked.openid } }
}

export async function getUserInfo(opts: { provider: string }): Promise<{ userInfo: WechatUserInfo }> {
  if (opts.provider !== WX_PROVIDER || !lastPicked) throw new WechatError('getUserInfo:fail not logged in')
  return { userInfo: { openId: lastPicked.openid, nickName: lastPicked.nickname, avatarUrl: lastPicked.avatar } }
}

// ---------------------------------------------------------------- in-browser road

/** The address up to, not including, its first "#". */
export function addressWithoutFragment(href = browser.href()): string {
  const i = href.indexOf('#')
  return i < 0 ? href : href.slice(0, i)
}

/** The query part of an address: after the first "?", before any "#". */
function queryPart(href: string): string {
  const base = addressWithoutFragment(href)
  const i = base.indexOf('?')
  return i < 0 ? '' : base.slice(i + 1)
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** `code` of the browser address's query part ("" when it has none); the page's own query does not count. */
export function readAuthCode(href = browser.href()): string {
  for (const piece of queryPart(href).split('&')) {
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    if (key === 'code') return eq < 0 ? '' : decode(piece.slice(eq + 1))
  }
  return ''
}

/** Takes the authorisation's `code` and `state` out of the address, so a reload does not spend the code again. */
export function clearAuthCode() {
  const { pathname, search, hash } = window.location
  if (!search) return
  const rest = search
    .slice(1)
    .split('&')
    .filter((piece) => piece && !/^(code|state)(=|$)/.test(piece))
  history.replaceState(history.state, '', `${pathname}${rest.length ? `?${rest.join('&')}` : ''}${hash}`)
}

/** WeChat's authorisation address for a return address, with this build's app id. */
export function authorisationAddress(redirectUri: string, appid = WX_APPID || SAMPLE_WX_APPID, state = 'orvela'): string {
  const q = `appid=${encodeURIComponent(appid)}&redirect_uri=${encodeURIComponent(redirectUri)}&response_type=code&scope=snsapi_userinfo&state=${encodeURIComponent(state)}`
  return `${WX_AUTHORIZE_URL}?${q}#wechat_redirect`
}

function parseAuthorisation(address: unknown): URL | null {
  if (typeof address !== 'string' || !address) return null
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (`${url.origin}${url.pathname}` !== WX_AUTHORIZE_URL) return null
  const appid = url.searchParams.get('appid')
  if (!appid || (WX_APPID && appid !== WX_APPID)) return null
  return url
}

/**
 * Whether an address from the backend is WeChat's authorisation for this app: the browser
 * is only ever sent there, never to an address of the answer's choosing.
 */
export function isAuthorisationAddress(address: unknown): address is string {
  return parseAuthorisation(address) !== null
}

/** The return address WeChat sends the browser to: `code` and `state` go into the query part, before the fragment. */
export function withAuthCode(redirectUri: string, code: string, state = ''): string {
  const i = redirectUri.indexOf('#')
  const base = i < 0 ? redirectUri : redirectUri.slice(0, i)
  const fragment = i < 0 ? '' : redirectUri.slice(i)
  const add = `code=${encodeURIComponent(code)}&state=${encodeURIComponent(state)}`
  return `${base}${base.includes('?') ? (base.endsWith('?') ? '' : '&') : '?'}${add}${fragment}`
}

/**
 * Sends the browser to WeChat's authorisation. Resolves false when the user closes the
 * sample sheet (the page stays as it was); rejects with a WechatError for an address that
 * is not WeChat's authorisation.
 */
export async function openAuthorisation(address: string): Promise<boolean> {
  const url = parseAuthorisation(address)
  if (!url) throw new WechatError('authorize:fail invalid address')
  if (!SAMPLE) {
    browser.assign(url.href)
    return true
  }
  const redirect = url.searchParams.get('redirect_uri') ?? ''
  if (!/^https?:\/\//.test(redirect)) throw new WechatError('authorize:fail invalid redirect')
  const picked = await pickSampleUser()
  if (!picked) return false
  browser.assign(withAuthCode(redirect, sampleCode(picked.openid), url.searchParams.get('state') ?? ''))
  return true
}

// ---------------------------------------------------------------- the sample sheet

function sampleCode(openid: string): string {
  return `smp.${openid}.${Math.random().toString(36).slice(2, 10)}`
}

const SHEET_CSS = `
.orvela-wx-sheet{position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.5);animation:orvela-wx-fade .2s ease}
.orvela-wx-sheet__panel{width:100%;max-width:480px;background:#fff;border-radius:16px 16px 0 0;padding:20px 16px calc(12px + env(safe-area-inset-bottom));box-sizing:border-box;animation:orvela-wx-rise .25s ease}
.orvela-wx-sheet__head{display:flex;align-items:center;gap:10px;margin-bottom:4px}
.orvela-wx-sheet__logo{width:28px;height:28px;border-radius:50%;background:#07C160;display:flex;align-items:center;justify-content:center}
.orvela-wx-sheet__title{font-size:17px;font-weight:600;color:#1a1a1a}
.orvela-wx-sheet__hint{font-size:13px;color:#999;margin:0 0 14px 38px}
.orvela-wx-sheet__user{display:flex;align-items:center;width:100%;gap:12px;padding:12px;margin-bottom:10px;border:1px solid #eee;border-radius:12px;background:#fff;text-align:left;font:inherit;cursor:pointer}
.orvela-wx-sheet__user:active{background:#f5f6f7}
.orvela-wx-sheet__avatar{width:44px;height:44px;border-radius:50%;background:#E6F8F3;color:#0ABF8F;font-size:18px;font-weight:600;display:flex;align-items:center;justify-content:center;flex-shrink:0}
.orvela-wx-sheet__name{font-size:16px;color:#333}
.orvela-wx-sheet__note{font-size:12px;color:#999;margin-top:3px}
.orvela-wx-sheet__cancel{display:block;width:100%;height:44px;margin-top:4px;border:none;border-radius:22px;background:#f5f6f7;color:#666;font:inherit;font-size:15px;cursor:pointer}
@keyframes orvela-wx-fade{from{opacity:0}}
@keyframes orvela-wx-rise{from{transform:translateY(100%)}}
`

const WX_GLYPH =
  '<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path fill="#fff" d="M9.2 4C5.2 4 2 6.7 2 10c0 1.9 1 3.6 2.7 4.7L4 17l2.6-1.3c.8.2 1.7.4 2.6.4h.5a5 5 0 0 1-.2-1.4c0-3.2 3-5.7 6.8-5.7h.4C16 6.1 12.9 4 9.2 4Zm-2.4 4.3a.9.9 0 1 1 0-1.8.9.9 0 0 1 0 1.8Zm4.8 0a.9.9 0 1 1 0-1.8.9.9 0 0 1 0 1.8Z"/><path fill="#fff" d="M22 14.6c0-2.8-2.8-5-6.1-5s-6.1 2.2-6.1 5 2.7 5 6.1 5c.7 0 1.4-.1 2-.3l2.1 1.1-.6-1.9c1.6-.9 2.6-2.3 2.6-3.9Zm-8-.9a.8.8 0 1 1 0-1.5.8.8 0 0 1 0 1.5Zm3.9 0a.8.8 0 1 1 0-1.5.8.8 0 0 1 0 1.5Z"/></svg>'

function maskPhone(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** Shows the sheet of sample WeChat users; resolves the one tapped, or null when it is closed. */
function pickSampleUser(): Promise<PickedUser | null> {
  return openSampleSheet<PickedUser>({
    name: 'orvela-wx-sheet',
    css: SHEET_CSS,
    build: (panel, close) => {
      const head = el('div', 'orvela-wx-sheet__head')
      const logo = el('span', 'orvela-wx-sheet__logo')
      logo.innerHTML = WX_GLYPH
      head.append(logo, el('span', 'orvela-wx-sheet__title', '微信授权登录'))
      panel.append(head, el('p', 'orvela-wx-sheet__hint', '示例环境：请选择一位示例微信用户'))
      for (const w of sampleUsers()) {
        const bound = w.mobile
        const row = el('button', 'orvela-wx-sheet__user')
        row.type = 'button'
        row.dataset.wxOpenid = w.openid
        const text = el('span', '')
        text.append(el('div', 'orvela-wx-sheet__name', w.nickname), el('div', 'orvela-wx-sheet__note', bound ? `已绑定手机号 ${maskPhone(bound)}` : '未绑定手机号'))
        row.append(el('span', 'orvela-wx-sheet__avatar', w.nickname.slice(0, 1)), text)
        row.addEventListener('click', () => close({ openid: w.openid, nickname: w.nickname, avatar: w.avatar }))
        panel.append(row)
      }
    },
  })
}
