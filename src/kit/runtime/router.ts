/**
 * The router with the login gate: a page on the list that needs a login opens the login
 * page instead while nobody is logged in. Going back passes no gate.
 */
import * as stack from './stack'
import { splitUrl } from './url'

export interface RouterOptions {
  /** Whether a page needs a login: a promise while the answer waits for the route table. */
  needsLogin: (path: string) => boolean | Promise<boolean>
  loginPage: string
  isLoggedIn: () => boolean
}

type Open = (url: string) => Promise<unknown>

export class Router {
  /** Navigations behind one whose gate waits for the route table: they keep their order. */
  private queue: Promise<unknown> | null = null

  constructor(private readonly opts: RouterOptions) {}

  private needsLogin(url: string): boolean | Promise<boolean> {
    return !this.opts.isLoggedIn() && this.opts.needsLogin(splitUrl(url).path)
  }

  private pass(url: string, open: Open, gated: boolean) {
    // a gated redirect or relaunch pushes the login page, so going back returns to the page the user was on
    return gated ? stack.navigateTo(this.opts.loginPage) : open(url)
  }

  private inTurn<T>(run: () => Promise<T>): Promise<T> {
    const next = (this.queue ?? Promise.resolve()).then(run)
    const done = next.catch(() => undefined)
    this.queue = done
    void done.then(() => {
      if (this.queue === done) this.queue = null
    })
    return next
  }

  private gate(url: string, open: Open): Promise<unknown> {
    if (this.queue) return this.inTurn(async () => this.pass(url, open, await this.needsLogin(url)))
    const gated = this.needsLogin(url)
    if (typeof gated === 'boolean') return this.pass(url, open, gated)
    return this.inTurn(async () => this.pass(url, open, await gated))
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
    return this.queue ? this.inTurn(() => stack.navigateBack(n)) : stack.navigateBack(n)
  }
}
