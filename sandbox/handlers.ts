/** MSW handlers: the backend's endpoint paths under /api and the AMap reverse geocoding. */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { dispatch } from './dispatch'
import { reverseGeocode } from './amap'
import { uploadHandler } from './uploadHandler'

/**
 * A GET is read from its query alone, any other method from its body alone. A JSON body that is
 * null or a bare value gives no fields.
 */
async function readFields(request: Request): Promise<Record<string, unknown>> {
  const url = new URL(request.url)
  if (request.method === 'GET') return Object.fromEntries(url.searchParams.entries())
  const text = await request.text()
  if (!text) return {}
  try {
    const body = JSON.parse(text)
    return body && typeof body === 'object' ? body : {}
  } catch {
    // Text that is not JSON is read as a form: "aid=1&type=2" gives { aid: '1', type: '2' }, and a
    // repeated name keeps its last value.
    return Object.fromEntries(new URLSearchParams(text).entries())
  }
}

export const handlers: HttpHandler[] = [
  // multipart uploads first: the general handler below reads bodies as text
  uploadHandler,
  http.all(/\/api(\/(m14993|v1)\/[0-9a-zA-Z]+)$/, async ({ request }) => {
    // Cuts everything up to /api, so /api/v1/abc is dispatched as /v1/abc.
    const path = new URL(request.url).pathname.replace(/^.*\/api/, '')
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
    const result = await dispatch(path, request.method, await readFields(request), headers)
    // Status 0 is no HTTP status; it becomes a network error, which makes the client's fetch
    // reject.
    if (result.status === 0) return HttpResponse.error()
    if (typeof result.body === 'string') return new HttpResponse(result.body, { status: result.status })
    return HttpResponse.json(result.body, { status: result.status })
  }),
  http.get(/\/v3\/geocode\/regeo/, ({ request }) => HttpResponse.json(reverseGeocode(new URL(request.url)))),
]
