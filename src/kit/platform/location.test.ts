/*
 * Runs chooseLocation against two sources of places: a picker set on globalThis.orvelaNative, and
 * the sheet drawn into document.body. The bridge is looked up on each call, so the first test can
 * swap it between calls. A bridge wins over the sheet, so the second test relies on the cleanup
 * having removed it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseLocation } from './location'
import { nearbyPlaces } from '@sandbox/state/places'

type Shell = { orvelaNative?: { chooseLocation?: unknown } }

afterEach(() => {
  delete (globalThis as Shell).orvelaNative
})

describe('location picker', () => {
  it("takes a native shell's picker first and hands back only a place with a position", async () => {
    const asked: unknown[] = []
    ;(globalThis as Shell).orvelaNative = {
      // Latitude comes as text, '30.2676', and is expected back as the number 30.2676, which shows
      // that the result is converted.
      chooseLocation: async (at: unknown) => (asked.push(at), { name: '黄龙体育中心', address: '黄龙路1号', latitude: '30.2676', longitude: 120.1312 }),
    }
    await expect(chooseLocation({ latitude: 30.26, longitude: 120.13 })).resolves.toEqual({ name: '黄龙体育中心', address: '黄龙路1号', latitude: 30.2676, longitude: 120.1312 })
    expect(asked).toEqual([{ latitude: 30.26, longitude: 120.13 }])
    ;(globalThis as Shell).orvelaNative = { chooseLocation: async () => ({ name: 'x', address: 'y' }) }
    // Number(undefined) is NaN, which fails the finite check; a null place is rejected earlier, as
    // a cancel.
    await expect(chooseLocation({ latitude: 30.26, longitude: 120.13 })).rejects.toThrow('chooseLocation:fail no position')
    ;(globalThis as Shell).orvelaNative = { chooseLocation: async () => null }
    await expect(chooseLocation({ latitude: 30.26, longitude: 120.13 })).rejects.toThrow('chooseLocation:fail cancel')
  })

  it('offers the sample sheet of the places near the position, and a tap on one chooses it', async () => {
    // Not awaited yet: the promise settles only after the tap below.
    const chosen = chooseLocation({ latitude: 31.19, longitude: 121.437 })
    await expect.poll(() => document.body.querySelectorAll('.orvela-place-sheet__place').length).toBeGreaterThan(0)
    const names = [...document.body.querySelectorAll('.orvela-place-sheet__name')].map((n) => n.textContent)
    expect(names).toEqual(nearbyPlaces({ latitude: 31.19, longitude: 121.437 }).map((p) => p.name))
    document.body.querySelector<HTMLElement>('[data-place-index="0"]')!.click()
    await expect(chosen).resolves.toMatchObject({ name: names[0] })
    expect(document.body.querySelector('.orvela-place-sheet')).toBeNull()
  })
})
