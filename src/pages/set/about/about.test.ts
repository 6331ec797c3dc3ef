/*
 * Mounts the about page in the sandboxed app and checks what it renders on a phone, off a phone
 * and after a failed load. A system info override set before mounting decides whether the version
 * line exists, while the footer values come from one GET that the sandbox answers. The page is
 * open to guests, so no case logs in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { tap, watchMessages } from '../../../../tests/kit/security'
import { setSystemInfoOverride } from '@/kit/platform/system'

const PAGE = '/pages/set/about/about'
const ABOUT = 'post63ec8b1e9b32b'
const foot = (root: HTMLElement) => [...root.querySelectorAll('.about__foot p')].map((p) => p.textContent)

describe('about', () => {
  // An override left at android or ios would give the next case a version line, and one case
  // expects none.
  afterEach(() => setSystemInfoOverride(null))

  it('opens for a guest with the version, the licence row and the filing, company and rights lines', async () => {
    setSystemInfoOverride({ platform: 'android' })
    const app = await mountApp(PAGE)
    expect(app.topPath()).toBe(PAGE)
    expect(app.top().querySelector('[data-version]')?.textContent).toBe('当前版本 1.0.3')
    expect(foot(app.top())).toEqual(['APP备案号：沪ICP备2026018823号-3A', '公司名称：上海奥维拉到家服务有限公司', 'Copyright © 2026 上海奥维拉到家服务有限公司 版权所有'])
    expect(sandbox.log(ABOUT).map((e) => [e.method, e.fields])).toEqual([['GET', {}]])
    await tap(app.top(), '.about__row')
    expect(stackPaths().slice(-2)).toEqual([PAGE, '/pages/login/certificate/certificate'])
  })

  it('shows no version line outside a phone', async () => {
    const app = await mountApp(PAGE)
    expect(app.top().querySelector('[data-version]')).toBeNull()
    expect(app.top().querySelector('.about__logo')).not.toBeNull()
  })

  it('after a failed load shows its message and empty lines; the logo, version and licence row stay', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    const shown = watchMessages()
    sandbox.failNext(ABOUT, { kind: 'code0', msg: '信息获取失败' })
    const app = await mountApp(PAGE)
    expect(shown.all()).toEqual(['信息获取失败'])
    // Two labels belong to the page and survive without data; the rights line comes whole from the
    // answer, so its paragraph stays but is empty.
    expect(foot(app.top())).toEqual(['APP备案号：', '公司名称：', ''])
    expect(app.top().querySelector('[data-version]')).not.toBeNull()
    expect(app.top().querySelector('.about__row')).not.toBeNull()
  })
})
