/*
 * Checks that the agreement and licence pages turn their type into one article request, a title in
 * the top bar and a rich-text body. The tests compare the aid in the sandbox log with the page
 * address, then look at a failed answer, at a return from a page on top and at the links on the
 * register page.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, later, sandbox } from '../../../../tests/kit'
import { navigateBack, navigateTo } from '@/kit/runtime'
import { tap, watchToasts } from '../../../../tests/kit/account'

const ARTICLE = 'post636c78ae2216b'
/**
 * Gives '' for an empty title but undefined when the title element is absent, so toBe('') also
 * proves that the element is there.
 */
const title = (el: HTMLElement) => el.querySelector('.kivo-topbar__title')?.textContent?.trim()

describe('agreement and licence pages', () => {
  it.each([
    ['1', '注册协议'],
    ['2', '隐私政策'],
    ['29', ''],
  ])('typeId %s loads that article once and shows the title %j', async (typeId, text) => {
    const app = await mountApp(`/pages/login/agreement/agreement?typeId=${typeId}`)
    expect(sandbox.log(ARTICLE).map((e) => e.fields)).toEqual([{ aid: typeId }])
    expect(title(app.top())).toBe(text)
    expect(app.top().querySelector('.kivo-rich-text')!.textContent!.length).toBeGreaterThan(0)
  })

  it('without typeId it asks for aid "" and shows no title', async () => {
    const app = await mountApp('/pages/login/agreement/agreement')
    expect(sandbox.log(ARTICLE)[0].fields).toEqual({ aid: '' })
    expect(title(app.top())).toBe('')
  })

  it('the licence page loads article 29 under "证照信息"', async () => {
    const app = await mountApp('/pages/login/certificate/certificate')
    expect(sandbox.log(ARTICLE)[0].fields).toEqual({ aid: '29' })
    expect(title(app.top())).toBe('证照信息')
  })

  it('a failed answer shows its message and leaves the body empty', async () => {
    const toasts = watchToasts()
    sandbox.failNext(ARTICLE, { kind: 'code0', msg: '文章不存在' })
    const app = await mountApp('/pages/login/agreement/agreement?typeId=1')
    expect(toasts.plain()).toEqual(['文章不存在'])
    expect(app.top().querySelector('.kivo-rich-text')!.innerHTML).toBe('')
  })

  it('showing the page again after a page on top does not reload it', async () => {
    await mountApp('/pages/login/agreement/agreement?typeId=2')
    await navigateTo('/pages/login/certificate/certificate')
    await later()
    await navigateBack(1)
    await later()
    // One entry for each of the two pages opened; a reload after navigateBack would add a second
    // '2' at the end.
    expect(sandbox.log(ARTICLE).map((e) => e.fields.aid)).toEqual(['2', '29'])
  })

  it.each([
    ['《用户注册协议》', '1'],
    ['《隐私政策》', '2'],
  ])('the agreement line opens %s with typeId %s', async (link, typeId) => {
    const app = await mountApp('/pages/login/register/register')
    const links = [...app.top().querySelectorAll<HTMLElement>('.agreement-tick__link')]
    const el = links.find((l) => l.textContent === link)!
    // tap takes a selector, but the links share one class and are told apart by their text, so the
    // one found gets a class of its own.
    el.classList.add('under-test')
    await tap(app.top(), '.under-test')
    expect(app.topPath()).toBe('/pages/login/agreement/agreement')
    expect(sandbox.log(ARTICLE).at(-1)!.fields).toEqual({ aid: typeId })
  })
})
