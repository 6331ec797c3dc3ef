/**
 * A visit booked on a road of its own (a card's visit, an activity): the technician (with
 * the earliest slot preset where the road wants it), the service address (the default one
 * first), the travel mode, the fare and the total that the backend computes, and the order,
 * which the cashier then pays. The page names its road's total and order requests; the rest
 * is the same on both.
 *
 * Fare and total are asked once both the technician and the address are in, and again after
 * each change of address, slot or travel mode; of overlapping answers only the newest is
 * shown. A road that prices more than these (an activity's quantities) asks the total alone
 * when that changes. A show without an address asks for the default one again, so an
 * address added on the way shows when the user comes back.
 */
import { computed, ref } from 'vue'
import { onAppEvent, onShow, pageUrl } from '@/kit/runtime'
import { quietly } from '@/kit/runtime/errors'
import { router } from '@/common/mixin'
import { latestOnly } from '@/common/utils/latest'
import { validate } from '@/common/utils/validate'
import { msg } from '@/kit/platform/message'
import { firstFailing, useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { showFailure } from '@/composables/useAnswer'
import { emptyMasterInfo, getMasterDetail, type MasterInfo } from '@/api/technician'
import { emptyAddressInfo, getAddressInfo, type AddressInfo } from '@/api/address'
import { emptySchedulingTime, type CountMoney, type PlaceAnOrder, type SchedulingTime, type TravelType } from '@/api/booking'
import type { Answer } from '@/api/answer'
import { cashierLink } from '@/components/pay/cashierLink'
import { checkOutcome } from '@/composables/useOutcomeCheck'
import { ORDER_OUTCOME, lookForPlacedOrder } from './placedOrder'
import { useCarPrice } from './useCarPrice'
import { t } from '@/locale'
import { isRecord } from '@/common/utils/loose'
import { asText } from '@/common/utils/text'

/** What every request of a visit carries, as the page holds it at that moment. */
export interface VisitFields {
  address_id: string | number
  receiverid: string | number
  travel_mode: TravelType
  door_time: string | number
}

export interface UseVisitBookingOptions {
  /** The road's total for these fields. */
  total: (fields: VisitFields) => Promise<Answer<Partial<CountMoney>>>
  /** Creates the road's order; unanswered: the guarded request gave no answer. */
  place: (fields: VisitFields & { notes: string }) => Promise<Answer<Partial<PlaceAnOrder>>>
  /**
   * The technician's earliest slot becomes the booking's time.
   * @default true
   */
  presetSlot?: boolean
  /**
   * The fare is asked for the chosen travel mode, and again when it changes.
   * @default true
   */
  fareByTravel?: boolean
  /**
   * What else the road needs before its total can be asked (its items, say).
   * @default () => true
   */
  ready?: () => boolean
}

export function useVisitBooking(options: UseVisitBookingOptions) {
  const masterInfo = ref<MasterInfo>(emptyMasterInfo())
  const serviceTime = ref<SchedulingTime>(emptySchedulingTime())
  const address = ref<string | number>('')
  const address_info = ref<AddressInfo>(emptyAddressInfo())
  const travel_id = ref<TravelType>('1')
  const pay_money = ref<string | number>('')
  const notes = ref('')
  const placeAnOrder = ref<PlaceAnOrder>({ pay_order_sn: '', pay_money: '', countdown: 0 })
  const { submitting, guard } = useGuardedSubmit()

  const hasTechnician = computed(() => validate(masterInfo.value.id, 'require'))
  const hasAddress = computed(() => validate(address_info.value.aid, 'require'))

  const addressTurn = latestOnly()
  const totalTurn = latestOnly()
  let addressAsking = 0

  const fields = (): VisitFields => ({
    address_id: address_info.value.aid ?? '',
    receiverid: masterInfo.value.id ?? '',
    travel_mode: travel_id.value,
    door_time: serviceTime.value.value ?? '',
  })

  const fareByTravel = options.fareByTravel ?? true
  const { carPrice, getPriceFunc } = useCarPrice(() => {
    const { travel_mode, ...rest } = fields()
    return fareByTravel ? { ...rest, travel_mode } : rest
  })

  async function getCountMoneyFunc() {
    const ticket = totalTurn.take()
    const answer = await options.total(fields())
    if (!totalTurn.isLatest(ticket)) return
    if (!answer.ok) return showFailure(answer)
    pay_money.value = answer.data.pay_money ?? ''
  }

  const priceable = () => hasTechnician.value && hasAddress.value

  /** The total alone, once there is a technician, an address and what else the road needs. */
  function totalFunc() {
    if (!priceable() || options.ready?.() === false) return
    return getCountMoneyFunc()
  }

  /** Fare and total, once there is a technician and an address to price them for. */
  function quoteFunc() {
    if (!priceable()) return
    return Promise.all([getPriceFunc(), totalFunc()]).then(() => undefined)
  }

  async function getMasterInfoFunc(id: string) {
    // opened from a card with nobody chosen yet: there is no one to ask for
    if (!id) return
    const answer = await getMasterDetail({ id })
    if (!answer.ok) return showFailure(answer)
    masterInfo.value = answer.data
    if (options.presetSlot ?? true) serviceTime.value = { value: masterInfo.value.paiqi_id ?? '', label: asText(masterInfo.value.paiqi) }
    return quoteFunc()
  }

  async function getAddress_infoFunc() {
    const ticket = addressTurn.take()
    addressAsking++
    let answer: Answer<AddressInfo>
    try {
      answer = await getAddressInfo(address.value)
    } finally {
      addressAsking--
    }
    if (!addressTurn.isLatest(ticket)) return
    if (!answer.ok) return showFailure(answer)
    address_info.value = answer.data
    return quoteFunc()
  }

  /** The load of a booking page: the technician (when one is chosen) and the default address, side by side. */
  function load(technicianId: string) {
    return Promise.all([getMasterInfoFunc(technicianId), getAddress_infoFunc()]).then(() => undefined)
  }

  function selecetTimeFunc() {
    const id = masterInfo.value.id
    if (!validate(id, 'require')) return msg(t('请先选择技师'))
    return router.navigateTo(pageUrl('/pages/technician/serviceTime/serviceTime', { t_id: id }))
  }

  function travelFunc(value: TravelType) {
    travel_id.value = value
    return fareByTravel ? quoteFunc() : totalFunc()
  }

  function submitFunc() {
    return guard(async () => {
      const failing = firstFailing([
        [validate(serviceTime.value.label, 'require'), '上门时间不能为空'],
        [validate(address_info.value.aid, 'require'), '地址不能为空'],
      ])
      if (failing) return void msg(t(failing))
      const answer = await options.place({ ...fields(), notes: notes.value })
      let made: Partial<PlaceAnOrder> = {}
      if (!answer.ok && answer.unknownOutcome) {
        // the order may exist unseen: find it before the same booking can be sent again
        await checkOutcome(async () => {
          const look = await lookForPlacedOrder(masterInfo.value.nickname, pay_money.value)
          made = look.order ?? {}
          return look.finding
        }, ORDER_OUTCOME)
        if (!made.pay_order_sn) return
      } else {
        if (!answer.ok) return showFailure(answer)
        made = answer.data
      }
      // an answer without an order number leaves nothing to pay: say so, and the user may try again
      if (!made.pay_order_sn) return void msg(t('服务器错误!'))
      placeAnOrder.value = { pay_order_sn: asText(made.pay_order_sn), pay_money: made.pay_money ?? '', countdown: made.countdown ?? 0 }
      msg('下单成功')
      const o = placeAnOrder.value
      await router.navigateTo(cashierLink(o))
    })
  }

  onAppEvent('address', (payload) => {
    address.value = typeof payload === 'string' || typeof payload === 'number' ? payload : ''
    quietly(getAddress_infoFunc())
  })

  onAppEvent('schedulingTime', (payload) => {
    const p = isRecord(payload) ? payload : {}
    serviceTime.value = { value: (p.value as string | number | undefined) ?? '', label: asText(p.label) }
    quietly(quoteFunc())
  })

  onShow(() => {
    if (!hasAddress.value && !addressAsking) return getAddress_infoFunc()
  })

  return {
    masterInfo,
    serviceTime,
    address_info,
    travel_id,
    carPrice,
    pay_money,
    notes,
    placeAnOrder,
    hasAddress,
    submitting,
    load,
    selecetTimeFunc,
    travelFunc,
    totalFunc,
    submitFunc,
  }
}
