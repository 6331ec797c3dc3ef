/**
 * Pages that need a login: every route of the table but the open ones. Apart from the rest of
 * the configuration, which the first screen's requests read before the route table is in.
 */
import { routes } from './pages'
import { OPEN_PAGES } from './index'

export const needLoginPages: string[] = routes.map((r) => r.path).filter((p) => !OPEN_PAGES.has(p))
