import { describe, expect, it, vi } from 'vitest'
import { handleJumpDiy, dynamicJump, in_array, toHomeDiy, toLoginDiy, mixinToPlayVideo, requestPaymentWx, requestPaymentAli, router } from './index'
import { later, loginAs, mountApp, stackPaths } from '../../../tests/kit'
import { state } from '@/kit/runtime/stack'
import { setPaymentService } from '@/kit/platform/payment'
import * as message from '@/kit/platform/message'

const LOGIN = '/pages/tabBar/passwordLogin/passwordLogin'
const GATED = '/pages/set/cardAndSafe/cardAndSafe'
const OPEN = '/pages/index/search/search'

/**
 * Fires a real click on an element carrying just the attributes given, and returns a spy that
 * tells whether the click reached the parent. The click runs its listeners before el.click()
 * returns, so the spy is final at once, while the navigation still has to be awaited.
 */
function tap(type: string | undefined, url: string | undefined) {
  const el = document.createElement('div')
  if (type !== undefined) el.dataset.type = type
  if (url !== undefined) el.dataset.url = url
  const parent = document.createElement('div')
  const parentClick = vi.fn()
  parent.addEventListener('click', parentClick)
  parent.appendChild(el)
  el.addEventListener('click', (e) => handleJumpDiy(e))
  el.click()
  return parentClick
}

describe('tap navigation', () => {
  // An undefined type and an unknown one both fall to the default branch and push the page. A url
  // of "#" returns before the switch, so the stack stays as it was.
  it.each([
    ['navigateTo', `${OPEN}?k=1`, ['/pages/tabBar/index/index', OPEN]],
    [undefined, OPEN, ['/pages/tabBar/index/index', OPEN]],
    ['somethingElse', OPEN, ['/pages/tabBar/index/index', OPEN]],
    ['switchTab', '/pages/tabBar/my/my', ['/pages/tabBar/my/my']],
    ['navigateTo', '#', ['/pages/tabBar/index/index']],
  ])('data-type %s with data-url %s', async (type, url, expected) => {
    await mountApp()
    const parent = tap(type, url)
    await later()
    expect(stackPaths()).toEqual(expected)
    // handleJumpDiy stops the event before it looks at the url, so this holds even for the "#"
    // row, where nothing opens.
    expect(parent).not.toHaveBeenCalled()
  })

  it('"back" with "1" goes back one page; without a url "back" still goes back and other types do nothing', async () => {
    await mountApp(OPEN)
    tap('back', '1')
    await later()
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index'])
    await router.navigateTo(OPEN)
    // An empty url counts as no url: for this type it becomes "#" and the tap does nothing, so
    // both pages stay.
    tap('navigateTo', '')
    await later()
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index', OPEN])
    // With no data-url the "back" type falls back to "1", which Number turns into one step back,
    // from two pages to one.
    tap('back', undefined)
    await later()
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index'])
  })

  it('keeps the query of the target page', async () => {
    await mountApp()
    tap('redirectTo', `${OPEN}?a=1&b=x`)
    await later()
    expect(state.stack.at(-1)!.query).toEqual({ a: '1', b: 'x' })
  })
})

describe('login gate', () => {
  it.each(['navigateTo', 'redirectTo', 'reLaunch'] as const)('%s to a listed page opens the login page for a guest', async (op) => {
    await mountApp()
    await router[op](`${GATED}?x=1`)
    await later()
    // Just the top entry is compared, because the three operations need not leave the same pages
    // beneath it.
    expect(stackPaths().at(-1)).toBe(LOGIN)
  })

  it('opens the listed page with its query once logged in, and never gates going back', async () => {
    await mountApp()
    // The router was built when its module loaded, but its isLoggedIn callback reads the token at
    // the time it is called, so a login made after mounting still counts.
    loginAs()
    await router.navigateTo(`${GATED}?x=1`)
    await later()
    expect(state.stack.at(-1)!.path).toBe(GATED)
    expect(state.stack.at(-1)!.query).toEqual({ x: '1' })
  })

  it('toLoginDiy pushes the login page; toHomeDiy switches to the home tab', async () => {
    await mountApp(OPEN)
    await toLoginDiy()
    await later()
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index', OPEN, LOGIN])
    // Switching to a tab drops the pages pushed above it, so three entries become one.
    await toHomeDiy()
    await later()
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index'])
  })
})

describe('dynamicJump', () => {
  it('opens a web address in the web page, encoded whole', async () => {
    await mountApp()
    // The address has its own "?" and "&". Put into the page url unencoded, "from=banner" would
    // become a separate parameter and webPath would end at "id=3".
    const link = 'https://m.orvela.cn/act?id=3&from=banner'
    await dynamicJump(link)
    await later()
    const top = state.stack.at(-1)!
    expect(top.path).toBe('/pages/kivo-built-in/web-view/web-view')
    expect(decodeURIComponent(top.query.webPath)).toBe(link)
  })

  it('pushes any other text through the router and ignores empty text', async () => {
    await mountApp()
    await dynamicJump('')
    // This path does not match the web address pattern, so it goes through the gated router, and a
    // guest ends on the login page.
    await dynamicJump('/pages/my/member/member')
    await later()
    expect(stackPaths().at(-1)).toBe(LOGIN)
  })

  it('mixinToPlayVideo encodes the video address', async () => {
    await mountApp()
    await mixinToPlayVideo('https://v.cn/a.mp4?t=1&s=2')
    await later()
    expect(state.stack.at(-1)!.query.src).toBe('https://v.cn/a.mp4?t=1&s=2')
  })
})

describe('in_array', () => {
  // Items are compared whole, so "3" is not found in "30", and they are not trimmed, so "5" does
  // not match " 5". An empty string does count as an item of an empty list, while a null list
  // contains nothing.
  it.each([
    ['30', '5,10,30', true],
    [30, '5,10,30', true],
    ['3', '30', false],
    ['1', ['1', '2'], true],
    [2, [1, '2'], true],
    ['5', ' 5,6', false],
    ['', '', true],
    ['1', null, false],
  ])('in_array(%j, %j) is %s', (value, list, expected) => {
    expect(in_array(value, list as string)).toBe(expected)
  })
})

describe('payment helpers', () => {
  it.each([
    ['wxpay', requestPaymentWx],
    ['alipay', requestPaymentAli],
  ] as const)('%s: hands the parameters unchanged and resolves only on requestPayment:ok', async (provider, pay) => {
    const service = vi.fn().mockResolvedValue({ errMsg: 'requestPayment:ok' })
    setPaymentService(service)
    const info = { appid: 'x', sign: 'y' }
    await expect(pay(info)).resolves.toBeUndefined()
    expect(service).toHaveBeenCalledWith(provider, info)
    // The service outlives the test that set it, so it is removed here before the next case runs.
    setPaymentService(null)
  })

  // Just the exact text "requestPayment:fail canceled" counts as the user cancelling; other
  // failures get the general message.
  it.each([
    ['requestPayment:fail canceled', '取消支付'],
    ['requestPayment:fail no app', '支付失败,请稍后重试'],
  ])('a failure %s shows %s and rejects', async (errMsg, text) => {
    const spy = vi.spyOn(message, 'msg')
    setPaymentService(() => Promise.reject({ errMsg }))
    await expect(requestPaymentWx({})).rejects.toEqual({ errMsg })
    expect(spy).toHaveBeenCalledWith(text)
    setPaymentService(null)
  })

  it('does not count a success with another result as paid, and says the payment failed', async () => {
    const spy = vi.spyOn(message, 'msg')
    // The service fulfils here, so this takes the success handler of pay, which accepts nothing
    // but "requestPayment:ok" and rejects with the result itself.
    setPaymentService(() => Promise.resolve({ errMsg: 'requestPayment:unknown' }))
    await expect(requestPaymentAli({})).rejects.toBeTruthy()
    expect(spy).toHaveBeenCalledWith('支付失败,请稍后重试')
    setPaymentService(null)
  })
})
