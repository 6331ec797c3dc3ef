/**
 * Each page keeps its own copy of an article or of the system switches: empty until the
 * answer arrives, then replaced whole by the answer's `data`. A failed answer shows its
 * `msg` and leaves the record as it was.
 */
import { ref, type Ref } from 'vue'
import { msg } from '@/kit/platform/message'
import { emptyContent, emptySwitches, getContent, getSystemSwitches, type ContentData, type SystemSwitches } from '@/api/content'

export interface UseContentReturn {
  content: Ref<ContentData>
  /** Loads article `aid` into `content`. */
  getContentFunc: (aid: string | number) => Promise<void>
}

export function useContent(): UseContentReturn {
  const content = ref<ContentData>(emptyContent())
  async function getContentFunc(aid: string | number) {
    const answer = await getContent(String(aid))
    if (answer.ok) content.value = answer.data
    else msg(answer.msg)
  }
  return { content, getContentFunc }
}

export interface UseSystemSwitchesReturn {
  switches: Ref<SystemSwitches>
  getSystemSwitchesFunc: () => Promise<void>
}

export function useSystemSwitches(): UseSystemSwitchesReturn {
  const switches = ref<SystemSwitches>(emptySwitches())
  async function getSystemSwitchesFunc() {
    const answer = await getSystemSwitches()
    if (answer.ok) switches.value = answer.data
    else msg(answer.msg)
  }
  return { switches, getSystemSwitchesFunc }
}
