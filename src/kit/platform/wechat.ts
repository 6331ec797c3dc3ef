/**
 * WeChat login: the app road (the phone's OAuth service with the provider "weixin") and the
 * in-browser road (a redirect to WeChat's authorisation, which comes back to the page's own
 * address with `code` in its query part).
 *
 * The sample build has no WeChat: its entry hands in a stand-in that lets the user pick a
 * sample WeChat user, and the roads then answer exactly as WeChat would (an openid on the app
 * road, a return to the address carrying `code=...` in the browser). Nothing of a code, an
 * openid or an address with a code in it is ever logged.
 */
import { WX_APPID } from '@/config'

export const WX_PROVIDER = 'weixin'
export const WX_AUTHORIZE_URL = 'https://open.weixin.qq.com/connect/oauth2/authorize'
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

// ---------------------------------------------------------------- the sample build's stand-in

/** The user picked on a stand-in for WeChat, with the code WeChat's authorisation would give for them. */
export interface WechatPick {
  openid: string
  nickname: string
  avatar: string
  code: string
}

/** Lets the user pick who logs in; resolves null when they close it without a pick. */
export type WechatStandIn = () => Promise<WechatPick | null>

let standIn: WechatStandIn | null = null

/** The sample build's entry hands in its stand-in for WeChat; the platform layer knows no backend. */
export function provideSampleWechat(next: WechatStandIn) {
  standIn = next
}

// ---------------------------------------------------------------- app road

let lastPicked: WechatPick | null = null

export async function getProvider(service: 'oauth'): Promise<{ service: string; provider: string[] }> {
  // a browser has no WeChat app SDK; only the sample build offers its stand-in
  return { service, provider: standIn ? [WX_PROVIDER] : [] }
}

export async function login(opts: { provider: string }): Promise<OauthLoginResult> {
  if (opts.provider !== WX_PROVIDER || !standIn) throw new WechatError('login:fail not supported')
  const picked = await standIn()
  if (!picked) throw new WechatError('login:fail cancel')
  lastPicked = picked
  return { code: picked.code, authResult: { openid: picked.openid } }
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
 * sample build's stand-in (the page stays as it was); rejects with a WechatError for an
 * address that is not WeChat's authorisation.
 */
export async function openAuthorisation(address: string): Promise<boolean> {
  const url = parseAuthorisation(address)
  if (!url) throw new WechatError('authorize:fail invalid address')
  if (!standIn) {
    browser.assign(url.href)
    return true
  }
  const redirect = url.searchParams.get('redirect_uri') ?? ''
  if (!/^https?:\/\//.test(redirect)) throw new WechatError('authorize:fail invalid redirect')
  const picked = await standIn()
  if (!picked) return false
  browser.assign(withAuthCode(redirect, picked.code, url.searchParams.get('state') ?? ''))
  return true
}
