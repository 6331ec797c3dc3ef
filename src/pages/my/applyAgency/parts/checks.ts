/** The agency application's checks per kind, in the order they run, and its ten fields. */
import { validate } from '@/common/utils/validate'
import { looseEqual } from '@/common/utils/loose'
import type { AgencyApplication } from '@/api/applications'

export interface AgencyForm {
  agent_id: string
  experience_id: string
  industry_id: string
  name: string
  phone: string
  channelname: string
  channelAddress: string
  city: string
  cityid: string | number
  introduce: string
}

type Check = readonly [ok: boolean, message: string]

export function agencyChecks(f: AgencyForm): Check[] {
  const filled = (v: unknown) => validate(v, 'require')
  const kind: Check = [filled(f.agent_id), '请选择代理类型']
  const person: Check[] = [
    [filled(f.name), '姓名不能为空'],
    [filled(f.phone), '联系方式不能为空'],
    [validate(f.phone, 'phone'), '请输入正确的联系方式'],
  ]
  const tail: Check[] = [
    [filled(f.city), '意向城市不能为空'],
    [filled(f.introduce), '优势介绍不能为空'],
  ]
  if (looseEqual(f.agent_id, 2)) {
    return [kind, ...person, [filled(f.channelname), '渠道名称不能为空'], [filled(f.channelAddress), '渠道地址不能为空'], ...tail]
  }
  return [kind, [filled(f.experience_id), '请选择是否有管理经验'], [filled(f.industry_id), '请选择是否从事过相关行业'], ...person, ...tail]
}

/** Every field for both kinds, hidden ones as they stand; the two answers go crossed as the backend names them. */
export function agencyApplication(f: AgencyForm): AgencyApplication {
  return {
    name: f.name,
    phone: f.phone,
    address: f.city,
    form_name: f.channelname,
    form_name_address: f.channelAddress,
    advantage: f.introduce,
    is_experience: f.industry_id,
    is_manage: f.experience_id,
    apply_type: f.agent_id,
    city_id: String(f.cityid ?? ''),
  }
}
