/**
 * Image picking from the album or the camera. A browser has one way to it: a file input,
 * which must be opened inside the user's tap (call chooseImage synchronously from it).
 */
export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most images to take. @default 1 */
  count?: number
  /** @default ['album', 'camera'] */
  sourceType?: ImageSource[]
}

export interface ChooseImageResult {
  tempFiles: File[]
  /** Object URLs of the files, for previews; revoke them when no longer shown. */
  tempFilePaths: string[]
}

/** The rejection of a picker the user closed without choosing. */
export class ChooseCancelled extends Error {
  readonly errMsg = 'chooseImage:fail cancel'
  constructor() {
    super('chooseImage:fail cancel')
    this.name = 'ChooseCancelled'
  }
}

type Picker = (options: Required<ChooseImageOptions>) => Promise<File[]>

let double: Picker | null = null

/** Test double: answers chooseImage with these files (or a function of the options); null restores the file input. */
export function setImagePicker(files: File[] | Picker | null) {
  double = files === null ? null : typeof files === 'function' ? files : async () => files
}

function fromFileInput({ count, sourceType }: Required<ChooseImageOptions>): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-1000px;top:0;width:1px;height:1px;opacity:0'
    let settled = false
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onWindowFocus)
      input.remove()
      if (files && files.length) resolve(files)
      else reject(new ChooseCancelled())
    }
    // browsers without the cancel event: the window gets the focus back and no change follows
    const onWindowFocus = () => setTimeout(() => finish(input.files ? Array.from(input.files) : null), 800)
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onWindowFocus)
    document.body.appendChild(input)
    input.click()
  })
}

export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const opts: Required<ChooseImageOptions> = {
    count: Math.max(1, Math.floor(options.count ?? 1)),
    sourceType: options.sourceType?.length ? options.sourceType : ['album', 'camera'],
  }
  const files = (await (double ?? fromFileInput)(opts)).filter((f) => !f.type || f.type.startsWith('image/')).slice(0, opts.count)
  if (!files.length) throw new ChooseCancelled()
  return { tempFiles: files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) }
}

export function isChooseCancelled(err: unknown): err is ChooseCancelled {
  return err instanceof ChooseCancelled
}
