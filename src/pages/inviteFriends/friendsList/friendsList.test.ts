import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { answerNext, tap } from '../../../../tests/kit/account'
import { ok } from '@sandbox/core'
import { startPullDownRefresh } from '@/kit/runtime'
import { fireHook } from '@/kit/runtime/context'
import { topPage } from '@/kit/runtime/stack'

const LIST = '/pages/inviteFriends/friendsList/friendsList'
const FRIENDS = 'post63a573c617f7f'
const STATS = 'post648675f090737'

async function open() {
  loginAs(1001)
  const app = await mountApp(LIST)
  await later()
  return app
}

const rows = (root: HTMLElement) => [...root.querySelectorAll('.friends__row')].map((r) => r.textContent!.replace(/\s/g, ''))
const figures = (root: HTMLElement) => root.querySelector('.invite-stats')!.textContent!.replace(/\s/g, '')

describe('invited friends', () => {
  it('pages the friends in place under the landing\'s figures, the next page at the bottom', async () => {
    const app = await open()
    expect(figures(app.top())).toBe('已邀请好友28个已入现金券60.00元待入现金券40.00元')
    expect(rows(app.top())).toHaveLength(15)
    // the newest friend joined yesterday
    expect(rows(app.top())[0]).toMatch(new RegExp(`^王芳加入时间：${dayjs().subtract(1, 'day').format('YYYY-MM-DD')}`))
    const first = app.top().querySelector('.friends__row')
    fireHook(topPage()!.ctx, 'reachBottom')
    await later()
    expect(rows(app.top())).toHaveLength(28)
    // nobody joined in the future, and the list runs newest first
    const joined = rows(app.top()).map((r) => r.replace(/^.*加入时间：/, ''))
    expect(joined.every((t) => t < dayjs().format('YYYY-MM-DD'))).toBe(true)
    expect([...joined].sort().reverse()).toEqual(joined)
    expect(app.top().querySelector('.friends__row')).toBe(first)
    expect(sandbox.log(FRIENDS).map((e) => [e.method, e.fields.page])).toEqual([
      ['GET', '1'],
      ['GET', '2'],
    ])
    await tap(app.top(), '[data-role="invite"]')
    expect(stackPaths().at(-1)).toBe('/pages/inviteFriends/yaoqing/yaoqing')
  })

  it('starts the list over on a pull-down and keeps the figures as loaded', async () => {
    const app = await open()
    fireHook(topPage()!.ctx, 'reachBottom')
    await later()
    answerNext(FRIENDS, ok({ total: 1, last_page: 1, data: [{ avatar: '', nickname: '新朋友', create_time: '2027-02-01 08:00:00' }] }))
    startPullDownRefresh()
    await later()
    expect(rows(app.top())).toEqual(['新朋友加入时间：2027-02-0108:00:00'])
    expect(sandbox.log(STATS)).toHaveLength(1)
    expect(topPage()!.ctx.refreshing.value).toBe(false)
  })

  it('shows the empty state for no friends, and the figures stay empty when they fail', async () => {
    answerNext(FRIENDS, ok({ total: 0, data: [] }))
    sandbox.failNext(STATS, { kind: 'code0', msg: '统计暂不可用' })
    const app = await open()
    expect(rows(app.top())).toEqual([])
    expect(app.text()).toContain('暂无数据')
    expect(figures(app.top())).toBe('已邀请好友个已入现金券元待入现金券元')
  })
})
