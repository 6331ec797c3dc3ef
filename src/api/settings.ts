/** Customer service, the about record and the account cancellation. */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { asIs, readAnswer, recordOf, rowsOf } from './answer'

/** The platform's service phone and its working hours, both display texts. */
export interface CustomerData {
  phone: string
  time: string
  [key: string]: unknown
}

export const emptyCustomerData = (): CustomerData => ({ phone: '', time: '' })

export const getCustomerData = () => $api.get(apiUrls.post64b4e56a33df0, {}).then((r) => readAnswer(r.data, recordOf(emptyCustomerData)))

/** The platform's about record; the page shows the filing number, the company and the rights line. */
export interface AboutData {
  xiangmumingcheng: string
  banquanxinxi: string
  create_time: string
  logo: string
  record_number: string
  company_name: string
  [key: string]: unknown
}

export const emptyAboutData = (): AboutData => ({
  xiangmumingcheng: '',
  banquanxinxi: '',
  create_time: '',
  logo: '',
  record_number: '',
  company_name: '',
})

export const getAboutData = () => $api.get(apiUrls.post63ec8b1e9b32b, {}).then((r) => readAnswer(r.data, recordOf(emptyAboutData)))

/** A success: an application is already under way; a failure: the road may begin. */
export const checkCancellation = () => $api.get(apiUrls.post637c4deb97aa9, {}).then((r) => readAnswer(r.data, asIs))

/** A reason the backend offers for a cancellation. */
export interface CancelReason {
  aid: number | string
  name: string
  [key: string]: unknown
}

export const getCancelReasons = () => $api.get(apiUrls.post637c458b131e3, {}).then((r) => readAnswer(r.data, rowsOf<CancelReason>))

export interface CancelApplication {
  cancel_type: string
  cancel_reason: string
}

export const applyCancellation = (fields: CancelApplication) => $api.post(apiUrls.post637c4d70d3aa8, { ...fields }).then((r) => readAnswer(r.data, asIs))
