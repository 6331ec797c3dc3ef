/**
 * The first screen's requests, sent as soon as the entry runs, before Vue and the rest of
 * the app have arrived. The launch and the home tab ask for the same a moment later, once
 * the app is built, and take these answers instead of asking again: the same requests in the
 * same order (the display mode, the technicians near the user, the update check, the
 * banners), with what the stores will start from (the login, the location, the version).
 * A start at another page (a link) shows no home tab: only the launch's own go ahead.
 */
import { http } from '@/common/request/http'
import { PAGE_SIZE } from '@/config'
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
  if (home) http.sendAhead(masterListApi, 'POST', pageFields(nearbyMastersQuery(readLocation() || {}, readUser()), 1, PAGE_SIZE))
  http.sendAhead(versionApi, 'POST', versionQuery(system.platform))
  if (!home) {
    answers = Promise.resolve()
    return
  }
  http.sendAhead<{ data?: unknown }>(bannerListApi, 'GET', bannerQuery('1')).then(
    (res) => fetchPicture(firstThumb(res.data?.data)),
    () => {},
  )
  answers = http.aheadSettled()
}

let answers: Promise<void> = Promise.resolve()

/**
 * How long the app, once its code is in, waits for the first screen's answers before it is
 * built: about what the build itself takes on a slow phone, so a slow backend keeps the first
 * frame (with its loading line) up hardly longer than it would be anyway.
 */
export const FIRST_ANSWERS_WAIT = 150

/**
 * Resolves once the first screen's answers are in, or `FIRST_ANSWERS_WAIT` from now. Built
 * before they are read, the app would hold the main thread while they wait in the browser's
 * queue, and the first banner's picture, the largest of the first screen, would leave only
 * after it. A start at another page waits for none.
 */
export function firstAnswers(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const enough = new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_ANSWERS_WAIT)))
  return Promise.race([answers, enough]).finally(() => clearTimeout(timer))
}

function firstThumb(banners: unknown): string {
  const first = Array.isArray(banners) ? (banners[0] as { thumb?: unknown } | null) : null
  return first && typeof first.thumb === 'string' ? first.thumb : ''
}

/**
 * The first banner is the largest picture of the first screen: it is fetched as soon as its
 * address is in, ahead of the rows' pictures, and the banner then shows it from the cache.
 */
function fetchPicture(src: string) {
  if (!src) return
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = src
}

/** What the start did not take is not handed to any later request. */
export function dropFirstRequests() {
  http.dropAhead()
}
