// The want-request list: two tabs (want-to-buy, want-to-rent), a title search,
// four filter panels and a sort, page by page, with a favourite on every row.
import { toggleRowFavourite } from '../../components/favourite/favourite'
import { MAP_CENTER } from '../../app/globalData'
import type { OptionItem } from '../../app/globalData'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'
import { districtTree } from '../../components/filters/place'
import { applyTypedBounds, blankWantFilter, buildWantListQuery, copyPresentStates, resetWantFilter, type CodeOption } from './filters'
import { wantRows, type WantRow } from '../../components/listing/want'

export type PanelName = '' | 'quyu' | 'jiage' | 'huxing' | 'jingxuan' | 'paixu'

/** Multiple choices of numeric values. */
type TickField = 'hx' | 'ckzj' | 'ckdj' | 'lc' | 'zx' | 'xzjd'
/** Multiple choices that stay 0 until first touched. */
type CodeField = 'zlfs' | 'zlqx' | 'fkfs'
/** Single choices. */
type OneField = 'juli' | 'cate' | 'fcxzt' | 'fylx' | 'paixufagnshi'

function toggled<T>(list: readonly T[], value: T): T[] {
  return list.some((v) => String(v) === String(value)) ? list.filter((v) => String(v) !== String(value)) : [...list, value]
}

export default definePage({
  state: () => ({
    ...blankWantFilter(),
    pagenum: 1,
    more_data: true,
    list: [] as WantRow[],
    /** The open filter panel; '' while the pop-up is closed. */
    panel: '' as PanelName,
    /** The present-state options, as the App held them when the page was created. */
    fcxzs: [] as OptionItem[],
  }),

  methods: {
    /** Closes the pop-up and asks for the next page of rows. */
    get_list() {
      this.panel = ''
      this.$pager.next()
    },

    /** A new search: page 1 with no rows, under the current choices. */
    search() {
      this.panel = ''
      this.$pager.restart()
      this.get_list()
    },

    get_district() {
      this.$app.api('api/houseLoupan/getDistrict', '', (res) => {
        this.District = districtTree(res?.data?.quyu)
        if (!this.District[this.qukey]) {
          this.qukey = -1
          this.jiedaoli = []
          this.xzjd = []
        }
      })
    },

    sousuo() {
      this.search()
    },

    flow_change(cate: number) {
      this.now_cate_id = cate
      this.search()
    },

    open_high_se(item: Exclude<PanelName, ''>) {
      if (item === 'quyu') {
        const app = this.$app
        this.get_district()
        // The refresh answers later; this tap uses the position the App holds now.
        app.getjwd()
        this.latitude = app.globalData.latitude
        this.longitude = app.globalData.longitude
      }
      this.panel = this.panel === item ? '' : item
    },

    qxzz() {
      this.panel = ''
    },

    queding() {
      this.search()
    },

    chongzhi() {
      resetWantFilter(this)
    },

    quyuxz(index: number) {
      const district = this.District[index]
      if (!district) return
      this.qukey = index
      this.jiedaoli = [{ value: 0, text: '全区' }, ...(district.jiedao ?? []).map((s, i) => ({ value: i + 1, text: s.fullname }))]
      this.xzjd = []
    },

    mode_fujin() {
      this.fujin_mode = !this.fujin_mode
      this.quyu_mode = false
      this.qukey = -1
      this.xzjd = []
      this.jiedaoli = []
    },

    mode_quyu() {
      this.quyu_mode = !this.quyu_mode
      this.fujin_mode = false
      this.juli = 0
    },

    mode_zongjia() {
      this.zongjia_mode = !this.zongjia_mode
      this.danjia_mode = false
      this.ckdj = []
      this.ckdjzd = ''
      this.ckdjzg = ''
    },

    mode_danjia() {
      this.danjia_mode = !this.danjia_mode
      this.zongjia_mode = false
      this.ckzj = []
      this.ckzjzd = ''
      this.ckzjzg = ''
    },

    toggle(field: TickField, value: number) {
      this[field] = toggled(this[field], value)
    },

    toggle_code(field: CodeField, value: CodeOption['value']) {
      const current = this[field]
      this[field] = toggled(current === 0 ? [] : current, value)
    },

    choose(field: OneField, value: number | string) {
      if (field === 'fylx' && Number(value) !== this.fylx) this.yongtu = false
      ;(this as Record<OneField, number | string>)[field] = value
    },

    /** A tap on the marked nature clears it; on the other, chooses it. */
    toggle_fcxz(value: number) {
      this.fcxz = this.fcxz === value ? -1 : value
    },

    toggle_yongtu() {
      this.yongtu = !this.yongtu
    },

    chooseLocation() {
      this.$shell.location.chooseLocation(
        MAP_CENTER,
        (place) => {
          this.dingweidizhi = place.name
          this.latitude = place.latitude
          this.longitude = place.longitude
        },
        () => {},
      )
    },

    /** Flips the row's flag at once and puts it back when the backend refuses. */
    collect(row: WantRow) {
      toggleRowFavourite(this.$app, row, 11)
    },

    open(row: WantRow) {
      this.$runtime.navigateTo(buildRoute('/pages-home/qiugou_details', { id: row.id }))
    },

    publish() {
      this.$runtime.navigateTo('/pages-publish/qiugou_type')
    },
  },

  paging: {
    rows: 'list',
    rowsOf: (res) => wantRows(res.data),
    request(page, answer, fail) {
      // The bound checks only warn: the request still goes out.
      for (const title of applyTypedBounds(this)) this.$shell.ui.showToast({ title, icon: 'error', duration: 2000 })
      this.$app.api('api/houseLoupan/getQiuzhuList', buildWantListQuery(this, page), answer, fail)
    },
  },

  onLoad() {
    this.fcxzs = copyPresentStates(this.$app.globalData.fields2)
    this.get_list()
    this.get_district()
  },
})
