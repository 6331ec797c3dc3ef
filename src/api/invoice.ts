/** The electronic invoice of a finished service order: the stored application, applying, changing it. */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/common/utils/loose'
import { shownText } from '@/common/utils/text'
import { asIs, readAnswer, type Answer } from './answer'

/** `header_type` "1" 个人, "2" 企业. */
export type HeaderType = '1' | '2'

/** One order's invoice record, every field a text (empty while there is no application). */
export interface InvoiceData {
  aid: string
  header_type: string
  name: string
  duty_number: string
  drawer_mobile: string
  email: string
  type: string
  user_nickname: string
  bank: string
  tel: string
  address: string
  card_number: string
  is_default: string
  create_time: string
}

const FIELDS = ['aid', 'header_type', 'name', 'duty_number', 'drawer_mobile', 'email', 'type', 'user_nickname', 'bank', 'tel', 'address', 'card_number', 'is_default', 'create_time'] as const

export const emptyInvoiceData = (): InvoiceData => Object.fromEntries(FIELDS.map((k) => [k, ''])) as unknown as InvoiceData

/** The answer's record with every field as text; what is missing or not a value reads as empty. */
export function toInvoiceData(data: unknown): InvoiceData {
  const d = isRecord(data) ? data : {}
  return Object.fromEntries(FIELDS.map((k) => [k, shownText(d[k])])) as unknown as InvoiceData
}

/** What both submissions send of the form. */
export interface InvoiceFields {
  header_type: string
  type: '1'
  name: string
  duty_number: string
  drawer_mobile: string
  email: string
}

/** A submission of the form; unanswered while the same one is under way. */
export type InvoiceSubmission = Promise<Answer<unknown>>

export const getInvoice = (serviceorder_id: string): Promise<Answer<InvoiceData>> =>
  $api.get(apiUrls.post637c70542016a, { serviceorder_id }).then((r) => readAnswer(r.data, toInvoiceData))

export const applyInvoice = (fields: InvoiceFields & { serviceorder_id: string }): InvoiceSubmission =>
  $api.dbPost(apiUrls.post637c73162162f, { ...fields }).then((r) => readAnswer(r?.data, asIs))

export const modifyInvoice = (fields: InvoiceFields & { aid: string }): InvoiceSubmission =>
  $api.dbPost(apiUrls.post637c744fc06f7, { ...fields }).then((r) => readAnswer(r?.data, asIs))
