/** The open cities an application form offers in its city picker. */
import { ref } from 'vue'
import { isOk } from '@/common/request'
import { msg } from '@/kit/platform/message'
import { getOpenCity, type OpenCity } from '@/api/discovery'

const isCity = (row: unknown): row is OpenCity => !!row && typeof row === 'object' && !Array.isArray(row)

export function useOpenCities() {
  const openCity = ref<OpenCity[]>([])

  async function getOpencityFunc() {
    const reply = await getOpenCity()
    if (!isOk(reply)) return msg(reply.msg)
    openCity.value = Array.isArray(reply.data) ? reply.data.filter(isCity) : []
  }

  return { openCity, getOpencityFunc }
}
