/*
 * Checks the customer service page, reached by a guest from the me tab and then opened directly
 * with a failing backend. Calls go through a replaceable dialer, so the tests swap in one that
 * records links and read the number from there. The failure case shows that the call button still
 * works without a number and dials nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, sandbox } from '../../../../tests/kit'
import { tap, watchMessages } from '../../../../tests/kit/security'
import { setDialer } from '@/kit/platform/device'

const PAGE = '/pages/my/contactCustomerService/contactCustomerService'
const CONTACT = 'post64b4e56a33df0'

function watchDialer() {
  const dialled: string[] = []
  // The dialer is shared by the whole module, so this replacement stays in force until another is
  // set; the afterEach below puts back one that navigates to the link.
  setDialer((href) => dialled.push(href))
  return dialled
}

describe('customer service', () => {
  afterEach(() => setDialer((href) => (window.location.href = href)))

  it('opens for a guest from the me tab and calls the service number', async () => {
    const dialled = watchDialer()
    const app = await mountApp('/pages/tabBar/my/my')
    await tap(app.top(), `[data-url="${PAGE}"]`)
    expect(app.topPath()).toBe(PAGE)
    expect(app.top().querySelector('[data-phone]')?.textContent).toBe('400-820-6618')
    expect(app.top().querySelector('.service__time')?.textContent).toBe('工作时间：每天 09:00-24:00（节假日不休）')
    expect(app.top().querySelector('.service__picture')?.getAttribute('src')).toBe('/static/images/246.png')
    await tap(app.top(), '.service__call')
    // Encoding leaves digits and hyphens alone, so the link is "tel:400-820-6618".
    expect(dialled).toEqual([`tel:${encodeURIComponent('400-820-6618')}`])
    expect(sandbox.log(CONTACT).map((e) => [e.method, e.fields])).toEqual([['GET', {}]])
  })

  it('after a failed load shows the message, empty values, and the button still answers', async () => {
    const dialled = watchDialer()
    const shown = watchMessages()
    // Queued before mounting, because the contact details are requested as the page opens.
    sandbox.failNext(CONTACT, { kind: 'code0', msg: '客服信息暂不可用' })
    const app = await mountApp(PAGE)
    expect(shown.all()).toEqual(['客服信息暂不可用'])
    expect(app.top().querySelector('[data-phone]')?.textContent).toBe('')
    await tap(app.top(), '.service__call')
    // an empty number reaches the call helper, which has nothing to dial
    expect(dialled).toEqual([])
  })
})
