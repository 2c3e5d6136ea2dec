// The rows of the favourites and history lists: one of three shapes by tab
// (listings and requests, goods, projects), the taken-down rule of each, and
// the page a tap opens.
import type { FavouriteEntry, FavouriteGoods, FavouriteHouse, FavouriteProject } from '../../api'
import { areaLine, cornerTag, cutTitle, priceLine, shown, showsFixedPrice, tagsOf, typeLabel, type ListingRow } from '../../components/listing/row'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'

/** The ten tabs in their order, with the favourite type each one asks for. */
export const TABS = [
  { text: '房产信息', type: 1 },
  { text: '楼盘信息', type: 10 },
  { text: '代办服务', type: 2 },
  { text: '求租求购', type: 11 },
  { text: '房币商城', type: 3 },
  { text: '家政服务', type: 4 },
  { text: '装修设计', type: 5 },
  { text: '金融咨询', type: 6 },
  { text: '公正委托', type: 7 },
  { text: '评估咨询', type: 8 },
] as const

const LISTING = 1
const PROJECT = 10
const WANT = 11
const AGENCY = 2
const MALL = 3
/** Goods tabs that show a price: agency services, the mall and housekeeping. */
const PRICED_GOODS = new Set([2, 3, 4])

export interface FavouriteFace {
  id: number | string
  cover: string
  /** The corner tag over the picture ("直卖" / "个人"); empty: none. */
  corner: string
  fixedPrice: boolean
  title: string
  /** The property-type tag beside the title; empty: none. */
  badge: string
  facts: string
  tags: string[]
  price: string[]
  /** Not on offer any more: the taken-down stamp. */
  down: boolean
  route: RouteText
}

const on = (v: unknown, want: number) => Number(v) === want

function houseFace(h: FavouriteHouse, tab: number): FavouriteFace {
  const row = h as unknown as ListingRow
  const cover = shown(h.cover)
  return {
    id: h.id,
    cover,
    corner: cover ? cornerTag(row) : '',
    fixedPrice: !!cover && showsFixedPrice(row),
    title: tab === LISTING ? cutTitle(h.title, 10) : shown(h.title),
    badge: typeLabel(h.house_type),
    facts: areaLine(row),
    tags: tab === LISTING ? tagsOf(h.tese) : [],
    price: priceLine(row),
    down: !(on(h.is_audit, 1) && on(h.is_delete, 0) && on(h.is_on_sale, 1)),
    route: buildRoute(tab === LISTING ? '/pages-home/house_details' : '/pages-home/qiugou_details', { id: h.id }),
  }
}

function goodsRoute(tab: number, id: number | string): RouteText {
  if (tab === MALL) return buildRoute('/pages-shangpu/product_view', { id })
  if (tab === AGENCY) return buildRoute('/pages-home/daiban_details', { id, order_id: 0, is_yonghu: 0, house: 0 })
  return buildRoute('/pages-gongyong/product_detail', { goods_id: id })
}

function goodsFace(g: FavouriteGoods, tab: number): FavouriteFace {
  return {
    id: g.id,
    cover: shown(g.cover),
    corner: '',
    fixedPrice: false,
    title: shown(g.title),
    badge: '',
    facts: '',
    tags: tagsOf(g.cpbq),
    price: PRICED_GOODS.has(tab) ? ['￥' + shown(g.shop_price)] : [],
    down: !(on(g.status, 1) && on(g.is_delete, 0) && on(g.is_on_sale, 1)),
    route: goodsRoute(tab, g.id),
  }
}

function projectFace(p: FavouriteProject): FavouriteFace {
  return {
    id: p.id,
    cover: shown(p.cover),
    corner: '',
    fixedPrice: false,
    title: cutTitle(p.name, 10),
    badge: '',
    facts: shown(p.cankao_mianji) + 'm²',
    tags: tagsOf(p.tese),
    price: ['约 ' + shown(p.cankao_zongjia) + '元', '约' + shown(p.cankao_danjia) + '元/m²'],
    down: !on(p.is_on_sale, 1),
    route: buildRoute('/pages-home/loupan_details', { id: p.id }),
  }
}

/** The face of one row on tab `tab`; null for a row without the item of its tab. */
export function favouriteFace(entry: FavouriteEntry, tab: number): FavouriteFace | null {
  if (entry == null || typeof entry !== 'object') return null
  if (tab === LISTING || tab === WANT) return entry.house ? houseFace(entry.house, tab) : null
  if (tab === PROJECT) return entry.loupan ? projectFace(entry.loupan) : null
  return entry.goods ? goodsFace(entry.goods, tab) : null
}
