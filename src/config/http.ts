/**
 * The HTTP client under the request client: a base URL, a time-out, interceptors and the
 * requests sent ahead of their caller. It hands answers up unchanged; callers judge `code`
 * and `msg`. The app's one client, with its headers and the login token, is set up on it in
 * common/request/http.ts, beside the session it reads them from.
 */

export type Method = 'GET' | 'POST'
export type Fields = Record<string, unknown>

export interface HttpConfig {
  url: string
  method: Method
  data: Fields
  header: Record<string, string>
  timeout: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
  config: HttpConfig
}

export type HttpErrorKind = 'timeout' | 'network' | 'status' | 'malformed'

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly statusCode?: number,
  ) {
    super(kind === 'status' ? `HTTP ${statusCode}` : kind)
    this.name = 'HttpError'
  }
}

type RequestInterceptor = (config: HttpConfig) => HttpConfig
type ResponseInterceptor = (res: HttpResponse) => HttpResponse

export function createHttp(baseURL: string, timeout: number) {
  const requestInterceptors: RequestInterceptor[] = []
  const responseInterceptors: ResponseInterceptor[] = []

  /** Requests sent ahead of their caller, by what they send: the caller's own request takes the answer. */
  const ahead = new Map<string, Promise<HttpResponse>>()

  function prepare(url: string, method: Method, data: Fields, header: Record<string, string>) {
    let config: HttpConfig = { url, method, data: { ...data }, header: { ...header }, timeout }
    for (const fn of requestInterceptors) config = fn(config)
    return config
  }

  const keyOf = (config: HttpConfig) => JSON.stringify([config.method, config.url, config.header, config.data])

  async function request<T = unknown>(url: string, method: Method, data: Fields = {}, header: Record<string, string> = {}): Promise<HttpResponse<T>> {
    const config = prepare(url, method, data, header)
    // past the start nothing is sent ahead: no request pays for the look-up
    const key = ahead.size ? keyOf(config) : ''
    const sent = key ? (ahead.get(key) as Promise<HttpResponse<T>> | undefined) : undefined
    if (!sent) return transport<T>(config)
    ahead.delete(key)
    // an answer that came in ahead of its caller is handed over in a task of its own, as a
    // fresh answer is: never in the middle of the step that asked for it
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))
    return sent.then(
      (res) => nextTask().then(() => res),
      (err) => nextTask().then(() => Promise.reject(err)),
    )
  }

  /**
   * Sends a request now for a caller still to come (the first screen's requests, while its
   * code is on the way): the first identical request takes this one's answer or failure
   * instead of asking again. Nothing here reports a failure: the caller does, as its own.
   * The promise is the answer as it comes in (for a look ahead at it, not for handling it).
   */
  function sendAhead<T = unknown>(url: string, method: Method, data: Fields = {}): Promise<HttpResponse<T>> {
    const config = prepare(url, method, data, {})
    const key = keyOf(config)
    const known = ahead.get(key)
    if (known) return known as Promise<HttpResponse<T>>
    const sent = transport<T>(config)
    sent.catch(() => {})
    ahead.set(key, sent)
    return sent
  }

  /** Resolves once every request sent ahead has its answer or its failure. */
  function aheadSettled(): Promise<void> {
    return Promise.allSettled([...ahead.values()]).then(() => undefined)
  }

  /** Forgets what no caller took, so no later request is answered from the start. */
  function dropAhead() {
    ahead.clear()
  }

  async function transport<T>(config: HttpConfig): Promise<HttpResponse<T>> {
    const full = `${baseURL}${config.url}`
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), config.timeout)
    let res: Response
    try {
      if (config.method === 'GET') {
        res = await fetch(`${full}${toQuery(config.data)}`, { method: 'GET', headers: config.header, signal: ctrl.signal })
      } else {
        res = await fetch(full, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...config.header },
          body: JSON.stringify(config.data),
          signal: ctrl.signal,
        })
      }
    } catch {
      throw new HttpError(ctrl.signal.aborted ? 'timeout' : 'network')
    } finally {
      clearTimeout(timer)
    }
    if (res.status < 200 || res.status >= 300) throw new HttpError('status', res.status)
    let body: unknown
    try {
      const text = await res.text()
      body = text === '' ? '' : JSON.parse(text)
    } catch {
      throw new HttpError('malformed', res.status)
    }
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => (headers[k] = v))
    let out: HttpResponse = { statusCode: res.status, data: body, header: headers, config }
    for (const fn of responseInterceptors) out = fn(out)
    return out as HttpResponse<T>
  }

  return {
    baseURL,
    interceptors: {
      request: { use: (fn: RequestInterceptor) => void requestInterceptors.push(fn) },
      response: { use: (fn: ResponseInterceptor) => void responseInterceptors.push(fn) },
    },
    request,
    sendAhead,
    aheadSettled,
    dropAhead,
    get: <T = unknown>(url: string, data?: Fields) => request<T>(url, 'GET', data),
    post: <T = unknown>(url: string, data?: Fields) => request<T>(url, 'POST', data),
  }
}

function toQuery(data: Fields): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `?${parts.join('&')}` : ''
}
