/** The merchant application's checks, in the order they run, and what it sends. */
import { validate } from '@/common/utils/validate'
import { MERCHANT_SUBMISSION_FIELDS, type JoinMaster, type MerchantSubmission } from '@/api/applications'

type Check = readonly [ok: boolean, message: string]

/** The kind of an earlier application: an unknown one counts as a company, so every submission is checked. */
export const kindOf = (apply_type: string) => (apply_type === '2' ? '2' : '1')

export function merchantChecks(kind: string, r: JoinMaster, addressLable: string): Check[] {
  if (kind === '2') {
    return [
      [validate(r.contacts_name, 'require'), '联系人姓名不能为空'],
      [validate(r.contacts_phone, 'require'), '联系人手机号不能为空'],
      // the backend's own wording, typo included
      [validate(r.contacts_phone, 'phone'), '请输入正确打的手机号'],
      [validate(r.idcard_no, 'require'), '联系人身份证号不能为空'],
      [validate(r.idcard_no, 'idcard'), '请输入正确的身份证号'],
      [validate(r.idcard_front, 'require'), '请上传联系人身份证人像面'],
      [validate(r.idcard_reverse, 'require'), '请上传联系人身份证国徽面'],
    ]
  }
  return [
    [validate(r.company_name, 'require'), '公司名称不能为空'],
    [validate(addressLable, 'require'), '请选择公司所在地'],
    [validate(r.company_address, 'require'), '公司详情地址不能为空'],
    [validate(r.credit_code, 'require'), '统一社会信用码不能为空'],
    [validate(r.business_licence, 'require'), '请上传营业执照'],
    [validate(r.contacts_name, 'require'), '法人姓名不能为空'],
    [validate(r.contacts_phone, 'require'), '法人手机号不能为空'],
    [validate(r.contacts_phone, 'phone'), '请输入正确的法人手机号'],
    [validate(r.idcard_no, 'require'), '法人身份证号不能为空'],
    [validate(r.idcard_no, 'idcard'), '请输入正确的法人身份证号'],
    [validate(r.idcard_front, 'require'), '请上传法人身份证人像面'],
    [validate(r.idcard_reverse, 'require'), '请上传法人身份证国徽面'],
  ]
}

/** The sixteen fields, whatever the kind: values typed into hidden rows go along as they stand. */
export function merchantSubmission(kind: string, r: JoinMaster, addressLable: string): MerchantSubmission {
  const fields = Object.fromEntries(MERCHANT_SUBMISSION_FIELDS.map((k) => [k, r[k]])) as Omit<MerchantSubmission, 'apply_type' | 'addressLable'>
  return { apply_type: kind, ...fields, addressLable }
}
