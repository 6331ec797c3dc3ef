/** The open cities an application form offers in its city picker. */
import { ref } from 'vue'
import { getOpenCity, type OpenCity } from '@/api/discovery'
import { whenOk } from '@/composables/useAnswer'

export function useOpenCities() {
  const openCity = ref<OpenCity[]>([])

  async function getOpencityFunc() {
    await whenOk(getOpenCity(), (cities) => (openCity.value = cities))
  }

  return { openCity, getOpencityFunc }
}
