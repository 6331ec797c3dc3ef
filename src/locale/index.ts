/** Translation lookup: the table's text for a text, or the text itself when the table lacks it. */
import { zhHansChanges } from './zh-Hans.changes'

export const FALLBACK_LOCALE = 'zh-Hans'
const tables: Record<string, Readonly<Record<string, string>>> = { 'zh-Hans': zhHansChanges }

/** The app's current locale, sent as Accept-Language. Every locale resolves in the one table. */
export const locale = { current: FALLBACK_LOCALE }

export function t(text: string): string {
  const table = tables[locale.current] ?? zhHansChanges
  const changed = Object.prototype.hasOwnProperty.call(table, text) ? table[text] : undefined
  return changed ?? text
}

/** The lookup object for code outside pages. */
export const i18n = { t, locale: FALLBACK_LOCALE }
