/**
 * The shapes the app keeps an answer's data in (a record with its defaults, a list of
 * records, a text), beside the one reader, which lives with the request client.
 */
import { isRecord } from '@/common/utils/loose'
import { shownText } from '@/common/utils/text'
import type { Shape } from '@/common/request/answer'

export { readAnswer, type Answer, type Failure, type Outcomes, type Shape, type Success } from '@/common/request/answer'

/** The answer as it came: for calls whose data nobody reads, or that a page takes apart itself. */
export const asIs: Shape<unknown> = (data) => data

/** A record, with the caller's defaults when the answer holds none. */
export const recordOf =
  <T extends object>(empty: () => T): Shape<T> =>
  (data) =>
    isRecord(data) ? (data as T) : empty()

/** A record merged over the caller's defaults, so each declared field has a value. */
export const recordOver =
  <T extends object>(empty: () => T): Shape<T> =>
  (data) =>
    isRecord(data) ? ({ ...empty(), ...data } as T) : empty()

/** The records of a list, in order; anything else reads as no rows. */
export const rowsOf = <T extends object>(data: unknown): T[] => (Array.isArray(data) ? (data.filter(isRecord) as unknown as T[]) : [])

/** The records of one page of a paged list (its `data`); undefined when the answer holds no page at all. */
export const pageRowsOf = <T extends object>(data: unknown): T[] | undefined => (isRecord(data) && Array.isArray(data.data) ? rowsOf<T>(data.data) : undefined)

/** A text or a number as text; anything else reads as ''. */
export const textOf: Shape<string> = shownText
