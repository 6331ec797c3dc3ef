/**
 * Saving pictures to the photo album: each is downloaded to a temporary file and that file
 * saved, all side by side; the caller learns one outcome for the lot.
 */
import { registerPlatformOp, syncUniApi } from '@/common/mixin'
import { isAlbumDenied, saveImageToPhotosAlbum } from '@/kit/platform/album'
import type { DownloadResult } from '@/kit/platform/appRuntime'

// the album is needed only where posters are saved: registered here, it stays out of the entry
registerPlatformOp('saveImageToPhotosAlbum', (o) => saveImageToPhotosAlbum(String(o.filePath ?? '')))

export type SaveOutcome = 'saved' | 'failed' | 'denied' | 'none'

export const SAVE_MESSAGES: Record<Exclude<SaveOutcome, 'none'>, string> = {
  saved: '保存成功',
  failed: '保存失败，请稍后重试',
  denied: '请在设置中允许访问相册后重试',
}

async function saveOne(url: string) {
  if (!url) throw new Error('downloadFile:fail no address')
  const file = await syncUniApi<DownloadResult>('downloadFile', { url })
  const path = file?.tempFilePath ?? ''
  try {
    if (!path || file.statusCode < 200 || file.statusCode >= 300) throw new Error(`downloadFile:fail ${file?.statusCode ?? ''}`)
    await syncUniApi('saveImageToPhotosAlbum', { filePath: path })
  } finally {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  }
}

/** Saves every picture; an empty list saves nothing ("none"). */
export async function savePictures(urls: readonly string[]): Promise<SaveOutcome> {
  if (!urls.length) return 'none'
  const failures = (await Promise.allSettled(urls.map(saveOne))).filter((r): r is PromiseRejectedResult => r.status === 'rejected')
  if (!failures.length) return 'saved'
  return failures.some((f) => isAlbumDenied(f.reason)) ? 'denied' : 'failed'
}
