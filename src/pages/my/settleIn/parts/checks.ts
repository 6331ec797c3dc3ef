/** The technician application's checks, in the order they run, and what it sends. */
import { validate } from '@/common/utils/validate'
import { TECHNICIAN_SUBMISSION_FIELDS, type AuthenticationData, type TechnicianSubmission } from '@/api/applications'

type Check = readonly [ok: boolean, message: string]

export function settleInChecks(r: AuthenticationData): Check[] {
  return [
    [validate(r.avatar, 'require'), '头像不能为空'],
    [validate(r.name, 'require'), '姓名不能为空'],
    [validate(r.sex, 'require'), '请选择性别'],
    [validate(r.phone, 'require'), '联系方式不能为空'],
    [validate(r.phone, 'phone'), '请输入正确的联系方式'],
    [validate(r.servicecategory_id, 'require'), '服务项目不能为空'],
    [validate(r.address, 'require'), '请选择意向城市'],
    [validate(r.desc, 'require'), '请输入个人介绍'],
    [validate(r.idcard_no, 'require'), '请输入身份证号'],
    [validate(r.idcard_no, 'idcard'), '请输入正确的身份证号'],
    // the portrait side travels as idcard_emblem, the national-emblem side as idcard_portrait
    [validate(r.idcard_emblem, 'require'), '请上传身份证人像面'],
    [validate(r.idcard_portrait, 'require'), '请上传身份证国徽面'],
  ]
}

/** The sixteen fields; lng, lat and the shop come back from an earlier application unchanged. */
export function settleInSubmission(r: AuthenticationData): TechnicianSubmission {
  return Object.fromEntries(TECHNICIAN_SUBMISSION_FIELDS.map((k) => [k, r[k]])) as TechnicianSubmission
}
