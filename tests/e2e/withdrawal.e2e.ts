/*
 * Drives the app in a real browser through money flows: a withdrawal with its detours, a
 * membership paid from the balance, a swipe between membership cards, and the payout forms. Each
 * test takes a fresh user from `hangzhouUser` and closes that user's context at its end, while the
 * browser itself closes after the last test. Steps within a test build on each other, so later
 * figures and pages depend on what earlier taps left behind. State reached after a load or a
 * navigation is polled; single reads follow once a poll has shown the page is ready.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, hangzhouUser, type Phone } from './browser'
import { backendCallsDuring, digits, go, pagePath, popup, squash, still, tapTo, textIn, textOf, toast, top } from './pages'

afterAll(closeBrowser)

const MY = '/pages/tabBar/my/my'
/**
 * Paths carry no query because `pagePath` is compared with them directly: the form is opened with
 * `?is_apply=1` and still has to match this value on the way back.
 */
const FORM = '/pages/my/immediateWithdrawal/immediateWithdrawal'
const EXAMINE = '/pages/my/Examine/Examine'
const WECHAT = '/pages/my/bindWechat/bindWechat'
const FIRST_PASSWORD = '/pages/technician/paymentes/paymentes'
const CONFIRM_PASSWORD = '/pages/technician/paymentPassword/paymentPassword'
const RECORDS = '/pages/my/withdrawalDetail/withdrawalDetail'
const MEMBER = '/pages/my/member/member'
const PAYMENT = '/pages/my/memberPayment/memberPayment'
const DONE = '/pages/my/submitSuccess/submitSuccess'

/**
 * A function rather than a stored locator, so each use starts from the page that is on top at that
 * moment.
 */
const amountField = (p: Phone) => top(p).locator('[data-role="amount"] input')

/** A plain picture, as the phone's album would give it. */
async function qrPicture(p: Phone) {
  const base64 = await p.page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 240
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, 240, 240)
    ctx.fillStyle = '#111111'
    // Twelve by twelve cells of 20 pixels cover the 240 pixel canvas exactly. The remainder picks
    // the dark ones: cell (0,0) gives 0 and is dark, (0,1) gives 3 and stays white, (1,1) gives 10
    // % 5 = 0 and is dark.
    for (let i = 0; i < 12; i++) for (let j = 0; j < 12; j++) if ((i * 7 + j * 3) % 5 < 2) ctx.fillRect(i * 20, j * 20, 20, 20)
    // Only a serialisable value can leave the page, so the picture travels as base64 text; the
    // part before the comma is the data URL's header and would corrupt the decoded file.
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return { name: 'qr.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

/** The pay-password entry of the page on top, filled and confirmed. */
async function enterPayPassword(p: Phone, value: string, shot: string) {
  await expect.poll(() => popup(p, 'pay-password').isVisible()).toBe(true)
  // The keyboard types into whatever has focus, so the digit boxes are tapped before any key is
  // sent.
  await popup(p, 'pay-password').locator('.kivo-digits').click()
  await p.page.keyboard.type(value)
  await still(p)
  await p.shot(shot)
  await popup(p, 'pay-password').locator('[data-role="prompt-confirm"]').click()
}

describe('withdrawing and buying a membership in the browser', () => {
  // The same submit button is pressed three times, and each press gets one obstacle further: first
  // the missing WeChat binding, then the missing pay password, and finally the password prompt
  // that completes the request.
  it('13800138000 binds WeChat, sets a pay password, withdraws 20 of 36.80 to review, then buys 白银会员 from the balance', async () => {
    const p = await hangzhouUser()
    await go(p, `${FORM}?is_apply=1`)
    await expect.poll(() => amountField(p).getAttribute('placeholder')).toBe('可提现余额36.80')
    await still(p)
    await p.shot('withdrawal-form')

    await amountField(p).fill('20')
    // Ticked only this once. The later submits rely on the form keeping its tick and its amount
    // while other pages lie above it.
    await top(p).locator('[data-role="agree"]').click()
    await top(p).locator('[data-role="submit"]').click()
    await expect.poll(() => popup(p, 'bind').isVisible()).toBe(true)
    expect(squash(await popup(p, 'bind').textContent())).toContain('还未绑定微信,是否前往绑定?')
    await still(p)
    await p.shot('withdrawal-bind-question')
    await popup(p, 'bind').locator('[data-role="prompt-confirm"]').click()
    await expect.poll(() => pagePath(p)).toBe(WECHAT)

    // the WeChat form: the code to the user's phone, the QR picture, the name
    await expect.poll(() => textOf(p, 'mobile')).toBe('13800138000')
    await top(p).locator('.kivo-code-sender').click()
    await top(p).locator('[data-role="code"] input').fill('1234')
    // The wait for the file chooser is registered together with the tap; started after it, the
    // wait could miss an event that had already fired.
    const [chooser] = await Promise.all([p.page.waitForEvent('filechooser'), top(p).locator('[data-role="qrcode"]').click()])
    await chooser.setFiles(await qrPicture(p))
    // The row shows this placeholder until a picture is chosen, so a changed source means the new
    // one has been taken over.
    await expect.poll(() => top(p).locator('[data-role="qrcode"] img').getAttribute('src')).not.toBe('/static/images/53.jpg')
    await top(p).locator('[data-role="real-name"] input').fill('林晓')
    await still(p)
    await p.shot('withdrawal-bind-wechat')
    await top(p).locator('[data-role="submit"]').click()
    await expect.poll(() => toast(p, '绑定微信成功').isVisible()).toBe(true)
    await expect.poll(() => pagePath(p)).toBe(FORM)
    expect(await amountField(p).inputValue()).toBe('20')

    // no pay password yet: set one on the way
    await top(p).locator('[data-role="submit"]').click()
    await expect.poll(() => popup(p, 'no-password').isVisible()).toBe(true)
    expect(squash(await popup(p, 'no-password').textContent())).toContain('您还没设置密码，请先设置')
    await popup(p, 'no-password').locator('[data-role="prompt-confirm"]').click()
    await expect.poll(() => pagePath(p)).toBe(FIRST_PASSWORD)
    await digits(p, '246810')
    await top(p).locator('[data-role="next"]').click()
    await expect.poll(() => pagePath(p)).toBe(CONFIRM_PASSWORD)
    // Must repeat the first entry; the same digits are then typed at both payment prompts below.
    await digits(p, '246810')
    await top(p).locator('[data-role="save"]').click()
    await expect.poll(() => pagePath(p)).toBe(FORM)

    await top(p).locator('[data-role="submit"]').click()
    await enterPayPassword(p, '246810', 'withdrawal-pay-password')
    await expect.poll(() => pagePath(p)).toBe(EXAMINE)
    expect(squash(await top(p).textContent())).toContain('待处理申请提交成功，平台将在7个工作日之内将提现金额支付到您的账户请注意查收')
    await still(p)
    await p.shot('withdrawal-examine')

    // opened again, the form offers what is left; the records list the request under review
    await go(p, `${FORM}?is_apply=1`)
    // 36.80 less the 20 just requested leaves 16.80, although the request is still under review.
    await expect.poll(() => amountField(p).getAttribute('placeholder')).toBe('可提现余额16.80')
    await top(p).locator('[data-role="all"]').click()
    expect(await amountField(p).inputValue()).toBe('16.80')
    await tapTo(p, '[data-role="records"]', RECORDS)
    await expect.poll(() => top(p).locator('[data-role="state"]').first().textContent()).toBe('审核中')
    // Anchored at both ends, with a free middle for details that differ per run; the amount must
    // be negative and the state must come last.
    expect(await textOf(p, 'record')).toMatch(/^提现到微信.*-20\.00审核中$/)
    await still(p)
    await p.shot('withdrawal-records-after')

    // a membership from the balance
    await go(p, MEMBER)
    await expect.poll(() => top(p).locator('.member-card').count()).toBe(3)
    expect(await textOf(p, 'level')).toBe('非会员')
    await still(p)
    await p.shot('member')
    await top(p).locator('[data-role="buy"]').click()
    await expect.poll(() => pagePath(p)).toBe(PAYMENT)
    await expect.poll(() => top(p).locator('.pay-types__row').count()).toBe(3)
    expect(await textOf(p, 'amount')).toBe('￥29.90')
    // Choosing this row is what makes the pay button ask for the pay password.
    await top(p).locator('[data-pay="3"]').click()
    await still(p)
    await p.shot('member-payment')
    await top(p).locator('[data-role="pay"]').click()
    await enterPayPassword(p, '246810', 'member-payment-password')
    await expect.poll(() => pagePath(p)).toBe(DONE)
    await still(p)
    await p.shot('member-bought')

    await top(p).locator('[data-role="result-action"]').click()
    await expect.poll(() => pagePath(p)).toBe(MY)
    // The price of 29.90 is already off this sum, which stood at 268.50 before the payment. It is
    // a different figure from the 16.80 open to withdrawal, which could not have covered the
    // price.
    await expect.poll(() => textIn(p, '.my-wallet__amount')).toBe('￥238.60')
    // A count of zero would also hold on a page not yet drawn, so this comes after the wallet
    // amount has appeared.
    await expect.poll(() => top(p).locator('.my-member').count()).toBe(0)
    await still(p)
    await p.shot('member-me-tab')

    await go(p, MEMBER)
    await expect.poll(() => textOf(p, 'level')).toBe('白银会员')
    // Day and hour stand without a gap in the text read, so 2028-01-06 08:00:00 is matched as
    // 2028-01-0608:00:00.
    expect(await textOf(p, 'expiry')).toMatch(/^有效期：\d{4}-\d\d-\d\d\d\d:\d\d:\d\d$/)
    await still(p)
    await p.shot('member-after')
    await p.context.close()
  })

  it('a swipe brings the next level on screen, and "立即购买" orders that one', async () => {
    const p = await hangzhouUser()
    await go(p, MEMBER)
    await expect.poll(() => top(p).locator('.member-card').count()).toBe(3)
    // the carousel has measured itself: its track is laid out three cards wide
    await expect.poll(() => top(p).locator('.member__swiper .van-swipe__track').evaluate((el) => (el as HTMLElement).style.width)).not.toBe('')
    const box = (await top(p).locator('.member__swiper').boundingBox())!
    // One fixed height for every touch point keeps the gesture purely horizontal.
    const y = box.y + 120
    // a finger moving right to left over the card, as the phone reports it
    const cdp = await p.context.newCDPSession(p.page)
    // The protocol wants an empty point list when the finger lifts, so the `x` given with
    // `touchEnd` is not sent.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', box.x + box.width - 20)
    // Small steps make a drag instead of a jump. With a box 375 wide at 0, the finger lands at 355
    // and moves through 335, 305 and so on to 35, eleven moves in all.
    for (let x = box.x + box.width - 40; x > box.x + 20; x -= 30) await touch('touchMove', x)
    await touch('touchEnd', box.x + 20)
    await still(p)
    await p.shot('member-second-card')
    await tapTo(p, '[data-role="buy"]', PAYMENT)
    // Equality on the whole list also proves that exactly one order was sent, with no other field.
    expect(await p.sandbox((s) => s.log('post63db833520b85').map((e) => e.fields))).toEqual([{ userlevel_id: 2 }])
    await expect.poll(() => textOf(p, 'amount')).toBe('￥79.00')
    await p.context.close()
  })

  it('the payout menu, the bank-card form and the agreement as they first show', async () => {
    const p = await hangzhouUser()
    await go(p, '/pages/my/wallet/wallet')
    await tapTo(p, '[data-role="accounts"]', '/pages/my/bindAccount/bindAccount')
    await still(p)
    await p.shot('withdrawal-accounts-menu')
    await tapTo(p, '[data-url="/pages/my/bindBankCard/bindBankCard"]', '/pages/my/bindBankCard/bindBankCard')
    // the card bound before fills the form
    await expect.poll(() => top(p).locator('[data-role="account"] input').inputValue()).toBe('6217001540012345678')
    await still(p)
    await p.shot('withdrawal-bind-bank-loaded')
    // a number one digit too long is kept whole, never cut to a card that is not the user's, and refused
    await top(p).locator('[data-role="account"] input').fill('62258801234567890123')
    expect(await top(p).locator('[data-role="account"] input').inputValue()).toBe('62258801234567890123')
    // The toast is awaited inside the callback, so the recording covers the whole handling of the
    // tap and an empty list means the form refused by itself.
    const binds = await backendCallsDuring(p, async () => {
      await top(p).locator('[data-role="submit"]').click()
      await toast(p, '请输入正确的银行卡').waitFor()
    })
    expect(binds).toEqual([])
    await still(p)
    await p.shot('withdrawal-bind-bank')
    await go(p, '/pages/my/withdrawalAgreement/withdrawalAgreement')
    // The article's text arrives after the page does; without this wait the picture could show an
    // empty body.
    await expect.poll(() => top(p).locator('.article-body').textContent()).not.toBe('')
    await still(p)
    await p.shot('withdrawal-agreement')
    await p.context.close()
  })
})
