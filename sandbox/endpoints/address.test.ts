/*
 * Exercises the address book through its handlers: listing, reading, adding, editing, choosing the
 * default and deleting. Requests carry a token issued for a sample user, and the results are
 * checked both in the answers and in the stored rows from `addressesOf`. The expected ids count on
 * the seeded addresses at the start of a test: 1, 2 and 3 belong to user 1001, and 4 to user 1002.
 */
import { describe, expect, it } from 'vitest'
import { endpointFor, type ApiReply } from '../core'
import '../dispatch'
import { accounts, issueToken } from '../state/accounts'
import { addressesOf } from '../state/addresses'

/**
 * The id travels under different names: `address_id` to read one, `aid` to edit or set the
 * default, `id` to delete.
 */
const K = { list: 'post636f7683cf195', one: 'post636fd7826b3ee', setDefault: 'post6389ad65f28d9', del: 'post636f773e8d763', add: 'post637defdbd53ef', edit: 'post637df1ea39d16' }

async function call(key: string, fields: Record<string, unknown>, userId = 1001): Promise<ApiReply<Record<string, unknown>>> {
  const token = issueToken(accounts.users.find((u) => u.id === userId)!)
  return (await endpointFor(key)!({ key, path: '', method: 'POST', fields, headers: {}, token })) as ApiReply<Record<string, unknown>>
}

/**
 * A form that passes the checks as it stands, so a test that overrides one field knows which field
 * caused a refusal.
 */
const FORM = {
  real_name: '陈默',
  mobile: '13700137000',
  detail: '曙光路122号曙光公寓',
  sex: '1',
  label_name: '',
  is_default: '0',
  lng: 120.1365,
  lat: 30.2641,
  address_code: '浙江省杭州市西湖区',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
}

/**
 * Returns a list, not a single id, so that a second default left behind would show.
 */
const defaults = (userId: number) => addressesOf(userId).filter((a) => a.is_default === '1').map((a) => a.aid)
const listed = async (userId = 1001) => ((await call(K.list, { page: '1', limit: '15' }, userId)).data.data as { aid: number }[]).map((a) => a.aid)

describe('sample backend: addresses', () => {
  it("lists the user's own addresses, the default first", async () => {
    expect(await listed()).toEqual([1, 3, 2])
    expect(await listed(1002)).toEqual([4])
  })

  it('adds an address; made the default, it is the only one and the checkout reads it', async () => {
    const added = await call(K.add, { ...FORM, is_default: '1' })
    expect(added.code).toBe(1)
    const aid = added.data.aid
    expect(defaults(1001)).toEqual([aid])
    // An empty `address_id` asks for the default address, which is now the one just added.
    const one = await call(K.one, { address_id: '' })
    expect(one.data).toMatchObject({ aid, address_code: '浙江省杭州市西湖区', xiangxidizhi: '浙江省杭州市西湖区曙光路122号曙光公寓', is_default: '1' })
  })

  it("keeps a municipality's city as empty text, whether sent empty or as AMap's empty list", async () => {
    await call(K.add, { ...FORM, address_code: '上海市徐汇区', province: '上海市', city: [], district: '徐汇区' })
    const a = addressesOf(1001).at(-1)!
    expect(a.address_code_city).toBe('')
    const one = await call(K.one, { address_id: a.aid })
    expect(one.data).toMatchObject({ address_code: '上海市徐汇区', city: '' })
  })

  it.each([
    ['real_name', '', '请输入联系人'],
    ['sex', '3', '请选择性别'],
    ['mobile', '1380013800', '请输入正确的手机号'],
    ['province', '', '请选择地址'],
    ['lng', '', '请选择地址'],
    ['detail', ' ', '请输入详细地址'],
    ['detail', '号'.repeat(241), '详细地址不能超过240个字'],
  ])('refuses %s = %j: %s', async (field, value, message) => {
    // A refusal must also store nothing, so the count is taken before the call. The 241 characters
    // are one past the limit of 240, and a detail of just a space counts as empty.
    const before = addressesOf(1001).length
    expect((await call(K.add, { ...FORM, [field]: value })).msg).toBe(message)
    expect(addressesOf(1001)).toHaveLength(before)
  })

  it('changes an address and makes it the default; the other addresses lose the mark', async () => {
    expect((await call(K.edit, { ...FORM, aid: 2, is_default: '1' })).code).toBe(1)
    expect(defaults(1001)).toEqual([2])
    // The form sends no `district_id`, and the edited row ends up with 0 there.
    expect(addressesOf(1001).find((a) => a.aid === 2)).toMatchObject({ real_name: '陈默', address_code_district: '西湖区', district_id: 0 })
  })

  it('sets the default and deletes', async () => {
    expect((await call(K.setDefault, { aid: 3 })).code).toBe(1)
    expect(defaults(1001)).toEqual([3])
    expect((await call(K.del, { id: 3 })).code).toBe(1)
    expect(await listed()).toEqual([2, 1])
  })

  it.each([
    ['set as default', K.setDefault, { aid: 4 }],
    ['deleted', K.del, { id: 4 }],
    ['changed', K.edit, { ...FORM, aid: 4 }],
  ])("refuses another user's address to be %s", async (_name, key, fields) => {
    // Address 4 belongs to user 1002 while the call is made as 1001; the answer is the same 地址不存在
    // for all three actions.
    expect((await call(key, fields)).msg).toBe('地址不存在')
    // Matching the whole list shows that the row was neither deleted nor renamed and kept its
    // default mark.
    expect(addressesOf(1002)).toEqual([expect.objectContaining({ aid: 4, real_name: '周雨桐', is_default: '1' })])
  })
})
