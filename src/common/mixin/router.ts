/** The router behind the page helpers and page scripts, with the login gate. */
import { Router } from '@/kit/runtime/router'
import { LOGIN_PAGE_URL } from '@/config'
import { needsLogin } from '@/config/loginPages'
import { appGlobals } from '@/store/appGlobals'

export const router = new Router({
  needsLogin,
  loginPage: LOGIN_PAGE_URL,
  isLoggedIn: () => appGlobals.token !== '',
})
