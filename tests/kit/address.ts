/** Test helpers for the address forms: typing, the place pick (position, picker sheet, AMap answer), the save. */
import { vi } from 'vitest'
import { later, until, type MountedApp } from './index'
import { setLocator } from '@/kit/platform/location'

/** Types into the form field marked with `data-role` (an input or the detail's text area). */
export async function fill(app: MountedApp, role: string, value: string) {
  const host = app.top().querySelector<HTMLElement>(`[data-role="${role}"]`)
  const el = host?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (!el) throw new Error(`no field ${role}`)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await later()
}

export const fieldValue = (app: MountedApp, role: string) =>
  app.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-role="${role}"] input, [data-role="${role}"] textarea`)?.value

export async function tapRole(app: MountedApp, role: string) {
  app.top().querySelector<HTMLElement>(`[data-role="${role}"]`)!.click()
  await later()
}

/** The device stands near West Lake (WGS-84); the picker then offers Hangzhou's places first. */
export const IN_HANGZHOU = { latitude: 30.2621, longitude: 120.1255 }
export const IN_SHANGHAI = { latitude: 31.1922, longitude: 121.4327 }

export function standAt(position: { latitude: number; longitude: number } | 'nowhere') {
  setLocator(position === 'nowhere' ? () => Promise.reject(new Error('getLocation:fail denied')) : () => Promise.resolve(position))
}

/** Taps the region row and then the picker sheet's n-th place (or its "取消"); resolves the address text of the place tapped. */
export async function pickPlace(app: MountedApp, choice: number | 'cancel' = 0): Promise<string> {
  await tapRole(app, 'region')
  // the picker's sheet arrives with its own chunk, which a cold start may take a while to import
  await until(() => document.body.querySelector('.orvela-place-sheet'), 'the place picker open')
  const sheet = document.body.querySelector('.orvela-place-sheet')!
  const target = choice === 'cancel' ? sheet.querySelector<HTMLElement>('.orvela-place-sheet__cancel') : sheet.querySelector<HTMLElement>(`[data-place-index="${choice}"]`)
  const address = target?.querySelector('.orvela-place-sheet__address')?.textContent ?? ''
  target!.click()
  // the region row is busy until the pick has ended (AMap answered or failed)
  for (let i = 0; i < 100 && app.top().querySelector('[data-role="region"][aria-busy="true"]'); i++) await later()
  return address
}

export const pickerOpen = () => !!document.body.querySelector('.orvela-place-sheet')

/** Answers the next AMap reverse geocoding with this address component (or an HTTP error); records the addresses asked. */
export function answerRegeo(component: Record<string, unknown> | 'http error') {
  const real = globalThis.fetch
  const asked: string[] = []
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input instanceof Request ? input.url : input)
    if (!url.includes('/v3/geocode/regeo')) return real(input, init)
    asked.push(url)
    if (component === 'http error') return new Response('', { status: 502 })
    return new Response(JSON.stringify({ status: '1', regeocode: { addressComponent: component } }), { headers: { 'content-type': 'application/json' } })
  })
  return { asked, restore: () => spy.mockRestore() }
}
