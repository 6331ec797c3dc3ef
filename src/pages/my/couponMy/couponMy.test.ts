/*
 * Checks the coupon list through the mounted app: the type code sent for a tab, the way a status
 * decides between a button and a label, and the list a seeded user gets. A test that needs its own
 * coupons queues them with answerNext before calling open, which logs in, mounts the page and
 * waits for the first list. Results are then read from the sandbox's request log, the rendered
 * cards or the page stack.
 */
import { describe, expect, it } from 'vitest'
import { paged } from '@sandbox/core'
import { fireHook } from '@/kit/runtime/context'
import { state } from '@/kit/runtime/stack'
import { couponState } from '@sandbox/state/catalogue'
import { answerNext, later, loginAs, mountApp, pickTab, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'

const PAGE = '/pages/my/couponMy/couponMy'
const MINE = 'post64198610a95ca'
const cards = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('[data-role="coupon"]')]
/**
 * Removes whitespace inside the text too, so an end time of "2027-12-31 23:59" has to be expected
 * as "2027-12-3123:59".
 */
const squash = (el: Element) => (el.textContent ?? '').replace(/\s/g, '')

async function open(userId = 1001, url = PAGE) {
  loginAs(userId)
  const app = await mountApp(url)
  await later()
  return app
}


describe('my coupons', () => {
  it('opens on 全部 with type "1"; each tab and a pull-down start the list again with its code', async () => {
    const app = await open(1001, `${PAGE}?aid=3`)
    await pickTab(app, '未使用')
    await pickTab(app, '已过期')
    const ctx = state.stack.at(-1)!.ctx
    // Set by hand because fireHook runs the hook without a real pull; the false expected at the
    // end therefore shows that the page itself ended the refresh.
    ctx.refreshing.value = true
    fireHook(ctx, 'pullDownRefresh')
    await later()
    // The second "4" comes from the pull-down, which repeats the current tab's code instead of
    // going back to "1".
    expect(sandbox.log(MINE).map((e) => [e.method, e.fields.type])).toEqual([
      ['POST', '1'],
      ['POST', '2'],
      ['POST', '4'],
      ['POST', '4'],
    ])
    expect(ctx.refreshing.value).toBe(false)
  })

  it('a usable coupon offers 去使用, which switches to the home tab; any other status reads 已使用', async () => {
    // Queued before open, since the list is requested as the page mounts. The statuses are the
    // number 1, the text "2" and an empty text; the last two both read 已使用.
    answerNext(MINE, (req) =>
      paged(
        [
          { aid: 1, money: '20', name_text: '满150可用', coupon_name: '上门服务券', content: '全部上门项目通用', end_time: '2027-12-31 23:59', status: 1 },
          { aid: 2, money: '30', name_text: '满299可用', coupon_name: '周末放松券', content: '', end_time: '2027-10-31 23:59', status: '2' },
          { aid: 3, money: '80', name_text: '', coupon_name: '过期券', content: '', end_time: '2026-12-31 23:59', status: '' },
        ],
        req.fields,
      ),
    )
    const app = await open()
    expect(cards(app).map(squash)).toEqual([
      '20元满150可用上门服务券去使用全部上门项目通用有效期至：2027-12-3123:59',
      '30元满299可用周末放松券已使用有效期至：2027-10-3123:59',
      '80元过期券已使用有效期至：2026-12-3123:59',
    ])
    cards(app)[0].querySelector<HTMLElement>('[data-role="use"]')!.click()
    await later()
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index'])
  })

  it('the expired tab of 13900139000 shows its expired coupon as 已使用', async () => {
    const app = await open(1002)
    await pickTab(app, '已过期')
    expect(cards(app).map(squash)).toEqual([expect.stringMatching(/^80元满599可用产后修复券已使用/)])
    // the others are its unused weekend coupon and the invitation reward it used
    expect(couponState.owned.filter((o) => o.user_id === 1002)).toHaveLength(3)
  })
})
