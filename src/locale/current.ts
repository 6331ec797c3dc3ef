export const FALLBACK_LOCALE = 'zh-Hans'

/** The app's current locale, sent as Accept-Language. Every locale resolves in the one table. */
export const locale = { current: FALLBACK_LOCALE }
