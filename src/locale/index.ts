/** Translation lookup: the table's text for a text, or the text itself when the table lacks it. */
import { zhHansChanges } from './zh-Hans.changes'
import { FALLBACK_LOCALE, locale } from './current'

export { FALLBACK_LOCALE, locale }

const tables: Record<string, Readonly<Record<string, string>>> = { 'zh-Hans': zhHansChanges }

export function t(text: string): string {
  const table = tables[locale.current] ?? zhHansChanges
  const changed = Object.prototype.hasOwnProperty.call(table, text) ? table[text] : undefined
  return changed ?? text
}

/** The lookup object for code outside pages. */
export const i18n = { t, locale: FALLBACK_LOCALE }
