import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { answerNext, tap, watchToasts } from '../../../../tests/kit/account'
import { ok } from '@sandbox/core'
import { state } from '@/kit/runtime/stack'

const REVIEW = '/pages/inviteFriends/entryReview/entryReview'
const STATE = 'post63732dbecbc14'

async function open(state: unknown, query = '') {
  if (state !== undefined) answerNext(STATE, ok(state))
  loginAs(1001)
  const app = await mountApp(`${REVIEW}${query}`)
  await later()
  return app
}

const shown = (root: HTMLElement) => root.querySelector('[data-state]')?.getAttribute('data-state') ?? ''

describe('merchant review page', () => {
  it.each([
    [{ joinin_state: '1' }, '', '1', '您的认证审核已提交成功您的申请已提交3-7个工作日为您反馈审核结果返回首页'],
    [{ joinin_state: 1 }, '?type=1', '1', '您的认证审核已提交成功您的申请已提交3-7个工作日为您反馈审核结果返回首页'],
    [{ joinin_state: '1' }, '?type=2', '', ''],
    [{ joinin_state: '2' }, '?type=2', '2', '您的入驻认证信息已审批成功您的商家入驻申请已审批成功您即可正常使用APP'],
    [{ joinin_state: '3', reason: '营业执照已过期' }, '', '3', '您的入驻认证信息已驳回驳回原因：营业执照已过期再次申请'],
    [{ joinin_state: '' }, '', '', ''],
    [{ joinin_state: '4' }, '', '', ''],
    ['', '', '', ''],
  ])('state %j with query %j shows screen %j', async (state, query, screen, text) => {
    const app = await open(state, query)
    expect(shown(app.top())).toBe(screen)
    expect(app.top().querySelector('.apply-result')?.textContent?.replace(/\s/g, '') ?? '').toBe(text)
    expect(app.top().querySelector('.kivo-topbar__back')).toBeNull()
    expect(app.top().querySelector('.kivo-topbar__title')?.textContent).toBe('审核结果')
  })

  it.each([
    [{ joinin_state: '1' }, ['/pages/tabBar/index/index'], {}],
    [{ joinin_state: '3', reason: '资料不全' }, [REVIEW, '/pages/inviteFriends/merchantSettlement/merchantSettlement'], { is_again: '1' }],
  ])('the button of %j leads to %j', async (status, stack, query) => {
    const app = await open(status)
    await tap(app.top(), '[data-role="result-action"]')
    expect(stackPaths().slice(-stack.length)).toEqual(stack)
    expect(state.stack.at(-1)?.query).toEqual(query)
  })

  it('a failed answer says its msg and leaves nothing below the bar', async () => {
    sandbox.failNext(STATE, { kind: 'code0', msg: '网络繁忙' })
    const toasts = watchToasts()
    const app = await open(undefined)
    expect(toasts.titles()).toEqual(['网络繁忙'])
    expect(shown(app.top())).toBe('')
  })
})
