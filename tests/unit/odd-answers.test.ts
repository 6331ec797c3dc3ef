/**
 * Every page, opened by a logged-in user, against answers whose `data` is not what the page
 * expects (null, empty text, a list for a record, a record for a list, a bare number):
 * the page must not throw. A failure code with a missing msg must not throw either.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/pageTable'
import { hasPage } from '@/kit/runtime/pageModules'
import { later, loginAs, mountApp, sandbox } from '../kit'
import type { ApiReply } from '@sandbox/core'
import { setStorageSync } from '@/kit/platform/storage'

const pages = routes.map((r) => r.path).filter((p) => hasPage(p))
// the ids pages read from their query, so each page asks for what it shows
const QUERY_KEYS: Record<string, string> = {
  id: '201',
  aid: '1',
  typeId: '1',
  partner_id: '201',
  receiverid: '84',
  keyword: '%E6%8E%A8%E6%8B%BF',
  freeweixiufuwu_id: '1',
  pid: '8',
  webPath: 'https%3A%2F%2Fa.cn',
  src: 'https%3A%2F%2Fa.cn%2Fv.mp4',
  t_id: '201',
  tid: '201',
  order_sn: 'SO20261221135208001',
  service_id: '1',
  cancel_type: '1',
  cancel_reason: '%E5%AE%B6%E9%87%8C%26%E7%94%A8%20%231%25',
  servicecombinationorder_id: '1',
  serviceproject_id: '1',
  activity_id: '5',
  pay_order_sn: 'PO20261221135208001',
  pay_money: '206.60',
  countdown: '900000',
  type: '13',
  payType: '3',
  isSelect: '1',
  order_id: '2',
  invoice: '2',
  is_apply: '1',
  orde_sn: 'MB20270101120000001',
  money: '199.00',
  technician_aid: '201',
}
const QUERY = `?${Object.entries(QUERY_KEYS).map(([k, v]) => `${k}=${v}`).join('&')}`
// pages that open in a second mode, checked in that mode as well
const MODES: [string, string][] = [
  ['/pages/technician/confirmOrder/confirmOrder', '?partner_id=201&order_add_code=SO20261221135208001'],
  ['/pages/my/settleIn/settleIn', '?type=1'],
  ['/pages/my/service/service', '?id=8,10'],
  ['/pages/inviteFriends/entryReview/entryReview', '?type=2'],
  ['/pages/inviteFriends/merchantSettlement/merchantSettlement', '?is_again=1'],
]
// the booking hand-over as technician details leave it, for the pages that read it
const HAND_OVER = [{ aid: 1, picture: '', service_title: '经典全身推拿', server_time: 60, estimate_money: '198.00', num: 2 }]

const odd: [string, ApiReply][] = [
  ['data null', { code: 1, msg: '', data: null }],
  ['data empty text', { code: 1, msg: '', data: '' }],
  ['data a list', { code: 1, msg: '', data: [] }],
  ['data a record of nothing', { code: 1, msg: '', data: {} }],
  ['data a page of odd rows', { code: 1, msg: '', data: { data: [null, 1, 'x', {}] } }],
  ['data a number', { code: 1, msg: '', data: 7 }],
  ['a failure without msg', { code: 0, msg: undefined as unknown as string, data: '' }],
]

afterEach(() => sandbox.clearFailures())

async function survives(url: string, reply: ApiReply) {
  const errors: unknown[] = []
  vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args))
  vi.spyOn(console, 'warn').mockImplementation((...args) => {
    if (String(args[0]).includes('Unhandled error')) errors.push(args)
  })
  loginAs(1002)
  setStorageSync('serviceList', HAND_OVER)
  sandbox.failNext('*', { kind: 'answer', reply }, 1000)
  const app = await mountApp(url)
  await later()
  expect(app.topPath()).toBe(url.split('?')[0])
  expect(errors).toEqual([])
}

describe.each(pages)('%s', (path) => {
  it.each(odd)('does not throw on %s', (_name, reply) => survives(`${path}${QUERY}`, reply))
})

describe.each(MODES)('%s%s', (path, query) => {
  it.each(odd)('does not throw on %s', (_name, reply) => survives(`${path}${query}`, reply))
})
