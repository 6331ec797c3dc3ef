/**
 * The first screen's endpoints and what each is sent, in a module of their own: the entry
 * sends them before the rest of the app has arrived (src/app/firstRequests.ts) and carries
 * nothing else of the API table or the request client.
 */
import { hexPath } from '@/config/apiPath'

export const displayModeApi = hexPath('post6916c1e10a203')
export const versionApi = hexPath('post645ca1c709493')
export const masterListApi = hexPath('post63bbc31f5a22b')
export const bannerListApi = hexPath('post636e02b419726')

export const displayModeQuery = (version: string) => ({ shelf_version: version })

export const versionQuery = (platform: string) => ({ client: platform === 'android' ? '2' : '1', app_ident: 'user' })

/** The home tab's list: technicians near the location, with the user's id once logged in. */
export function nearbyMastersQuery(loc: { lng?: unknown; lat?: unknown; city?: unknown }, user: { id: unknown } | '' | null | undefined) {
  return {
    ...(user ? { user_id: user.id } : {}),
    lng: loc.lng ?? '',
    lat: loc.lat ?? '',
    city_name: loc.city ?? '',
    sort_field: '1',
  }
}

export const bannerQuery = (operationadstype_id = '1') => ({ operationadstype_id })
