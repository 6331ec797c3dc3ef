/*
 * Checks how getPermissionState turns answers from a browser or a native shell into granted,
 * denied or undetermined. Browser cases replace the global navigator with a stub answering from a
 * table, and the shell case adds a bridge on top of it. Both are globals, so they are undone after
 * each test; a bridge left behind would answer before the browser in the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPermissionState } from './permissionState'

function browserAnswers(states: Record<string, PermissionState | Error>) {
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: {
      query: async ({ name }: { name: string }) => {
        const s = states[name]
        // A name missing from the table rejects, like a browser that does not know the permission.
        if (s instanceof Error || s === undefined) throw s ?? new TypeError(`unknown permission ${name}`)
        return { state: s }
      },
    },
  })
}

describe('permission state', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    delete (globalThis as { orvelaNative?: unknown }).orvelaNative
  })

  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ])('reads the browser\'s %s as %s', async (state, expected) => {
    // Location is queried under the name 'geolocation', camera under its own.
    browserAnswers({ geolocation: state, camera: state })
    expect(await getPermissionState('location')).toBe(expected)
    expect(await getPermissionState('camera')).toBe(expected)
  })

  it('needs no permission for storage in a browser, and cannot tell one it does not know', async () => {
    browserAnswers({ geolocation: 'granted' })
    expect(await getPermissionState('storage')).toBe('granted')
    // The query for camera rejects here, and the caught error becomes undetermined; storage
    // returns before any query.
    expect(await getPermissionState('camera')).toBe('undetermined')
  })

  it('cannot tell without a Permissions API', async () => {
    vi.stubGlobal('navigator', { ...navigator, permissions: undefined })
    expect(await getPermissionState('location')).toBe('undetermined')
  })

  it('asks a native shell first, and takes anything but granted or denied as undetermined', async () => {
    browserAnswers({ geolocation: 'granted' })
    const asked: string[] = []
    ;(globalThis as { orvelaNative?: unknown }).orvelaNative = {
      // The browser stub says granted for location, so 'denied' can only have come from the shell.
      permissionState: async (name: string) => (asked.push(name), name === 'location' ? 'denied' : 'authorized'),
    }
    expect(await getPermissionState('location')).toBe('denied')
    expect(await getPermissionState('storage')).toBe('undetermined')
    expect(asked).toEqual(['location', 'storage'])
  })
})
