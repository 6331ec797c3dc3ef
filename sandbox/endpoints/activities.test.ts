import { describe, expect, it } from 'vitest'
import { endpointFor, type ApiReply } from '../core'
import '../dispatch'
import { activityPriceOf } from '../state/activities'

async function call(key: string, fields: Record<string, unknown>): Promise<ApiReply<Record<string, unknown>>> {
  return (await endpointFor(key)!({ key, path: '', method: 'GET', fields, headers: {}, token: '' })) as ApiReply<Record<string, unknown>>
}
const rows = (reply: ApiReply<Record<string, unknown>>) => (reply.data.data ?? reply.data) as unknown as Record<string, unknown>[]

describe('sample backend: activities', () => {
  it('has the first-recharge offer as activity 2, a plain one and one of type "3" with services', async () => {
    const list = rows(await call('post6539d320db241', { page: 1 }))
    expect(list.map((a) => [a.aid, a.activity_type])).toEqual([
      [5, '3'],
      [2, '1'],
      [3, '2'],
    ])
    expect((await call('post6539d427290e1', { aid: '5' })).data).toMatchObject({ aid: 5, activity_type: '3', activity_content: expect.stringContaining('<p>') })
    expect(await call('post6539d427290e1', { aid: '404' })).toMatchObject({ code: 0, msg: '活动不存在或已结束' })
  })

  it.each([
    ['5', [1, 5, 11, 17, 28]],
    ['3', []],
    ['', []],
  ])('activity %j sells the items %j, each at its activity price as two-decimal text', async (activity_id, aids) => {
    const list = rows(await call('post654987c259268', { activity_id, page: 1 }))
    expect(list.map((r) => r.aid)).toEqual(aids)
    for (const r of list) expect(r.activity_price).toMatch(/^\d+\.\d{2}$/)
  })

  it('answers items by ids at the activity price for an activity_id, and without one as before', async () => {
    expect(activityPriceOf('5', 1)).toBe(9800)
    const priced = (await call('post6514f3c5978d1', { ids: '1,2', activity_id: '5' })).data as unknown as Record<string, unknown>[]
    expect(priced.map((r) => [r.aid, r.estimate_money, r.activity_price])).toEqual([
      [1, '198.00', '98.00'],
      [2, '288.00', ''],
    ])
    const plain = (await call('post6514f3c5978d1', { ids: '1' })).data as unknown as Record<string, unknown>[]
    expect(plain[0].activity_price).toBe('')
  })
})
