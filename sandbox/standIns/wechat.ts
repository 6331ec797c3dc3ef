/**
 * The sample build's WeChat: a small sheet of the sample WeChat users. The one tapped comes
 * back with a code for it, as WeChat's authorisation would give one; the sample backend
 * takes each code once.
 */
import type { WechatPick, WechatStandIn } from '@/kit/platform/wechat'
import { el, openSampleSheet } from './sheet'

/** A user the sheet offers; `mobile` is the phone bound to it, if any. */
export interface SampleWechatUser {
  openid: string
  nickname: string
  avatar: string
  mobile?: string
}

type PickedUser = Omit<WechatPick, 'code'>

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
function pickSampleUser(users: readonly SampleWechatUser[]): Promise<PickedUser | null> {
  return openSampleSheet<PickedUser>({
    name: 'orvela-wx-sheet',
    css: SHEET_CSS,
    build: (panel, close) => {
      const head = el('div', 'orvela-wx-sheet__head')
      const logo = el('span', 'orvela-wx-sheet__logo')
      logo.innerHTML = WX_GLYPH
      head.append(logo, el('span', 'orvela-wx-sheet__title', '微信授权登录'))
      panel.append(head, el('p', 'orvela-wx-sheet__hint', '示例环境：请选择一位示例微信用户'))
      for (const w of users) {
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

/** The stand-in the entry hands to the platform layer, offering the users `users` gives when it opens. */
export function wechatSheet(users: () => readonly SampleWechatUser[]): WechatStandIn {
  return async () => {
    const picked = await pickSampleUser(users())
    return picked && { ...picked, code: sampleCode(picked.openid) }
  }
}
