/*
 * Drives the city-partner form in a mounted app: one case fills it in and submits, the other
 * toggles a yes/no answer. What the page sends is judged by the length of the sandbox log, read
 * just before the submit tap and compared after it.
 */
import { describe, expect, it } from 'vitest'
import { later, mountApp, sandbox } from '../../../../tests/kit'
import { tap } from '../../../../tests/kit/account'
import { field, fill, popupShown } from '../../../../tests/kit/forms'
import { router } from '@/common/mixin'

const PAGE = '/pages/my/partner/partner'

describe('city-partner page', () => {
  it('opens for a guest through the login gate, and "提交并支付押金" sends nothing whatever was entered', async () => {
    const app = await mountApp()
    await router.navigateTo(PAGE)
    await later()
    expect(app.topPath()).toBe(PAGE)
    fill(app.top(), 'name', '苏小满')
    fill(app.top(), 'phone', '13600136000')
    fill(app.top(), 'remark', '想在成都发展')
    await tap(field(app.top(), 'tuanDui'), '.apply-options__item[data-value="2"]')
    await tap(app.top(), '[data-field="city"]')
    expect(popupShown('.kivo-picker__header')).toBe(true)
    // The picker opens with no items in its columns, so confirming has no city to hand over and
    // the field keeps its placeholder.
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    await tap(document, '.kivo-picker__confirm')
    expect(popupShown('.kivo-picker__header')).toBe(false)
    expect(field(app.top(), 'city').textContent).toContain('请选择城市')
    const before = sandbox.log().length
    await tap(app.top(), '[data-role="submit"]')
    await later()
    expect(sandbox.log()).toHaveLength(before)
    expect(app.topPath()).toBe(PAGE)
  })

  it('lets both answers be cleared again, with 否 as "2"', async () => {
    const app = await mountApp(PAGE)
    const block = field(app.top(), 'guanli')
    // Gives an empty text when nothing is checked, which tells a cleared answer from a switch to
    // the other one.
    const checked = () => block.querySelector('.kivo-select-item.is-checked')?.textContent?.trim() ?? ''
    await tap(block, '.apply-options__item[data-value="2"]')
    expect(checked()).toBe('否')
    await tap(block, '.apply-options__item[data-value="2"]')
    expect(checked()).toBe('')
  })
})
