/**
 * Saving a picture to the phone's photo album. A browser has no album: the file is handed
 * to the browser's download instead, which is where a user of the web app finds it.
 */

/** The rejection of a save the user did not allow (a phone's album permission). */
export class AlbumDenied extends Error {
  readonly errMsg = 'saveImageToPhotosAlbum:fail auth deny'
  constructor() {
    super('saveImageToPhotosAlbum:fail auth deny')
    this.name = 'AlbumDenied'
  }
}

export function isAlbumDenied(err: unknown): boolean {
  if (err instanceof AlbumDenied) return true
  const text = String((err as { errMsg?: unknown } | null)?.errMsg ?? '')
  return /auth (deny|denied)|permission/i.test(text)
}

type Saver = (filePath: string) => Promise<void>

let double: Saver | null = null

/** Test double: receives each file path to save; null restores the browser download. */
export function setAlbumSaver(fn: Saver | null) {
  double = fn
}

let saved = 0

/** The picture kind of a file by its first bytes; the temporary files of a download carry none. */
export function pictureExtension(head: Uint8Array): string {
  const starts = (...b: number[]) => b.every((x, i) => head[i] === x)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png'
  if (starts(0xff, 0xd8, 0xff)) return 'jpg'
  if (starts(0x47, 0x49, 0x46)) return 'gif'
  if (starts(0x52, 0x49, 0x46, 0x46) && head[8] === 0x57 && head[9] === 0x45) return 'webp'
  const text = new TextDecoder().decode(head.subarray(0, 256)).trimStart()
  return text.startsWith('<svg') || (text.startsWith('<?xml') && text.includes('<svg')) ? 'svg' : 'png'
}

async function download(filePath: string) {
  const blob = await (await fetch(filePath)).blob()
  const ext = pictureExtension(new Uint8Array(await blob.slice(0, 256).arrayBuffer()))
  const typed = new Blob([blob], { type: ext === 'svg' ? 'image/svg+xml' : `image/${ext === 'jpg' ? 'jpeg' : ext}` })
  const url = URL.createObjectURL(typed)
  const a = document.createElement('a')
  a.href = url
  a.download = `orvela-${Date.now()}-${++saved}.${ext}`
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 10000)
}

export async function saveImageToPhotosAlbum(filePath: string): Promise<{ errMsg: string }> {
  if (!filePath) throw Object.assign(new Error('saveImageToPhotosAlbum:fail file not found'), { errMsg: 'saveImageToPhotosAlbum:fail file not found' })
  if (double) await double(filePath)
  else await download(filePath)
  return { errMsg: 'saveImageToPhotosAlbum:ok' }
}
