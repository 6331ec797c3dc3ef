/**
 * Service addresses: the user's list, the default mark, adding, changing and deleting. The
 * single address that the checkout reads is answered with the booking calls.
 */
import { defineEndpoints, fail, ok, paged, type ApiReply, type SandboxRequest } from '../core'
import { userOf, type SampleUser } from '../state/accounts'
import { addressListOf, addressOf, addressRecord, makeDefault, removeAddress, saveAddress, type AddressFields } from '../state/addresses'

const PHONE = /^1\d{10}$/
const DETAIL_MAX = 240

/** A text field; AMap's empty list (a municipality's city) reads as the empty text. */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

function withUser(fn: (user: SampleUser, req: SandboxRequest) => ApiReply) {
  return (req: SandboxRequest) => {
    const user = userOf(req)
    return user ? fn(user, req) : fail('登录已失效，请重新登录', -1)
  }
}

/** The form's fields as the backend keeps them, or the refusal of the first bad one. */
function readForm(f: Record<string, unknown>): AddressFields | string {
  const real_name = text(f.real_name)
  const sex = text(f.sex)
  const mobile = text(f.mobile)
  const province = text(f.province)
  const detail = text(f.detail)
  const lng = Number(text(f.lng))
  const lat = Number(text(f.lat))
  if (!real_name) return '请输入联系人'
  if (sex !== '1' && sex !== '2') return '请选择性别'
  if (!PHONE.test(mobile)) return '请输入正确的手机号'
  if (!province || !text(f.lng) || !text(f.lat) || !Number.isFinite(lng) || !Number.isFinite(lat)) return '请选择地址'
  if (!detail) return '请输入详细地址'
  if ([...detail].length > DETAIL_MAX) return `详细地址不能超过${DETAIL_MAX}个字`
  return {
    real_name,
    sex,
    mobile,
    address_code_province: province,
    address_code_city: text(f.city),
    address_code_district: text(f.district),
    detail,
    lng,
    lat,
    label_name: text(f.label_name),
    is_default: text(f.is_default) === '1',
  }
}

defineEndpoints({
  // the user's addresses, page by page
  post636f7683cf195: withUser((user, req) => paged(addressListOf(user.id).map(addressRecord), req.fields)),

  // makes an address the default
  post6389ad65f28d9: withUser((user, req) => {
    const a = addressOf(user.id, req.fields.aid)
    if (!a) return fail('地址不存在')
    makeDefault(a)
    return ok('', '设置成功')
  }),

  // deletes an address
  post636f773e8d763: withUser((user, req) => {
    const a = addressOf(user.id, req.fields.id)
    if (!a) return fail('地址不存在')
    removeAddress(a)
    return ok('', '删除成功')
  }),

  // adds an address
  post637defdbd53ef: withUser((user, req) => {
    const form = readForm(req.fields)
    if (typeof form === 'string') return fail(form)
    return ok({ aid: saveAddress(user.id, form).aid }, '添加成功')
  }),

  // changes an address
  post637df1ea39d16: withUser((user, req) => {
    const a = addressOf(user.id, req.fields.aid)
    if (!a) return fail('地址不存在')
    const form = readForm(req.fields)
    if (typeof form === 'string') return fail(form)
    saveAddress(user.id, form, a)
    return ok('', '编辑成功')
  }),
})
