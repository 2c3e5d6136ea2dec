// The page object of the want-to-buy and want-to-rent forms and of their
// reduced edit pages: one definition, told apart by a `WantVariant`, so each
// rule lives once. Every key of the request goes out on every submit.
import { fieldOptions, fieldTexts, type OptionItem } from '../../app/options'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { addAdvisor, addSchool, advisorIds, mayAddAdvisor } from '../chooser/picked'
import { districtTree } from '../filters/place'
import { resultRoute } from '../publish-result/route'
import { times } from '../money/decimal'
import { askCode } from '../sms-code/countdown'
import {
  BUY_TABS,
  KINDS,
  REQUEST_TYPES,
  isBlank,
  startWant,
  storedPrices,
  storedWant,
  wantRequest,
  type DistrictEntry,
  type WantRecord,
  type WantVariant,
} from './record'

const LOGIN_PAGE = '/pages-user/login' as const
const SMS_CODE_LENGTH = 6
/** Says so when the edit load never arrived: an update would overwrite the request with an empty form. */
export const NOT_LOADED = '未能读取要修改的信息，请返回重试'
/** The street row of the edit pages that stands for the whole district. */
export const WHOLE_DISTRICT = '全区'

type Field = keyof WantRecord
type PriceField = 'ckmj' | 'ckdj' | 'ckzj'

/** An entered amount, or NaN for text that is no number. */
function amount(v: unknown): number {
  return v === '' || v == null ? 0 : Number(v)
}

/** Two amounts that differ only by the rounding of a quotient are the same amount. */
function sameAmount(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const x = Number(a)
  const y = Number(b)
  if (a === '' || b === '' || !Number.isFinite(x) || !Number.isFinite(y)) return false
  return Math.abs(x - y) <= 1e-9 * Math.max(Math.abs(x), Math.abs(y))
}

export function wantFormPage(v: WantVariant) {
  const rent = v.family === 2
  const buyForm = !rent && !v.edit

  return definePage({
    state: () => ({
      ...startWant(v),
      District: (v.edit ? [] : [{ fullname: '', jiedao: [] }]) as DistrictEntry[],
      qukey: 0,
      jiekey: 0,
      showDistrict: false,
      catename: '新房',
      is_tongyi: false,
      Qztime: '',
      Qztext: '获取验证码',
      QzyzmStare: false,
      /** False from an edit's start until its stored request arrived. */
      loaded: true,
    }),

    methods: {
      variant(): WantVariant {
        return v
      },

      // ---- option lists: read from the App each time, so lists that came late still serve

      options(key: string): OptionItem[] {
        return fieldOptions(this.$app.globalData.fields2, key)
      },

      texts(key: string): string[] {
        return fieldTexts(this.$app.globalData.fields2, key)
      },

      set(field: Field, value: unknown) {
        ;(this as unknown as Record<string, unknown>)[field] = value
      },

      go(url: RouteText) {
        this.$runtime.navigateTo(url)
      },

      type_label(code: unknown): string {
        return REQUEST_TYPES[Number(code)] ?? ''
      },

      cate_name(cate: unknown): string {
        return BUY_TABS.find((t) => t.value === String(cate))?.text ?? ''
      },

      /** "我要买-新房-别墅", or "我要-租房-车位". */
      retitle() {
        if (rent) this.$setTitle(`我要-${KINDS[String(this.cate)] ?? ''}-${this.type_label(this.houseType)}`)
        else this.$setTitle(`我要买-${this.catename}-${this.type_label(this.houseType)}`)
      },

      /** A change of kind retitles the want-to-buy pages. */
      set_cate(cate: string | number) {
        if (String(cate) === String(this.cate)) return
        this.cate = cate
        if (rent) return
        this.catename = this.cate_name(cate)
        this.retitle()
      },

      flow_change(cate: string) {
        this.set_cate(cate)
      },

      change_house_typename() {
        this.$shell.picker.pickOne({ items: REQUEST_TYPES.slice(1), current: Math.max(0, Number(this.houseType) - 1) }, (i) => {
          this.houseType = i + 1
          this.houseTypeName = REQUEST_TYPES[i + 1] ?? ''
        })
      },

      /** "房产性质" shows, but on the rent edit page for a rented home, flat, office, garage or similar. */
      shows_nature(): boolean {
        if (rent && !v.edit) return true
        return !(String(this.cate) === '2' && [1, 2, 3, 4, 8].includes(Number(this.houseType)))
      },

      // ---- district and street

      getDistrict() {
        this.$app.api('api/houseLoupan/getDistrict', '', (res) => {
          const quyu = res?.data?.quyu
          if (Array.isArray(quyu)) this.District = districtTree(quyu).map((d) => ({ fullname: d.fullname, jiedao: d.jiedao ?? [] }))
        })
      },

      /** The right column's rows: the streets, with "全区" first on the edit pages. */
      street_rows(): string[] {
        const streets = (this.District[this.qukey]?.jiedao ?? []).map((s) => s.fullname)
        return v.edit ? [WHOLE_DISTRICT, ...streets] : streets
      },

      open_jd() {
        // The pop-up opens at the place already chosen; a form with none yet starts at the first district.
        const [name, street] = this.jiedao.split('-', 2)
        const at = this.District.findIndex((d) => d.fullname === name)
        if (this.jiedao !== '' && at >= 0) {
          this.qukey = at
          const row = this.street_rows().indexOf(street ?? '')
          if (row >= 0) this.jiekey = row
        } else if (this.jiedao === '' && (rent || v.edit)) {
          this.quyuxz(0)
        }
        this.showDistrict = true
      },

      quyuxz(index: number) {
        const district = this.District[index]
        if (!district) return
        this.qukey = index
        if (v.edit) this.jiekey = 0
        this.jiedao = district.fullname
      },

      getStreet(index: number) {
        const district = this.District[this.qukey]
        const row = this.street_rows()[index]
        if (!district || row == null) return
        this.jiekey = index
        this.jiedao = `${district.fullname}-${row}`
      },

      xuanxiangqd() {
        const district = this.District[this.qukey]
        const row = this.street_rows()[this.jiekey]
        // A district without a street at the highlighted row is kept alone.
        if (district) this.jiedao = row == null ? district.fullname : `${district.fullname}-${row}`
        this.showDistrict = false
      },

      close() {
        this.showDistrict = false
      },

      // ---- estates, advisors, schools

      change_loupan() {
        this.go('/pages-publish/house_loupan')
      },

      add_loupan(payload: unknown) {
        const name = (payload as { loupan?: { name?: unknown } } | null)?.loupan?.name
        if (name == null || String(name) === '') return
        if (!this.house_loupan_name.includes(String(name))) this.house_loupan_name.push(String(name))
      },

      del_span(index: number) {
        this.$app.del_key(this.house_loupan_name, index)
      },

      change_guwen() {
        if (mayAddAdvisor(this.guwen_data, this.$shell)) this.go('/pages-publish/choose_guwen')
      },

      del_guwen(index: number) {
        this.$app.del_key(this.guwen_data, index)
      },

      get_guwen_ids(): string {
        return advisorIds(this.guwen_data)
      },

      // ---- layout, floors, prices, description

      change_huxing() {
        const columns = ['shi', 'ting', 'wei', 'yangtai'].map((k) => this.texts(k))
        this.$shell.picker.pickColumns({ columns }, (positions) => {
          // The forms write the positions, the edit pages the positions plus one.
          const [a, b, c, d] = positions.map((p) => (v.edit ? p + 1 : p))
          this.huxing = `${a}室${b}厅${c}卫${d}阳台`
        })
      },

      selector(key: 'szlc' | 'zlc') {
        this.$shell.picker.pickOne({ items: this.texts(key) }, (index) => this.set_floor(key, index + 1))
      },

      set_floor(key: 'szlc' | 'zlc', floor: number) {
        if (buyForm && key === 'szlc' && this.zlc !== '' && Number(this.zlc) < floor) return this.$app.tips('不能高于总楼层')
        if (buyForm && key === 'zlc' && this.szlc !== '' && Number(this.szlc) > floor) return this.$app.tips('不能低于所在楼层')
        this[key] = floor
      },

      /** A typed price; only the want-to-buy form links the three. */
      change_price(field: PriceField, value: string | number) {
        if (!buyForm) return this.set(field, value)
        if (field === 'ckmj') this.change_ckmj(value)
        else if (field === 'ckdj') this.change_ckdj(value)
        else this.change_ckzj(value)
      },

      change_ckmj(value: string | number): void {
        this.ckmj = value
        if (amount(value) < 0) {
          this.$app.tips('请填写正确的面积')
          return this.change_ckmj(0)
        }
        if (!isBlank(this.ckdj) && amount(this.ckdj) !== 0) this.set_linked('ckzj', amount(this.ckdj), amount(value), times)
      },

      change_ckdj(value: string | number): void {
        this.ckdj = value
        if (amount(value) < 0) {
          this.$app.tips('请填写正确的单价')
          return this.change_ckdj(0)
        }
        if (!isBlank(this.ckmj)) this.set_linked('ckzj', amount(this.ckmj), amount(value), times)
      },

      change_ckzj(value: string | number): void {
        this.ckzj = value
        if (amount(value) < 0) {
          this.$app.tips('请填写正确的总价')
          return this.change_ckzj(0)
        }
        const total = amount(value)
        const area = amount(this.ckmj)
        if (!isBlank(value) && total !== 0 && !isBlank(this.ckmj) && area !== 0) this.set_linked('ckdj', total, area, (x, y) => x / y)
      },

      /** Sets a price another one works out; the chain of rules ends where nothing changes. */
      set_linked(field: 'ckdj' | 'ckzj', x: number, y: number, op: (x: number, y: number) => number) {
        // Text that is no number works nothing out.
        if (!Number.isFinite(x) || !Number.isFinite(y)) return
        const value = op(x, y)
        if (sameAmount(value, this[field])) return
        if (field === 'ckdj') this.change_ckdj(value)
        else this.change_ckzj(value)
      },

      change_yijia() {
        this.$shell.picker.pickOne({ items: ['一口价', '可议价'], current: this.yijia_id - 1 }, (index) => {
          this.yijia_id = index + 1
        })
      },

      yijia_label(): string {
        return this.yijia_id === 2 ? '可议价' : '一口价'
      },

      check_fyms_area(text: string) {
        this.fyms = text
        this.fyms_words = [...text].length
      },

      toggle_tongyi() {
        this.is_tongyi = !this.is_tongyi
      },

      /** Who publishes on the edit pages: the logged-in user. */
      publisher(): string {
        const user = this.$app.globalData.user_info
        return String((user && user.nickname) ?? '')
      },

      // ---- edit load

      get_details() {
        this.loaded = false
        this.$app.api('api/user/getUserHouseDetails', { id: this.id }, (res) => {
          if (!isOk(res)) return this.$app.tips(res?.msg)
          const d = res.data && typeof res.data === 'object' ? res.data : {}
          Object.assign(this, storedWant(d, v, this))
          if (d.cate != null) this.set_cate(d.cate as string | number)
          const prices = storedPrices(d, v)
          if (buyForm) {
            // The linked prices run on the stored values, area first.
            this.ckdj = prices.ckdj
            this.ckzj = prices.ckzj
            this.change_ckmj(prices.ckmj)
          } else {
            Object.assign(this, prices)
          }
          this.loaded = true
        })
      },

      // ---- SMS code and submit

      Qzyzm() {
        askCode(this, this.publish_phone)
      },

      /** The first check that fails, as its toast; '' when the request may go. */
      refusal(): string {
        if (v.edit) return ''
        const checks: [boolean, string][] = [
          [!this.is_tongyi, '请确定协议'],
          [isBlank(this.publish_phone), '电话不能为空'],
          [isBlank(this.sms_code), '请填写验证码'],
          [this.sms_code.length !== SMS_CODE_LENGTH, '请填写完整验证码'],
          ...(rent
            ? ([
                [isBlank(this.jiedao), '街道不能为空'],
                [isBlank(this.huxing), '户型不能为空'],
                [isBlank(this.ckmj), '期望面积不能为空'],
                [isBlank(this.yuezujin), '预算月租不能为空'],
              ] as [boolean, string][])
            : ([
                [isBlank(this.huxing), '户型不能为空'],
                [isBlank(this.ckmj), '期望面积不能为空'],
                [isBlank(this.ckdj), '预算单价不能为空'],
                [isBlank(this.ckzj), '预算总价不能为空'],
                [isBlank(this.publish_name), '发布者不能为空'],
              ] as [boolean, string][])),
        ]
        return checks.find(([failed]) => failed)?.[1] ?? ''
      },

      submit() {
        if (!this.loaded) return this.$app.tips(NOT_LOADED)
        const refused = this.refusal()
        if (refused) return this.$app.tips(refused)
        const request = wantRequest(this, v, this.publisher())
        const ui = this.$shell.ui
        this.$sending('submit', (sent) => {
          const done = () => {
            sent()
            ui.hideLoading()
          }
          ui.showLoading()
          this.$app.api(
            '/api/houseLoupan/announceNewQzqg',
            request,
            (res) => {
              done()
              if (!isOk(res)) return this.$app.tips(res?.msg)
              if (v.edit) return this.$app.success('发布成功')
              this.go(resultRoute(rent ? { rtype: 2, cate: 2, house_type: this.houseType } : { rtype: 3, cate: this.cate, house_type: this.houseType }))
            },
            done,
          )
        })
      },
    },

    onLoad(query) {
      this.getDistrict()
      const g = this.$app.globalData
      if (buyForm && (isBlank(g.uid) || g.uid === '0')) {
        this.$app.error('请先登陆')
        this.$timers.after(2000, () => this.$runtime.redirectTo(LOGIN_PAGE))
        return
      }
      this.$on('guwenParams', (p) => addAdvisor(this.guwen_data, p))
      this.$on('emitParams', (p) => this.add_loupan(p))
      if (rent || v.edit) this.$on('xuexiaoParams', (p) => addSchool(this, p))
      if (!v.edit) this.publish_name = this.publisher()
      if (query.cate != null) {
        this.cate = query.cate
        // A link that names the kind alone keeps the first type ("住宅").
        if (query.houseType != null && !isBlank(query.houseType)) {
          this.houseType = query.houseType
          this.houseTypeName = this.type_label(this.houseType)
          this.fangchanyongtu = this.houseType
        }
        this.catename = this.cate_name(this.cate)
        this.retitle()
      }
      if (query.fabu_type != null) this.fabu_type = query.fabu_type
      if (query.id != null && !isBlank(query.id)) {
        this.id = query.id
        this.get_details()
      }
      const user = g.user_info
      this.publish_phone = String((user && user.uphone) ?? '')
    },
  })
}
