/** Customer service, the about record and the account cancellation. */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'

/** The platform's service phone and its working hours, both display texts. */
export interface CustomerData {
  phone: string
  time: string
  [key: string]: unknown
}

export const emptyCustomerData = (): CustomerData => ({ phone: '', time: '' })

export const getCustomerData = () => $api.get<CustomerData>(apiUrls.post64b4e56a33df0, {}).then((r) => r.data)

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

export const getAboutData = () => $api.get<AboutData>(apiUrls.post63ec8b1e9b32b, {}).then((r) => r.data)

/** Code 1: an application is already under way; any other code: the road may begin. */
export const checkCancellation = () => $api.get<unknown>(apiUrls.post637c4deb97aa9, {}).then((r) => r.data)

/** A reason the backend offers for a cancellation. */
export interface CancelReason {
  aid: number | string
  name: string
  [key: string]: unknown
}

export const getCancelReasons = () => $api.get<CancelReason[]>(apiUrls.post637c458b131e3, {}).then((r) => r.data)

export interface CancelApplication {
  cancel_type: string
  cancel_reason: string
}

export const applyCancellation = (fields: CancelApplication) => $api.post<unknown>(apiUrls.post637c4d70d3aa8, { ...fields }).then((r) => r.data)
