// The region cut of a place picked on the map: the address's first two region
// pieces (and the third when there is one) make the location, the rest the
// address; the shop forms of every merchant kind use it.

/** One piece: the shortest run ending in a region word, with the word. */
const REGION_PART = /.+?(?:省|市|自治区|自治州|县|区)/y

/**
 * The location and address of a picked place; with a single piece that piece
 * is the location and the address is kept; with none, null (only the
 * coordinates are taken).
 */
export function cutRegion(picked: { address: string; name: string }): { location: string; address?: string } | null {
  const text = String(picked.address ?? '')
  const parts: string[] = []
  let end = 0
  while (parts.length < 3) {
    REGION_PART.lastIndex = end
    const m = REGION_PART.exec(text)
    if (!m) break
    parts.push(m[0])
    end = REGION_PART.lastIndex
  }
  if (!parts.length) return null
  if (parts.length === 1) return { location: parts[0] }
  return { location: parts.join(''), address: text.slice(end) || String(picked.name ?? '') }
}
