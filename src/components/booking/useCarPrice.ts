/**
 * The travel fare of a booking, asked for the technician, address, slot and travel mode as
 * the page holds them at that moment. Of overlapping answers only the newest is shown; a
 * refusal shows its msg and keeps the fare shown.
 */
import { ref } from 'vue'
import { isOk } from '@/common/request'
import { latestOnly } from '@/common/utils/latest'
import { msg } from '@/kit/platform/message'
import { emptyCarPrice, getCarPrice, type CarPrice, type FareFields } from '@/api/booking'

/** `travel_mode` left out: the backend prices the taxi. */
export function useCarPrice(fields: () => Omit<FareFields, 'travel_mode'> & { travel_mode?: string }) {
  const carPrice = ref<CarPrice>(emptyCarPrice())
  const turn = latestOnly()

  async function getPriceFunc() {
    const ticket = turn.take()
    const reply = await getCarPrice(fields())
    if (!turn.isLatest(ticket)) return
    if (!isOk(reply)) return msg(reply.msg)
    const data = reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data) ? reply.data : {}
    carPrice.value = { ...emptyCarPrice(), ...data }
  }

  return { carPrice, getPriceFunc }
}
