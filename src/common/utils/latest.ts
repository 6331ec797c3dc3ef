/**
 * For requests that may overlap: each call takes a ticket, and only the answer of the
 * latest ticket is taken, so an older answer that arrives late cannot overwrite a newer one.
 */
export function latestOnly() {
  let last = 0
  return {
    take: () => ++last,
    isLatest: (ticket: number) => ticket === last,
  }
}
