/*
 * Covers setting a first pay password over two pages: digits are entered on one, repeated on the
 * next and then saved. The tests type into the top page and read messages, the page path and the
 * sandbox's log of save requests. The last one joins the flow to the cashier, where the missing
 * password is noticed and the new one must count at once.
 */
import { describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { tap, typeDigits, watchMessages } from '../../../../tests/kit/security'
import { CASHIER, cashierUrl, popupOpen, tapPopup, unpaidOrder } from '../../../../tests/kit/payment'
import { accounts } from '@sandbox/state/accounts'
import { router } from '@/common/mixin'
import { setStorageSync } from '@/kit/platform/storage'
import { state } from '@/kit/runtime/stack'

const HOME = '/pages/tabBar/index/index'
const ENTER = '/pages/technician/paymentes/paymentes'
const CONFIRM = '/pages/technician/paymentPassword/paymentPassword'
/**
 * The sandbox's key for the save request, used to count, hold or refuse it.
 */
const SAVE = 'post5f69e0271835d'

/**
 * Counts filled boxes on the top page alone, since the enter page stays in the stack below the
 * confirm page with its own digits.
 */
const filled = (app: MountedApp) => app.top().querySelectorAll('.kivo-digits__box.is-filled').length

async function openEnter() {
  loginAs(1001)
  return mountApp(ENTER)
}

/**
 * Walks from the enter page to the confirm page. The path check stops a test right here if the
 * step was refused, before it types into the wrong page.
 */
async function toConfirm(app: MountedApp, first = '135790') {
  await typeDigits(app.top(), first)
  await tap(app.top(), '[data-role="next"]')
  expect(app.topPath()).toBe(CONFIRM)
}

describe('first pay password: the enter page', () => {
  it.each([
    ['', '请输入支付密码'],
    ['13579', '请输入六位密码'],
  ])('"下一步" with %j says %s and stays', async (digits, message) => {
    const app = await openEnter()
    const shown = watchMessages()
    await typeDigits(app.top(), digits)
    await tap(app.top(), '[data-role="next"]')
    expect(shown.last()).toBe(message)
    expect(app.topPath()).toBe(ENTER)
  })

  it('hands six digits to the confirm page in memory, never in its address', async () => {
    const app = await openEnter()
    await toConfirm(app)
    // The address equals the bare path, so digits passed as a query would make this fail.
    expect(state.stack.at(-1)!.url).toBe(CONFIRM)
    expect(app.text()).toContain('请再次输入支付密码')
  })

  it('shown again from the confirm page, it still holds the first entry', async () => {
    const app = await openEnter()
    await toConfirm(app)
    await router.navigateBack(1)
    await later()
    expect(filled(app)).toBe(6)
  })
})

describe('first pay password: the confirm page', () => {
  // The second entry is compared with '135790'. A short one such as '1357' is reported as a
  // mismatch, not as too short, and '135799' differs in its last digit alone.
  it.each([
    ['', '请输入支付密码'],
    ['1357', '两次密码输入不一致'],
    ['135799', '两次密码输入不一致'],
  ])('"保存" with %j says %s and sends nothing', async (digits, message) => {
    const app = await openEnter()
    await toConfirm(app)
    const shown = watchMessages()
    await typeDigits(app.top(), digits)
    await tap(app.top(), '[data-role="save"]')
    expect(shown.last()).toBe(message)
    expect(sandbox.log(SAVE)).toHaveLength(0)
  })

  it('opened without a first entry, any entry differs', async () => {
    loginAs(1001)
    // Mounted directly, the page has no first entry to compare with, so even six valid digits are
    // refused.
    const app = await mountApp(CONFIRM)
    const shown = watchMessages()
    await typeDigits(app.top(), '135790')
    await tap(app.top(), '[data-role="save"]')
    expect(shown.last()).toBe('两次密码输入不一致')
  })

  it('a refused save shows its msg and stays with the entry', async () => {
    const app = await openEnter()
    await toConfirm(app)
    sandbox.failNext(SAVE, { kind: 'code0', msg: '支付密码须为6位数字' })
    const shown = watchMessages()
    await typeDigits(app.top(), '135790')
    await tap(app.top(), '[data-role="save"]')
    expect(shown.last()).toBe('支付密码须为6位数字')
    expect(app.topPath()).toBe(CONFIRM)
    expect(filled(app)).toBe(6)
  })

  it('a double tap on "保存" sends once', async () => {
    const app = await openEnter()
    await toConfirm(app)
    await typeDigits(app.top(), '135790')
    // The save stays unanswered while both taps land, so a second request would be counted after
    // the release.
    const held = holdNext(SAVE)
    const save = app.top().querySelector<HTMLElement>('[data-role="save"]')!
    save.click()
    save.click()
    await later()
    await held.release()
    expect(sandbox.log(SAVE)).toHaveLength(1)
  })
})

describe('first pay password on the way to a balance payment', () => {
  it('from the cashier\'s prompt and back two pages, the next "立即支付" opens the pay-password entry', async () => {
    setStorageSync('user_grounding', '0')
    // This user starts without a pay password, which is what brings up the prompt below.
    loginAs(1001)
    const { payment } = unpaidOrder(1001)
    const app = await mountApp(cashierUrl(payment))
    app.top().querySelector<HTMLElement>('[data-pay="3"]')!.click()
    await tap(app.top(), '[data-role="pay"]')
    await tapPopup('no-password', 'prompt-confirm')
    expect(app.topPath()).toBe(ENTER)
    await toConfirm(app)
    await typeDigits(app.top(), '135790')
    await tap(app.top(), '[data-role="save"]')
    expect(sandbox.log(SAVE).map((e) => e.fields)).toEqual([{ set_pay_password: '135790' }])
    expect(accounts.users.find((u) => u.id === 1001)!.pay_password).toBe('135790')
    // Saving removes both password pages at once and uncovers the cashier that was waiting below.
    // The entry does not open by itself; the next tap on pay does that.
    expect(stackPaths()).toEqual([HOME, CASHIER])
    expect(popupOpen('pay-password')).toBe(false)
    await tap(app.top(), '[data-role="pay"]')
    expect(popupOpen('pay-password')).toBe(true)
  })
})
