// The market of one merchant kind (3 the house-coin mall, 4 to 8 the service
// merchants): goods by category around a position, an area or distance filter,
// a sort order, and a keyword search whose hits are grouped by shop. The goods
// and the hits keep their own pages, so a search leaves the goods list where it
// stood; a restarted list drops the answers of the loads it replaced.

import type { District } from '../../api/houses'
import type { GoodsCategory, ShopSearchHit } from '../../api/home'
import { MAP_CENTER } from '../../app/globalData'
import type { GoodsRow } from '../../components/listing/goods'
import { definePage } from '../../shell/page'
import type { PickedPlace } from '../../shell/ports'
import { buildRoute } from '../../shell/route'

export type { GoodsCategory, GoodsRow, ShopSearchHit }

/** A search hit with its fold. */
export type ShopHit = ShopSearchHit & { is_zk: boolean }

interface Pane<T> {
  pagenum: number
  more_data: boolean
  list: T[]
}

/** The sort panel's rows, in the order it lists them; "高分" is 6. */
export const SORT_ROWS = [
  { text: '默认排序', value: 0 },
  { text: '价格升序', value: 1 },
  { text: '价格降序', value: 2 },
  { text: '销量降序', value: 4 },
  { text: '销量升序', value: 3 },
] as const
export const HIGH_SCORE = 6
export const DISTANCES = [1, 2, 3, 4] as const

export type FilterPanel = 'quyu' | 'paixu' | 'gaofen'

const pane = <T>(): Pane<T> => ({ pagenum: 1, more_data: true, list: [] })

/** The area text: the district alone, or with the ticked streets unless "不限" is ticked. */
export function areaText(district: District | undefined, streets: { text: string; value: number }[], ticked: number[]): string {
  if (!district) return ''
  const names = streets.filter((s) => s.value > 0 && ticked.includes(s.value)).map((s) => s.text)
  return !names.length || ticked.includes(0) ? district.fullname : `${district.fullname}-${names.join(',')}`
}

export default definePage({
  state: () => ({
    sp_type: '' as string,
    leibielist: [] as GoodsCategory[],
    /** 0: "推荐", every category. */
    now_cat_id: 0 as number | string,
    key_text: '',
    /** The goods list, then the search hits. */
    panes: [pane<GoodsRow>(), pane<ShopHit>()] as [Pane<GoodsRow>, Pane<ShopHit>],
    District: [] as District[],
    qukey: -1,
    jiedaoli: [] as { text: string; value: number }[],
    xzjd: [] as number[],
    juli: 0,
    paixufagnshi: 0,
    quyu: { fj: 0, dq: 1 },
    show_high_se: 0,
    se_box_show: { quyu: 0, paixu: 0, gaofen: 0 },
    dingweidizhi: '',
    latitude: 0,
    longitude: 0,
  }),

  paging: {
    lists: 'panes',
    current: (s) => (s.key_text ? 1 : 0),
    rows: 'list',
    request(page, answer, fail) {
      const query = {
        supplier_cate_id: this.sp_type || 0,
        cat_id: this.now_cat_id,
        page,
        key_text: this.key_text,
        latitude: this.latitude,
        longitude: this.longitude,
        quyu: areaText(this.District[this.qukey], this.jiedaoli, this.xzjd),
        juli: this.juli,
        paixu: this.paixufagnshi,
      }
      if (this.key_text) this.$app.api('api/Common/getGoodsList2', query, answer, fail)
      else this.$app.api('api/Common/getGoodsList', query, answer, fail)
    },
    // A hit arrives folded.
    rowsOf: (res) => (Array.isArray(res.data) ? res.data.map((r: object) => ('goodslist' in r ? { ...r, is_zk: false } : r)) : []),
  },

  onLoad(query) {
    const app = this.$app
    this.sp_type = query.sp_type ?? ''
    if (Number(this.sp_type) > 0) {
      app.api('api/common/GetGoodsCategorys', { parent_id: this.sp_type }, (res) => {
        this.leibielist = Array.isArray(res?.data) ? res.data : []
      })
    }
    if (Number(this.sp_type) === 4) this.$setTitle('家政服务')
    // A fix still under way serves later pages; this one keeps the position held now.
    app.getjwd()
    const g = app.globalData
    this.dingweidizhi = g.dingweidizhi
    this.latitude = g.latitude
    this.longitude = g.longitude
    this.$pager.next()
    this.get_district()
  },

  onShow() {
    this.$app.api('api/home/isToken', {}, () => {})
  },

  methods: {
    get_district(): void {
      this.$app.api('api/houseLoupan/getDistrict', {}, (res) => {
        const quyu = res?.data?.quyu
        this.District = Array.isArray(quyu) ? quyu : []
      })
    },

    /** Starts the list shown now again from page 1. */
    restart(): void {
      this.$pager.reload()
    },

    closePanel(): void {
      this.show_high_se = 0
      this.se_box_show = { quyu: 0, paixu: 0, gaofen: 0 }
    },

    flow_change(catId: number | string): void {
      this.now_cat_id = catId
      this.closePanel()
      this.restart()
    },

    open_high_se(panel: FilterPanel): void {
      if (panel === 'gaofen') {
        this.paixufagnshi = this.paixufagnshi === HIGH_SCORE ? 0 : HIGH_SCORE
        this.closePanel()
        this.restart()
        return
      }
      if (panel === 'quyu') this.get_district()
      if (this.show_high_se && this.se_box_show[panel]) {
        this.closePanel()
        return
      }
      this.show_high_se = 1
      this.se_box_show = { quyu: 0, paixu: 0, gaofen: 0, [panel]: 1 }
    },

    /** "附近": the district choice goes, the distance stays. */
    pick_fj(): void {
      this.quyu = { fj: this.quyu.fj ? 0 : 1, dq: 0 }
      this.qukey = -1
      this.jiedaoli = []
      this.xzjd = []
    },

    /** "区域": the distance goes, the district choice stays. */
    pick_dq(): void {
      this.quyu = { fj: 0, dq: this.quyu.dq ? 0 : 1 }
      this.juli = 0
    },

    quyuxz(index: number): void {
      const district = this.District[index]
      if (!district) return
      this.qukey = index
      this.jiedaoli = [{ text: '不限', value: 0 }, ...(district.jiedao ?? []).map((s, i) => ({ text: s.fullname, value: i + 1 }))]
      this.xzjd = []
    },

    toggle_jiedao(value: number): void {
      this.xzjd = this.xzjd.includes(value) ? this.xzjd.filter((v) => v !== value) : [...this.xzjd, value]
    },

    quyuxuanze(km: number): void {
      this.juli = km
    },

    set_paixu(code: number): void {
      this.paixufagnshi = code
    },

    chongzhi(): void {
      this.qukey = -1
      this.jiedaoli = []
      this.xzjd = []
      this.paixufagnshi = 0
    },

    queding(): void {
      this.closePanel()
      this.restart()
    },

    /** The shade closes the pop-up; the choices made go with the next load. */
    qxzz(): void {
      this.closePanel()
    },

    /** Leaving the keyword field: a keyword searches from page 1; none shows the goods as they stood. */
    sousuo(): void {
      this.closePanel()
      const hits = this.panes[1]
      if (!this.key_text) {
        hits.list = []
        hits.pagenum = 1
        hits.more_data = true
        return
      }
      this.restart()
    },

    chooseLocation(): void {
      this.$shell.location.chooseLocation(
        MAP_CENTER,
        (place: PickedPlace) => {
          // For this page only: the App's own position stays.
          this.dingweidizhi = place.name
          this.latitude = place.latitude
          this.longitude = place.longitude
          this.restart()
        },
        () => {},
      )
    },

    toggle_hit(hit: ShopHit): void {
      hit.is_zk = !hit.is_zk
    },

    /** Mall goods open the mall's product page, service goods their own; other kinds nothing. */
    go(goodsId: number | string): void {
      const kind = Number(this.sp_type)
      if (kind === 3) this.$runtime.navigateTo(buildRoute('/pages-shangpu/product_view', { id: goodsId }))
      else if (kind >= 4 && kind <= 8) this.$runtime.navigateTo(buildRoute('/pages-gongyong/product_detail', { goods_id: goodsId }))
    },

    go_dianpu(supplierId: number | string): void {
      this.$runtime.navigateTo(buildRoute('/pages-gongyong/shop_view', { v_supplier_id: supplierId }))
    },
  },
})

/** A card's name: its first 20 characters, with "..." once it runs past 17. */
export function cardName(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.length > 17 ? chars.slice(0, 20).join('') + '...' : chars.join('')
}

/** Two columns filled top to bottom, the first holding the extra card. */
export function newspaperColumns<T>(rows: T[]): [T[], T[]] {
  const half = Math.ceil(rows.length / 2)
  return [rows.slice(0, half), rows.slice(half)]
}
