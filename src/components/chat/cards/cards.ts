// The card messages the app sends: one builder per card, each turning its
// source record into the `{data, description, extension}` payload other
// clients of the IM service read. Fields stand in the JSON text in the order
// written here; a field whose source value is missing is left out.
import { cutTitle } from '../../listing/row'
import type { ImCustomPayload } from '@/shell/im'

/** The cards the app sends, and the ones other clients send that it only shows. */
export const SENT_CARD_TYPES = ['house', 'qzg_house', 'video', 'product_view', 'user_index', 'loupan', 'shop', 'good', 'guwen', 'tel', 'dingwei'] as const
export const SHOWN_CARD_TYPES = ['order', 'consultion', 'evaluation', 'group_create'] as const
export type SentCardType = (typeof SENT_CARD_TYPES)[number]
export type CardType = SentCardType | (typeof SHOWN_CARD_TYPES)[number]

const TITLE_CHARS = 16

/** A card title: its first 16 characters, then "..." when it was longer. */
export function cardTitle(title: unknown): string {
  return cutTitle(title, TITLE_CHARS)
}

/** null and undefined alike are "missing", and are left out of the text. */
function given<T>(value: T | null | undefined): T | undefined {
  return value == null ? undefined : value
}

function titleOf(value: unknown): string | undefined {
  return value == null ? undefined : cardTitle(value)
}

/** The house card's address: 9 characters, then "...". */
export function houseAddress(address: unknown): string {
  return cutTitle(address, 9)
}

/** The project and shop cards' address: past 9 characters it keeps 16 and gains "...". */
export function wideAddress(address: unknown): string {
  const chars = [...(address == null ? '' : String(address))]
  return chars.length > 9 ? chars.slice(0, 16).join('') + '...' : chars.join('')
}

function card(data: SentCardType, description: string, fields: Record<string, unknown>): ImCustomPayload {
  return { data, description, extension: JSON.stringify(fields) }
}

type Id = number | string
interface Picture {
  img_url?: string
}

export interface HouseCardSource {
  id?: Id
  title?: string
  address?: string
  cate?: number | string
  cankao_zongjia?: number | string
  yuezujin?: number | string
  houseimg?: Picture[]
}

/** "house", from the listing's details; a rental carries its monthly rent as the price. */
export function houseCard(h: HouseCardSource): ImCustomPayload {
  return card('house', houseAddress(h.address), {
    id: given(h.id),
    type: 'house',
    title: titleOf(h.title),
    imageUrl: given(h.houseimg?.[0]?.img_url),
    cate: given(h.cate),
    price: given(Number(h.cate) === 2 ? h.yuezujin : h.cankao_zongjia),
  })
}

export interface WantCardSource {
  id?: Id
  title?: string
  cata?: unknown
  touxiang?: string
}

/** "qzg_house", from the want request's details. */
export function wantCard(w: WantCardSource): ImCustomPayload {
  return card('qzg_house', '', { id: given(w.id), type: 'qzg_house', title: titleOf(w.title), cata: given(w.cata), imageUrl: given(w.touxiang) })
}

/** "video", for the video asked for by id. */
export function videoCard(id: Id, v: { info_title?: string; info_img?: string }): ImCustomPayload {
  return card('video', '内容', { id, type: 'video', title: titleOf(v.info_title), imageUrl: given(v.info_img) })
}

/** "product_view", for the mall goods asked for by id. */
export function mallGoodsCard(id: Id, g: { goods_name?: string; supplier_name?: string; shop_price?: Id; img?: string[] }): ImCustomPayload {
  return card('product_view', '', {
    id,
    type: 'product_view',
    title: titleOf(g.goods_name),
    name: given(g.supplier_name),
    price: given(g.shop_price),
    imageUrl: given(g.img?.[0]),
  })
}

/** "user_index", for the user asked for by id. */
export function userCard(id: Id, u: { name?: string; touxiang?: string }): ImCustomPayload {
  return card('user_index', '内容', { id, type: 'user_index', title: titleOf(u.name), imageUrl: given(u.touxiang) })
}

/** "loupan", from the project record handed over in storage. */
export function projectCard(p: { id?: Id; name?: string; address?: string; cankao_zongjia?: Id; loupanimg?: Picture[] }): ImCustomPayload {
  return card('loupan', wideAddress(p.address), {
    id: given(p.id),
    type: 'loupan',
    title: titleOf(p.name),
    price: given(p.cankao_zongjia),
    imageUrl: given(p.loupanimg?.[0]?.img_url),
  })
}

/** "shop", from the shop record handed over in storage. */
export function shopCard(s: { supplier_id?: Id; supplier_name?: string; address?: string; fenmian?: string }): ImCustomPayload {
  return card('shop', wideAddress(s.address), { id: given(s.supplier_id), type: 'shop', title: titleOf(s.supplier_name), imageUrl: given(s.fenmian) })
}

/** "good", from the service or agency goods record handed over in storage. */
export function serviceGoodsCard(g: { goods_id?: Id; goods_name?: string; supplier_name?: string; shop_price?: Id; fmimg?: string }): ImCustomPayload {
  return card('good', '', {
    id: given(g.goods_id),
    type: 'good',
    title: titleOf(g.goods_name),
    name: given(g.supplier_name),
    price: given(g.shop_price),
    imageUrl: given(g.fmimg),
  })
}

/** "guwen", from the advisor's homepage record; its title is fixed and never cut. */
export function advisorCard(a: { supplier_id?: Id; name?: string; sxxq?: unknown; touxiang?: string }): ImCustomPayload {
  const sxxq = Array.isArray(a.sxxq) ? a.sxxq.join(',') : given(a.sxxq)
  return card('guwen', '', { id: given(a.supplier_id), type: 'guwen', title: '为您推荐社区顾问', name: given(a.name), sxxq, imageUrl: given(a.touxiang) })
}

/** The answer states of a phone exchange. */
export const TEL = { REQUEST: 0, AGREED: 1, REFUSED: 2 } as const

/** "tel": a request (no `his_phone`), an agreement (the asker's number as `his_phone`) or a refusal. */
export function phoneCard(t: { to_uid: Id; his_phone?: string; my_phone?: string; agree?: number }): ImCustomPayload {
  return card('tel', 'aaaa', {
    type: 'tel',
    to_uid: t.to_uid,
    his_phone: given(t.his_phone),
    my_phone: given(t.my_phone),
    title: 'ddd',
    imageUrl: '',
    agree: t.agree ?? TEL.REQUEST,
  })
}

/** "dingwei": a place picked on the map. */
export function placeCard(p: { name?: string; address?: string; latitude?: number; longitude?: number }): ImCustomPayload {
  return card('dingwei', '内容', { type: 'dingwei', name: given(p.name), address: given(p.address), latitude: given(p.latitude), longitude: given(p.longitude) })
}
