/** Rich-text articles by their fixed id, and the backend's system switches. */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/common/utils/loose'
import { shownText } from '@/common/utils/text'
import { readAnswer } from './answer'

export interface ContentData {
  aid: string | number
  title: string
  body: string
  create_time: string
}

export interface SystemSwitches {
  version: string
  is_service_upgrade: string
  is_open_evaluate: string
  is_open_technician_level: string
}

/**
 * Builds a new object on each call, so a holder that changes its blank article leaves the others
 * untouched.
 */
export const emptyContent = (): ContentData => ({ aid: '', title: '', body: '', create_time: '' })
export const emptySwitches = (): SystemSwitches => ({ version: '', is_service_upgrade: '', is_open_evaluate: '', is_open_technician_level: '' })

/** The answer's article, with every field a page shows present (a missing one reads as empty). */
export function toContent(data: unknown): ContentData {
  const d = isRecord(data) ? data : {}
  // Order matters: the answer's extra fields are kept, but the four converted ones come last and
  // win. {aid: 5, title: null} gives aid 5, still a number, and title ''.
  return {
    ...emptyContent(),
    ...d,
    aid: typeof d.aid === 'number' ? d.aid : shownText(d.aid),
    title: shownText(d.title),
    body: shownText(d.body),
    create_time: shownText(d.create_time),
  }
}

export function toSwitches(data: unknown): SystemSwitches {
  // Only an absent switch falls back to ''. A value that came stays as it came, so a number 1 is
  // not turned into '1' here.
  return { ...emptySwitches(), ...(isRecord(data) ? data : {}) } as SystemSwitches
}

/**
 * String() sends the id as text even if a number slips in at run time.
 */
export const getContent = (aid: string) => $api.post(apiUrls.post636c78ae2216b, { aid: String(aid) }).then((r) => readAnswer(r.data, toContent))

export const getSystemSwitches = () => $api.get(apiUrls.post658396a2602bb, {}).then((r) => readAnswer(r.data, toSwitches))
