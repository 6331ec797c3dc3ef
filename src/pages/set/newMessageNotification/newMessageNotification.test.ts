/*
 * Checks that the notification page needs a login and that its switch is local to the open page.
 * Opening, toggling, leaving and reopening run in one case, because the point is that the switch
 * position does not outlive the page.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox } from '../../../../tests/kit'
import { router } from '@/common/mixin'
import { navigateBack } from '@/kit/runtime'

const PAGE = '/pages/set/newMessageNotification/newMessageNotification'
const isOn = (root: HTMLElement) => root.querySelector('.kivo-switch')!.classList.contains('van-switch--on')

describe('notification settings', () => {
  it('is behind the login gate', async () => {
    const app = await mountApp(PAGE)
    expect(app.topPath()).toBe('/pages/tabBar/passwordLogin/passwordLogin')
  })

  it('moves the switch on the screen only: nothing is sent and it opens off again', async () => {
    loginAs(1001)
    const app = await mountApp()
    await later()
    // Drops the requests made by logging in and by the start page, so the empty log expected after
    // the toggle speaks for this page alone.
    sandbox.clearLog()
    await router.navigateTo(PAGE)
    await later()
    expect(app.text()).toContain('新消息系统通知')
    expect(app.text()).toContain('开启后，可收到消息通知')
    expect(isOn(app.top())).toBe(false)
    app.top().querySelector<HTMLElement>('.kivo-switch')!.click()
    await later()
    expect(isOn(app.top())).toBe(true)
    expect(sandbox.log().map((e) => e.key)).toEqual([])
    // Going back closes the page and the next call opens it afresh. The switch reads off again, so
    // its position was not stored anywhere the page reads on opening.
    await navigateBack(1)
    await router.navigateTo(PAGE)
    await later()
    expect(isOn(app.top())).toBe(false)
  })
})
