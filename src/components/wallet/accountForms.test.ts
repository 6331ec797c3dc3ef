/** The payout-account pages: the menu, the WeChat and Alipay QR forms, and the bank-card form. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../tests/kit'
import { answerNext, inputValue, tap, type, watchToasts } from '../../../tests/kit/account'
import { sendCode } from '../../../tests/kit/security'
import { fail } from '@sandbox/core'
import { server } from '@sandbox/node'
import { uploadHandler } from '@sandbox/uploadHandler'
import { accounts } from '@sandbox/state/accounts'
import { accountOf, bindAccount, withdrawalAccountsState } from '@sandbox/state/withdrawals'
import { setImagePicker } from '@/kit/platform/imagePicker'
import { router } from '@/common/mixin'

const MENU = '/pages/my/bindAccount/bindAccount'
const BANK = '/pages/my/bindBankCard/bindBankCard'
const LOGIN = '/pages/tabBar/passwordLogin/passwordLogin'
/**
 * The backend calls as the sandbox logs them: `load` reads the bound account, `check` tests the
 * typed code, `bind` saves the account.
 */
const K = { load: 'post636cbb376d5d8', check: 'post5f6db4db8abcf', bind: 'post636cc0cc8d6cc' }

/**
 * The two QR forms differ only in these values, so one set of cases runs for both. `as const`
 * keeps `kind` a literal type instead of a plain string.
 */
const FORMS = [
  { kind: 'wx' as const, path: '/pages/my/bindWechat/bindWechat', title: '绑定微信', done: '绑定微信成功' },
  { kind: 'alipay' as const, path: '/pages/my/bindAlipays/bindAlipays', title: '绑定支付宝', done: '绑定支付宝成功' },
]

/**
 * Three bytes are no real picture; the cases need only a file with an image's name and type to
 * send through the upload.
 */
const photo = () => new File([new Uint8Array([1, 2, 3])], 'qr.png', { type: 'image/png' })

// With a picker in place, a tap on the QR field gets this file without a file dialog, and the
// upload handler answers the request that follows.
beforeEach(() => {
  server.use(uploadHandler)
  setImagePicker([photo()])
})
afterEach(() => setImagePicker(null))

/** Opens a form above the menu, so that its way back has somewhere to go. */
async function open(path: string, id = 1001) {
  // The login must come before the mount: without it these pages end at the login page, as the
  // menu cases below show.
  loginAs(id)
  const app = await mountApp(MENU)
  await router.navigateTo(path)
  await later()
  return app
}

/**
 * Reads the topmost page only, since the menu lies below the form. With no picture bound, this is
 * the placeholder's path, not an empty one.
 */
const qr = (app: MountedApp) => app.top().querySelector<HTMLImageElement>('[data-role="qrcode"] img')!.getAttribute('src')

/**
 * The wait lets the upload finish; a submit right after the tap could still find the form without
 * its picture.
 */
async function upload(app: MountedApp) {
  await tap(app.top(), '[data-role="qrcode"]')
  await later()
}

describe('the menu of payout accounts', () => {
  it('leads to the three forms in order and asks nothing', async () => {
    loginAs(1001)
    const app = await mountApp(MENU)
    const rows = [...app.top().querySelectorAll<HTMLElement>('.bind-menu__row')]
    // Rows come in document order, so the comparison fixes their order along with their labels and
    // targets.
    expect(rows.map((r) => [r.textContent?.trim(), r.dataset.url])).toEqual([
      ['绑定微信', '/pages/my/bindWechat/bindWechat'],
      ['绑定支付宝', '/pages/my/bindAlipays/bindAlipays'],
      ['绑定银行卡', BANK],
    ])
    expect(sandbox.log(K.load)).toHaveLength(0)
  })

  // No user is logged in here, so each path has to end at the login page.
  it.each([MENU, ...FORMS.map((f) => f.path), BANK])('%s is behind the login', async (path) => {
    const app = await mountApp(path)
    expect(app.topPath()).toBe(LOGIN)
  })
})

describe.each(FORMS)('the $title form', (form) => {
  it('shows the bound phone as mobile and loads the bound account of its kind', async () => {
    // Set before the form opens, and already masked, to show that the page prints the number as it
    // is held.
    accounts.users.find((u) => u.id === 1002)!.mobile = '139****9000'
    bindAccount(1002, form.kind, { real_name: '周雨桐', qrcode_url: '/upload/old-qr.png', account: '', bank_name: '', bank_address: '', remark: '', user_type: '1' })
    const app = await open(form.path, 1002)
    expect(app.top().querySelector('.kivo-topbar__title')?.textContent).toBe(form.title)
    expect(app.top().querySelector('[data-role="mobile"]')?.textContent).toBe('139****9000')
    // Compares the whole log: one load, asking for this form's kind and no other.
    expect(sandbox.log(K.load).map((e) => e.fields)).toEqual([{ account_type: form.kind }])
    expect(qr(app)).toBe('/upload/old-qr.png')
    expect(inputValue(app.top(), '[data-role="real-name"]')).toBe('周雨桐')
    // The code is never filled from the bound account; it has to be typed for each binding.
    expect(inputValue(app.top(), '[data-role="code"]')).toBe('')
  })

  // The rows also fix the order of the checks. With everything empty the code is named first, so
  // it is tested before the picture and the name. Each later row leaves a single thing wrong: '12'
  // is too short although the picture and the name are there.
  it.each([
    ['everything empty', '验证码不能为空', '', false, ''],
    ['a short code', '请输入正确的验证码', '12', true, '林晓'],
    ['no picture', '请上传收款二维码', '1234', false, '林晓'],
    ['no name', '请输入真实姓名', '1234', true, ''],
  ])('%s stops at %s and sends nothing', async (_case, message, code, picture, name) => {
    const toasts = watchToasts()
    const app = await open(form.path)
    type(app.top(), '[data-role="code"]', code)
    type(app.top(), '[data-role="real-name"]', name)
    if (picture) await upload(app)
    await tap(app.top(), '[data-role="submit"]')
    expect(toasts.last()).toBe(message)
    expect(sandbox.log(K.check)).toHaveLength(0)
    expect(sandbox.log(K.bind)).toHaveLength(0)
  })

  it('a refused code shows its msg and sends no binding', async () => {
    const toasts = watchToasts()
    const app = await open(form.path)
    // As long as the '1234' that passes the form's own check, so this refusal comes from the
    // backend's answer.
    type(app.top(), '[data-role="code"]', '9999')
    type(app.top(), '[data-role="real-name"]', '林晓')
    await upload(app)
    await tap(app.top(), '[data-role="submit"]')
    expect(toasts.last()).toBe('验证码错误或已过期')
    expect(sandbox.log(K.bind)).toHaveLength(0)
    expect(app.topPath()).toBe(form.path)
  })

  it('checks the code for the user\'s phone, binds the picture and the name, and goes back 500 ms after its message', async () => {
    const toasts = watchToasts()
    const app = await open(form.path)
    await sendCode(app.top())
    type(app.top(), '[data-role="code"]', '1234')
    type(app.top(), '[data-role="real-name"]', '林晓')
    await upload(app)
    // Read before the submit and compared with the placeholder, so that a failed upload cannot
    // make the later comparison with the bound `qrcode_url` pass.
    const uploaded = qr(app)
    expect(uploaded).not.toBe('/static/images/53.jpg')
    await tap(app.top(), '[data-role="submit"]')
    await later()
    // The case types no phone number: the one sent is the logged-in user's.
    expect(sandbox.log(K.check).map((e) => e.fields)).toEqual([{ mobile: '13800138000', code: '1234', type: '3' }])
    expect(sandbox.log(K.bind).map((e) => e.fields)).toEqual([
      { real_name: '林晓', account_type: form.kind, qrcode_url: uploaded, user_type: '1', idcard_emblem: '', idcard_portrait: '' },
    ])
    expect(toasts.last()).toBe(form.done)
    // The form is still on top right after the message; only the wait below, 50 ms longer than the
    // delay, lets it go back.
    expect(app.topPath()).toBe(form.path)
    await later(550)
    expect(stackPaths().at(-1)).toBe(MENU)
    expect(accountOf(1001, form.kind)).toMatchObject({ real_name: '林晓', qrcode_url: uploaded })
  })

  it('the delete glyph empties the picture, and the form then asks for one', async () => {
    bindAccount(1001, form.kind, { real_name: '林晓', qrcode_url: '/upload/old-qr.png', account: '', bank_name: '', bank_address: '', remark: '', user_type: '1' })
    const toasts = watchToasts()
    const app = await open(form.path)
    await tap(app.top(), '.kivo-image-upload__del')
    expect(qr(app)).toBe('/static/images/53.jpg')
    type(app.top(), '[data-role="code"]', '1234')
    // The name came with the loaded account and the code is typed, so the picture is the only
    // thing missing.
    await tap(app.top(), '[data-role="submit"]')
    expect(toasts.last()).toBe('请上传收款二维码')
  })

  it('a refused binding shows its msg and keeps the form filled in', async () => {
    // Queued before the form opens, and for the binding alone: the code check still goes through,
    // so the refusal comes at the last step.
    answerNext(K.bind, fail('该收款码已被其他账号绑定'))
    const toasts = watchToasts()
    const app = await open(form.path)
    await sendCode(app.top())
    type(app.top(), '[data-role="code"]', '1234')
    type(app.top(), '[data-role="real-name"]', '林晓')
    await upload(app)
    await tap(app.top(), '[data-role="submit"]')
    await later()
    expect(toasts.last()).toBe('该收款码已被其他账号绑定')
    expect(app.topPath()).toBe(form.path)
    expect(inputValue(app.top(), '[data-role="code"]')).toBe('1234')
    expect(inputValue(app.top(), '[data-role="real-name"]')).toBe('林晓')
  })
})

describe('the bank-card form', () => {
  // 13800138000 starts with a card: its form then opens filled in
  beforeEach(() => {
    // The account is cut out of the sandbox's own array, not a copy, so the form of user 1001
    // opens empty. User 1002 keeps a card for the cases that replace one.
    const state = withdrawalAccountsState.accounts
    state.splice(state.indexOf(accountOf(1001, 'bank')!), 1)
  })

  // Each key doubles as the input's `data-role`. Fields not named are left alone, so a loaded
  // value stays in the form.
  const fill = (app: MountedApp, f: Partial<Record<'real_name' | 'bank_name' | 'account' | 'bank_address', string>>) => {
    for (const [k, v] of Object.entries(f)) type(app.top(), `[data-role="${k}"]`, v)
  }

  // Each row goes one field further than the one before, which fixes the order of the checks:
  // holder, bank, number, branch. The 11-digit number is refused for its length before the missing
  // branch is named; with 16 digits the branch is next.
  it.each([
    ['no holder', {}, '请输入真实姓名'],
    ['no bank', { real_name: '林晓' }, '请输入银行名称'],
    ['no number', { real_name: '林晓', bank_name: '招商银行' }, '请输入银行卡号'],
    ['a short number', { real_name: '林晓', bank_name: '招商银行', account: '62258801234' }, '请输入正确的银行卡'],
    ['no branch', { real_name: '林晓', bank_name: '招商银行', account: '6225880123456789' }, '请输入开户行'],
  ])('%s stops at %s', async (_case, fields, message) => {
    const toasts = watchToasts()
    const app = await open(BANK)
    fill(app, fields)
    await tap(app.top(), '[data-role="submit"]')
    expect(toasts.last()).toBe(message)
    expect(sandbox.log(K.bind)).toHaveLength(0)
  })

  it.each([
    ['with spaces', '6222 0212 0800 4567 891', '6222021208004567891'],
    ['with dashes', '6222-0212-0800-4567', '6222021208004567'],
  ])('a card number pasted %s is bound with every digit', async (_case, pasted, saved) => {
    const toasts = watchToasts()
    const app = await open(BANK)
    fill(app, { real_name: '林晓', bank_name: '中国工商银行', account: pasted, bank_address: '杭州西湖支行' })
    await later()
    // The separators are gone from the input itself, not just from what is sent: 23 characters
    // pasted, 19 digits kept.
    expect(inputValue(app.top(), '[data-role="account"]')).toBe(saved)
    await tap(app.top(), '[data-role="submit"]')
    expect(sandbox.log(K.bind).map((e) => e.fields.account)).toEqual([saved])
    expect(toasts.masked()).toEqual(['银行卡绑定成功'])
  })

  it('refuses a pasted card number that is too long, keeping it whole instead of cutting it', async () => {
    const toasts = watchToasts()
    const app = await open(BANK)
    // Five groups of four make 20 digits, one more than the 19 that are bound above.
    fill(app, { real_name: '林晓', bank_name: '中国工商银行', account: '6222 0212 0800 4567 8912', bank_address: '杭州西湖支行' })
    await later()
    // Cut to 19 digits it would pass the length check as a different card number, so all 20 must
    // stay visible.
    expect(inputValue(app.top(), '[data-role="account"]')).toBe('62220212080045678912')
    await tap(app.top(), '[data-role="submit"]')
    expect(toasts.last()).toBe('请输入正确的银行卡')
    expect(sandbox.log(K.bind)).toHaveLength(0)
  })

  it('a number pasted over the loaded card, one digit too long, is kept whole and refused', async () => {
    const toasts = watchToasts()
    // User 1002 starts with a loaded card of 19 digits, so this covers replacing a value and not
    // only filling an empty field.
    const app = await open(BANK, 1002)
    expect(inputValue(app.top(), '[data-role="account"]')).toBe('6222021208004567891')
    fill(app, { account: '62258801234567890123' })
    await later()
    expect(inputValue(app.top(), '[data-role="account"]')).toBe('62258801234567890123')
    await tap(app.top(), '[data-role="submit"]')
    expect(toasts.last()).toBe('请输入正确的银行卡')
    expect(sandbox.log(K.bind)).toHaveLength(0)
  })

  it('replaces the loaded card, sending back its picture and remark, and goes back after the toast', async () => {
    const app = await open(BANK, 1002)
    expect(inputValue(app.top(), '[data-role="account"]')).toBe('6222021208004567891')
    const toasts = watchToasts()
    fill(app, { bank_name: '招商银行', account: '6225880123456789', bank_address: '上海陆家嘴支行' })
    await tap(app.top(), '[data-role="submit"]')
    // The holder was not typed here: it comes from the loaded account, as do the picture and the
    // remark, which are sent back even when empty.
    expect(sandbox.log(K.bind).map((e) => e.fields)).toEqual([
      { real_name: '周雨桐', account_type: 'bank', qrcode_url: '', account: '6225880123456789', bank_name: '招商银行', bank_address: '上海陆家嘴支行', remark: '' },
    ])
    expect(toasts.masked()).toEqual(['银行卡绑定成功'])
    await later(550)
    expect(stackPaths().at(-1)).toBe(MENU)
    expect(accountOf(1002, 'bank')).toMatchObject({ account: '6225880123456789', bank_name: '招商银行' })
  })
})
