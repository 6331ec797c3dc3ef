/**
 * Each page keeps its own copy of an article or of the system switches: empty until the
 * answer arrives, then replaced whole by the answer's `data`. A failed answer shows its
 * `msg` and leaves the record as it was.
 */
import { ref, type Ref } from 'vue'
import { isOk } from '@/common/request'
import { msg } from '@/kit/platform/message'
import { emptyContent, emptySwitches, getContent, getSystemSwitches, type ContentData, type SystemSwitches } from '@/api/content'
import { isRecord } from '@/common/utils/loose'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The answer's article, with every field a page shows present (a missing one reads as empty). */
export function toContent(data: unknown): ContentData {
  const d = isRecord(data) ? data : {}
  return {
    ...emptyContent(),
    ...d,
    aid: typeof d.aid === 'number' ? d.aid : text(d.aid),
    title: text(d.title),
    body: text(d.body),
    create_time: text(d.create_time),
  }
}

export function toSwitches(data: unknown): SystemSwitches {
  return { ...emptySwitches(), ...(isRecord(data) ? data : {}) } as SystemSwitches
}

export interface UseContentReturn {
  content: Ref<ContentData>
  /** Loads article `aid` into `content`. */
  getContentFunc: (aid: string | number) => Promise<void>
}

export function useContent(): UseContentReturn {
  const content = ref<ContentData>(emptyContent())
  async function getContentFunc(aid: string | number) {
    const reply = await getContent(String(aid))
    if (isOk(reply)) content.value = toContent(reply.data)
    else msg(reply.msg)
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
    const reply = await getSystemSwitches()
    if (isOk(reply)) switches.value = toSwitches(reply.data)
    else msg(reply.msg)
  }
  return { switches, getSystemSwitchesFunc }
}
