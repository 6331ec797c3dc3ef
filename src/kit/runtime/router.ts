/**
 * The router with the login gate: a page on the list that needs a login opens the login
 * page instead while nobody is logged in. Going back passes no gate.
 */
import * as stack from './stack'
import { splitUrl } from './url'

export interface RouterOptions {
  needLoginPages: readonly string[]
  loginPage: string
  isLoggedIn: () => boolean
}

export class Router {
  private readonly gated: Set<string>
  constructor(private readonly opts: RouterOptions) {
    this.gated = new Set(opts.needLoginPages)
  }

  /** The page to open for a target: the target itself, or the login page in its place. */
  resolve(url: string): string {
    const { path } = splitUrl(url)
    return this.gated.has(path) && !this.opts.isLoggedIn() ? this.opts.loginPage : url
  }

  private gate(url: string, open: (u: string) => Promise<unknown>) {
    const target = this.resolve(url)
    // a gated redirect or relaunch pushes the login page, so going back returns to the page the user was on
    return target === url ? open(url) : stack.navigateTo(target)
  }

  navigateTo(url: string) {
    return this.gate(url, stack.navigateTo)
  }
  redirectTo(url: string) {
    return this.gate(url, stack.redirectTo)
  }
  switchTab(url: string) {
    return this.gate(url, stack.switchTab)
  }
  reLaunch(url: string) {
    return this.gate(url, stack.reLaunch)
  }
  navigateBack(n: number = 1) {
    return stack.navigateBack(n)
  }
}
