// The one rule for pictures that another party names in a chat (card pictures,
// avatars, video covers): they load only from a web address, so that no
// `javascript:` or `data:` text, nor a path of the app's own, becomes a
// picture's source. Anything else draws the place's fallback picture.

/** The address, trimmed, when it is http or https; else ''. */
export function webPicture(url: unknown): string {
  if (typeof url !== 'string') return ''
  const trimmed = url.trim()
  return /^https?:\/\/[^\s]+$/i.test(trimmed) ? trimmed : ''
}
