/**
 * The service city that the city page hands back with "cityData", heard from the page's
 * setup until it unloads. Only the page that opened the city page takes the choice: a card
 * page further down the stack keeps its own city.
 */
import { ref } from 'vue'
import { onAppEvent, state, usePageContext } from '@/kit/runtime'
import type { CityChoice } from '@/api/card'

export const CITY_EVENT = 'cityData'

export function useCityChoice() {
  const ctx = usePageContext()
  const city = ref<CityChoice>({ id: '', name: '' })

  onAppEvent(CITY_EVENT, (payload) => {
    if (!payload || typeof payload !== 'object') return
    const at = state.stack.findIndex((e) => e.ctx === ctx)
    if (at >= 0 && at < state.stack.length - 2) return
    const { id, name } = payload as Partial<CityChoice>
    city.value = { id: id ?? '', name: typeof name === 'string' ? name : String(name ?? '') }
  })

  return { city }
}
