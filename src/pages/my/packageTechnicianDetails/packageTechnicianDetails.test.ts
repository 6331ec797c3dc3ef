/*
 * Opens the details page with a technician, an item and a card in the query, then checks the
 * request for the technician and the link to the booking.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox } from '../../../../tests/kit'
import { state } from '@/kit/runtime/stack'

const PAGE = '/pages/my/packageTechnicianDetails/packageTechnicianDetails'

describe('card technician details', () => {
  it('shows the technician of the query and books the card visit with its keys in order', async () => {
    loginAs(1001)
    const app = await mountApp(`${PAGE}?id=204&serviceproject_id=11&servicecombinationorder_id=3`)
    // Both ids go out as text, the user's included.
    expect(sandbox.log('post640fce56ca256')[0].fields).toEqual({ id: '204', user_id: '1001' })
    expect(app.top().querySelector('.kivo-topbar__title')!.textContent!.trim()).toBe('技师详情')
    app.top().querySelector<HTMLElement>('[data-role="order"]')!.click()
    await later()
    expect(app.topPath()).toBe('/pages/my/packageOrdering/packageOrdering')
    const entry = state.stack.at(-1)!
    // Compares entries because a plain object comparison would ignore the order of the keys.
    expect(Object.entries(entry.query)).toEqual([
      ['servicecombinationorder_id', '3'],
      ['technician_aid', '204'],
      ['serviceproject_id', '11'],
    ])
  })
})
