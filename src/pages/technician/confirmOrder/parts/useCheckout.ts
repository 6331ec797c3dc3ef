/**
 * The checkout's state and its backend road: the stored items, the technician with the
 * preset slot, the address, the coupons, the fare and the total, and the creation of the
 * order. The backend computes every amount; the page only shows them.
 */
import { computed, ref, toRaw } from 'vue'
import { onAppEvent, onLoad } from '@/kit/runtime'
import { quietly } from '@/kit/runtime/errors'
import { router } from '@/common/mixin'
import { latestOnly } from '@/common/utils/latest'
import { validate } from '@/common/utils/validate'
import { isRecord } from '@/common/utils/loose'
import { asText } from '@/common/utils/text'
import { msg } from '@/kit/platform/message'
import { showFailure, whenOk } from '@/composables/useAnswer'
import { getStorageSync } from '@/kit/platform/storage'
import { firstFailing, useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { SERVICE_LIST_KEY } from '@/components/service/handOver'
import { clampQuantity } from '@/components/service/quantity'
import { useCarPrice } from '@/components/booking/useCarPrice'
import { cashierLink, type CashierOrder } from '@/components/pay/cashierLink'
import { ORDER_OUTCOME, lookForAddTime, lookForPlacedOrder } from '@/components/booking/placedOrder'
import { checkOutcome } from '@/composables/useOutcomeCheck'
import { emptyMasterInfo, getMasterDetail, getServicesByIds, type MasterInfo } from '@/api/technician'
import { emptyAddressInfo, getAddressInfo, type AddressInfo } from '@/api/address'
import { getCheckoutCoupons, type CouponInfo } from '@/api/coupon'
import { rowsOf, type Answer } from '@/api/answer'
import {
  emptySchedulingTime,
  getAddTimeMoney,
  getCountMoney,
  placeAddTimeOrder,
  placeOrder,
  type CountMoney,
  type PlaceAnOrder,
  type SchedulingTime,
  type TravelType,
} from '@/api/booking'
import type { ServiceProject } from '@/api/discovery'
import { t } from '@/locale'

/** A stored quantity: a whole number inside the number box's bounds; anything unreadable counts as 1. */
export function atLeastOne(num: unknown): number {
  return clampQuantity(num, 1)
}

/** The hand-over as the page keeps it: records only, each with its quantity. */
export function readServiceList(stored: unknown): ServiceProject[] {
  // The spread makes a new object per row, so the stored rows keep their own num while the page
  // works on the normalised one.
  return rowsOf<ServiceProject>(stored).map((item) => ({ ...item, num: atLeastOne(item.num) }))
}

export const cashierUrl = (o: CashierOrder) => cashierLink(o, { type: '13' })

export function useCheckout() {
  const partner_id = ref('')
  const order_add_code = ref('')
  const aid = ref('')
  /** Accepted from the query and kept; nothing reads them. */
  const kept = { receiverid: '', serve_id: '', activity_id: '', freeweixiufuwu_id: '' }

  const masterInfo = ref<MasterInfo>(emptyMasterInfo())
  const serviceTime = ref<SchedulingTime>(emptySchedulingTime())
  const address = ref<string | number>('')
  const address_info = ref<AddressInfo>(emptyAddressInfo())
  const serviceList = ref<ServiceProject[]>([])
  const orderDetails = ref<ServiceProject[]>([])
  const couponList = ref<CouponInfo[]>([])
  const coupon_id = ref<string | number>('')
  const youhuijine = ref<string | number>('')
  // Nothing in this composable watches travel_id. After a change, the total shown belongs to the
  // old mode until getCountMoneyFunc runs again.
  const travel_id = ref<TravelType>('1')
  const pay_money = ref<string | number>('')
  const discount_ratio = ref<string | number>('')
  const placeAnOrder = ref<Partial<PlaceAnOrder> | []>([])
  const notes = ref('')
  const is_urgent = ''
  const trip_price = ''

  // A non-empty order_add_code turns the whole checkout into an extension of an existing order. It
  // picks the total request, the checks before submitting, the order request and the lookup after
  // a lost answer.
  const isAddTime = computed(() => order_add_code.value !== '')
  const hasAddress = computed(() => validate(address_info.value.aid, 'require'))
  const { submitting, guard } = useGuardedSubmit()

  // overlapping requests: only the latest one's answer is shown
  const couponTurn = latestOnly()
  // Coupons, address and total have separate counters, so a new address request does not discard a
  // coupon answer that is still on its way.
  const addressTurn = latestOnly()
  const totalTurn = latestOnly()

  // Builds plain shallow copies at call time. toRaw takes the item out of Vue's proxy, and the
  // spread keeps a later change of num from reaching a request body already built.
  const serviceprojectJson = () => serviceList.value.map((item) => ({ ...toRaw(item) }))
  // The car price and the total both read this one function, so both are asked with the same
  // technician, address, time and travel mode. Call it at request time; a stored result would go
  // stale.
  const fareFields = () => ({
    receiverid: masterInfo.value.id ?? '',
    address_id: address_info.value.aid ?? '',
    door_time: serviceTime.value.value ?? '',
    travel_mode: travel_id.value,
  })
  const { carPrice, getPriceFunc } = useCarPrice(fareFields)

  async function getOrderFunc() {
    if (!aid.value) return
    await whenOk(getServicesByIds({ ids: aid.value }), (rows) => (orderDetails.value = rows))
  }

  // Starts the chain of list, coupons, total. The list must be set first, because get_couponFunc
  // sends it.
  function getServiceListFunc() {
    serviceList.value = readServiceList(getStorageSync(SERVICE_LIST_KEY))
    return get_couponFunc()
  }

  // Loads the technician, then the address, whose answer asks for the total. When the technician
  // fails to load, the chain stops here and the address is not requested.
  async function getMasterInfoFunc() {
    const answer = await getMasterDetail({ id: partner_id.value })
    if (!answer.ok) return showFailure(answer)
    masterInfo.value = answer.data
    // the address answer comes later, so the total that follows it carries the preset time
    const addressLoad = getAddress_infoFunc()
    serviceTime.value = { label: asText(masterInfo.value.paiqi), value: masterInfo.value.paiqi_id ?? '' }
    return addressLoad
  }

  async function get_couponFunc() {
    const ticket = couponTurn.take()
    const answer = await getCheckoutCoupons(serviceprojectJson())
    // The ticket is checked before the answer's success, so an outdated failure is dropped as
    // silently as an outdated list.
    if (!couponTurn.isLatest(ticket)) return
    if (!answer.ok) return showFailure(answer)
    couponList.value = answer.data
    // The first coupon is preselected, replacing an earlier choice. With an empty list both the id
    // and the amount are cleared, so the total below is asked without a coupon.
    const first = couponList.value[0]
    coupon_id.value = first ? (first.id ?? '') : ''
    youhuijine.value = first ? (first.money ?? '') : ''
    return getCountMoneyFunc()
  }

  async function getAddress_infoFunc() {
    const ticket = addressTurn.take()
    const answer = await getAddressInfo(address.value)
    if (!addressTurn.isLatest(ticket)) return
    if (!answer.ok) return showFailure(answer)
    address_info.value = answer.data
    return getCountMoneyFunc()
  }

  // Shared end of both total requests. The caller takes the ticket before sending; taking it here
  // would make each answer look like the latest one.
  function takeTotal(ticket: number, answer: Answer<Partial<CountMoney>>) {
    if (!totalTurn.isLatest(ticket)) return
    if (!answer.ok) return showFailure(answer)
    const d = answer.data
    pay_money.value = d.pay_money ?? ''
    discount_ratio.value = d.discount_ratio ?? ''
  }

  async function getCountMoneyFunc() {
    if (isAddTime.value) {
      // An extension is priced from the first stored item alone, with no coupon, address or fare.
      // With an empty list it returns before taking a ticket, so a request already under way stays
      // current.
      const first = serviceList.value[0]
      if (!first) return
      const ticket = totalTurn.take()
      return takeTotal(ticket, await getAddTimeMoney({ num: first.num ?? 1, service_id: first.aid }))
    }
    const ticket = totalTurn.take()
    // The total is requested before the fare is awaited, so the two run side by side and the total
    // appears as soon as its own answer arrives. The returned promise settles after both.
    const total = getCountMoney({ ...fareFields(), serviceproject_json: serviceprojectJson(), coupon_id: coupon_id.value })
    await Promise.all([getPriceFunc(), total.then((answer) => takeTotal(ticket, answer))])
  }

  /** A stored item's quantity changed: the first offered coupon is chosen again. */
  function addNumFunc() {
    // Cleared before the request, so a total asked or an order sent before the new coupons arrive
    // carries no coupon chosen for the old quantity.
    coupon_id.value = ''
    return get_couponFunc()
  }

  function receive_couponFunc(c: CouponInfo) {
    // Tapping the chosen coupon again removes it. Ids are compared as text, so 12 and '12' match,
    // and the test for '' keeps a coupon with an empty id from counting as chosen when none is.
    const chosen = coupon_id.value !== '' && String(c.id) === String(coupon_id.value)
    coupon_id.value = chosen ? '' : (c.id ?? '')
    youhuijine.value = chosen ? '' : (c.money ?? '')
    return getCountMoneyFunc()
  }

  // Checks, places the order, settles an unknown outcome and moves on to the cashier, all inside
  // one guarded task. It yields true after the redirect; the early returns yield undefined.
  function submitFunc() {
    return guard(async () => {
      const first = serviceList.value[0]
      if (isAddTime.value) {
        if (!first) return void msg('还未选择项目')
      } else {
        const failing = firstFailing([
          [validate(serviceTime.value.label, 'require'), '请选择服务时间'],
          [validate(address_info.value.aid, 'require'), '地址不能为空'],
        ])
        if (failing) return void msg(failing)
      }
      // The check above has already stopped an extension without an item. Testing first again lets
      // TypeScript treat it as defined in this branch.
      const answer = isAddTime.value && first
        ? await placeAddTimeOrder({ num: first.num ?? 1, service_id: first.aid, order_id: order_add_code.value })
        : await placeOrder({
            door_time: serviceTime.value.value ?? '',
            notes: notes.value,
            address_id: address_info.value.aid ?? '',
            coupon_id: coupon_id.value,
            is_urgent,
            receiverid: masterInfo.value.id ?? '',
            trip_price,
            travel_mode: travel_id.value,
            serviceproject_json: serviceprojectJson(),
            order_add_code: '',
          })
      let made: Partial<PlaceAnOrder> | undefined
      if (!answer.ok && answer.unknownOutcome) {
        // the order may exist unseen: find it before the same booking can be sent again
        await checkOutcome(async () => {
          // An extension is looked up by the code of the order it extends, an ordinary order by
          // the technician's nickname and the total. The callback stores the order in made and
          // hands back just the finding.
          const look = isAddTime.value ? await lookForAddTime(order_add_code.value) : await lookForPlacedOrder(masterInfo.value.nickname, pay_money.value)
          made = look.order
          return look.finding
        }, ORDER_OUTCOME)
        // No order was found, so there is nothing to pay and the user stays on the checkout.
        if (!made) return
      } else {
        if (!answer.ok) return void showFailure(answer)
        made = answer.data
      }
      // an answer without an order number has nothing to pay: say so and let the user try again
      if (!made?.pay_order_sn) return void msg(t('服务器错误!'))
      placeAnOrder.value = made
      // Awaited so that the guarded task lasts until the redirect is done, not merely until the
      // order exists.
      await router.redirectTo(cashierUrl(made))
      return true
    })
  }

  onLoad((query) => {
    partner_id.value = query.partner_id ?? ''
    order_add_code.value = query.order_add_code ?? ''
    aid.value = query.aid ?? ''
    for (const key of Object.keys(kept) as (keyof typeof kept)[]) kept[key] = query[key] ?? ''
    // The three loads run together and read the refs set above, so those assignments must come
    // first. The list road and the technician road each end in a total request; totalTurn keeps
    // the one asked last, whichever answers first.
    return Promise.all([getOrderFunc(), getServiceListFunc(), getMasterInfoFunc()])
  })

  onAppEvent('schedulingTime', (payload) => {
    // A payload that is not a record clears the chosen time, and submitFunc then refuses an
    // ordinary order for its empty label.
    const p = isRecord(payload) ? payload : {}
    serviceTime.value = { value: (p.value as string | number) ?? '', label: asText(p.label) }
    // the fare depends on the time, so the total shown is the one of the time ordered
    if (!isAddTime.value) quietly(getCountMoneyFunc())
  })

  onAppEvent('address', (payload) => {
    // Anything but text or a number becomes '', and the address is loaded again in either case.
    address.value = typeof payload === 'string' || typeof payload === 'number' ? payload : ''
    quietly(getAddress_infoFunc())
  })

  return {
    partner_id,
    order_add_code,
    aid,
    masterInfo,
    serviceTime,
    address_info,
    serviceList,
    orderDetails,
    couponList,
    coupon_id,
    youhuijine,
    travel_id,
    carPrice,
    pay_money,
    discount_ratio,
    placeAnOrder,
    notes,
    isAddTime,
    hasAddress,
    submitting,
    addNumFunc,
    receive_couponFunc,
    getCountMoneyFunc,
    submitFunc,
  }
}
