/**
 * The forms an order's actions open: the complaint with its types, the review with its
 * labels, the refund application and the safety evaluation.
 */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { asIs, readAnswer, rowsOf, type Answer } from './answer'

type Code = string | number

export interface ComplaintType {
  aid: Code
  type: string
}

export interface ReviewLabel {
  aid: Code
  label_name: string
}

export interface ComplaintFields {
  complainttype_type: string
  content: string
  /** The uploaded pictures' ids, comma-separated; "" without pictures. */
  picture: string
  serviceorder_id: string
}

export interface ReviewFields {
  star: string
  content: string
  serviceorder_id: string
  is_anonymity: '1' | '0'
  /** The ticked labels' ids, comma-separated (one id alike). */
  evaluationlabel_id: string
}

export interface RefundFields {
  order_id: string
  reason_id: string
  content: string
  /** The uploaded pictures' ids, comma-separated. */
  image: string
}

export interface SafetyEvaluationFields {
  /** The pictures' addresses; an empty list without pictures. */
  images: string[]
  evaluating_content: string
  serviceorder_id: string
}

/** Unanswered while the same submission is under way. */
type Submission = Promise<Answer<unknown>>

const pick = <T>(keys: (keyof T)[], row: Record<string, unknown>): T =>
  Object.fromEntries(keys.map((k) => [k, typeof row[k as string] === 'string' || typeof row[k as string] === 'number' ? row[k as string] : ''])) as T

/** The records of a list answer with the fields the option lists show; anything else is no rows. */
const toComplaintTypes = (data: unknown): ComplaintType[] => rowsOf<Record<string, unknown>>(data).map((r) => pick<ComplaintType>(['aid', 'type'], r))

const toReviewLabels = (data: unknown): ReviewLabel[] => rowsOf<Record<string, unknown>>(data).map((r) => pick<ReviewLabel>(['aid', 'label_name'], r))

export const getComplaintTypes = () => $api.get(apiUrls.post645b0e72e64a7, {}).then((r) => readAnswer(r.data, toComplaintTypes))

export const submitComplaint = (fields: ComplaintFields): Submission => $api.dbPost(apiUrls.post645b0ee2800d2, { ...fields }).then((r) => readAnswer(r?.data, asIs))

export const getReviewLabels = () => $api.get(apiUrls.post6479bf0c2152a, {}).then((r) => readAnswer(r.data, toReviewLabels))

export const submitReview = (fields: ReviewFields): Submission => $api.dbPost(apiUrls.post639462ba6048b, { ...fields }).then((r) => readAnswer(r?.data, asIs))

export const submitRefund = (fields: RefundFields): Submission => $api.dbPost(apiUrls.postOrderRefund, { ...fields }).then((r) => readAnswer(r?.data, asIs))

/** A plain post: the page's own flag keeps a second tap from sending it again. */
export const submitSafetyEvaluation = (fields: SafetyEvaluationFields): Promise<Answer<unknown>> =>
  $api.post(apiUrls.post65e28a417c448, { ...fields, images: [...fields.images] }).then((r) => readAnswer(r.data, asIs))
