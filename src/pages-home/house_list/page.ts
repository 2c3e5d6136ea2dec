// The house list: the published listings of one kind, page by page, narrowed by
// the filter bar and its panels, with keyword search, a place for the distance
// filter and a favourite heart on every card.

import { toggleRowFavourite } from '../../components/favourite/favourite'
import { MAP_CENTER } from '../../app/globalData'
import { definePage, type PageOf } from '../../shell/page'
import { buildRoute } from '../../shell/route'
import { districtTree, streetChoices } from '../../components/filters/place'
import { kindLabel, type ListingRow } from '../../components/listing/row'
import {
  blankFilter,
  buildHouseListQuery,
  checkRanges,
  copyOptionLists,
  createFilter,
  resetPanel,
  toggled,
  type FlagField,
  type ListField,
  type OneField,
  type OptionLists,
  type PanelKey,
  type TextField,
} from './filterQuery'

/** The place picker opens on the city's default map position, not on the user's. */

const PANELS: PanelKey[] = ['quyu', 'jiage', 'shi', 'jing', 'paixu']

function closedPanels(): Record<PanelKey, 0 | 1> {
  return { quyu: 0, jiage: 0, shi: 0, jing: 0, paixu: 0 }
}

const def = definePage({
  state: () => ({
    ...blankFilter(),
    pagenum: 1,
    more_data: true,
    list: [] as ListingRow[],
    opts: copyOptionLists({}) as OptionLists,
    show_high_se: 0 as 0 | 1,
    se_box_show: closedPanels(),
    /** Tabs of the area panel: "附近" and "区域". */
    nearbyTab: true,
    districtTab: false,
    /** Tabs of the price panel: total and unit price. */
    totalTab: true,
    unitTab: false,
    /** Where the page's own pictures live. */
    staticUrl: '',
  }),

  paging: {
    rows: 'list',
    rowsOf: (res) => (Array.isArray(res.data) ? res.data : []),
    request(page, answer, fail) {
      // Every request of the list closes the open panel first.
      this.qxzz()
      this.$app.api('api/houseLoupan/getHouseList', buildHouseListQuery(this, page, this.opts), answer, fail)
    },
  },

  onLoad(query) {
    const g = this.$app.globalData
    Object.assign(this, createFilter(g, query.type))
    this.opts = copyOptionLists(g.fields2)
    this.staticUrl = this.$app.settings.staticUrl
    this.settitle()
    this.get_list()
    this.getDistrict()
  },

  onShow() {
    // The login probe: `api` itself acts on a login the backend no longer accepts.
    this.$app.api('api/home/isToken', '', () => {})
  },

  methods: {
    settitle() {
      this.$setTitle(kindLabel(this.now_cate_id))
    },

    /** The next page of rows; nothing while one is under way or the list has ended. */
    get_list() {
      this.$pager.next()
    },

    /** Page 1 again with no rows; a reply to the former search is dropped. */
    newSearch() {
      this.$pager.reload()
    },

    flow_change(kind: number) {
      this.now_cate_id = Number(kind)
      this.settitle()
      this.newSearch()
    },

    /** The search box lost the focus: search again, also with the same or an empty text. */
    sousuo() {
      this.newSearch()
    },

    queding() {
      const failed = checkRanges(this)
      if (failed) {
        this.$shell.ui.showToast({ title: failed, icon: 'error', duration: 2000 })
        return
      }
      this.newSearch()
    },

    chongzhi() {
      const open = this.openPanel()
      if (open) resetPanel(this, open)
    },

    openPanel(): PanelKey | null {
      if (this.show_high_se !== 1) return null
      return PANELS.find((p) => this.se_box_show[p] === 1) ?? null
    },

    open_high_se(panel: PanelKey) {
      if (panel === 'quyu') this.getDistrict()
      if (this.show_high_se === 1 && this.se_box_show[panel] === 1) {
        this.qxzz()
        return
      }
      this.se_box_show = { ...closedPanels(), [panel]: 1 }
      this.show_high_se = 1
    },

    qxzz() {
      this.show_high_se = 0
      this.se_box_show = closedPanels()
    },

    getDistrict() {
      this.$app.api('api/houseLoupan/getDistrict', '', (res) => {
        this.District = districtTree(res?.data?.quyu)
      })
    },

    quyuxz(index: number) {
      this.qukey = index
      this.jiedaoli = streetChoices(this.District[index])
      this.xzjd = []
    },

    /** "附近" and "区域" exclude each other: a district and a distance never hold at once. */
    tapAreaTab(tab: 'nearby' | 'district') {
      if (tab === 'nearby') {
        this.nearbyTab = !this.nearbyTab
        this.districtTab = false
        this.qukey = -1
        this.xzjd = []
        this.jiedaoli = []
      } else {
        this.districtTab = !this.districtTab
        this.nearbyTab = false
        this.juli = 0
      }
    },

    /** Total and unit price exclude each other: a tab clears the other's choices. */
    tapPriceTab(tab: 'total' | 'unit') {
      if (tab === 'total') {
        this.totalTab = !this.totalTab
        this.unitTab = false
        this.ckdj = []
        this.ckdjzd = ''
        this.ckdjzg = ''
      } else {
        this.unitTab = !this.unitTab
        this.totalTab = false
        this.ckzj = []
        this.ckzjzd = ''
        this.ckzjzg = ''
      }
    },

    quyuxuanze(km: number) {
      this.juli = km
    },

    xfylx(chip: number) {
      this.fylx = chip
    },

    toggleChoice(field: ListField, value: number) {
      this[field] = toggled(this[field], value)
    },

    pickOne(field: OneField, value: number) {
      this[field] = value
    },

    /** Yes/no and the other few-code choices: tapping the chosen one clears it. */
    toggleFlag(field: FlagField, value: number) {
      this[field] = this[field] === value ? -1 : value
    },

    /** A number or text field of a panel, as typed. */
    setText(field: TextField, text: string) {
      this[field] = String(text ?? '')
    },

    chooseSort(code: number) {
      this.paixufagnshi = code
    },

    chooseLocation() {
      this.$shell.location.chooseLocation(
        MAP_CENTER,
        (place) => {
          this.dingweidizhi = place.name
          this.latitude = place.latitude
          this.longitude = place.longitude
          const g = this.$app.globalData
          g.dingweidizhi = place.name
          g.latitude = place.latitude
          g.longitude = place.longitude
        },
        () => {},
      )
    },

    collect(index: number) {
      const row = this.list[index]
      if (row) toggleRowFavourite(this.$app, row, 1)
    },

    goDetails(id: number | string) {
      this.$runtime.navigateTo(buildRoute('/pages-home/house_details', { id }))
    },

    goCity() {
      this.$runtime.navigateTo('/pages-home/city_list')
    },
  },
})

export default def

export type HouseListPage = PageOf<typeof def>
