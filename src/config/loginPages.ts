/**
 * Which pages need a login: every route of the table but the open ones. The first screen knows
 * the open pages (the tabs among them); any other page is looked up in the route table, which
 * comes with the first page opened after the start. A table that cannot be fetched gates the
 * page: the login is never skipped for want of it.
 */
import { loadedPageTable, loadPageTable } from './pages'
import { OPEN_PAGES } from './index'

export function needsLogin(path: string): boolean | Promise<boolean> {
  if (OPEN_PAGES.has(path)) return false
  const table = loadedPageTable()
  if (table) return table.routeMap.has(path)
  return loadPageTable().then(
    (t) => t.routeMap.has(path),
    () => true,
  )
}
