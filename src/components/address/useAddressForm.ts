/**
 * What the add and edit forms share: the record, the place pick that fills the region, the
 * checks of "保存" in their order and the save itself. The forms differ only in the record's
 * default switch, the region check and the request (see `AddressFormKind`).
 */
import { computed, ref } from 'vue'
import { storeToRefs } from 'pinia'
import { usePageTimeout } from '@/kit/runtime'
import { router, syncUniApi } from '@/common/mixin'
import { isOne } from '@/common/utils/loose'
import { shownText } from '@/common/utils/text'
import { validate } from '@/common/utils/validate'
import { msg } from '@/kit/platform/message'
import type { ChosenPlace, Position } from '@/kit/platform/location'
import { useOnlineStore } from '@/store/onlineStore'
import { t } from '@/locale'
import { emptyAddressInfo, type AddressInfo, type AddressSaveFields } from '@/api/address'
import { getPlaceRegion } from '@/api/amap'
import type { Answer } from '@/api/answer'
import { showFailure } from '@/composables/useAnswer'
import { firstFailing, useGuardedSubmit } from '@/composables/useGuardedSubmit'

export type AddressFormKind = 'add' | 'edit'

/** The salutation options, captions shown as written. */
export const sexType = [
  { label: '先生', value: '1' },
  { label: '女士', value: '2' },
] as const

/** The message of the first failing check of "保存", '' when all pass. */
export function addressFormFailure(a: AddressInfo, kind: AddressFormKind): string {
  return firstFailing([
    [validate(a.real_name, 'require'), '请输入联系人'],
    [validate(a.sex, 'require'), '请选择性别'],
    [validate(a.mobile, 'require'), '请输入手机号'],
    [validate(a.mobile, 'phone'), '请输入正确的手机号'],
    // the add form looks at the province part, the edit form at the joined region
    [validate(kind === 'add' ? a.address_code_province : a.address_code, 'require'), '请选择地址'],
    [validate(a.detail, 'require'), '请输入详细地址'],
  ])
}

/** The fields both save requests send. */
export function saveFields(a: AddressInfo, isDefault: boolean): AddressSaveFields {
  return {
    real_name: shownText(a.real_name),
    mobile: shownText(a.mobile),
    detail: shownText(a.detail),
    sex: a.sex ?? '',
    is_default: isDefault ? '1' : '0',
    lng: a.lng ?? '',
    lat: a.lat ?? '',
    address_code: shownText(a.address_code),
    province: shownText(a.address_code_province),
    city: shownText(a.address_code_city),
    district: shownText(a.address_code_district),
  }
}

export interface UseAddressFormOptions {
  kind: AddressFormKind
  /** The save request; unanswered while the same save is under way. */
  save: (record: AddressInfo, isDefault: boolean) => Promise<Answer<unknown>>
  /** The message of a saved form, shown as written. */
  savedText: string
}

export function useAddressForm(options: UseAddressFormOptions) {
  const record = ref<AddressInfo>(emptyAddressInfo('1'))
  /** The add form's own default switch; the edit form's is the record's `is_default`. */
  const is_delat = ref(false)
  const isDefault = computed({
    get: () => (options.kind === 'add' ? is_delat.value : isOne(record.value.is_default)),
    set: (on: boolean) => {
      if (options.kind === 'add') is_delat.value = on
      else record.value.is_default = on ? '1' : '0'
    },
  })
  const { mapKey } = storeToRefs(useOnlineStore())
  const { submitting, guard } = useGuardedSubmit()
  const later = usePageTimeout()
  /** True from the tap on the region until the pick has ended, one way or another. */
  const picking = ref(false)

  /** The device's position, the picker around it, then AMap for the region; any failure changes nothing. */
  async function getAddressFunc() {
    if (picking.value) return
    picking.value = true
    try {
      const here = await syncUniApi<Position>('getLocation', { type: 'gcj02', geocode: true })
      const place = await syncUniApi<ChosenPlace>('chooseLocation', { latitude: here.latitude, longitude: here.longitude })
      const region = await getPlaceRegion(mapKey.value || '', place.longitude, place.latitude)
      if (!region) return
      Object.assign(record.value, {
        lng: place.longitude,
        lat: place.latitude,
        detail: shownText(place.address),
        address_code: `${region.province}${region.city}${region.district}`,
        address_code_province: region.province,
        address_code_city: region.city,
        address_code_district: region.district,
      })
    } catch {
      // no position, no place chosen: the form stays as it was
    } finally {
      picking.value = false
    }
  }

  function sumbitFunc() {
    return guard(async () => {
      const failing = addressFormFailure(record.value, options.kind)
      if (failing) return void msg(t(failing))
      const answer = await options.save(record.value, isDefault.value)
      if (!answer.ok) return void showFailure(answer)
      msg(options.savedText)
      later(() => void router.navigateBack(1), 500)
      return true
    })
  }

  return { record, isDefault, picking, submitting, guard, getAddressFunc, sumbitFunc }
}
