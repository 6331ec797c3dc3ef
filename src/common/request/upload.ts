/**
 * Image upload: multipart to the upload endpoint with the app's headers and the login token.
 * Transport and HTTP failures are reported to the user the way the request client reports
 * them, and reject with a ReportedError.
 */
import { API_BASE_URL, tokenName } from '@/config'
import { apiUrls } from '@/config/apiUrls'
import { HttpError } from '@/config/http'
import { appHeaders } from './http'
import { networkTimeout } from '@/config/timeouts'
import { appGlobals } from '@/store/appGlobals'
import { msg } from '@/kit/platform/message'
import { ReportedError } from '@/kit/runtime/errors'
import { failureText, type ApiReply } from './index'
import { readAnswer, type Answer } from './answer'

export interface UploadedImage {
  id: string | number
  url: string
}

function report(err: unknown): never {
  const text = failureText(err)
  msg(text)
  throw new ReportedError(text, err instanceof HttpError ? err.statusCode : undefined)
}

export async function uploadImage(file: Blob, name = 'image.png'): Promise<Answer<UploadedImage>> {
  const form = new FormData()
  // a named File keeps its name through every FormData implementation; a bare Blob may not
  const named = file instanceof File && file.name === name ? file : new File([file], name, { type: file.type })
  form.append('file', named, name)
  const headers: Record<string, string> = { ...appHeaders() }
  if (appGlobals.token) headers[tokenName] = appGlobals.token
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), networkTimeout.uploadFile)
  let res: Response
  try {
    res = await fetch(`${API_BASE_URL}${apiUrls.UPLOAD_IMAGE_URL}`, { method: 'POST', headers, body: form, signal: ctrl.signal })
  } catch {
    report(new HttpError(ctrl.signal.aborted ? 'timeout' : 'network'))
  } finally {
    clearTimeout(timer)
  }
  if (res.status < 200 || res.status >= 300) report(new HttpError('status', res.status))
  let body: Partial<ApiReply<UploadedImage>> | null
  try {
    body = JSON.parse(await res.text())
  } catch {
    report(new HttpError('malformed', res.status))
  }
  if (!body || typeof body !== 'object' || !('code' in body)) report(new HttpError('malformed', res.status))
  const said = typeof body.msg === 'string' ? body.msg : String(body.msg ?? '')
  return readAnswer({ code: body.code as number | string, msg: said, data: body.data }, uploaded)
}

/** The picture that went up: its id, and an address only when one came as a text. */
function uploaded(data: unknown): UploadedImage {
  const d = (data ?? {}) as Partial<UploadedImage>
  return { id: d.id ?? '', url: typeof d.url === 'string' ? d.url : '' }
}
