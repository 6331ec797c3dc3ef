import { afterEach, describe, expect, it } from 'vitest'
import { addressWithoutFragment, authorisationAddress, clearAuthCode, isAuthorisationAddress, readAuthCode, withAuthCode, getProvider, login, getUserInfo } from './wechat'
import { later } from '../../../tests/kit'

afterEach(() => history.replaceState(null, '', '/'))

describe('in-browser WeChat road', () => {
  it.each([
    ['https://m.orvela.cn/?code=abc&state=x#/pages/tabBar/wxLogin/wxLogin', 'abc'],
    ['https://m.orvela.cn/?state=x&code=a%2Bb#/p', 'a+b'],
    ['https://m.orvela.cn/?code=null', 'null'],
    ['https://m.orvela.cn/?xcode=1', ''],
    ['https://m.orvela.cn/#/pages/tabBar/wxLogin/wxLogin?code=abc', ''],
    ['https://m.orvela.cn/', ''],
  ])('reads the code of %s as %j (the query part only)', (href, code) => {
    expect(readAuthCode(href)).toBe(code)
  })

  it('cuts the address before its first "#"', () => {
    expect(addressWithoutFragment('https://m.orvela.cn/h5/?a=1#/pages/x?y=2#z')).toBe('https://m.orvela.cn/h5/?a=1')
    expect(addressWithoutFragment('https://m.orvela.cn/h5/')).toBe('https://m.orvela.cn/h5/')
  })

  it('takes code and state out of the address and keeps the rest and the page', () => {
    history.replaceState({ mark: 'orvela-top' }, '', '/?from=share&code=abc&state=orvela#/pages/tabBar/wxLogin/wxLogin')
    clearAuthCode()
    expect(window.location.search).toBe('?from=share')
    expect(window.location.hash).toBe('#/pages/tabBar/wxLogin/wxLogin')
    expect(history.state).toEqual({ mark: 'orvela-top' })
  })

  it('puts the code into the return address before its fragment, as WeChat does', () => {
    expect(withAuthCode('https://m.orvela.cn/#/pages/tabBar/wxLogin/wxLogin', 'c1', 's')).toBe('https://m.orvela.cn/?code=c1&state=s#/pages/tabBar/wxLogin/wxLogin')
    expect(withAuthCode('https://m.orvela.cn/?a=1', 'c1')).toBe('https://m.orvela.cn/?a=1&code=c1&state=')
  })

  it.each([
    [authorisationAddress('https://m.orvela.cn/#/x'), true],
    ['https://open.weixin.qq.com/connect/oauth2/authorize?redirect_uri=x', false],
    ['https://open.weixin.qq.com.evil.cn/connect/oauth2/authorize?appid=wx1', false],
    ['http://open.weixin.qq.com/connect/oauth2/authorize?appid=wx1', false],
    ['javascript:alert(1)', false],
    ['', false],
    [42, false],
  ])('only WeChat\'s own authorisation address is followed: %s → %s', (address, ok) => {
    expect(isAuthorisationAddress(address)).toBe(ok)
  })
})

describe('app WeChat road (sample stand-in)', () => {
  it('offers "weixin", and login then profile give the picked user\'s openid', async () => {
    expect((await getProvider('oauth')).provider).toEqual(['weixin'])
    const pending = login({ provider: 'weixin' })
    await later()
    document.querySelector<HTMLElement>('[data-wx-openid="sample-openid-new"]')!.click()
    const res = await pending
    expect(res.authResult.openid).toBe('sample-openid-new')
    expect((await getUserInfo({ provider: 'weixin' })).userInfo.openId).toBe('sample-openid-new')
    expect(document.querySelector('.orvela-wx-sheet')).toBeNull()
  })

  it('closing the sheet fails the login as a cancel', async () => {
    const pending = login({ provider: 'weixin' })
    await later()
    document.querySelector<HTMLElement>('.orvela-wx-sheet__cancel')!.click()
    await expect(pending).rejects.toMatchObject({ errMsg: 'login:fail cancel' })
  })

  it('the sheet names who is bound to a phone, with the phone masked', async () => {
    const pending = login({ provider: 'weixin' })
    await later()
    const text = document.querySelector('.orvela-wx-sheet')!.textContent
    expect(text).toContain('已绑定手机号 138****8000')
    expect(text).toContain('未绑定手机号')
    document.querySelector<HTMLElement>('.orvela-wx-sheet__cancel')!.click()
    await pending.catch(() => {})
  })
})
