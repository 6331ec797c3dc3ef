/*
 * Mounts the review list for a technician and drives its paging by firing the page hooks directly,
 * then compares the request log with the rows shown. The technician's own review count in the
 * sandbox catalogue sets the expected number of rows.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox } from '../../../../tests/kit'
import { fireHook } from '@/kit/runtime/context'
import { topPage } from '@/kit/runtime/stack'
import { setStorageSync } from '@/kit/platform/storage'
import { technicianById } from '@sandbox/state/catalogue'

const PAGE = '/pages/technician/allReviews/allReviews'
const REVIEWS = 'post6393f56c84ece'

describe('all reviews', () => {
  it('pages the reviews of the technician, in the reduced display mode too, and starts again on pull-down', async () => {
    setStorageSync('user_grounding', '1')
    loginAs(1001)
    const app = await mountApp(`${PAGE}?aid=202`)
    const total = technicianById(202)!.evaluate_num
    // With more than 30 reviews the two Math.min calls yield 15 and 30, so a second page really
    // has to be appended.
    expect(total).toBeGreaterThan(30)
    expect(sandbox.log(REVIEWS)[0]).toMatchObject({ method: 'GET', fields: { tid: '202', page: '1' } })
    expect(app.top().querySelectorAll('.review-row')).toHaveLength(Math.min(15, total))
    fireHook(topPage()!.ctx, 'reachBottom')
    await later()
    expect(app.top().querySelectorAll('.review-row')).toHaveLength(Math.min(30, total))
    fireHook(topPage()!.ctx, 'pullDownRefresh')
    await later()
    // Pull-down asks for page 1 again and replaces the rows: back to 15, not 45.
    expect(sandbox.log(REVIEWS).at(-1)!.fields).toMatchObject({ tid: '202', page: '1' })
    expect(app.top().querySelectorAll('.review-row')).toHaveLength(Math.min(15, total))
  })

  it('without aid asks with an empty technician id and shows the empty state', async () => {
    loginAs(1001)
    const app = await mountApp(PAGE)
    // The missing id goes out as an empty string, not as the text "undefined".
    expect(sandbox.log(REVIEWS)[0].fields).toMatchObject({ tid: '' })
    expect(app.top().querySelector('.fu-empty')!.getAttribute('data-state')).toBe('empty')
  })
})
