/**
 * Partner applications of the sample world: merchant and technician settle-in and agency
 * applications. The review states live with the me tab's extras (`technician_status`,
 * `joinin_state`), which the me tab's own calls read, so both sides always agree.
 *
 * The applications themselves are kept in memory only: the sample backend's state is saved
 * in the browser's storage, where no identity number, ID photo or other application field
 * may land (and the pictures would soon fill it). After a reload of the browser they are
 * gone, as if the backend had archived them; the review states stay.
 */
import dayjs from 'dayjs'
import { slice } from '../core'
import type { SampleUser } from './accounts'
import { extrasOf } from '../endpoints/me'

export type Texts = Record<string, string>

export interface AgencyRecord extends Texts {
  aid: string
  user_id: string
  create_time: string
}

const IMG = '/static/sample/'

export const applicationsState = slice(
  'applications',
  () => ({
    nextAid: 20,
    merchant: {
      '1002': {
        aid: '11',
        apply_type: '1',
        company_name: '上海悦享健康管理有限公司',
        addressLable: '上海市',
        company_province_id: '310000',
        company_city_id: '310100',
        company_district_id: '310115',
        company_address: '浦东新区张杨路500号华润时代广场12楼',
        credit_code: '91310115MA1H8K2P4W',
        range: '养生保健服务（非医疗）；足浴服务；健康咨询',
        contacts_name: '周雨桐',
        contacts_phone: '13900139000',
        idcard_no: '310115199003071239',
        idcard_front: `${IMG}idcard-front.svg`,
        idcard_reverse: `${IMG}idcard-back.svg`,
        business_licence: `${IMG}licence.svg`,
        qualification_certificate: `${IMG}cert.svg`,
        create_time: `${dayjs().subtract(3, 'day').format('YYYY-MM-DD')} 15:20:00`,
      },
    } as Record<string, Texts>,
    technician: {
      '1002': {
        name: '周雨桐',
        sex: '2',
        sex_name: '女',
        phone: '13900139000',
        servicecategory_id: '8,10',
        servicecategory_name: '中式推拿,精油SPA',
        address: '上海市',
        desc: '从事推拿理疗6年，擅长肩颈调理与精油开背。',
        lng: '121.4737',
        lat: '31.2304',
        usermerchant_id: '84',
        avatar: `${IMG}avatar-3.svg`,
        idcard_no: '310115199003071239',
        idcard_emblem: `${IMG}idcard-front.svg`,
        idcard_portrait: `${IMG}idcard-back.svg`,
        credentials: `${IMG}cert.svg`,
        health_certificate: `${IMG}health.svg`,
        business_license: '',
      },
      '1003': {
        name: '陈默',
        sex: '1',
        sex_name: '男',
        phone: '13700137000',
        servicecategory_id: '9',
        servicecategory_name: '足疗足浴',
        address: '杭州市',
        desc: '足疗师，持有保健按摩师证书。',
        lng: '',
        lat: '',
        usermerchant_id: '',
        avatar: `${IMG}avatar-5.svg`,
        idcard_no: '330106199208152427',
        idcard_emblem: `${IMG}idcard-front.svg`,
        idcard_portrait: `${IMG}idcard-back.svg`,
        credentials: `${IMG}cert.svg`,
        health_certificate: '',
        business_license: '',
      },
    } as Record<string, Texts>,
    agency: [] as AgencyRecord[],
  }),
  { persist: false },
)

type Kind = 'merchant' | 'technician'

/** The user's application of that kind; undefined when there is none. */
export function applicationOf(kind: Kind, user: SampleUser): Texts | undefined {
  return applicationsState[kind][String(user.id)]
}

/** Files an application (a new one replaces the earlier one). */
export function fileApplication(kind: Kind, user: SampleUser, fields: Texts) {
  const earlier = applicationsState[kind][String(user.id)]
  applicationsState[kind][String(user.id)] = { ...fields, aid: earlier?.aid ?? String(applicationsState.nextAid++), create_time: now() }
  const x = extrasOf(user)
  if (kind === 'merchant') {
    x.joinin_state = '1'
    x.joinin_reason = ''
  } else {
    x.technician_status = '1'
    x.technician_reason = ''
  }
}

export type Verdict = 'approve' | 'reject'

/** The review of a user's application: approved ("2"), or rejected ("3") with a reason. */
export function review(kind: Kind, user: SampleUser, verdict: Verdict, reason = '') {
  const x = extrasOf(user)
  const state = verdict === 'approve' ? '2' : '3'
  const why = verdict === 'approve' ? '' : reason || '资料不完整，请补充后重新提交'
  if (kind === 'merchant') {
    x.joinin_state = state
    x.joinin_reason = why
  } else {
    x.technician_status = state
    x.technician_reason = why
  }
}

export function fileAgency(user: SampleUser, fields: Texts) {
  applicationsState.agency.push({ ...fields, aid: String(applicationsState.nextAid++), user_id: String(user.id), create_time: now() })
}

function now() {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
