// How the result page draws its rows: the shared listing card after a want
// request, a want-request row after a listing.
import type { CardFace } from '../../components/listing/face'
import { RENT, cutTitle, kindOf, priceLine, shown, tagsOf, typeLabel, type ListingRow } from '../../components/listing/row'
import { wantFacts, wantPrice, type WantRow } from '../../components/listing/want'

/** The recommended listing's card: a title of 16 characters, "直租" or "直卖", a play mark over a video. */
export function resultFace(row: ListingRow): CardFace {
  return {
    id: row.id,
    variant: 'row',
    cover: shown(row.cover),
    corner: kindOf(row) === RENT ? '直租' : '直卖',
    fixedPrice: false,
    title: cutTitle(row.title, 16),
    badge: typeLabel(row.house_type),
    facts: [shown(row.jishijiting), `${shown(row.cankao_mianji)}m²`],
    tags: tagsOf(row.tese),
    price: priceLine(row, false),
    coins: '',
    video: shown(row.viede_url),
    strip: null,
    heart: '',
  }
}

/** A recommended request's facts and price; a row of family 1 reads as a want-to-buy one. */
export function resultWant(row: WantRow): { facts: string; price: string } {
  const read = { ...row, fabu_type: Number(row.fabu_type) === 2 ? 2 : 3 }
  return { facts: wantFacts(read), price: wantPrice(read) }
}
