// The short listing of an order: a cover, the project, the place and the
// prices; submitting makes the listing and then puts it on the order, and the
// user lands back on the order page. A listing made whose change then failed
// is kept: the next submit only puts it on the order again.
import { MAP_CENTER } from '../../app/globalData'
import { fieldTexts } from '../../app/options'
import { isOk } from '../../app/request'
import { ORDER_LISTING_KEYS, type OrderListingRequest } from '../../api/ownHouses'
import type { ProjectListItem } from '../../api/publish'
import { districtMethods, noDistricts } from '../../components/listing-fields/district'
import { changeArea, changeTotal, changeUnitPrice, isEmptyField, layoutText, type FieldText } from '../../components/listing-fields/prices'
import { definePage } from '../../shell/page'

/**
 * Title text by `cate`. The lookup turns the value into a string first, so a number from the state
 * and text from the route find the same entry.
 */
const KINDS: Record<string, string> = { 3: '新房', 1: '二手房', 2: '租房' }
/**
 * Indexed by `houseType`. The blank at 0 keeps the types counting from 1 and also serves an empty
 * type, as `Number('')` is 0.
 */
const TYPES = ['', '住宅', '别墅', '写字楼', '商住房', '店面/商场', '新房酒店', '厂房', '车库/车位', '仓库/储藏间']
const NEW_HOUSE = 3
const SECOND_HAND = 1
const RENT = 2
/** Back past the form, the tiles page and the change page, to the order page. */
const BACK_TO_ORDER = 3
const BACK_AFTER_MS = 2000

export default definePage({
  state: () => ({
    cate: NEW_HOUSE as FieldText,
    houseType: 1 as FieldText,
    order_id: '',
    houseImgFm: '',
    loupan_id: '' as FieldText,
    loupan_name: '',
    title: '',
    jiedao: '',
    address: '',
    address_x: 0 as number | '',
    address_y: 0 as number | '',
    huxing: '',
    ckmj: '' as FieldText,
    ckdj: '' as FieldText,
    ckzj: '' as FieldText,
    sfk: '' as FieldText,
    yzj: '' as FieldText,
    District: noDistricts(),
    qukey: 0,
    jiekey: 0,
    showDistrict: false,
    /** The listing made by a submit whose change of house has not gone through yet. */
    made_house_id: '' as FieldText,
    staticUrl: '',
  }),

  methods: {
    // `cate` starts as a number but is text once the route sets it, so comparisons with the kind
    // constants go through this conversion.
    kind(): number {
      return Number(this.cate)
    },

    // Homes only: 住宅 (1), 别墅 (2) and 商住房 (4).
    shows_layout(): boolean {
      return [1, 2, 4].includes(Number(this.houseType))
    },

    // Hidden only for rentals of types 1, 2, 4 and 8: a rented 车库/车位 (8) shows no unit price, a
    // rented 写字楼 (3) does.
    shows_unit_price(): boolean {
      return !(this.kind() === RENT && [1, 2, 4, 8].includes(Number(this.houseType)))
    },

    shows_total(): boolean {
      return this.kind() !== RENT
    },

    set(field: 'title' | 'address' | 'yzj', value: string) {
      this[field] = value
    },

    change_ckmj(value: FieldText) {
      changeArea(this, value, (t) => this.$app.tips(t))
    },

    change_ckdj(value: FieldText) {
      changeUnitPrice(this, value, (t) => this.$app.tips(t))
    },

    change_ckzj(value: FieldText) {
      changeTotal(this, value, (t) => this.$app.tips(t))
    },

    upload_cover() {
      this.$app.upload_img((url) => {
        this.houseImgFm = url
      })
    },

    change_loupan() {
      this.$runtime.navigateTo('/pages-publish/house_loupan')
    },

    /** A project replaces the address and the place the map gave; a typed estate has neither. */
    take_project(payload: unknown) {
      const item = (payload as { loupan?: ProjectListItem } | null)?.loupan
      if (!item) return
      this.loupan_name = String(item.name ?? '')
      // A typed estate has no id, so its name stands in as the id and both request fields carry
      // the same text.
      this.loupan_id = isEmptyField(item.id) ? this.loupan_name : item.id
      this.address = String(item.address ?? '')
      // Missing coordinates stay '' because `Number(null)` and `Number('')` are both 0, which
      // would read as a real position.
      this.address_x = item.address_x == null || item.address_x === '' ? '' : Number(item.address_x)
      this.address_y = item.address_y == null || item.address_y === '' ? '' : Number(item.address_y)
    },

    choose_location() {
      this.$shell.location.chooseLocation(
        MAP_CENTER,
        (place) => {
          this.address = place.address
          // x holds the latitude and y the longitude. The chosen project's id and name stay as
          // they are.
          this.address_x = place.latitude
          this.address_y = place.longitude
        },
        () => {},
      )
    },

    change_huxing() {
      // The column order is the order of the picked values that `layoutText` receives.
      const columns = ['shi', 'ting', 'wei', 'yangtai'].map((k) => fieldTexts(this.$app.globalData.fields2, k))
      this.$shell.picker.pickColumns({ columns }, (picked) => {
        this.huxing = layoutText(picked)
      })
    },

    ...districtMethods,

    // Translates the page's short field names into the backend's, for example `ckmj` into
    // `cankao_mianji`.
    request(): OrderListingRequest {
      const values: OrderListingRequest = {
        houseType: this.houseType,
        cate: this.cate,
        title: this.title,
        address: this.address,
        house_loupan_id: this.loupan_id,
        house_loupan_name: this.loupan_name,
        houseImgFm: this.houseImgFm,
        huxing: this.huxing,
        cankao_mianji: this.ckmj,
        cankao_danjia: this.ckdj,
        cankao_zongjia: this.ckzj,
        jiedao: this.jiedao,
        shoufukuan: this.sfk,
        address_x: this.address_x,
        address_y: this.address_y,
        yuezujin: this.yzj,
      }
      // Only the keys listed in `ORDER_LISTING_KEYS` go out, in that order; a field added above is
      // not sent until it is listed there too.
      return Object.fromEntries(ORDER_LISTING_KEYS.map((k) => [k, values[k]])) as OrderListingRequest
    },

    submit() {
      if (!this.houseImgFm) return this.$app.tips('请上传房源照片')
      this.$sending('submit', (done) => {
        // A listing is already waiting for its order, so creation is skipped and the form's fields
        // are not sent again; a second creation would make a duplicate.
        if (!isEmptyField(this.made_house_id)) return this.change_house(this.made_house_id, done)
        const ui = this.$shell.ui
        ui.showLoading()
        this.$app.api(
          '/api/houseLoupan/guwenNewHouse',
          this.request(),
          (res) => {
            ui.hideLoading()
            if (!isOk(res)) {
              done()
              return this.$app.tips(res?.msg)
            }
            const id = res.data?.id
            // A success without an id leaves nothing to put on the order. `made_house_id` stays
            // empty, so the next submit creates afresh.
            if (isEmptyField(id)) {
              done()
              return this.$app.tips('房源id为空')
            }
            // Stored before the second request starts, so that a refusal or a failed call there
            // still leaves the id for the next submit.
            this.made_house_id = id!
            this.change_house(id!, done)
          },
          () => {
            ui.hideLoading()
            done()
          },
        )
      })
    },

    /** Puts the listing on the order; held after a success, as the form leaves 2000 ms later. */
    change_house(houseId: FieldText, done: () => void) {
      this.$app.api(
        'api/order/changeHouse',
        { order_id: this.order_id, house_id: houseId },
        (res) => {
          // A refusal keeps `made_house_id` and releases the submit, which makes the retry
          // possible.
          if (!isOk(res)) {
            done()
            return this.$app.tips(res?.msg)
          }
          this.made_house_id = ''
          this.$app.success('变更成功')
          this.$timers.after(BACK_AFTER_MS, () => this.$runtime.navigateBack(BACK_TO_ORDER))
        },
        done,
      )
    },

    area_label(): string {
      return this.kind() === NEW_HOUSE ? '参考面积' : '产权面积'
    },

    area_placeholder(): string {
      return this.kind() === SECOND_HAND ? '请输入您的产权面积' : '请输入您的参考面积'
    },

    unit_label(): string {
      return this.kind() === NEW_HOUSE ? '参考单价' : '单价'
    },

    // Second-hand alone has its own wording; new houses and rentals share the other.
    unit_placeholder(): string {
      return this.kind() === SECOND_HAND ? '请输入您的单价金额' : '请输入单价金额'
    },

    total_label(): string {
      return this.kind() === NEW_HOUSE ? '参考总价' : '总价'
    },

    total_placeholder(): string {
      return this.kind() === SECOND_HAND ? '请输入您的总价金额' : '请输入总价金额'
    },
  },

  onLoad(query) {
    this.staticUrl = this.$app.settings.staticUrl
    this.getDistrict()
    // The chosen project arrives through this event, since `change_loupan` only navigates and gets
    // nothing back.
    this.$on('emitParams', (p) => this.take_project(p))
    // Without a `cate` the defaults stand, a new 住宅, and the title is left alone. With `cate` 2
    // and `houseType` 8 the title becomes "租房-车库/车位".
    if (query.cate != null) {
      this.cate = query.cate
      this.houseType = query.houseType ?? ''
      this.$setTitle(`${KINDS[String(this.cate)] ?? ''}-${TYPES[Number(this.houseType)] ?? ''}`)
    }
    this.order_id = query.order_id ?? ''
  },
})
