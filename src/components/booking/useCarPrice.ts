/**
 * The travel fare of a booking, asked for the technician, address, slot and travel mode as
 * the page holds them at that moment. Of overlapping answers only the newest is shown; a
 * refusal shows its msg and keeps the fare shown.
 */
import { ref } from 'vue'
import { latestOnly } from '@/common/utils/latest'
import { showFailure } from '@/composables/useAnswer'
import { emptyCarPrice, getCarPrice, type CarPrice, type FareFields } from '@/api/booking'

/** `travel_mode` left out: the backend prices the taxi. */
export function useCarPrice(fields: () => Omit<FareFields, 'travel_mode'> & { travel_mode?: string }) {
  const carPrice = ref<CarPrice>(emptyCarPrice())
  const turn = latestOnly()

  async function getPriceFunc() {
    const ticket = turn.take()
    const answer = await getCarPrice(fields())
    if (!turn.isLatest(ticket)) return
    if (!answer.ok) return showFailure(answer)
    carPrice.value = answer.data
  }

  return { carPrice, getPriceFunc }
}
