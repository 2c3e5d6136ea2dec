// What the shop page and its preview share: the texts by merchant kind, the
// goods cards, the fold of the goods area, the request for a shop's goods, and
// the actions both offer (calls, the route, pictures, the video, goods links).
import type { EvaluationRecord, GoodsRow } from '../../api'
import type { ApiEnvelope } from '../../app/request'
import type { App } from '../../app/app'
import type { ListPager, PageContext } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'
import { shown } from '../listing/row'

export const AGENCY_KIND = 2
/** The platform's customer service, for a shop that names none. */
export const PLATFORM_KEFU = 100002
export const FOLDED_HEIGHT = 380
/** A page of fewer goods than this in all shows the goods area whole. */
export const UNFOLD_BELOW = 5
/** The fold toggle shows past this many goods. */
export const TOGGLE_PAST = 2

export const isAgency = (kind: unknown): boolean => Number(kind) === AGENCY_KIND

export function shopTitle(kind: unknown): string {
  return isAgency(kind) ? '代办公司详情' : '店铺详情'
}

export function goodsHeading(kind: unknown, count: number): string {
  return `${isAgency(kind) ? '全部服务' : '全部商品'}(${count})`
}

export function noGoodsText(kind: unknown): string {
  return isAgency(kind) ? '您还没有上传服务' : '您还没有上传商品'
}

/** A card's name: its first 18 characters, with ".." once it runs past 17. */
export function shopCardName(name: unknown): string {
  const chars = [...shown(name)]
  return chars.length > 17 ? chars.slice(0, 18).join('') + '..' : chars.join('')
}

/** "暂无评分", or the score with "分". */
export function scoreText(grade: unknown): string {
  return Number(grade) > 0 ? `${shown(grade)}分` : '暂无评分'
}

/** An agency's goods open the agency service page; every other kind the goods page. */
export function productRoute(kind: unknown, goodsId: unknown): RouteText {
  return isAgency(kind)
    ? buildRoute('/pages-home/daiban_details', { order_id: 0, is_yonghu: 0, house: 0, id: shown(goodsId) })
    : buildRoute('/pages-gongyong/product_detail', { goods_id: shown(goodsId) })
}

/** The state both pages show. */
export function shopState() {
  return {
    shopname: '',
    supplier_cate_id: 0 as number | string,
    imgs: { covers: [] as string[], huodong: [] as string[] },
    video: { url: '', img: '' },
    business_hours: '',
    shopPhone: [] as string[],
    location: '',
    address: '',
    juli: '',
    fenzhong: '',
    grade: 0 as number | string,
    latitude: 0 as number | string,
    longitude: 0 as number | string,
    pagenum: 1,
    more_data: true,
    goodslist: [] as GoodsRow[],
    evaluate_list: [] as EvaluationRecord[],
    /** The goods area is cut to its folded height. */
    yangshi: true,
    /** 0 the toggle offers "展示更多商品", 1 "收回". */
    zankai: 0,
    show_call: false,
  }
}

type ShopState = ReturnType<typeof shopState>
type Host = ShopState & Pick<PageContext<App>, '$app' | '$shell' | '$runtime'>

/** Asks one page of a shop's goods. */
export function askShopGoods(app: App, page: number, supplierId: unknown, kind: unknown, answer: (res: ApiEnvelope) => void, fail: () => void): void {
  app.api('api/Common/getGoodsList', { p: page, cat_id: 0, v_supplier_id: shown(supplierId) || 0, supplier_cate_id: shown(kind) || 0 }, answer, fail)
}

/** The list pieces of a text joined with ","; an empty text is one empty piece. */
export function splitList(text: unknown): string[] {
  return String(text ?? '').split(',')
}

/** The handlers both pages share; `this` is the page. */
export const shopMethods = {
  call_open(this: Host): void {
    this.show_call = true
  },
  call_close(this: Host): void {
    this.show_call = false
  },
  bodadianh(this: Host, phone: string): void {
    if (phone) this.$app.bodadianh(phone)
  },
  daohang(this: Host, latitude: unknown, longitude: unknown): void {
    this.$shell.location.openLocation({ latitude: Number(latitude) || 0, longitude: Number(longitude) || 0, name: this.shopname, address: this.location + this.address })
  },
  show_video(this: Host, url: string): void {
    this.$runtime.navigateTo(buildRoute('/pages-publish/show_video', { video_url: url }))
  },
  previewImage(this: Host, current: string, list: string[]): void {
    this.$shell.media.previewImage({ urls: list.length ? list : [current], current })
  },
  /** The toggle: "展示更多商品" shows the whole area, "收回" cuts it again. */
  toggle_fold(this: Host): void {
    this.zankai = this.zankai ? 0 : 1
    this.yangshi = !this.zankai
  },
  go_product(this: Host, kind: unknown, goodsId: unknown): void {
    this.$runtime.navigateTo(productRoute(kind, goodsId))
  },
  go(this: Host, url: RouteText): void {
    this.$runtime.navigateTo(url)
  },
}

/** What the shared screen reads and calls on either page. */
export interface ShopScreenPage extends ShopState {
  call_open(): void
  call_close(): void
  bodadianh(phone: string): void
  daohang(latitude: unknown, longitude: unknown): void
  show_video(url: string): void
  previewImage(current: string, list: string[]): void
  toggle_fold(): void
  go_product(kind: unknown, goodsId: unknown): void
  go(url: RouteText): void
  foldable(): boolean
  /** The video a goods card plays; "" shows no play mark. */
  card_video(row: GoodsRow): string
  open_profile(): void
  consult(): void
  /** The goods pages' pager: its retry line after a failed page. */
  readonly $pager: Pick<ListPager, 'error' | 'retry'>
}
