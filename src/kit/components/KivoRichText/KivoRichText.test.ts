/*
 * Checks that the rich text component shows html only after formatting and sanitising, and that
 * taps on links stay in the app. Web addresses go to the built-in web page through the runtime,
 * app paths through the router. The formatter and sanitiser are replaced by simple stubs, so the
 * component is imported late, after the module registry has been reset.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// the real sanitiser is checked in a browser (tests/e2e/kit.e2e.ts); happy-dom mangles DOMPurify's walk
vi.mock('@/common/utils/richText', () => ({
  richTextFormat: (html: string) => `[f]${html}`,
  // Takes off the formatter's mark along with the scripts; were the sanitiser run first, the mark
  // would remain in the output.
  sanitizeHtml: (html: string) => html.replace('[f]', '').replace(/<script>.*?<\/script>/g, ''),
}))

// the shared test set-up has the kit's components loaded already, with the real sanitiser
vi.resetModules()
const { default: KivoRichText } = await import('./KivoRichText.vue')
/**
 * Imported after the reset as well, so that the spies sit on the same module instances the fresh
 * component uses.
 */
const runtime = await import('@/kit/runtime')
const { router } = await import('@/common/mixin/router')

describe('KivoRichText', () => {
  it('renders only what the formatter and the sanitiser let through', () => {
    const w = mount(KivoRichText, { props: { html: '<p>须知</p><script>alert(1)</script>' } })
    expect(w.html()).toContain('<p>须知</p>')
    expect(w.html()).not.toContain('script')
  })

  it('opens a web link in the built-in web page instead of leaving the app', async () => {
    const nav = vi.spyOn(runtime, 'navigateTo').mockResolvedValue(undefined as never)
    const w = mount(KivoRichText, { props: { html: '<a href="https://www.example.com/a?b=1&amp;c=2">详情</a>' } })
    await w.find('a').trigger('click')
    // The browser reads &amp; in the href as a plain &. The whole address is then encoded, or its
    // own ? and & would be taken for parts of the page's query.
    expect(nav).toHaveBeenCalledWith(`/pages/kivo-built-in/web-view/web-view?webPath=${encodeURIComponent('https://www.example.com/a?b=1&c=2')}`)
  })

  it('opens an app page link through the router', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const w = mount(KivoRichText, { props: { html: '<a href="/pages/index/search/search">搜索</a>' } })
    await w.find('a').trigger('click')
    expect(nav).toHaveBeenCalledWith('/pages/index/search/search')
  })

  it('renders nothing for a missing body', () => {
    expect(mount(KivoRichText, { props: { html: null } }).text()).toBe('')
  })
})
