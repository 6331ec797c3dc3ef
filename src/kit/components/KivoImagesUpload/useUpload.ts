/** Sends chosen pictures to the upload endpoint one after another, behind a loading mask. */
import { ref } from 'vue'
import { uploadImage, type UploadedImage } from '@/common/request/upload'
import { msg } from '@/kit/platform/message'
import { showLoading, hideLoading } from '@/kit/platform/ui'
import { isReportedError } from '@/kit/runtime/errors'
import { t } from '@/locale'

export function fileName(file: Blob, fallback = 'image.png'): string {
  return file instanceof File && file.name ? file.name : fallback
}

export function useUpload() {
  const uploading = ref(false)

  /** Uploads each file; answers the pictures that went up, in order. Failures are shown, once. */
  async function upload(files: Blob[]): Promise<UploadedImage[]> {
    const done: UploadedImage[] = []
    let shown = false
    uploading.value = true
    showLoading({ title: t('上传中') })
    try {
      for (const file of files) {
        try {
          const answer = await uploadImage(file, fileName(file))
          if (answer.ok && answer.data.url) done.push(answer.data)
          else if (!shown) {
            shown = true
            hideLoading()
            msg(answer.msg || t('上传失败'))
          }
        } catch (err) {
          if (!isReportedError(err)) throw err
          // the client said what went wrong; the rest would fail the same way
          shown = true
          break
        }
      }
    } finally {
      uploading.value = false
      if (!shown) hideLoading()
    }
    return done
  }

  return { uploading, upload }
}
