// The one way backend HTML reaches the screen. Each use names an allowlist of
// tags and attributes; everything else is dropped and its text kept as text.
// DOMPurify does the parsing and the filtering; without a DOM to parse in (a
// headless run) the HTML is shown as escaped text rather than passed through.

import DOMPurify from 'dompurify'

export interface HtmlAllowlist {
  tags: string[]
  attributes: string[]
}

/** The search's highlight: a coloured span around the matched words. */
export const HIGHLIGHT: HtmlAllowlist = { tags: ['span'], attributes: ['style'] }

/** An article body: text blocks, lists, tables and pictures; no links, scripts, frames or handlers. */
export const ARTICLE: HtmlAllowlist = {
  tags: ['p', 'br', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 'span', 'div', 'section', 'blockquote', 'ul', 'ol', 'li', 'img', 'table', 'thead', 'tbody', 'tr', 'th', 'td'],
  attributes: ['src', 'alt', 'width', 'height', 'style'],
}

// A colour as the backend writes it: a name, #rgb(a) / #rrggbb(aa), or rgb()/rgba().
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[\d.%\s,]+\))$/i

/** Keeps only `color` declarations with a plain colour value; anything else in a style is dropped. */
export function colourOnly(style: string): string {
  return style
    .split(';')
    .map((d) => d.split(':').map((x) => x.trim()))
    .filter(([prop, value, ...rest]) => prop?.toLowerCase() === 'color' && !rest.length && COLOUR.test(value ?? ''))
    .map(([, value]) => `color:${value}`)
    .join(';')
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

let hooked = false
function purifier(): typeof DOMPurify | null {
  if (!DOMPurify.isSupported) return null
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName !== 'style') return
      const kept = colourOnly(data.attrValue)
      if (kept) data.attrValue = kept
      else data.keepAttr = false
    })
  }
  return DOMPurify
}

/** Backend HTML reduced to the allowlist, ready for `v-html`. */
export function sanitizeHtml(html: unknown, allow: HtmlAllowlist = HIGHLIGHT): string {
  const text = html == null ? '' : String(html)
  const purify = purifier()
  if (!purify) return escapeHtml(text)
  return purify.sanitize(text, {
    ALLOWED_TAGS: allow.tags,
    ALLOWED_ATTR: allow.attributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  })
}

/** The text of backend HTML with every tag removed, for places that show plain text. */
export function stripTags(html: unknown): string {
  return (html == null ? '' : String(html)).replace(/<[^>]*>/g, '')
}

/** The web-view player's snippet: its box and its self-starting, muted video element. */
export const PLAYER: HtmlAllowlist = {
  tags: ['div', 'video'],
  attributes: ['id', 'class', 'src', 'autoplay', 'muted', 'playsinline', 'loop'],
}
