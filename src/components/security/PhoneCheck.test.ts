import { describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths } from '../../../tests/kit'
import { topPage } from '@/kit/runtime/stack'
import { useSessionStore } from '@/store/session'
import { sendCode, tap, typeDigits, watchMessages } from '../../../tests/kit/security'

const CHECK = 'post5f6db4db8abcf'
const HOME = '/pages/tabBar/index/index'

const pages = [
  { path: '/pages/set/phonePassword/phonePassword', title: '设置密码', purpose: '2', next: '/pages/set/confirmSetPassword/confirmSetPassword', query: { phone: '13800138000', code: '1234' }, replaces: false },
  { path: '/pages/set/pWMobileVerification/pWMobileVerification', title: '修改密码', purpose: '6', next: '/pages/set/changePwdPhone/changePwdPhone', query: { phone: '13800138000', code: '1234' }, replaces: false },
  { path: '/pages/set/paySetPassword/paySetPassword', title: '设置支付密码', purpose: '6', next: '/pages/set/newwithdrawalpaymentpassword/newwithdrawalpaymentpassword', query: { type: '2' }, replaces: true },
  { path: '/pages/set/paymentChangeMobile/paymentChangeMobile', title: '修改支付密码', purpose: '6', next: '/pages/set/newwithdrawalpaymentpassword/newwithdrawalpaymentpassword', query: { type: '2' }, replaces: false },
  { path: '/pages/set/changeBingDingPhone/changeBingDingPhone', title: '修改绑定手机号', purpose: '4', next: '/pages/set/inputNewPhone/inputNewPhone', query: {}, replaces: false },
]

async function open(path: string) {
  loginAs(1001)
  const app = await mountApp(path)
  return app
}

describe.each(pages)('phone check $path', (page) => {
  it.each([
    ['', '验证码不能为空'],
    ['12', '验证码格式不正确'],
  ])('refuses %j with %s and sends nothing', async (digits, message) => {
    const app = await open(page.path)
    const shown = watchMessages()
    await typeDigits(app.top(), digits)
    await tap(app.top(), '.wide-button')
    expect(shown.last()).toBe(message)
    expect(sandbox.log(CHECK)).toHaveLength(0)
    expect(app.topPath()).toBe(page.path)
  })

  it('asks for a code of its purpose to the bound phone and shows the title', async () => {
    const app = await open(page.path)
    expect(app.top().querySelector('.kivo-topbar__title')?.textContent).toBe(page.title)
    await sendCode(app.top())
    expect(sandbox.log('getVerifyCodeNew').map((e) => e.fields)).toEqual([{ mobile: '13800138000', type: page.purpose }])
  })

  it('shows the backend message for a wrong code and keeps the digits', async () => {
    const app = await open(page.path)
    const shown = watchMessages()
    await sendCode(app.top())
    await typeDigits(app.top(), '9999')
    await tap(app.top(), '.wide-button')
    expect(shown.last()).toBe('验证码错误或已过期')
    expect(app.topPath()).toBe(page.path)
    expect(app.top().querySelectorAll('.phone-check__box.is-filled')).toHaveLength(4)
  })

  it(`opens the next page ${page.replaces ? 'in its own place' : 'above itself'} once the code passes`, async () => {
    const app = await open(page.path)
    await sendCode(app.top())
    await typeDigits(app.top(), '1234')
    await tap(app.top(), '.wide-button')
    await later()
    expect(sandbox.log(CHECK).map((e) => e.fields)).toEqual([{ mobile: '13800138000', code: '1234', type: page.purpose }])
    expect(app.topPath()).toBe(page.next)
    expect(topPage()?.query).toEqual(page.query)
    expect(stackPaths()).toEqual(page.replaces ? [HOME, page.next] : [HOME, page.path, page.next])
  })

  it('sends one check for a double tap', async () => {
    const app = await open(page.path)
    await sendCode(app.top())
    await typeDigits(app.top(), '1234')
    const held = holdNext(CHECK)
    const button = app.top().querySelector<HTMLElement>('.wide-button')!
    button.click()
    button.click()
    await later()
    await held.release()
    expect(sandbox.log(CHECK)).toHaveLength(1)
  })
})

describe('phone check', () => {
  it('shows the record\'s mobile and sends its phone, where the two differ', async () => {
    const app = await open('/pages/set/changeBingDingPhone/changeBingDingPhone')
    const session = useSessionStore()
    session.updateUserInfo({ ...(session.userInfo || { id: 0 }), mobile: '138****8000' })
    await later()
    expect(app.top().querySelector('.phone-check__mobile')?.textContent).toBe('138****8000')
    await sendCode(app.top())
    expect(sandbox.log('getVerifyCodeNew')[0].fields.mobile).toBe('13800138000')
  })

  it('draws every box active on the pay-password checks only', async () => {
    const pay = await open('/pages/set/paymentChangeMobile/paymentChangeMobile')
    expect(pay.top().querySelectorAll('.phone-check__box.is-active')).toHaveLength(4)
  })

  it('returns to the check with the digits still there when the next page goes back', async () => {
    const app = await open('/pages/set/changeBingDingPhone/changeBingDingPhone')
    await sendCode(app.top())
    await typeDigits(app.top(), '1234')
    await tap(app.top(), '.wide-button')
    await later()
    await tap(app.top(), '.kivo-topbar__back')
    expect(app.topPath()).toBe('/pages/set/changeBingDingPhone/changeBingDingPhone')
    expect((app.top().querySelector('.kivo-digits__input') as HTMLInputElement).value).toBe('1234')
  })
})
