import type { Fields } from '@/config/http'

/** What the request for one page of a list sends: the list's own fields, the page and its size. */
export function pageFields(fields: Fields, page: number, size: number): Fields {
  return { ...fields, page, limit: size }
}
