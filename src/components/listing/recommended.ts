// A recommended listing, as the pages that recommend listings draw it: the list
// card with the title cut at 16 characters, layout and area, the tags, the
// price by kind, "直租" for rent and "直卖" for the rest, a play mark over a video.
import type { CardFace } from './face'
import { RENT, cutTitle, kindOf, priceLine, shown, tagsOf, typeLabel, type ListingRow } from './row'

/** `withType`: the property type's badge beside the title. */
export function recommendedFace(row: ListingRow, withType = false): CardFace {
  return {
    id: row.id,
    variant: 'row',
    cover: shown(row.cover),
    corner: kindOf(row) === RENT ? '直租' : '直卖',
    fixedPrice: false,
    title: cutTitle(row.title, 16),
    badge: withType ? typeLabel(row.house_type) : null,
    facts: [shown(row.jishijiting), `${shown(row.cankao_mianji)}m²`],
    tags: tagsOf(row.tese),
    price: priceLine(row, false),
    coins: '',
    video: shown(row.viede_url),
    strip: null,
    heart: '',
  }
}
