/**
 * The API table as the app reads it: call key to endpoint path. Pages pass the table's path
 * to the request client and never write a path themselves. A path is the key's own name under
 * the version (`hexPath`) but for the few in `pathsApart`, so the app carries no list of the
 * keys: src/config/apiTable.ts holds it, for the key type and for the sample backend.
 */
import { hexPath } from './apiPath'
import { pathsApart } from './apiPathsApart'
import type { ApiKey } from './apiTable'

export type { ApiKey }

const apart: Readonly<Record<string, string>> = pathsApart

export const apiUrls: Readonly<Record<ApiKey, string>> = new Proxy({} as Record<ApiKey, string>, {
  get: (_, key) => (typeof key !== 'string' ? undefined : Object.hasOwn(apart, key) ? apart[key] : hexPath(key)),
})
