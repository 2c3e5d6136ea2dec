// What the agency service page reads of a service record or of the editor's
// preview, and the description's length rule.
import type { AgencyServicePreview, AgencyServiceRecord, RelatedService } from '../../api'
import { shown } from '../../components/listing/row'
import { recordFromQuery } from '../../components/mall/codes'

/** What the page shows of a service, from the backend's record or the editor's preview. */
export interface ServiceView {
  good: Record<string, unknown>
  title: string
  supplier_id: number | string
  goods_id: number | string
  video: { url: string; img: string }
  covers: string[]
  cpbq: string[]
  shop_price: number | string
  seller_note: string
  sxcl: string[]
  tuijian: RelatedService[]
  is_collect: number | string
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String) : []
}

function split(value: unknown): string[] {
  return shown(value).split(',').filter((t) => t !== '')
}

export function fromRecord(d: AgencyServiceRecord): ServiceView {
  const title = shown(d.title)
  return {
    good: { ...d, ...(title ? { goods_name: title } : {}) },
    title,
    supplier_id: d.supplier_id ?? 0,
    goods_id: d.goods_id ?? 0,
    video: { url: shown(d.viede_url), img: shown(d.cover) },
    covers: texts(d.img),
    cpbq: texts(d.cpbq),
    shop_price: d.shop_price ?? '',
    seller_note: shown(d.seller_note),
    sxcl: texts(d.sxcl),
    tuijian: Array.isArray(d.tuijian) ? d.tuijian.filter((r) => r != null && typeof r === 'object') : [],
    is_collect: d.is_collect ?? 0,
  }
}

export function fromPreview(p: AgencyServicePreview): ServiceView {
  const title = shown(p.title)
  return {
    good: { ...p, goods_name: title },
    title,
    supplier_id: p.supplier_id ?? 0,
    goods_id: p.goods_id ?? 0,
    video: { url: shown(p.goodsVideo), img: shown(p.goodsVideoFm) },
    covers: split(p.goodsImg),
    cpbq: split(p.cpbq),
    shop_price: p.shop_price ?? '',
    seller_note: shown(p.seller_note),
    sxcl: split(p.sxcl),
    tuijian: [],
    is_collect: p.is_collect ?? 0,
  }
}

/** The preview record of the `item` query (plain JSON text); null when it is none. */
export function readPreview(item: unknown): AgencyServicePreview | null {
  return recordFromQuery<AgencyServicePreview>(item)
}

/** Letters, digits and @*_+-./ stay one unit when escaped. */
const KEPT = /[A-Za-z0-9@*_+\-./]/

/** The description's length as the legacy percent-escape writes it: 1, 3 ("%XX") or 6 ("%uXXXX") per 16-bit unit. */
export function escapedLength(text: string): number {
  let n = 0
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    n += unit < 128 && KEPT.test(text[i]) ? 1 : unit < 256 ? 3 : 6
  }
  return n
}

/** Above this escaped length the description starts clipped. */
export const CLIP_ABOVE = 900
