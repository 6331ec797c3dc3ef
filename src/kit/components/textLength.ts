/**
 * Length limits as a user counts them: characters, not UTF-16 units, and never a cut in the
 * middle of what shows as one character (an emoji, a flag, a family).
 */

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined

/** How many characters a text has (code points, as the backend counts them). */
export function charCount(text: string): number {
  let n = 0
  for (const _ of text) n++
  return n
}

/** The longest start of `text` within `max` characters that ends where a shown character ends. */
export function cutToLength(text: string, max: number): string {
  if (max < 0 || charCount(text) <= max) return text
  const pieces = segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : [...text]
  let out = ''
  let used = 0
  for (const piece of pieces) {
    const size = charCount(piece)
    if (used + size > max) break
    out += piece
    used += size
  }
  return out
}

/** Whether `next` is `previous` with one character typed into it (not a text pasted over it). */
function oneInserted(next: string, previous: string): boolean {
  const a = [...next]
  const b = [...previous]
  if (a.length !== b.length + 1) return false
  let start = 0
  while (start < b.length && a[start] === b[start]) start++
  return a.slice(start + 1).join('') === b.slice(start).join('')
}

/**
 * A change to a field with a limit. A single typed character past the limit is not taken
 * (the field keeps what it had, as a full field does); a longer change (a paste) is
 * cut to the limit, or with `keepWhole` kept whole, so that a number is never cut short and
 * the page's own check can refuse it with its message.
 */
export function limitChange(next: string, previous: string, max: number, keepWhole = false): string {
  if (max < 0 || charCount(next) <= max) return next
  const grown = charCount(next) - charCount(previous)
  // deleting from a text that is too long is always taken
  if (grown <= 0) return next
  if (oneInserted(next, previous)) return previous
  return keepWhole ? next : cutToLength(next, max)
}
