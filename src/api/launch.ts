/**
 * What the app asks as it starts: the display mode for its version and the update check.
 * The launch sends them, and the entry sends the same ahead of it (src/app/firstRequests.ts).
 */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/common/utils/loose'
import { readAnswer } from './answer'
import { displayModeQuery, versionQuery } from './firstScreen'

export { displayModeQuery, versionQuery }

/** The answer's `develop_mode`; undefined when it names none. */
const developModeOf = (data: unknown): unknown => (isRecord(data) ? data.develop_mode : undefined)

export const getDisplayMode = (version: string) =>
  $api.get(apiUrls.post6916c1e10a203, displayModeQuery(version)).then((r) => readAnswer(r.data, developModeOf))

export interface VersionRecord {
  version: string
  is_force: string | number
  remark: string
  readme: string
  url: string
  /** Optional SHA-256 of the package, checked before install. */
  sha256?: string
}

function isEmpty(data: unknown) {
  return data === '' || data === 0 || data === false || data === null || data === undefined || (Array.isArray(data) && data.length === 0)
}

/** The newest package; null when the backend has none to offer. */
const versionRecordOf = (data: unknown): VersionRecord | null => (isEmpty(data) || typeof data !== 'object' ? null : (data as VersionRecord))

export const getVersionRecord = (platform: string) =>
  $api.post(apiUrls.post645ca1c709493, versionQuery(platform)).then((r) => readAnswer(r.data, versionRecordOf))
