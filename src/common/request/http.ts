/**
 * The app's one HTTP client: its base URL, the app's headers and the login token on every
 * request. Both are read anew for each request, so a location change or a login counts
 * from the next one.
 */
import { API_BASE_URL, ACCEPT_PLATFORM, SERIAL, tokenName, IS_DEV } from '@/config'
import { createHttp } from '@/config/http'
import { networkTimeout } from '@/config/timeouts'
import { locale } from '@/locale/current'
import { appGlobals } from '@/store/appGlobals'

function coord(v: unknown): string {
  return v === undefined || v === null || v === '' ? '' : String(v)
}

/** The app's headers; they win over a request's own headers of the same name. */
export function appHeaders(): Record<string, string> {
  return {
    'Accept-Language': locale.current,
    'Accept-Platform': ACCEPT_PLATFORM,
    'Accept-Serial': SERIAL,
    'user-type': '1',
    Lat: coord(appGlobals.lat),
    Lng: coord(appGlobals.lng),
    env: '',
  }
}

export const http = createHttp(API_BASE_URL, networkTimeout.request)

http.interceptors.request.use((config) => {
  config.header = { ...config.header, ...appHeaders() }
  if (appGlobals.token) config.header[tokenName] = appGlobals.token
  if ((IS_DEV as number) === 2) config.data = { ...config.data, ismock: 0 }
  return config
})

http.interceptors.response.use((res) => res)
