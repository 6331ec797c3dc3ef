/**
 * The image upload of the sample backend. Uploads are multipart, which the JSON endpoint
 * handler cannot read, so this route reads the form itself and hands the file on to the
 * dispatcher (log, injected failures) as a field. It answers with a data URL of the picture,
 * so the picture shows and survives a reload of the sample backend's state.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { apiUrls } from '@/config/apiUrls'
import { defineEndpoints, fail, ok, slice } from './core'
import { dispatch } from './dispatch'
import { rememberUpload } from './state/uploads'

const uploads = slice('uploads', () => ({ nextId: 5001 }))

/** Longest side of the stored copy; phone photos are far larger than any page shows them. */
const MAX_SIDE = 1080

function base64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

async function shrunk(file: Blob): Promise<string | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close?.()
    return file.type === 'image/png' ? canvas.toDataURL('image/png') : canvas.toDataURL('image/jpeg', 0.85)
  } catch {
    return null
  }
}

async function dataUrl(file: Blob): Promise<string> {
  return (await shrunk(file)) ?? `data:${file.type || 'image/png'};base64,${base64(new Uint8Array(await file.arrayBuffer()))}`
}

defineEndpoints({
  UPLOAD_IMAGE_URL: async (req) => {
    const file = req.fields.file
    if (!(file instanceof Blob) || file.size === 0) return fail('请选择要上传的图片')
    if (file.type && !file.type.startsWith('image/')) return fail('只能上传图片')
    const id = uploads.nextId++
    const url = await dataUrl(file)
    rememberUpload(id, url)
    return ok({ id, url }, '上传成功')
  },
})

const path = apiUrls.UPLOAD_IMAGE_URL
const route = new RegExp(`/api${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`)

/** Put this before the JSON /api handler, which would otherwise take the request. */
export const uploadHandler: HttpHandler = http.post(route, async ({ request }) => {
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
  let form: FormData | null = null
  try {
    form = await request.formData()
  } catch {
    form = null
  }
  const file = form?.get('file')
  const fields: Record<string, unknown> = {
    name: file instanceof File ? file.name : '',
    size: file instanceof Blob ? file.size : 0,
    type: file instanceof Blob ? file.type : '',
    file: file instanceof Blob ? file : undefined,
  }
  const result = await dispatch(path, 'POST', fields, headers)
  if (result.status === 0) return HttpResponse.error()
  if (typeof result.body === 'string') return new HttpResponse(result.body, { status: result.status })
  return HttpResponse.json(result.body, { status: result.status })
})
