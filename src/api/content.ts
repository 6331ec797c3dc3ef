/** Rich-text articles by their fixed id, and the backend's system switches. */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'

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

export const emptyContent = (): ContentData => ({ aid: '', title: '', body: '', create_time: '' })
export const emptySwitches = (): SystemSwitches => ({ version: '', is_service_upgrade: '', is_open_evaluate: '', is_open_technician_level: '' })

export const getContent = (aid: string) => $api.post<ContentData>(apiUrls.post636c78ae2216b, { aid: String(aid) }).then((r) => r.data)

export const getSystemSwitches = () => $api.get<SystemSwitches>(apiUrls.post658396a2602bb, {}).then((r) => r.data)
