/*
 * Checks the invitation poster page: the poster and invite code depend on a request, while the
 * picture and name come from the session store. open() logs in, puts known values into the session
 * and only then mounts, so the page finds them at its first render.
 */
import { describe, expect, it, vi } from 'vitest'
import { later, loginAs, mountApp, sandbox } from '../../../../tests/kit'
import { tap, watchToasts } from '../../../../tests/kit/account'
import * as device from '@/kit/platform/device'
import { useSessionStore } from '@/store/session'

const POSTER = '/pages/inviteFriends/yaoqing/yaoqing'
const q = (root: HTMLElement, role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`)

async function open() {
  loginAs(1001)
  // Spreads the logged-in record first, so its other fields survive and only id, avatar and
  // nickname are set.
  useSessionStore().updateUserInfo({ ...(useSessionStore().userInfo as object), id: 1001, avatar: '/static/sample/avatar-2.svg', nickname: '林晓' })
  const app = await mountApp(POSTER)
  await later()
  return app
}

describe('invitation poster', () => {
  it('shows the poster and the invite code of the account, and copies the code', async () => {
    const copied = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    const toasts = watchToasts()
    const app = await open()
    expect(q(app.top(), 'poster')?.getAttribute('src')).toBe('/static/sample/poster-invite.svg')
    expect(q(app.top(), 'invite-code')?.textContent).toBe('OV1001')
    await tap(app.top(), '[data-role="copy"]')
    expect(copied).toHaveBeenCalledWith('OV1001')
    expect(toasts.titles()).toEqual(['复制成功'])
  })

  it('shows the session\'s picture and name even when the poster fails, and a failed copy says nothing', async () => {
    sandbox.failNext('post63a6ca64aa13a', { kind: 'code0', msg: '海报生成失败' })
    vi.spyOn(device, 'setClipboardData').mockRejectedValue(new Error('denied'))
    const toasts = watchToasts()
    const app = await open()
    expect(q(app.top(), 'avatar')?.getAttribute('src')).toBe('/static/sample/avatar-2.svg')
    expect(q(app.top(), 'nickname')?.textContent).toBe('林晓')
    expect(q(app.top(), 'poster')).toBeNull()
    expect(q(app.top(), 'invite-code')?.textContent).toBe('')
    await tap(app.top(), '[data-role="copy"]')
    // The poster's message is the only toast: the tap on copy, with a clipboard set to refuse,
    // adds neither an error nor '复制成功'.
    expect(toasts.titles()).toEqual(['海报生成失败'])
  })
})
