// A recommended listing in the list card's form: the title cut at 16
// characters, layout and area, the tags, the price by kind, "直租" for rent and
// "直卖" for the rest, and a play button when the listing has a video.
import type { CardFace } from '../../components/listing/face'
import { cutTitle, kindOf, priceLine, RENT, shown, tagsOf, type ListingRow } from '../../components/listing/row'

export function recommendFace(row: ListingRow): CardFace {
  return {
    id: row.id,
    variant: 'row',
    cover: shown(row.cover),
    corner: kindOf(row) === RENT ? '直租' : '直卖',
    fixedPrice: false,
    title: cutTitle(row.title, 16),
    badge: null,
    facts: [shown(row.jishijiting), `${shown(row.cankao_mianji)}m²`],
    tags: tagsOf(row.tese),
    price: priceLine(row, false),
    coins: '',
    video: shown(row.viede_url),
    strip: null,
    heart: '',
  }
}
