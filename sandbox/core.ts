/**
 * The sample backend's core: endpoint registry, request log, failure injection and the
 * persisted state slices every subsystem's handlers keep their data in.
 */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export interface SandboxRequest {
  key: string
  path: string
  method: string
  fields: Record<string, unknown>
  headers: Record<string, string>
  token: string
}

export type EndpointHandler = (req: SandboxRequest) => ApiReply | Promise<ApiReply>

export const ok = <T>(data: T, msg = '操作成功'): ApiReply<T> => ({ code: 1, msg, data })
export const fail = (msg: string, code: number | string = 0, data: unknown = ''): ApiReply => ({ code, msg, data })

/** A page of rows as the paged-list loader expects it. */
export function paged<T>(rows: T[], fields: Record<string, unknown>, pageSize = 15) {
  const page = Math.max(1, Number(fields.page) || 1)
  const limit = Math.max(1, Number(fields.limit) || pageSize)
  const start = (page - 1) * limit
  return ok({
    total: rows.length,
    per_page: limit,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / limit)),
    data: rows.slice(start, start + limit),
  })
}

// ---- failure injection ----
export type Failure =
  | { kind: 'code0'; msg?: string; code?: number | string }
  | { kind: 'http'; status: number }
  | { kind: 'noAnswer' }
  /** The backend acts on the request, then the answer is lost on the way (the connection drops). */
  | { kind: 'lostAnswer' }
  | { kind: 'slow'; ms: number }
  | { kind: 'malformed' }
  /** Answers with this envelope instead of the handler's (odd or partial data). */
  | { kind: 'answer'; reply: ApiReply }

interface FailureRule {
  failure: Failure
  times: number
}

const failures = new Map<string, FailureRule>()

/** Makes the next `times` calls of an endpoint key (or "*" for every key) fail this way. */
export function failNext(key: string, failure: Failure, times = 1) {
  failures.set(key, { failure, times })
}

export function clearFailures() {
  failures.clear()
}

export function takeFailure(key: string): Failure | undefined {
  const rule = failures.get(key) ?? failures.get('*')
  if (!rule) return undefined
  rule.times -= 1
  if (rule.times <= 0) {
    for (const [k, r] of failures) if (r === rule) failures.delete(k)
  }
  return rule.failure
}

// ---- request log ----
export interface LogEntry {
  key: string
  path: string
  method: string
  fields: Record<string, unknown>
  headers: Record<string, string>
  at: number
}

const log: LogEntry[] = []

export function record(entry: LogEntry) {
  log.push(entry)
  if (log.length > 500) log.shift()
}

export function requestLog(key?: string): LogEntry[] {
  return key ? log.filter((e) => e.key === key) : [...log]
}

export function clearLog() {
  log.length = 0
}

// ---- state ----
type Slice = { seed: () => unknown; value: unknown; persist: boolean }
const slices = new Map<string, Slice>()
let persist: ((snapshot: Record<string, unknown>) => void) | null = null
let restored: Record<string, unknown> = {}

/**
 * A named piece of backend state, seeded once and kept across reloads in the browser.
 * `persist: false` keeps it in memory only (reset with the rest), for data that must not
 * land in the browser's storage.
 */
export function slice<T extends object>(name: string, seed: () => T, opts: { persist?: boolean } = {}): T {
  const existing = slices.get(name)
  if (existing) return existing.value as T
  const persist = opts.persist !== false
  const value = (persist ? (restored[name] as T | undefined) : undefined) ?? seed()
  slices.set(name, { seed, value, persist })
  return value
}

function replaceContents(target: object, next: object) {
  const t = target as Record<string, unknown>
  for (const k of Object.keys(t)) delete t[k]
  Object.assign(t, next)
}

/**
 * The shape of the saved world. A world saved by a build whose world had another shape
 * (orders without their visit's time, coupons without their last day) is seeded afresh
 * instead of being read half right.
 */
export const STATE_VERSION = 2
const VERSION_KEY = '_version'

/** Restores saved state (slices made before this call take it too) and saves after every change. */
export function configurePersistence(snapshot: Record<string, unknown>, save: (s: Record<string, unknown>) => void) {
  restored = snapshot[VERSION_KEY] === STATE_VERSION ? snapshot : {}
  persist = save
  for (const [name, s] of slices) {
    const saved = restored[name]
    if (s.persist && saved && typeof saved === 'object') replaceContents(s.value as object, saved)
  }
}

export function saveState() {
  if (!persist) return
  const out: Record<string, unknown> = { [VERSION_KEY]: STATE_VERSION }
  for (const [name, s] of slices) if (s.persist) out[name] = s.value
  persist(out)
}

/** Back to the seeded data (tests start from here). */
export function resetState() {
  restored = {}
  for (const s of slices.values()) replaceContents(s.value as object, s.seed() as object)
  saveState()
}

// ---- registry ----
const endpoints = new Map<string, EndpointHandler>()

/** Keys registered more than once (a test may override a handler; two endpoint files may not). */
export const redefinedKeys: string[] = []

/** Registers handlers by API key; a later registration replaces the earlier one. */
export function defineEndpoints(map: Record<string, EndpointHandler>) {
  for (const [k, fn] of Object.entries(map)) {
    if (endpoints.has(k) && endpoints.get(k) !== fn) redefinedKeys.push(k)
    endpoints.set(k, fn)
  }
}

export function endpointFor(key: string): EndpointHandler | undefined {
  return endpoints.get(key)
}

// ---- one-off answers ----
const oneOffs = new Map<string, EndpointHandler[]>()

/** The next request of an endpoint key is answered by this handler instead of the registered one (tests). */
export function answerOnce(key: string, handler: EndpointHandler) {
  const queue = oneOffs.get(key) ?? []
  queue.push(handler)
  oneOffs.set(key, queue)
}

export function clearOneOffs() {
  oneOffs.clear()
}

/**
 * The handler for a request that has just arrived: a one-off answer waiting for the key,
 * else the registered handler. Picked on arrival, so overlapping requests take the answers
 * in the order they were sent, whatever delays follow.
 */
export function pickHandler(key: string): EndpointHandler | undefined {
  const queue = oneOffs.get(key)
  const next = queue?.shift()
  if (queue && !queue.length) oneOffs.delete(key)
  return next ?? endpoints.get(key)
}
