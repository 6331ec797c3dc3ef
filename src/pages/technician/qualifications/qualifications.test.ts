/*
 * Checks which certificate pictures a technician's page shows and what a tap on one previews. The
 * detail answer is prepared before mounting, because the page asks for it while loading.
 */
import { describe, expect, it, vi } from 'vitest'
import { later, loginAs, mountApp, sandbox } from '../../../../tests/kit'
import { answerNext } from '../../../../tests/kit/account'
import { ok } from '@sandbox/core'
import * as device from '@/kit/platform/device'

const PAGE = '/pages/technician/qualifications/qualifications'
const DETAIL = 'post640fce56ca256'

const captions = (root: HTMLElement) => [...root.querySelectorAll('.cert__caption')].map((el) => el.textContent)

describe('qualifications page', () => {
  // An empty path and a missing field both leave the picture out. The order stays fixed:
  // qualification, business licence, health certificate.
  it.each([
    [{ credentials: '/c.png', business_license: '/b.png', health_certificate: '/h.png' }, ['资格证书', '营业执照', '健康证']],
    [{ health_certificate: '/h.png' }, ['健康证']],
    [{ credentials: '', business_license: '/b.png' }, ['营业执照']],
    [{}, []],
  ])('with %j shows %j', async (pictures, shown) => {
    answerNext(DETAIL, ok({ id: '201', ...pictures }))
    loginAs(1001)
    const app = await mountApp(`${PAGE}?aid=201`)
    expect(sandbox.log(DETAIL)[0]).toMatchObject({ method: 'GET', fields: { id: '201' } })
    expect(captions(app.top())).toEqual(shown)
  })

  it('previews the tapped picture alone; opened without aid it asks with an empty id', async () => {
    // Replaced by an empty function, so the call is recorded and no preview opens.
    const preview = vi.spyOn(device, 'previewImage').mockImplementation(() => {})
    answerNext(DETAIL, ok({ credentials: '/c.png', health_certificate: '/h.png' }))
    loginAs(1001)
    const app = await mountApp(PAGE)
    expect(sandbox.log(DETAIL)[0].fields).toEqual({ id: '' })
    // Without a business licence the health certificate is the second picture, index 1. The
    // preview list holds just that one, so current is 0.
    app.top().querySelectorAll<HTMLElement>('.cert__img')[1].click()
    await later()
    expect(preview).toHaveBeenCalledWith({ urls: ['/h.png'], current: 0 })
  })
})
