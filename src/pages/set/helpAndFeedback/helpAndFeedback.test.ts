/*
 * Checks the way from the list of help topics to a single answer and on to the feedback form. The
 * page stack shows where a tap leads, and the sandbox log shows the method and fields of each
 * load. Failures are prepared before mounting, since both pages request their data as they open.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { tap, watchMessages } from '../../../../tests/kit/security'
import { fireHook } from '@/kit/runtime/context'
import { topPage } from '@/kit/runtime/stack'

const HELP = '/pages/set/helpAndFeedback/helpAndFeedback'
const PROBLEM = '/pages/set/problemDetails/problemDetails'
const FEEDBACK = '/pages/set/feedback/feedback'
const TOPICS = 'post656e95f65e20b'
const ANSWER = 'post638181d05a486'

describe('help topics', () => {
  it('lists the topics asked with type "1"; a topic opens its answer, the bar the feedback form', async () => {
    loginAs(1001)
    const app = await mountApp(HELP)
    const rows = [...app.top().querySelectorAll<HTMLElement>('.help-row')]
    expect(rows.map((r) => r.textContent?.trim())).toContain('如何预约上门服务？')
    expect(sandbox.log(TOPICS).map((e) => [e.method, e.fields])).toEqual([['GET', { type: '1' }]])
    // The third row leads to id '3', a string because it travels in the page's query. The problem
    // page later sends such an id on as aid.
    rows[2].click()
    await later()
    expect(stackPaths().slice(-2)).toEqual([HELP, PROBLEM])
    expect(topPage()!.query).toEqual({ id: '3' })
    // Going back first puts the help list on top again, so the feedback form opened next must sit
    // directly above it and not above the answer.
    await tap(app.top(), '.kivo-topbar__back')
    await tap(app.top(), '.feedback-bar')
    expect(stackPaths().slice(-2)).toEqual([HELP, FEEDBACK])
  })

  it('after a failed load shows its message and an empty list; the bar still works', async () => {
    loginAs(1001)
    const shown = watchMessages()
    sandbox.failNext(TOPICS, { kind: 'code0', msg: '帮助中心维护中' })
    const app = await mountApp(HELP)
    expect(shown.all()).toEqual(['帮助中心维护中'])
    expect(app.top().querySelectorAll('.help-row')).toHaveLength(0)
    // A failed load ends in the same empty state as a list without topics, and the bar that leads
    // to the form must not depend on the list.
    expect(app.top().querySelector('.kivo-empty')).not.toBeNull()
    await tap(app.top(), '.feedback-bar')
    expect(app.topPath()).toBe(FEEDBACK)
  })
})

describe('problem details', () => {
  it('shows the answer of the topic named by id and reloads nothing on pull-down', async () => {
    loginAs(1001)
    const app = await mountApp(`${PROBLEM}?id=5`)
    expect(sandbox.log(ANSWER).map((e) => [e.method, e.fields])).toEqual([['GET', { aid: '5' }]])
    expect(app.top().querySelector('.problem__title')?.textContent).toBe('忘记支付密码怎么办？')
    expect(app.top().querySelector('.kivo-rich-text')?.textContent).toContain('手机号验证修改')
    // Runs the page's pull-down hook directly, without a gesture. The log must stay at the one
    // request made on opening, and refreshing must be false afterwards so that the pull-down
    // indicator does not stay on.
    fireHook(topPage()!.ctx, 'pullDownRefresh')
    await later()
    expect(sandbox.log(ANSWER)).toHaveLength(1)
    expect(topPage()!.ctx.refreshing.value).toBe(false)
  })

  it('without id asks with aid empty and shows what the backend answers', async () => {
    loginAs(1001)
    const shown = watchMessages()
    const app = await mountApp(PROBLEM)
    // A missing id is sent as an empty aid instead of being left out or stopping the request. The
    // backend's refusal then supplies the message, and the title stays blank.
    expect(sandbox.log(ANSWER)[0].fields).toEqual({ aid: '' })
    expect(shown.all()).toEqual(['该问题不存在或已下线'])
    expect(app.top().querySelector('.problem__title')?.textContent).toBe('')
    await tap(app.top(), '.feedback-bar')
    expect(app.topPath()).toBe(FEEDBACK)
  })
})
