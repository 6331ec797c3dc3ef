/**
 * Partner applications: merchant and technician settle-in (earlier application, submission,
 * review state), the technician's service categories, and agency applications.
 */
import { defineEndpoints, fail, ok, type ApiReply } from '../core'
import { withUser, type SampleUser } from '../state/accounts'
import { CATEGORIES } from '../state/catalogue'
import { extrasOf } from './me'
import { applicationOf, fileAgency, fileApplication, type Texts } from '../state/applications'
import { isIdCard } from '@/common/utils/validate'
import { AUTHENTICATION_FIELDS, JOIN_MASTER_FIELDS, MERCHANT_SUBMISSION_FIELDS, TECHNICIAN_SUBMISSION_FIELDS, textRecord } from '@/api/applications'

/**
 * Null and undefined become '', which the checks read as not filled in. The number 0 becomes '0',
 * which counts as filled.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isPhone = (v: string) => /^1\d{10}$/.test(v)

/** The first of these checks that fails, as the backend's answer. */
function firstProblem(checks: [ok: boolean, msg: string][]): ApiReply | undefined {
  // The order of the checks decides which message the user sees. Callers build the whole array
  // first, so every condition is evaluated even after an earlier one failed and must cope with
  // missing fields.
  const bad = checks.find(([good]) => !good)
  return bad ? fail(bad[1]) : undefined
}

/**
 * Blocks a new submission while one is pending ('1') or approved ('2'). Other states, such as ''
 * and the rejected '3', give undefined, which lets the caller's ?? go on to the form checks.
 */
function underReview(state: string, approved: string): ApiReply | undefined {
  if (state === '1') return fail('您的入驻申请正在审核中，请耐心等待')
  if (state === '2') return fail(approved)
  return undefined
}

/**
 * Joins the kept form with the review state, which lives in the user's extras, so a review shows
 * here without the form being changed. The state and reason come after the spread and win over
 * fields of the same name.
 */
function merchantRecord(user: SampleUser) {
  const kept = applicationOf('merchant', user)
  if (!kept) return ''
  const x = extrasOf(user)
  return { ...textRecord(JOIN_MASTER_FIELDS, kept), member_id: String(user.id), joinin_state: x.joinin_state, reason: x.joinin_reason ?? '' }
}

function technicianApplication(user: SampleUser) {
  const kept = applicationOf('technician', user)
  if (!kept) return ''
  const x = extrasOf(user)
  return { ...textRecord(AUTHENTICATION_FIELDS, kept), status: x.technician_status, reason: x.technician_reason }
}

/** The user's technician record as the status page declares it, with the review state. */
function technicianRecord(user: SampleUser) {
  // Without an application the empty object lets the record still be built, from account data and
  // empty texts.
  const a = applicationOf('technician', user) ?? {}
  const x = extrasOf(user)
  const s = x.technician_status
  // Name and avatar use ||, so an empty text also falls back to the account; the other form fields
  // use ?? and keep an empty text. One review state fills certified_status and all four numbered
  // statuses, and gongzuozhuangtai is '1' only once approved.
  return {
    id: user.id,
    nickname: a.name || user.nickname,
    avatar: a.avatar || user.avatar,
    gongzuozhuangtai: s === '2' ? '1' : '',
    fuwuxingji: '',
    user_money: '0.00',
    freeze_money: '0.00',
    follow: '0',
    order_num: '0',
    service_day: '',
    address: a.address ?? '',
    store_name: '',
    run_type: '',
    gender: a.sex ?? '',
    gender_name: a.sex_name ?? '',
    birthday: '',
    mobile: user.mobile,
    technicianskill_id: '',
    skill: '',
    credentials: a.credentials ?? '',
    unbind_status: '',
    information_status: '',
    unbind_reason: '',
    information_reason: '',
    phone: a.phone ?? '',
    is_receiving: '',
    lng: a.lng ?? '',
    lat: a.lat ?? '',
    is_grounding: '',
    suozaidi: a.address ?? '',
    age: '',
    desc: a.desc ?? '',
    servicecategory_id: a.servicecategory_id ?? '',
    servicecategory_name: a.servicecategory_name ?? '',
    health_certificate: a.health_certificate ?? '',
    certified_status: s,
    status_1: s,
    status_2: s,
    status_3: s,
    status_4: s,
    reason_1: '',
    reason_2: '',
    reason_3: '',
    reason_4: '',
    reason: x.technician_reason,
    is_fare: 0,
    level: { level_name: '', up_performance: '', t_performance: '', up_des: '', level_per: 0 },
    performance: '',
    comment_star: '',
    add_clock_per: '',
    work_time: '',
    integarl: '',
  }
}

/**
 * Gives every listed field as text, '' when it was not sent, and drops whatever else the request
 * carries.
 */
function pick(fields: readonly string[], from: Record<string, unknown>): Texts {
  return Object.fromEntries(fields.map((k) => [k, text(from[k])]))
}

defineEndpoints({
  // the earlier merchant application, or '' when there is none
  post62be7019e6ae4: withUser((user) => ok(merchantRecord(user))),

  post62bd90cc2f5d0: withUser((user, req) => {
    // The spelling addressLable has to stay, because pick looks the field up in the request by
    // exactly this name.
    const f = pick([...MERCHANT_SUBMISSION_FIELDS, 'apply_type', 'addressLable'], req.fields)
    const company = f.apply_type === '1'
    // The form checks are built only when the review state does not block. For type '2' each
    // company check passes through !company, so a person is never asked for a licence.
    const problem =
      underReview(extrasOf(user).joinin_state, '您已入驻成功，无需重复申请') ??
      firstProblem([
        [f.apply_type === '1' || f.apply_type === '2', '请选择申请类型'],
        [!company || !!f.company_name, '公司名称不能为空'],
        [!company || !!f.addressLable, '请选择公司所在地'],
        [!company || !!f.company_address, '公司详情地址不能为空'],
        [!company || !!f.credit_code, '统一社会信用码不能为空'],
        [!company || !!f.business_licence, '请上传营业执照'],
        [!!f.contacts_name, '联系人姓名不能为空'],
        [isPhone(f.contacts_phone ?? ''), '请输入正确的手机号'],
        [isIdCard(f.idcard_no ?? ''), '请输入正确的身份证号'],
        [!!f.idcard_front && !!f.idcard_reverse, '请上传身份证照片'],
      ])
    if (problem) return problem
    // Filing comes after every check, so a refused form leaves an earlier application as it was.
    // The handler sets no review state itself, yet the me tab has to read '1' right after this
    // call.
    fileApplication('merchant', user, f)
    return ok('', '提交成功')
  }),

  // the earlier technician application, or '' when there is none
  post64f7dd699bb6f: withUser((user) => ok(technicianApplication(user))),

  // Needs no signed-in user, and passes on only the id and name of each category.
  post67b978390e0a7: () => ok(CATEGORIES.map(({ aid, classify_name }) => ({ aid, classify_name }))),

  post64f6f7e7070d2: withUser((user, req) => {
    const f = pick(TECHNICIAN_SUBMISSION_FIELDS, req.fields)
    // An empty category list is refused too: ''.split(',') gives [''], which matches no category.
    // With '8,99' the 8 matches but the 99 does not, and every id has to.
    const problem =
      underReview(extrasOf(user).technician_status, '您已是平台认证技师') ??
      firstProblem([
        [!!f.avatar, '头像不能为空'],
        [!!f.name, '姓名不能为空'],
        [['0', '1', '2'].includes(f.sex ?? ''), '请选择性别'],
        [isPhone(f.phone ?? ''), '请输入正确的联系方式'],
        [(f.servicecategory_id ?? '').split(',').every((id) => CATEGORIES.some((c) => String(c.aid) === id)), '请选择服务项目'],
        [!!f.address, '请选择意向城市'],
        [!!f.desc, '请输入个人介绍'],
        [isIdCard(f.idcard_no ?? ''), '请输入正确的身份证号'],
        [!!f.idcard_emblem && !!f.idcard_portrait, '请上传身份证照片'],
      ])
    if (problem) return problem
    // Names follow the order of the ids sent, so '8,10' becomes '中式推拿,精油SPA'. The check above has
    // already made sure that each id has a category.
    const names = (f.servicecategory_id ?? '').split(',').map((id) => CATEGORIES.find((c) => String(c.aid) === id)?.classify_name ?? '')
    const sexName = { '1': '男', '2': '女', '0': '保密' }[f.sex ?? ''] ?? ''
    // The derived names are stored with the form, so the records read them back without going to
    // the catalogue again.
    fileApplication('technician', user, { ...f, servicecategory_name: names.join(','), sex_name: sexName })
    return ok('', '提交成功')
  }),

  // the user's technician record, with the review state
  post645de1aee9bfd: withUser((user) => ok(technicianRecord(user))),

  post655daccccb495: withUser((user, req) => {
    const f = pick(['name', 'phone', 'address', 'form_name', 'form_name_address', 'advantage', 'is_experience', 'is_manage', 'apply_type', 'city_id'], req.fields)
    // Unlike the settle-ins, no review state is consulted here. Fields without a check, such as
    // form_name and city_id, are kept as sent.
    const problem = firstProblem([
      [f.apply_type === '1' || f.apply_type === '2', '请选择代理类型'],
      [!!f.name, '姓名不能为空'],
      [isPhone(f.phone ?? ''), '请输入正确的联系方式'],
      [!!f.address, '意向城市不能为空'],
      [!!f.advantage, '优势介绍不能为空'],
    ])
    if (problem) return problem
    fileAgency(user, f)
    return ok('', '提交成功')
  }),
})
