import { describe, expect, it, vi } from 'vitest'
import { Router } from './router'
import { later, mountApp, stackPaths } from '../../../tests/kit'

const HOME = '/pages/tabBar/index/index'
const LOGIN = '/pages/tabBar/passwordLogin/passwordLogin'
const COUPONS = '/pages/my/couponCenter/couponCenter'

/** A router whose gate waits for the test to say whether the page needs a login, as while the route table is on its way. */
function routerAsking(loggedIn = false) {
  const answers: ((gated: boolean) => void)[] = []
  const needsLogin = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)))
  const router = new Router({ needsLogin, loginPage: LOGIN, isLoggedIn: () => loggedIn })
  return { router, needsLogin, answer: (gated: boolean) => answers.shift()?.(gated) }
}

describe('the login gate while the route table is on its way', () => {
  it.each([
    ['opens the login page in its place', true, [HOME, LOGIN]],
    ['opens the page', false, [HOME, COUPONS]],
  ])('moves nothing until it knows, then %s', async (_, gated, shown) => {
    await mountApp()
    const { router, answer } = routerAsking()
    const going = router.navigateTo(COUPONS)
    await later()
    expect(stackPaths()).toEqual([HOME])
    answer(gated)
    await going
    await later()
    expect(stackPaths()).toEqual(shown)
  })

  it('keeps the navigations asked after it behind it: back then closes the page it opened', async () => {
    await mountApp()
    const { router, answer } = routerAsking()
    const going = router.navigateTo(COUPONS)
    const back = router.navigateBack()
    answer(true)
    await Promise.all([going, back])
    await later()
    expect(stackPaths()).toEqual([HOME])
  })

  it('asks nothing for a logged-in user', async () => {
    await mountApp()
    const { router, needsLogin } = routerAsking(true)
    await router.navigateTo(COUPONS)
    await later()
    expect(needsLogin).not.toHaveBeenCalled()
    expect(stackPaths()).toEqual([HOME, COUPONS])
  })
})
