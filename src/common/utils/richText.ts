/**
 * Backend articles are outside input: they are prepared for a phone-width column and
 * sanitised against an allow-list before anything renders them.
 */
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark',
  'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td',
  'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'colspan', 'rowspan', 'align', 'valign', 'color', 'size', 'face']

/** http(s), mail and phone links and relative paths; no javascript:, data: or other schemes. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
/** Inline raster pictures only: an SVG could carry script if it were ever opened on its own. */
const SAFE_DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i

/** Style properties an article may set; nothing that positions it over the app or loads anything. */
const ALLOWED_CSS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'word-break', 'white-space', 'vertical-align', 'list-style-type',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-width', 'border-style',
  'border-radius', 'border-collapse', 'width', 'max-width', 'height', 'display',
])
const UNSAFE_CSS_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|\\|<|>/i

/** Keeps the allowed declarations of an inline style; returns '' when none is left. */
export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((decl) => {
      const i = decl.indexOf(':')
      if (i < 0) return ''
      const prop = decl.slice(0, i).trim().toLowerCase()
      const value = decl.slice(i + 1).trim()
      if (!ALLOWED_CSS.has(prop) || !value || UNSAFE_CSS_VALUE.test(value)) return ''
      if (prop === 'display' && !/^(block|inline|inline-block|none|table|table-row|table-cell|list-item)$/i.test(value)) return ''
      return `${prop}: ${value}`
    })
    .filter(Boolean)
    .join('; ')
}

let hooked = false

function installHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.getAttribute) return
    const style = el.getAttribute('style')
    if (style !== null) {
      const cleaned = cleanStyle(style)
      if (cleaned) el.setAttribute('style', cleaned)
      else el.removeAttribute('style')
    }
    const tag = el.tagName?.toLowerCase()
    if (tag === 'img') {
      const src = el.getAttribute('src') ?? ''
      if (/^\s*data:/i.test(src) && !SAFE_DATA_IMAGE.test(src.trim())) el.removeAttribute('src')
    }
    if (tag === 'a') {
      const href = el.getAttribute('href') ?? ''
      if (/^\s*data:/i.test(href)) el.removeAttribute('href')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/**
 * Texts sanitised lately, with their result. The same text comes back again and again (the
 * booking notice shows on every technician's page): it is sanitised once, as the result for
 * one text is always the same.
 */
const recent = new Map<string, string>()
export const RECENT_TEXTS = 20

/** The allow-listed form of outside HTML: no scripts, handlers, frames, forms or escaping styles. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  const text = String(html)
  const known = recent.get(text)
  if (known !== undefined) {
    recent.delete(text)
    recent.set(text, known)
    return known
  }
  installHooks()
  const safe = DOMPurify.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  })
  recent.set(text, safe)
  if (recent.size > RECENT_TEXTS) recent.delete(recent.keys().next().value as string)
  return safe
}

/**
 * Prepares an article for the phone's width: pictures lose their fixed sizes and never grow
 * past the column. Run `sanitizeHtml` on the result before rendering it.
 */
export function richTextFormat(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  const text = String(html)
  if (typeof document === 'undefined') return text
  // a template's content is inert: nothing in it loads or runs while we rewrite it
  const tpl = document.createElement('template')
  tpl.innerHTML = text
  for (const img of Array.from(tpl.content.querySelectorAll('img'))) {
    img.removeAttribute('width')
    img.removeAttribute('height')
    const own = (img.getAttribute('style') ?? '')
      .split(';')
      .filter((d) => d.trim() && !/^\s*(width|height|max-width)\s*:/i.test(d))
    img.setAttribute('style', [...own.map((d) => d.trim()), 'max-width: 100%', 'height: auto', 'display: block'].join('; '))
  }
  return tpl.innerHTML
}
