/*
 * Checks the promotion team page: the team size comes from one request and the member table from
 * another, paged one. Sandbox data gives 28 members, so scrolling brings pages of 15 and 13.
 * Canned answers and failures are queued before `open`, because mounting the page sends both first
 * requests.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { ok } from '@sandbox/core'
import { startPullDownRefresh } from '@/kit/runtime'
import { fireHook } from '@/kit/runtime/context'
import { topPage } from '@/kit/runtime/stack'
import { answerNext, later, loginAs, mountApp, sandbox } from '../../../../tests/kit'
import { watchToasts } from '../../../../tests/kit/account'

const PAGE = '/pages/my/promoter/promoter'
const K = { rows: 'post63a573c617f7f', number: 'post63b7e7ea721b9' }
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s/g, '')

async function open() {
  loginAs(1001)
  const app = await mountApp(PAGE)
  await later()
  return app
}

/**
 * One array of cell texts for each row, in column order, so `[3][1]` below is the category of the
 * fourth member.
 */
const members = (root: HTMLElement) => [...root.querySelectorAll('[data-role="member"]')].map((r) => [...r.children].map((c) => c.textContent))
const header = (root: HTMLElement) => [...root.querySelectorAll('.team__head span')].map((c) => c.textContent)

/**
 * Calls the page's own hook in place of a real scroll, then waits for the page of rows it may ask
 * for.
 */
async function toBottom() {
  fireHook(topPage()!.ctx, 'reachBottom')
  await later()
}

describe('promotion team', () => {
  it('shows the team size and pages the whole team into the table, in the order received', async () => {
    const app = await open()
    expect(squash(app.top().querySelector('[data-role="team-number"]'))).toBe('28')
    expect(header(app.top())).toEqual(['姓名', '人员类别', '加入时间'])
    expect(members(app.top())).toHaveLength(15)
    // The join date is relative to the day of the run: yesterday, any hour and minute, with
    // seconds at 00.
    expect(members(app.top())[0]).toEqual(['王芳', '一级推广', expect.stringMatching(new RegExp(`^${dayjs().subtract(1, 'day').format('YYYY-MM-DD')} \\d\\d:\\d\\d:00$`))])
    expect(members(app.top())[3][1]).toBe('二级推广')
    // Kept to compare by identity after the next page: the same element must still be first, so
    // rows are appended and the existing ones are not rebuilt.
    const first = app.top().querySelector('[data-role="member"]')

    await toBottom()
    expect(members(app.top())).toHaveLength(28)
    expect(app.top().querySelector('[data-role="member"]')).toBe(first)
    expect(app.text()).toContain('没有更多数据了')
    // With 15 + 13 = 28 rows the list is complete, so reaching the bottom again must not ask for a
    // page 3.
    await toBottom()
    expect(sandbox.log(K.rows).map((e) => [e.method, e.fields])).toEqual([
      ['GET', { page: '1', limit: '15' }],
      ['GET', { page: '2', limit: '15' }],
    ])
    expect(sandbox.log(K.number).map((e) => [e.method, e.fields])).toEqual([['GET', {}]])
  })

  it.each([
    ['0', 0, '0'],
    ['an empty text', '', ''],
  ])('with nobody under the user leaves the header alone, team_number %s shown as sent', async (_name, team_number, text) => {
    // An answer without members replaces the first page, so the header must stand without rows and
    // without the usual empty text.
    answerNext(K.rows, ok({ total: 0, last_page: 1, data: [] }))
    answerNext(K.number, ok({ team_number }))
    const app = await open()
    expect(header(app.top())).toEqual(['姓名', '人员类别', '加入时间'])
    expect(members(app.top())).toEqual([])
    expect(app.text()).not.toContain('暂无数据')
    expect(squash(app.top().querySelector('[data-role="team-number"]'))).toBe(text)
  })

  it('says why the size failed and keeps it empty; a failed page can be asked again', async () => {
    sandbox.failNext(K.number, { kind: 'code0', msg: '统计暂不可用' })
    sandbox.failNext(K.rows, { kind: 'code0', msg: '列表暂不可用' })
    const toasts = watchToasts()
    const app = await open()
    // The two requests are independent, so the order of their toasts is left open.
    expect(toasts.titles()).toEqual(expect.arrayContaining(['统计暂不可用', '列表暂不可用']))
    expect(squash(app.top().querySelector('[data-role="team-number"]'))).toBe('')
    app.top().querySelector<HTMLElement>('.fu-empty__retry')!.click()
    await later()
    expect(members(app.top())).toHaveLength(15)
  })

  it('asks for the size and the first page again on a pull-down', async () => {
    const app = await open()
    await toBottom()
    // Queued after loading, so 29 can come only from the pull-down. The list must also drop back
    // from 28 rows to the 15 of page 1.
    answerNext(K.number, ok({ team_number: 29 }))
    startPullDownRefresh()
    await later()
    expect(members(app.top())).toHaveLength(15)
    expect(squash(app.top().querySelector('[data-role="team-number"]'))).toBe('29')
    expect(sandbox.log(K.rows).map((e) => e.fields.page)).toEqual(['1', '2', '1'])
    expect(topPage()!.ctx.refreshing.value).toBe(false)
  })
})
