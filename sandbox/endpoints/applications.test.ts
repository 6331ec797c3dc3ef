/*
 * Drives the settle-in, agency and invitation endpoints by key and checks that what one endpoint
 * files is what the others then read. Requests go straight to the handler as user 1001 unless a
 * test passes another token, and review decisions come in through sandboxControl between the
 * calls. The first test leaves 1001 approved while the next ones expect an empty status, so the
 * cases depend on the sample state starting afresh for each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { configurePersistence, endpointFor, saveState, type ApiReply } from '../core'
import '../dispatch'
import { accounts, issueToken } from '../state/accounts'
import { applicationsState } from '../state/applications'
import { sandboxControl } from '../control'

const as = (userId: number) => issueToken(accounts.users.find((u) => u.id === userId)!)

/**
 * The default token is issued anew on each call. An explicit '' is kept, since only undefined
 * triggers the default, and that is how a test calls as a guest.
 */
async function call(key: string, fields: Record<string, unknown> = {}, token = as(1001)) {
  return (await endpointFor(key)!({ key, path: '', method: 'POST', fields, headers: {}, token })) as ApiReply<Record<string, unknown>>
}

/**
 * Passes each technician check as it stands, so a test can break one field and know which refusal
 * to expect. The fields left empty here are ones the handler keeps without checking.
 */
const TECHNICIAN = {
  avatar: 'data:image/png;base64,AAAA',
  sex: '2',
  name: '林晓',
  phone: '13800138000',
  idcard_no: '110105199506120047',
  idcard_emblem: 'data:image/png;base64,BBBB',
  idcard_portrait: 'data:image/png;base64,CCCC',
  credentials: '',
  business_license: '',
  address: '杭州市',
  desc: '从事推拿理疗五年',
  servicecategory_id: '8,10',
  health_certificate: '',
  lng: '',
  lat: '',
  usermerchant_id: '',
}

/**
 * Type '2' skips the company checks, so no company rows are needed; switching to '1' makes the
 * missing company name the first problem.
 */
const MERCHANT = {
  apply_type: '2',
  contacts_name: '林晓',
  contacts_phone: '13800138000',
  idcard_no: '110105199506120047',
  idcard_front: 'data:image/png;base64,DDDD',
  idcard_reverse: 'data:image/png;base64,EEEE',
}

// Replaces the saver a test may have installed, so later saves no longer write into that test's
// local variable.
afterEach(() => configurePersistence({}, () => {}))

describe('sample backend: technician settle-in', () => {
  it('a submission is what the me tab then reads as submitted; a rejection with its reason reaches both the me tab and the status record', async () => {
    expect((await call('post64f97459c13ce')).data.status).toBe('')
    expect((await call('post64f6f7e7070d2', TECHNICIAN)).code).toBe(1)
    expect((await call('post64f97459c13ce')).data.status).toBe('1')
    // The handler ignores the user_id sent and answers for the signed-in user.
    expect((await call('post645de1aee9bfd', { user_id: 1001 })).data).toMatchObject({ certified_status: '1', nickname: '林晓' })
    // The review state is looked at before the form, so even a complete form is refused while the
    // state is '1'.
    expect((await call('post64f6f7e7070d2', TECHNICIAN)).msg).toBe('您的入驻申请正在审核中，请耐心等待')

    sandboxControl.reviewTechnician(1001, 'reject', '身份证照片不清晰')
    expect((await call('post64f97459c13ce')).data).toMatchObject({ status: '3', reason: '身份证照片不清晰' })
    expect((await call('post645de1aee9bfd')).data).toMatchObject({ certified_status: '3', reason: '身份证照片不清晰' })
    const earlier = (await call('post64f7dd699bb6f')).data
    // The two names were never sent: they were derived from '8,10' and sex '2' when the form was
    // filed.
    expect(earlier).toMatchObject({ name: '林晓', idcard_no: '110105199506120047', servicecategory_name: '中式推拿,精油SPA', sex_name: '女', status: '3' })
    // State '3' does not block, so a rejected user may file the same form again.
    expect((await call('post64f6f7e7070d2', TECHNICIAN)).code).toBe(1)

    sandboxControl.reviewTechnician(1001, 'approve')
    expect((await call('post64f97459c13ce')).data).toMatchObject({ status: '2', reason: '' })
  })

  // Each patch spoils one field: a phone of ten digits, a list where 8 exists but 99 does not, an
  // id number with another last digit, and one missing photo.
  it.each([
    [{ phone: '1380013800' }, '请输入正确的联系方式'],
    [{ servicecategory_id: '8,99' }, '请选择服务项目'],
    [{ idcard_no: '110105199506120048' }, '请输入正确的身份证号'],
    [{ idcard_portrait: '' }, '请上传身份证照片'],
  ])('refuses %j with "%s"', async (patch, msg) => {
    expect(await call('post64f6f7e7070d2', { ...TECHNICIAN, ...patch })).toMatchObject({ code: 0, msg })
    // A refusal must leave nothing behind, so the status is still that of a user who never
    // applied.
    expect((await call('post64f97459c13ce')).data.status).toBe('')
  })

  it('has no earlier application for a user who never applied, and lists the service categories', async () => {
    expect((await call('post64f7dd699bb6f')).data).toBe('')
    expect((await call('post67b978390e0a7')).data).toHaveLength(8)
  })
})

describe('sample backend: merchant settle-in and agency', () => {
  it('a submission sets joinin_state "1" where the me tab reads it; a rejection brings its reason and the record back', async () => {
    expect((await call('post62be7019e6ae4')).data).toBe('')
    expect((await call('post62bd90cc2f5d0', MERCHANT)).code).toBe(1)
    expect((await call('post63732dbecbc14')).data).toEqual({ joinin_state: '1', reason: '' })
    sandboxControl.reviewMerchant(1001, 'reject', '请补充营业执照')
    expect((await call('post63732dbecbc14')).data).toEqual({ joinin_state: '3', reason: '请补充营业执照' })
    expect((await call('post62be7019e6ae4')).data).toMatchObject({ apply_type: '2', contacts_name: '林晓', idcard_front: MERCHANT.idcard_front, joinin_state: '3' })
  })

  it('refuses a company without its company rows', async () => {
    expect(await call('post62bd90cc2f5d0', { ...MERCHANT, apply_type: '1' })).toMatchObject({ code: 0, msg: '公司名称不能为空' })
  })

  it('keeps agency applications', async () => {
    const fields = { name: '林晓', phone: '13800138000', address: '杭州市', form_name: '', form_name_address: '', advantage: '经营八年', is_experience: '1', is_manage: '0', apply_type: '1', city_id: '2' }
    expect((await call('post655daccccb495', fields)).code).toBe(1)
    // Exact equality on the list also proves that just one application was kept, with the user id
    // turned into text.
    expect(applicationsState.agency).toEqual([expect.objectContaining({ ...fields, user_id: '1001' })])
  })

  it('keeps the applications out of the state it saves in the browser, the review states in it, and still answers them', async () => {
    let saved = ''
    configurePersistence({}, (s) => (saved = JSON.stringify(s)))
    await call('post64f6f7e7070d2', TECHNICIAN)
    await call('post62bd90cc2f5d0', MERCHANT)
    saveState()
    // If the saver had never run, saved would still be '' and JSON.parse would throw.
    expect(JSON.parse(saved).me.byUser['1001']).toMatchObject({ technician_status: '1', joinin_state: '1' })
    for (const secret of [TECHNICIAN.idcard_no, TECHNICIAN.idcard_emblem, TECHNICIAN.avatar, TECHNICIAN.desc, MERCHANT.idcard_front]) expect(saved).not.toContain(secret)
    // The id number is still answered within the running session, although it is absent from the
    // saved text.
    expect((await call('post64f7dd699bb6f')).data.idcard_no).toBe(TECHNICIAN.idcard_no)
  })
})

describe('sample backend: invitations', () => {
  it('counts the friends it lists, pages them, and gives the poster the invite code of the account record', async () => {
    const stats = (await call('post648675f090737')).data
    const first = (await call('post63a573c617f7f', { page: 1, limit: 15 })).data as { total: number; data: Record<string, unknown>[] }
    const second = (await call('post63a573c617f7f', { page: 2, limit: 15 })).data as { data: unknown[] }
    expect(stats).toMatchObject({ sum: first.total, record_money: '60.00', treat_money: '40.00' })
    expect(first.total).toBeGreaterThanOrEqual(25)
    expect(first.data).toHaveLength(15)
    // Holds while there are at most 30 friends: 25 rows, for example, give 15 and then 10. A
    // larger sample would fill the second page and fail here.
    expect(second.data).toHaveLength(first.total - 15)
    // the promotion team's table reads the same rows
    for (const row of first.data) expect(Object.keys(row)).toEqual(expect.arrayContaining(['avatar', 'nickname', 'create_time', 'recommend_type']))
    // The code is read from the account record instead of being written out, so the poster is
    // compared with its source.
    const code = (await call('post5c78c4772da97')).data.invite_code
    expect((await call('post63a6ca64aa13a')).data).toMatchObject({ invite_code: code, user_id: 1001 })
    expect((await call('post6478062941940')).data).toMatchObject({ share_posters: expect.arrayContaining([expect.any(String)]), fenxiangerweima: expect.any(String) })
  })

  it('answers a guest with the login-expired code', async () => {
    expect(await call('post648675f090737', {}, '')).toMatchObject({ code: -1 })
  })
})
