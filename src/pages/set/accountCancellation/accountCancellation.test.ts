/*
 * Walks the notice step of account cancellation, from the settings row through the article to the
 * reasons page. The article is loaded by a POST, and the button that leads on does not depend on
 * it. Session and sandbox state must be in place before the page mounts, because the load starts
 * with it.
 */
import { describe, expect, it } from 'vitest'
import { loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { tap, watchMessages } from '../../../../tests/kit/security'

const NOTICE = '/pages/set/accountCancellation/accountCancellation'
const REASONS = '/pages/set/reasonForAccountCancellation/reasonForAccountCancellation'
const SYSTEM = '/pages/set/system/system'

describe('cancellation notice', () => {
  it('shows article 19 and is replaced by the reasons page, so going back returns to the settings', async () => {
    loginAs(1001)
    const app = await mountApp(SYSTEM)
    await tap(app.top(), '[data-row="cancel"]')
    expect(app.topPath()).toBe(NOTICE)
    expect(sandbox.log('post636c78ae2216b').at(-1)).toMatchObject({ method: 'POST', fields: { aid: '19' } })
    expect(app.top().querySelector('.kivo-rich-text')?.textContent).toContain('提交注销申请后，平台将在7天内完成审核')
    expect(app.text()).not.toContain('注销须知')
    await tap(app.top(), '.cancel-notice__next')
    // The notice has left the stack: settings sits directly under reasons, so one step back skips
    // the article.
    expect(stackPaths().slice(-2)).toEqual([SYSTEM, REASONS])
    await tap(app.top(), '.kivo-topbar__back')
    expect(app.topPath()).toBe(SYSTEM)
  })

  it('keeps its button working when the article fails', async () => {
    loginAs(1001)
    const shown = watchMessages()
    // Armed before mounting, since the article is requested while the page opens.
    sandbox.failNext('post636c78ae2216b', { kind: 'code0', msg: '文章不存在' })
    const app = await mountApp(NOTICE)
    expect(shown.all()).toEqual(['文章不存在'])
    await tap(app.top(), '.cancel-notice__next')
    expect(app.topPath()).toBe(REASONS)
  })
})
