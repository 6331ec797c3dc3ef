/*
 * Steps through the home tab's first drawing by replacing the after-paint wait with promises that
 * stay open until frame() settles them, so six rows, then the banners, then all fifteen rows can
 * be seen one at a time.
 */
import { describe, expect, it, vi } from 'vitest'
import { later, mountApp } from '../../../../tests/kit'

// every frame is drawn when the test says so
const { frames } = vi.hoisted(() => ({ frames: [] as (() => void)[] }))
vi.mock('@/common/utils/afterPaint', () => ({ afterPaint: () => new Promise<void>((resolve) => frames.push(resolve)) }))

async function frame() {
  // splice(0) empties the queue before anything resumes, so a wait begun by the resumed code
  // belongs to the next frame.
  for (const drawn of frames.splice(0)) drawn()
  await later()
}

describe('the home tab at a start', () => {
  it('draws the rows in view first, the banners a frame later and the rest of the first page a frame after them', async () => {
    const app = await mountApp()
    const rows = () => app.top().querySelectorAll('.master-card').length
    const banners = () => app.top().querySelectorAll('.home__banner').length
    // the banners' room is kept meanwhile: nothing moves when they come
    expect({ rows: rows(), banners: banners(), room: !!app.top().querySelector('.home__banners--pending') }).toEqual({ rows: 6, banners: 0, room: true })
    await frame()
    expect({ rows: rows(), banners: banners() > 0 }).toEqual({ rows: 6, banners: true })
    await frame()
    expect(rows()).toBe(15)
  })
})
