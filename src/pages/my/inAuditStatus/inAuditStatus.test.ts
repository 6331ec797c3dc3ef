/*
 * Opens the technician application status page in a mounted app and checks what it draws, where
 * its button leads and how it refreshes. The open helper queues a reply if the case gives one,
 * logs the user in, mounts the me tab and navigates from there, so the tab page lies under the
 * status page. Without a queued reply the sample backend answers from its own state.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { answerNext, tap } from '../../../../tests/kit/account'
import { ok } from '@sandbox/core'
import { startPullDownRefresh } from '@/kit/runtime'
import { router } from '@/common/mixin'
import { state, topPage } from '@/kit/runtime/stack'

const MY = '/pages/tabBar/my/my'
const STATUS = '/pages/my/inAuditStatus/inAuditStatus'
const RECORD = 'post645de1aee9bfd'

/**
 * The reply has to be queued before the navigation, because the page asks for the record as it
 * opens. An empty list still counts as a record here; only undefined leaves the question to the
 * backend.
 */
async function open(record?: unknown, userId = 1001) {
  if (record !== undefined) answerNext(RECORD, ok(record))
  loginAs(userId)
  const app = await mountApp(MY)
  await router.navigateTo(STATUS)
  await later()
  return app
}

/**
 * A page without the result block reads as '', the same as an empty block.
 */
const text = (root: HTMLElement) => root.querySelector('.apply-result')?.textContent?.replace(/\s/g, '') ?? ''

describe('technician application status', () => {
  // The state may come as a string or a number. Any value here besides 1, 2 and 3 draws nothing,
  // and '12' must not pass for '1' or '2'.
  it.each([
    [{ certified_status: '1' }, '您的技师入驻申请已提交成功您的申请已提交3-7个工作日为您反馈审核结果返回我的'],
    [{ certified_status: 2 }, '您的技师入驻申请已通过返回我的'],
    [{ certified_status: '3', reason: '健康证已过期' }, '您的技师入驻申请已驳回健康证已过期再次申请'],
    [{ certified_status: '' }, ''],
    [{ certified_status: '4' }, ''],
    [{ certified_status: '12' }, ''],
    [[], ''],
  ])('%j shows %j under a bar without a back glyph', async (record, shown) => {
    const app = await open(record)
    expect(text(app.top())).toBe(shown)
    expect(app.top().querySelector('.kivo-topbar__back')).toBeNull()
    expect(sandbox.log(RECORD)[0].fields).toEqual({ user_id: '1001' })
  })

  it.each([
    ['1', [MY], {}],
    ['3', [MY, STATUS, '/pages/my/settleIn/settleIn'], { type: '1' }],
  ])('state %s: the button leads to %j', async (status, stack, query) => {
    // The reason is sent for both states. State 1 returns to the tab page, leaving one stack
    // entry; state 3 puts the form on top, making three.
    const app = await open({ certified_status: status, reason: '资料不全' })
    await tap(app.top(), '[data-role="result-action"]')
    expect(stackPaths()).toEqual(stack)
    expect(state.stack.at(-1)?.query).toEqual(query)
  })

  it('a pull-down asks again and shows the review that came meanwhile', async () => {
    // No reply is queued, so the rejection made below reaches the page through its second request.
    const app = await open(undefined, 1003)
    expect(text(app.top())).toContain('您的技师入驻申请已提交成功')
    sandbox.reviewTechnician(1003, 'reject', '从业证书与本人不符')
    startPullDownRefresh()
    await later()
    expect(text(app.top())).toBe('您的技师入驻申请已驳回从业证书与本人不符再次申请')
    expect(topPage()!.ctx.refreshing.value).toBe(false)
  })
})
