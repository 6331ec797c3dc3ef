/** Turns a request on an endpoint path into the registered handler's answer, with the log and injected failures. */
import { apiUrls } from '@/config/apiUrls'
import { endpointFor, record, saveState, takeFailure, fail, type ApiReply, type Failure } from './core'
import './endpoints'

const keyByPath = new Map(Object.entries(apiUrls).map(([k, p]) => [p, k]))

export interface DispatchResult {
  status: number
  body?: ApiReply | string
  failure?: Failure
}

export function keyForPath(path: string): string | undefined {
  return keyByPath.get(path)
}

export async function dispatch(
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
  if (failure?.kind === 'slow') await new Promise((r) => setTimeout(r, failure.ms))
  const handler = endpointFor(key)
  if (!handler) return { status: 200, body: fail(`示例后台未提供该接口：${key}`) }
  const token = headers['user-token'] ?? ''
  try {
    const body = await handler({ key, path, method, fields, headers, token })
    saveState()
    return { status: 200, body }
  } catch (err) {
    console.error('[sandbox]', key, err)
    return { status: 500, body: '' }
  }
}
