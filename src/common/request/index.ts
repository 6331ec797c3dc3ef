/**
 * The request client `$api`: every backend call goes through here. Transport and HTTP
 * failures are shown to the user by the client itself (once, however many requests fail
 * together); the call then rejects with a ReportedError, which ends the caller's step
 * without reaching the console.
 */
import { HttpError, type Fields, type HttpResponse } from '@/config/http'
import { http } from './http'
import { ReportedError } from '@/kit/runtime/errors'
import { msg } from '@/kit/platform/message'
import { t } from '@/locale'
import { looseEqual } from '@/common/utils/loose'

/** The envelope of every backend answer. `code` 1 (loosely) is success. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** A paged list's payload: its own `data` holds the rows. */
export interface PagedData<T> {
  data: T[]
  total?: number | string
  last_page?: number | string
  current_page?: number | string
  [key: string]: unknown
}

export type ApiResponse<T = unknown> = HttpResponse<ApiReply<T>>

export { pageFields } from './pageFields'

const STATUS_TEXT: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

export function failureText(err: unknown): string {
  if (err instanceof HttpError) {
    if (err.kind === 'status') return t(STATUS_TEXT[err.statusCode ?? 0] ?? '服务器错误!')
    if (err.kind === 'timeout') return t('请求超时(408)')
    if (err.kind === 'malformed') return t('服务器错误!')
  }
  return t('服务器太拥挤了~请您稍后重试')
}

let lastReport = { text: '', at: 0 }

function report(err: unknown): never {
  const text = failureText(err)
  const now = Date.now()
  // several loaders of one page fail together when the network drops: say it once
  if (text !== lastReport.text || now - lastReport.at > 2000) msg(text)
  lastReport = { text, at: now }
  throw new ReportedError(text, err instanceof HttpError ? err.statusCode : undefined)
}

/** An answer that is not an envelope is as good as none: report it like a server fault. */
function checkEnvelope<T>(res: HttpResponse<unknown>): ApiResponse<T> {
  const body = res.data as Partial<ApiReply<T>> | null
  if (!body || typeof body !== 'object' || !('code' in body)) report(new HttpError('malformed', res.statusCode))
  if (typeof body.msg !== 'string') body.msg = body.msg === null || body.msg === undefined ? '' : String(body.msg)
  return res as ApiResponse<T>
}

/**
 * A money request whose answer never came (a timeout, a lost connection, a gateway that gave
 * up): the backend may have acted on it or not. It is no failure, and nothing is reported:
 * the page finds out what happened before the same request may go again.
 */
export class OutcomeUnknown {
  readonly outcomeUnknown = true
}

export const isOutcomeUnknown = (v: unknown): v is OutcomeUnknown => v instanceof OutcomeUnknown

/** Whether a transport failure leaves open whether the backend acted. */
function lostAnswer(err: unknown): boolean {
  return err instanceof HttpError && (err.kind === 'timeout' || err.kind === 'network' || (err.kind === 'status' && err.statusCode === 504))
}

async function send<T>(method: 'GET' | 'POST', path: string, fields: Fields): Promise<ApiResponse<T>> {
  let res: HttpResponse<unknown>
  try {
    res = method === 'GET' ? await http.get(path, fields) : await http.post(path, fields)
  } catch (err) {
    report(err)
  }
  return checkEnvelope<T>(res)
}

async function sendMoney<T>(path: string, fields: Fields): Promise<ApiResponse<T> | OutcomeUnknown> {
  let res: HttpResponse<unknown>
  try {
    res = await http.post(path, fields)
  } catch (err) {
    if (lostAnswer(err)) return new OutcomeUnknown()
    report(err)
  }
  return checkEnvelope<T>(res)
}

const inFlight = new Set<string>()

/**
 * A submission: while the same submission is still under way a second one yields no
 * response at all, so a double tap sends it once.
 */
async function dbPost<T = unknown>(path: string, fields: Fields = {}): Promise<ApiResponse<T> | undefined> {
  const key = `${path}|${JSON.stringify(fields)}`
  if (inFlight.has(key)) return undefined
  inFlight.add(key)
  try {
    return await send<T>('POST', path, fields)
  } finally {
    inFlight.delete(key)
  }
}

/**
 * A submission that moves money or makes an order, guarded as dbPost is. An answer lost on
 * the way resolves as OutcomeUnknown instead of a reported failure.
 */
async function moneyPost<T = unknown>(path: string, fields: Fields = {}): Promise<ApiResponse<T> | OutcomeUnknown | undefined> {
  const key = `${path}|${JSON.stringify(fields)}`
  if (inFlight.has(key)) return undefined
  inFlight.add(key)
  try {
    return await sendMoney<T>(path, fields)
  } finally {
    inFlight.delete(key)
  }
}

/** A money submission's reply as the api layer hands it up: the envelope, OutcomeUnknown, or nothing (a second tap). */
export type MoneyReply<T> = ApiReply<T> | OutcomeUnknown | undefined

/** The envelope of a money submission's response, passing OutcomeUnknown and a missing response through. */
export const moneyReply = <T>(r: ApiResponse<T> | OutcomeUnknown | undefined): MoneyReply<T> => (isOutcomeUnknown(r) ? r : r?.data)

export const $api = {
  get: <T = unknown>(path: string, fields: Fields = {}) => send<T>('GET', path, fields),
  post: <T = unknown>(path: string, fields: Fields = {}) => send<T>('POST', path, fields),
  dbPost,
  moneyPost,
  aGet: <T = unknown>(path: string, fields: Fields = {}) => send<T>('GET', path, fields),
  aPost: <T = unknown>(path: string, fields: Fields = {}) => send<T>('POST', path, fields),
}

/** The verbs a list may be paged with: a money submission is none. */
export type ApiVerb = Exclude<keyof typeof $api, 'moneyPost'>

/** `code` equals 1 under loose comparison. */
export function isOk(reply: { code?: unknown } | null | undefined): boolean {
  return looseEqual(reply?.code, 1)
}

