/** Turns a request on an endpoint path into the registered handler's answer, with the log and injected failures. */
import { apiTable } from '@/config/apiTable'
import { pickHandler, record, saveState, takeFailure, fail, type ApiReply, type Failure } from './core'
import { catchUpOrders } from './state/orderLife'
import './endpoints'

const keyByPath = new Map(Object.entries(apiTable).map(([k, p]) => [p, k]))

export interface DispatchResult {
  status: number
  body?: ApiReply | string
  failure?: Failure
}

export function keyForPath(path: string): string | undefined {
  return keyByPath.get(path)
}

let answering = 0

/** Requests that have arrived and are not answered yet (a slow answer among them). */
export const inFlight = () => answering

export async function dispatch(
  path: string,
  method: string,
  fields: Record<string, unknown>,
  headers: Record<string, string>,
): Promise<DispatchResult> {
  answering += 1
  try {
    return await answer(path, method, fields, headers)
  } finally {
    answering -= 1
  }
}

async function answer(
  path: string,
  method: string,
  fields: Record<string, unknown>,
  headers: Record<string, string>,
): Promise<DispatchResult> {
  const key = keyForPath(path) ?? path
  record({ key, path, method, fields, headers, at: Date.now() })
  const failure = takeFailure(key)
  if (failure?.kind === 'http') return { status: failure.status, body: '', failure }
  if (failure?.kind === 'noAnswer') return { status: 0, failure }
  if (failure?.kind === 'malformed') return { status: 200, body: '<html>502 Bad Gateway</html>', failure }
  if (failure?.kind === 'answer') return { status: 200, body: failure.reply, failure }
  if (failure?.kind === 'code0') return { status: 200, body: fail(failure.msg ?? '操作失败', failure.code ?? 0), failure }
  // the answer is made as the request arrives; a slow one is only delivered later
  const result = await run(key, path, method, fields, headers)
  if (failure?.kind === 'lostAnswer') return { status: 0, failure }
  if (failure?.kind === 'slow') await new Promise((r) => setTimeout(r, failure.ms))
  return result
}

async function run(
  key: string,
  path: string,
  method: string,
  fields: Record<string, unknown>,
  headers: Record<string, string>,
): Promise<DispatchResult> {
  const handler = pickHandler(key)
  if (!handler) return { status: 200, body: fail(`示例后台未提供该接口：${key}`) }
  const token = headers['user-token'] ?? ''
  try {
    // what the clock has done to the orders (a payment lapsed, no technician in time) shows in every answer
    catchUpOrders()
    const body = await handler({ key, path, method, fields, headers, token })
    saveState()
    return { status: 200, body }
  } catch (err) {
    console.error('[sandbox]', key, err)
    return { status: 500, body: '' }
  }
}
