/*
 * Drives the last step of account cancellation: the risk article, the confirmation question and
 * the application request. The type and reason arrive in the page address and go out as the
 * request's fields once the question is confirmed. An accepted application ends the session and
 * resets the stack to the me tab, while a refused one leaves page, question and session as they
 * were. The cases read the outcome from the request log, the session store, the page stack and the
 * sandbox accounts.
 */
import { describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { tap, watchMessages } from '../../../../tests/kit/security'
import { accounts } from '@sandbox/state/accounts'
import { useSessionStore } from '@/store/session'

const RISK = '/pages/set/accountCancellationRisk/accountCancellationRisk'
const MY = '/pages/tabBar/my/my'
const APPLY = 'post637c4d70d3aa8'
/**
 * A closed popup can stay in the document with an inline display of none, so finding the prompt is
 * not enough; its popup must also be visible. A prompt that was never rendered gives false as
 * well.
 */
const dialogOpen = (root: HTMLElement) => !!root.querySelector('.prompt-popup')?.closest('.van-popup:not([style*="display: none"])')

/**
 * The default reason is percent-encoded as it would be in a real address, and the request is
 * expected to carry it decoded, as 不用了.
 */
async function openRisk(query = '?cancel_type=1&cancel_reason=%E4%B8%8D%E7%94%A8%E4%BA%86') {
  const session = loginAs(1001)
  const app = await mountApp(`${RISK}${query}`)
  return { app, ...session }
}

describe('cancellation risks', () => {
  it('shows article 20 with its title and the reading line', async () => {
    const { app } = await openRisk()
    expect(sandbox.log('post636c78ae2216b').at(-1)!.fields).toEqual({ aid: '20' })
    expect(app.top().querySelector('.cancel-risk__title')?.textContent).toBe('注销账号将面临的风险')
    expect(app.text()).toContain('点击下方按钮，即表示你已阅读并了解以上风险')
    expect(app.text()).toContain('永久注销且无法恢复，请谨慎操作')
  })

  it('取消 and the mask close the question without a request; opening it again and 确定 sends', async () => {
    const { app } = await openRisk()
    await tap(app.top(), '.cancel-risk__go')
    expect(app.top().querySelector('.prompt-popup')?.textContent).toContain('请再次确认，你已了解注销风险，并要继续执行该操作')
    await tap(app.top(), '[data-role="prompt-cancel"]')
    expect(dialogOpen(app.top())).toBe(false)
    await tap(app.top(), '.cancel-risk__go')
    // Skips overlays that are still in the document but hidden, so the tap lands on the mask of
    // the question just reopened.
    await tap(app.top(), '.van-overlay:not([style*="display: none"])')
    expect(dialogOpen(app.top())).toBe(false)
    expect(sandbox.log(APPLY)).toHaveLength(0)
    await tap(app.top(), '.cancel-risk__go')
    await tap(app.top(), '[data-role="prompt-confirm"]')
    expect(sandbox.log(APPLY).map((e) => [e.method, e.fields])).toEqual([['POST', { cancel_type: '1', cancel_reason: '不用了' }]])
  })

  it('an accepted application logs out and shows the me tab at once, without a message; the account turns pending', async () => {
    const { app, user } = await openRisk()
    const shown = watchMessages()
    await tap(app.top(), '.cancel-risk__go')
    await tap(app.top(), '[data-role="prompt-confirm"]')
    expect(useSessionStore().token).toBe('')
    expect(stackPaths()).toEqual([MY])
    expect(app.top().querySelector('[data-guest]')).not.toBeNull()
    expect(shown.all()).toEqual([])
    // The account is kept and only flagged; the sandbox does not delete the user on application.
    expect(accounts.users.find((u) => u.id === user.id)!.is_logout).toBe('1')
  })

  it('a refused application shows its message; the question stays open and the user logged in', async () => {
    const { app } = await openRisk()
    const shown = watchMessages()
    sandbox.failNext(APPLY, { kind: 'code0', msg: '存在进行中的订单，暂不能注销' })
    await tap(app.top(), '.cancel-risk__go')
    await tap(app.top(), '[data-role="prompt-confirm"]')
    expect(shown.all()).toEqual(['存在进行中的订单，暂不能注销'])
    expect(dialogOpen(app.top())).toBe(true)
    expect(useSessionStore().token).not.toBe('')
    // The prepared failure covers one request, so confirming again in the same open question
    // reaches the normal answer and goes through.
    await tap(app.top(), '[data-role="prompt-confirm"]')
    expect(app.topPath()).toBe(MY)
  })

  it('sends one application for a burst of taps', async () => {
    const { app } = await openRisk()
    await tap(app.top(), '.cancel-risk__go')
    // Holding the answer keeps the first request pending while the other taps arrive. The three
    // clicks run in one go with no await between them, so a guard that takes effect only after a
    // re-render would let more than one request out.
    const held = holdNext(APPLY)
    const ok = app.top().querySelector<HTMLElement>('[data-role="prompt-confirm"]')!
    ok.click()
    ok.click()
    ok.click()
    await later()
    await held.release()
    await later()
    expect(sandbox.log(APPLY)).toHaveLength(1)
    expect(app.topPath()).toBe(MY)
  })

  it('opened without a query sends both fields empty and shows what the backend answers', async () => {
    const { app } = await openRisk('')
    const shown = watchMessages()
    await tap(app.top(), '.cancel-risk__go')
    await tap(app.top(), '[data-role="prompt-confirm"]')
    // Missing parameters become empty texts, not absent fields, and the refusal for lack of a
    // reason comes from the backend.
    expect(sandbox.log(APPLY)[0].fields).toEqual({ cancel_type: '', cancel_reason: '' })
    expect(shown.all()).toEqual(['请选择注销原因'])
    expect(app.topPath()).toBe(RISK)
  })

  it('a hand-written query that does not decode is taken as it stands', async () => {
    // In "50%off" the characters after the percent sign are not hex digits, so standard URI
    // decoding throws on it; the page must fall back to the raw text.
    const { app } = await openRisk('?cancel_type=2&cancel_reason=50%off')
    await tap(app.top(), '.cancel-risk__go')
    await tap(app.top(), '[data-role="prompt-confirm"]')
    expect(sandbox.log(APPLY)[0].fields).toEqual({ cancel_type: '2', cancel_reason: '50%off' })
  })
})
