/**
 * The first screen's requests, sent as soon as the entry runs, before Vue and the rest of
 * the app have arrived. The launch and the home tab ask for the same a moment later, once
 * the app is built, and take these answers instead of asking again: the same requests in the
 * same order (the display mode, the technicians near the user, the update check, the
 * banners), with what the stores will start from (the login, the location, the version).
 * A start at another page (a link) shows no home tab: only the launch's own go ahead.
 */
import { http } from '@/common/request/http'
import { PAGE_SIZE, STATIC_URL } from '@/config'
import { pageFields } from '@/common/request/pageFields'
import { bannerListApi, bannerQuery, displayModeApi, displayModeQuery, masterListApi, nearbyMastersQuery, versionApi, versionQuery } from '@/api/firstScreen'
import { getSystemInfoSync } from '@/kit/platform/system'
import { routeFromAddress, splitUrl } from '@/kit/runtime/url'
import { ENTRY_PAGE } from '@/config/entryPage'
import { appGlobals } from '@/store/appGlobals'
import { readLocation, readToken, readUser } from '@/store/persisted'

export function sendFirstRequests(address = routeFromAddress()) {
  const system = getSystemInfoSync()
  const home = !address || splitUrl(address).path === ENTRY_PAGE
  // as the session store sets it when it starts
  appGlobals.token = readToken()
  http.sendAhead(displayModeApi, 'GET', displayModeQuery(system.appVersion || ''))
  const place = readLocation()
  if (home) http.sendAhead(masterListApi, 'POST', pageFields(nearbyMastersQuery(place || {}, readUser()), 1, PAGE_SIZE))
  http.sendAhead(versionApi, 'POST', versionQuery(system.platform))
  if (!home) return
  http.sendAhead<{ data?: unknown }>(bannerListApi, 'GET', bannerQuery('1')).then(
    (res) => fetchPicture(firstThumb(res.data?.data), 'high'),
    () => {},
  )
  // the technician card's own marks are in the cache before the first rows are drawn; a known
  // place brings the distances, and with them the distance mark
  for (const mark of [...CARD_MARKS, ...(place ? [DISTANCE_MARK] : [])]) fetchPicture(`${STATIC_URL}${mark}`, 'low')
}

/** The gender, store and like marks of every technician card. */
const CARD_MARKS = ['188.svg', '28.svg', '32.svg', '34.svg']
const DISTANCE_MARK = '35.png'

function firstThumb(banners: unknown): string {
  const first = Array.isArray(banners) ? (banners[0] as { thumb?: unknown } | null) : null
  return first && typeof first.thumb === 'string' ? first.thumb : ''
}

/**
 * Puts a picture of the first screen in the cache, to be shown from there. The first banner
 * is its largest: it goes as soon as its address is in, ahead of the rows' pictures.
 */
function fetchPicture(src: string, priority: 'high' | 'low') {
  if (!src) return
  const img = new Image()
  img.fetchPriority = priority
  img.src = src
}

/** What the start did not take is not handed to any later request. */
export function dropFirstRequests() {
  http.dropAhead()
}
