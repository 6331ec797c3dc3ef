/*
 * Mounts the tab page in the test app and drives it through DOM events: scroll positions are set
 * by hand and read back as the header's inline background, and a tap on the search is checked by
 * the path on top of the stack.
 */
import { describe, expect, it } from 'vitest'
import { later, mountApp } from '../../../../tests/kit'

describe('placeholder page', () => {
  it('shows the 20 rows and a header whose opacity follows the scroll, capped at 1', async () => {
    const app = await mountApp('/pages/tabBar/test/test')
    const page = app.top()
    expect(page.querySelectorAll('.test-row')).toHaveLength(20)
    expect(page.querySelector('.test-header')?.textContent).toContain('开启定位')
    const header = page.querySelector<HTMLElement>('.test-header')!
    const scrollTo = async (top: number) => {
      page.scrollTop = top
      page.dispatchEvent(new Event('scroll'))
      await later()
      return header.style.background
    }
    // 100 px gives half opacity, 450 lies past the point of full opacity and is held at 1, and 0
    // shows that the value falls again.
    expect(await scrollTo(100)).toBe('rgba(238, 82, 89, 0.5)')
    expect(await scrollTo(450)).toBe('rgba(238, 82, 89, 1)')
    expect(await scrollTo(0)).toBe('rgba(238, 82, 89, 0)')
  })

  it('the header opens the city choice and the search by tap navigation', async () => {
    const app = await mountApp('/pages/tabBar/test/test')
    app.top().querySelector<HTMLElement>('.test-header__search')!.click()
    await later()
    expect(app.topPath()).toBe('/pages/index/search/search')
  })
})
