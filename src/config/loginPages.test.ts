import { describe, expect, it, vi } from 'vitest'

// a phone that has not fetched the route table and cannot
vi.mock('./pages', () => ({ loadedPageTable: () => undefined, loadPageTable: () => Promise.reject(new Error('offline')) }))

describe('which pages need a login, without the route table', () => {
  it('knows the open pages at once and gates any other page it cannot look up', async () => {
    // the set-up has loaded the real modules: this test's copy sees the mocked table
    vi.resetModules()
    const { needsLogin } = await import('./loginPages')
    expect(needsLogin('/pages/tabBar/index/index')).toBe(false)
    expect(needsLogin('/pages/tabBar/passwordLogin/passwordLogin')).toBe(false)
    await expect(needsLogin('/pages/my/couponCenter/couponCenter')).resolves.toBe(true)
  })
})
