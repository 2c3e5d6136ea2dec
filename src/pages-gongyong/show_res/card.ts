// How the result page draws its rows: the shared listing card after a want
// request, a want-request row after a listing.
import type { CardFace } from '../../components/listing/face'
import { recommendedFace } from '../../components/listing/recommended'
import type { ListingRow } from '../../components/listing/row'
import { wantFacts, wantPrice, type WantRow } from '../../components/listing/want'

/** The recommended listing's card, with its property type beside the title. */
export function resultFace(row: ListingRow): CardFace {
  return recommendedFace(row, true)
}

/** A recommended request's facts and price; a row of family 1 reads as a want-to-buy one. */
export function resultWant(row: WantRow): { facts: string; price: string } {
  const read = { ...row, fabu_type: Number(row.fabu_type) === 2 ? 2 : 3 }
  return { facts: wantFacts(read), price: wantPrice(read) }
}
