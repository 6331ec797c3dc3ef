import { afterEach, describe, expect, it } from 'vitest'
import { chooseImage, isChooseCancelled, setImagePicker } from './imagePicker'

afterEach(() => setImagePicker(null))

describe('chooseImage', () => {
  it('answers the files with object URLs, at most count of them, pictures only', async () => {
    // Filtering comes before the cut to count: the text file is dropped first, so b.png still fits
    // in the two.
    setImagePicker([
      new File(['a'], 'a.jpg', { type: 'image/jpeg' }),
      new File(['t'], 'notes.txt', { type: 'text/plain' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
      new File(['c'], 'c.png', { type: 'image/png' }),
    ])
    const res = await chooseImage({ count: 2 })
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.png'])
    expect(res.tempFilePaths).toHaveLength(2)
    expect(res.tempFilePaths[0]).toMatch(/^blob:/)
  })

  it('rejects as cancelled when nothing was chosen', async () => {
    setImagePicker([])
    const err = await chooseImage().catch((e) => e)
    expect(isChooseCancelled(err)).toBe(true)
  })

  it('opens a hidden file input for pictures and removes it once the user closes it', async () => {
    // The input is created synchronously within the call, so it can be queried without waiting.
    // The catch turns the later rejection into a value to inspect.
    const pending = chooseImage({ count: 3, sourceType: ['camera'] }).catch((e) => e)
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.getAttribute('capture')).toBe('environment')
    input.dispatchEvent(new Event('cancel'))
    expect(isChooseCancelled(await pending)).toBe(true)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})
