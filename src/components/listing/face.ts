// What a listing card draws, worked out from a row once, so the card component
// only lays it out and every page's card reads a row the same way.
import { computed, toRaw, type ComputedRef } from 'vue'
import { heartState, type HeartState } from '../favourite/heart'
import {
  NEW_HOUSE,
  SECOND_HAND,
  areaLine,
  coinLine,
  cornerTag,
  cutTitle,
  isListingRow,
  kindOf,
  priceLine,
  shown,
  showsFixedPrice,
  tagsOf,
  typeLabel,
  type ListingRow,
  type ProjectSummary,
} from './row'

/** `grid`: the home feed's two-column card; `row`: the list card, picture at the left. */
export type CardVariant = 'grid' | 'row'

/** The home feed's strip over the bottom of the picture. */
export type CardStrip = { kind: 'new'; amount: string; text: string } | { kind: 'sec' }

export interface CardFace {
  id: number | string
  variant: CardVariant
  cover: string
  corner: string
  /** The "一口价" tag. */
  fixedPrice: boolean
  title: string
  /** The framed badge beside the title; null: none. */
  badge: string | null
  /** The facts line; the grid card draws a divider between its parts. */
  facts: string[]
  tags: string[]
  /** Main price, then the unit price; empty: no price line. */
  price: string[]
  /** The coin line; empty: none. */
  coins: string
  /** A play button over the picture while not empty. */
  video: string
  strip: CardStrip | null
  heart: HeartState
}

const TITLE_CHARS: Record<CardVariant, number> = { grid: 16, row: 10 }

function stripOf(row: ListingRow): CardStrip | null {
  if (kindOf(row) === NEW_HOUSE) return { kind: 'new', amount: shown(row.jlfb), text: `推荐成交送${shown(row.tjjlfb)}房币` }
  if (kindOf(row) === SECOND_HAND) return { kind: 'sec' }
  return null
}

/** The card of a listing row: the home feed's (`grid`, no heart) or a list's (`row`, with the heart). */
export function listingFace(row: ListingRow, variant: CardVariant): CardFace {
  const grid = variant === 'grid'
  return {
    id: row.id,
    variant,
    cover: shown(row.cover),
    corner: cornerTag(row),
    fixedPrice: !grid && showsFixedPrice(row),
    title: cutTitle(row.title, TITLE_CHARS[variant]),
    badge: grid ? null : typeLabel(row.house_type),
    facts: grid ? [shown(row.jishijiting), `${shown(row.cankao_mianji)}m²`] : [areaLine(row)],
    tags: tagsOf(row.tese),
    price: priceLine(row, !grid),
    coins: grid ? '' : coinLine(row),
    video: grid ? shown(row.viede_url) : '',
    strip: grid ? stripOf(row) : null,
    heart: grid ? '' : heartState(row.is_collect),
  }
}

export interface ListingCardEntry {
  /** The row's place in its list, also for lists that hold rows that cannot be drawn. */
  index: number
  row: ListingRow
  face: CardFace
}

/** The cards of a list reply's rows, leaving out what is not a row record. */
export function listingCards(rows: readonly unknown[], variant: CardVariant): ListingCardEntry[] {
  return rows.flatMap((row, index) => (isListingRow(row) ? [{ index, row, face: listingFace(row, variant) }] : []))
}

/**
 * The cards of a list that grows page by page: each row's face is worked out
 * once and again only when that row changes, so appending a page costs the
 * same however many rows are shown.
 */
export function growingListingCards(rows: () => readonly unknown[], variant: CardVariant): ComputedRef<ListingCardEntry[]> {
  const faces = new WeakMap<object, ComputedRef<CardFace>>()
  const faceOf = (row: ListingRow): CardFace => {
    let face = faces.get(toRaw(row))
    if (!face) faces.set(toRaw(row), (face = computed(() => listingFace(row, variant))))
    return face.value
  }
  return computed(() => rows().flatMap((row, index) => (isListingRow(row) ? [{ index, row, face: faceOf(row) }] : [])))
}

/** The project card of the search hit page, in the list card's form. */
export function projectFace(project: ProjectSummary): CardFace {
  return {
    id: project.id,
    variant: 'row',
    cover: shown(project.cover),
    corner: '直卖',
    fixedPrice: false,
    title: cutTitle(project.name, TITLE_CHARS.row),
    badge: '楼盘',
    facts: [shown(project.city_area)],
    tags: tagsOf(project.tese),
    price: [`${shown(project.cankao_zongjia)}元`, `${shown(project.cankao_danjia)}元/m²`],
    coins: '',
    video: '',
    strip: null,
    heart: '',
  }
}
