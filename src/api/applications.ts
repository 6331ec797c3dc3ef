/**
 * Partner applications: merchant settle-in, technician settle-in with its service categories
 * and the review state, and the agency application. Submissions of the two settle-in forms
 * go through `dbPost`: a second tap while one is under way is unanswered.
 */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/common/utils/loose'
import { shownText } from '@/common/utils/text'
import { asIs, readAnswer, rowsOf, type Shape } from './answer'

export type TextRecord<K extends string> = Record<K, string>

/** A record of texts with these fields, '' for each one the answer lacks or sends as something else. */
export function textRecord<K extends string>(fields: readonly K[], data: unknown): TextRecord<K> {
  const d = isRecord(data) ? data : {}
  return Object.fromEntries(fields.map((k) => [k, shownText(d[k])])) as TextRecord<K>
}

/** An earlier application as a record of texts; undefined when the answer holds none (an empty text, say). */
const earlierApplication =
  <K extends string>(fields: readonly K[]): Shape<TextRecord<K> | undefined> =>
  (data) =>
    isRecord(data) ? textRecord(fields, data) : undefined

// ---- merchant settle-in ----

/** The merchant application record as the backend keeps it (spelled as it spells them). */
export const JOIN_MASTER_FIELDS = [
  'aid', 'member_id', 'member_account', 'member_name', 'person', 'idcard_no', 'province_idc', 'province_name', 'city_id',
  'city_name', 'district_id', 'district_name', 'address', 'store_province_id', 'store_province_name', 'store_city_id',
  'store_city_name', 'store_district_id', 'store_district_name', 'store_address', 'contacts_name', 'contacts_phone',
  'idcard_front', 'idcard_reverse', 'store_name', 'store_logo', 'business_licence', 'joinin_state', 'joinin_message', 'range',
  'reason', 'merchant_ratio', 'apply_type', 'company_name', 'company_province_id', 'company_city_id', 'company_district_id',
  'company_address', 'credit_code', 'store_level', 'main_industry', 'stay_time', 'pay_img', 'pay_remarks', 'pay_money',
  'pay_time', 'run_type', 'expiration_time', 'store_backdrop', 'service_phone', 'store_introduce', 'workday',
  'business_hours', 'enter_money', 'qualification_certificate', 'create_time', 'true_name', 'account_id', 'qrcode',
  'bank_branch', 'bank_address', 'run_type_id', 'main_industry_id', 'stay_time_id', 'company_province_name',
  'company_city_name', 'company_district_name', 'company_address_id', 'account_type', 'service_fee', 'addressLable',
] as const

export type JoinMaster = TextRecord<(typeof JOIN_MASTER_FIELDS)[number]>

export const emptyJoinMaster = (): JoinMaster => textRecord(JOIN_MASTER_FIELDS, {})

/** What a merchant application sends, whatever its kind. */
export const MERCHANT_SUBMISSION_FIELDS = [
  'contacts_name', 'contacts_phone', 'idcard_no', 'idcard_front', 'idcard_reverse', 'company_name', 'company_province_id',
  'company_city_id', 'company_district_id', 'company_address', 'business_licence', 'range', 'credit_code',
  'qualification_certificate',
] as const

export type MerchantSubmission = Pick<JoinMaster, (typeof MERCHANT_SUBMISSION_FIELDS)[number]> & { apply_type: string; addressLable: string }

/** The user's earlier merchant application, undefined when there is none. */
export const getMerchantApplication = () =>
  $api.get(apiUrls.post62be7019e6ae4, {}).then((r) => readAnswer(r.data, earlierApplication(JOIN_MASTER_FIELDS)))

export const submitMerchantApplication = (fields: MerchantSubmission) =>
  $api.dbPost(apiUrls.post62bd90cc2f5d0, { ...fields }).then((r) => readAnswer(r?.data, asIs))

// ---- technician settle-in ----

/** The technician application form's record. */
export const AUTHENTICATION_FIELDS = [
  'avatar', 'name', 'sex', 'sex_name', 'phone', 'servicecategory_id', 'servicecategory_name', 'address', 'desc', 'idcard_no',
  'idcard_emblem', 'idcard_portrait', 'credentials', 'health_certificate', 'business_license', 'lng', 'lat', 'usermerchant_id',
  'technicianskill_id', 'skill_name', 'account_radio', 'serviceproject_id', 'service_name', 'status', 'reason', 'store_name',
] as const

export type AuthenticationData = TextRecord<(typeof AUTHENTICATION_FIELDS)[number]>

export const emptyAuthentication = (): AuthenticationData => textRecord(AUTHENTICATION_FIELDS, {})

/** What a technician application sends, each the form record's field of the same name. */
export const TECHNICIAN_SUBMISSION_FIELDS = [
  'avatar', 'sex', 'name', 'phone', 'idcard_no', 'idcard_emblem', 'idcard_portrait', 'credentials', 'business_license',
  'address', 'desc', 'servicecategory_id', 'health_certificate', 'lng', 'lat', 'usermerchant_id',
] as const

export type TechnicianSubmission = Pick<AuthenticationData, (typeof TECHNICIAN_SUBMISSION_FIELDS)[number]>

/** A service category a technician may offer. */
export interface ServiceCategoryOption {
  aid: number | string
  classify_name: string
}

/** The technician record the status page reads its review state from. */
export interface TechnicianRecord {
  certified_status: string
  reason: string
  [key: string]: unknown
}

export const emptyTechnicianRecord = (): TechnicianRecord => ({ certified_status: '', reason: '' })

/** The record over the empty one, its review state and reason as texts. */
export function toTechnicianRecord(data: unknown): TechnicianRecord {
  const d = isRecord(data) ? data : {}
  return { ...emptyTechnicianRecord(), ...d, certified_status: shownText(d.certified_status), reason: shownText(d.reason) }
}

/** The user's earlier technician application, undefined when there is none. */
export const getTechnicianApplication = () =>
  $api.get(apiUrls.post64f7dd699bb6f, {}).then((r) => readAnswer(r.data, earlierApplication(AUTHENTICATION_FIELDS)))

export const getServiceCategories = () => $api.get(apiUrls.post67b978390e0a7, {}).then((r) => readAnswer(r.data, rowsOf<ServiceCategoryOption>))

export const submitTechnicianApplication = (fields: TechnicianSubmission) =>
  $api.dbPost(apiUrls.post64f6f7e7070d2, { ...fields }).then((r) => readAnswer(r?.data, asIs))

export const getTechnicianRecord = (user_id: string | number) =>
  $api.get(apiUrls.post645de1aee9bfd, { user_id }).then((r) => readAnswer(r.data, toTechnicianRecord))

// ---- agency ----

export interface AgencyApplication {
  name: string
  phone: string
  /** The chosen open city's name. */
  address: string
  form_name: string
  form_name_address: string
  advantage: string
  /** "1" has worked in a related industry, "0" has not. */
  is_experience: string
  /** "1" has team-management experience, "0" has not. */
  is_manage: string
  /** "2" channel cooperation, "1" city agency. */
  apply_type: string
  city_id: string
}

export const submitAgencyApplication = (fields: AgencyApplication) =>
  $api.post(apiUrls.post655daccccb495, { ...fields }).then((r) => readAnswer(r.data, asIs))
