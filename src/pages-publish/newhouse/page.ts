// The listing form: publishes a new-house, second-hand or rent listing of any
// property type, or edits one (`id`). Every key of the record goes out on every
// submit; the rows shown depend on the kind and the type only.
import { toRaw } from 'vue'
import { fieldOptions, fieldTexts } from '../../app/options'
import { isOk } from '../../app/request'
import { addAdvisor, addSchool, advisorIds, mayAddAdvisor } from '../../components/chooser/picked'
import { definePage } from '../../shell/page'
import type { RouteText } from '../../shell/registry'
import { buildRoute } from '../../shell/route'
import { appendOption, storedFields, storedPrices, type EditLists, type OptionEntry } from './edit'
import { changeArea, changeTotal, changeUnitPrice, isEmptyField as isEmpty, layoutText } from '../../components/listing-fields/prices'
import { districtMethods, noDistricts } from '../../components/listing-fields/district'
import { askCode } from '../../components/sms-code/countdown'
import {
  CATES,
  HOUSE_TYPES,
  listingRequest,
  startRecord,
  type ProjectBuilding,
  type ProjectListItem,
  type ProjectRoom,
} from './record'
import { visibleRows, type RowName } from './rows'

export const CUSTOMER_SERVICE_CHAT = '/pages/TUI-Chat/chat?conversationID=C2C100002'
const LOGIN_PAGE = '/pages-user/login' as const
/**
 * Counted in characters by add_tag, so a tag of exactly 6 is still accepted and one of 7 is
 * refused.
 */
const TAG_MAX = 6

type Field = keyof ReturnType<typeof startRecord>

/** The floor a room number begins with: 302 → 3, 1203 → 12, 10001 → 100; other lengths have none. */
export function floorOfRoom(roomNumber: string): number | '' {
  // The key is the room number's length and the value is how many leading digits name the floor,
  // which leaves the last two digits for the room. A length outside 3 to 5 gives no entry and so
  // no floor.
  const digits = { 3: 1, 4: 2, 5: 3 }[roomNumber.length]
  if (!digits) return ''
  const floor = Number(roomNumber.slice(0, digits))
  // A number such as "B101" is four long and gives "B1", which is NaN, so it counts as having no
  // floor.
  return Number.isInteger(floor) ? floor : ''
}

export default definePage({
  // The record's fields are spread at the top level of the state, which is why `toRaw(this)` can
  // be handed to storedFields and listingRequest as a ListingRecord. startRecord builds new arrays
  // on each call, so two forms do not share picture or tag lists.
  state: () => ({
    ...startRecord(),
    District: noDistricts(),
    qukey: 0,
    jiekey: 0,
    showDistrict: false,
    is_check: false,
    QzyzmStare: false,
    Qztime: '',
    Qztext: '获取验证码',
    /** Unit addresses and buildings of the chosen project, rooms of the chosen building. */
    dizhixuanzhelist: [] as string[],
    loupanall: [] as ProjectBuilding[],
    fangjianlist: [] as string[],
    fangjianall: [] as ProjectRoom[],
    /** The building whose rooms the "门牌号" picker offers. */
    building_id: '' as number | string,
    is_huxing: false,
    is_szlc: false,
    is_zlc: false,
    is_dt: false,
    staticUrl: '',
    /**
     * The floating customer-service button and the finger dragging it. It starts at the
     * top right, beside the media heading, where it covers none of the form's controls.
     */
    kefu: { left: 315, top: 16 },
    drag: { x: 0, y: 0, active: false, moved: false },
  }),

  methods: {
    // ---- option lists: the App's own, so an option added here is offered by later forms

    options(key: string): OptionEntry[] {
      return fieldOptions(this.$app.globalData.fields2, key)
    },

    /** The App's list itself, made when the option lists have not come yet, to append to. */
    own_options(key: string): OptionEntry[] {
      const fields2 = this.$app.globalData.fields2 as Record<string, unknown>
      // The new array is written back into `fields2`. An option pushed onto a detached empty list
      // would be lost as soon as the caller returned.
      if (!Array.isArray(fields2[key])) fields2[key] = []
      return fields2[key] as OptionEntry[]
    },

    texts(key: string): string[] {
      return fieldTexts(this.$app.globalData.fields2, key)
    },

    shows(row: RowName): boolean {
      // Both values may be query texts, since onLoad copies them unconverted; visibleRows turns
      // them into numbers. With cate "2" and houseType "8", for instance, the 总价 and 租赁方式 rows are
      // hidden.
      return visibleRows(this.cate, this.houseType).includes(row)
    },

    // Writes the field directly, without the price rules of change_ckmj, change_ckdj and
    // change_ckzj or the floor check of set_floor. Fields bound to those rules have to go through
    // their own methods.
    set(field: Field, value: unknown) {
      ;(this as unknown as Record<string, unknown>)[field] = value
    },

    /** The agreement tick turns on or off. */
    toggle_check() {
      this.is_check = !this.is_check
    },

    go(url: RouteText) {
      this.$runtime.navigateTo(url)
    },

    // ---- prices: each rule runs after its field changes, typed or set

    change_ckmj(value: string | number): void {
      changeArea(this, value, (t) => this.$app.tips(t))
    },

    change_ckdj(value: string | number): void {
      changeUnitPrice(this, value, (t) => this.$app.tips(t))
    },

    change_ckzj(value: string | number): void {
      changeTotal(this, value, (t) => this.$app.tips(t))
    },

    change_yijia() {
      this.$shell.picker.pickOne({ items: ['可议价', '一口价'] }, (index) => {
        // The position itself is the stored value, so the order of the two items matters: 0 is 可议价
        // and 1 is 一口价, as yijia_label reads them.
        this.yijia_id = index
      })
    },

    yijia_label(): string {
      // Compared as text because a stored listing may bring the value as a number or a string. The
      // start value 3, and the '' of a record without one, match neither and show the prompt.
      return String(this.yijia_id) === '1' ? '一口价' : String(this.yijia_id) === '0' ? '可议价' : '一口价/可议价'
    },

    // ---- district and street

    ...districtMethods,

    // ---- advisors and schools

    change_guwen() {
      // The chooser page does not return a value here; the chosen advisor arrives later through
      // the `guwenParams` event, which calls add_guwen.
      if (mayAddAdvisor(this.guwen_data, this.$shell)) this.go('/pages-publish/choose_guwen')
    },

    add_guwen(payload: unknown) {
      addAdvisor(this.guwen_data, payload)
    },

    del_guwen(index: number) {
      this.$app.del_key(this.guwen_data, index)
    },

    get_guwen_ids(): string {
      return advisorIds(this.guwen_data)
    },

    add_school(payload: unknown) {
      addSchool(this, payload)
    },

    // ---- pictures and video

    upload_video() {
      this.$app.upload_video((video) => {
        this.video = video
      })
    },

    show_video() {
      if (this.video.url) this.go(buildRoute('/pages-publish/show_video', { video_url: this.video.url }))
    },

    upload_img2() {
      this.$app.upload_img((url) => {
        this.houseImgFm = url
      })
    },

    upload_img(group: 'shineiImg' | 'xiaoquImg' | 'huxingImg' | 'chanquanImg') {
      this.$app.upload_img((url) => {
        this[group].push(url)
      })
    },

    upload_img_list_key(group: 'shineiImg' | 'xiaoquImg' | 'huxingImg' | 'chanquanImg', index: number) {
      this.$app.upload_img((url) => {
        // The index is tested when the upload ends, because pictures may have been deleted
        // meanwhile. Without the test, splice at index 2 of a list now 2 long would append the
        // picture instead of replacing one.
        if (index < this[group].length) this[group].splice(index, 1, url)
      })
    },

    del_img(group: 'shineiImg' | 'xiaoquImg' | 'huxingImg' | 'chanquanImg', index: number) {
      this.$app.del_key(this[group], index)
    },

    // ---- rows with pickers

    change_loupan() {
      this.go('/pages-publish/house_loupan')
    },

    change_huxing() {
      const columns = ['shi', 'ting', 'wei', 'yangtai'].map((k) => this.texts(k))
      this.$shell.picker.pickColumns({ columns }, ([p1, p2, p3, p4]) => {
        this.huxing = layoutText([p1, p2, p3, p4])
      })
    },

    selector(key: 'szlc' | 'zlc') {
      // The picker gives a position from 0 and the floor is that plus one: position 4 becomes
      // floor 5. The option lists therefore have to run from floor 1 without gaps.
      this.$shell.picker.pickOne({ items: this.texts(key) }, (index) => this.set_floor(key, index + 1))
    },

    set_floor(key: 'szlc' | 'zlc', floor: number) {
      // An unset total is skipped explicitly, since Number('') is 0 and every floor would be
      // refused as too high. Equal floors pass, so the top floor can be chosen: floor 18 of 18 is
      // fine, 19 of 18 is not.
      if (key === 'szlc' && this.zlc !== '' && Number(this.zlc) < floor) return this.$app.tips('不能高于总楼层')
      if (key === 'zlc' && this.szlc !== '' && Number(this.szlc) > floor) return this.$app.tips('不能低于所在楼层')
      this[key] = floor
    },

    change_jitijihu() {
      this.$shell.picker.pickColumns({ columns: [this.texts('jiti'), this.texts('jihu')] }, ([p1, p2]) => {
        // Positions 1 and 3 give "2梯4户", the same shape that storedFields puts together when a
        // listing is edited.
        this.tihu = `${p1 + 1}梯${p2 + 1}户`
      })
    },

    change_yanjie() {
      const list = this.options('yjs')
      this.$shell.picker.pickOne({ items: list.map((o) => String(o.text)) }, (index) => {
        const option = list[index]
        if (!option) return
        this.yanjies = String(option.text)
        // listingRequest sends this value; the text in `yanjies` is not part of the request.
        this.yanjie_id = option.value
      })
    },

    get_jiaofang_time() {
      this.$shell.picker.pickDate({ value: this.jfsj }, (date) => {
        this.jfsj = date
      })
    },

    get_jiancheng_year() {
      this.$shell.picker.pickYear({ value: String(this.jcnf) }, (year) => {
        this.jcnf = year
      })
    },

    toggle_tag(field: 'xuanzhongtese' | 'xuanzhongpeitaosheshi', value: number) {
      // The list holds option positions in the order they were tapped, and chosenTexts sends the
      // texts in that order. From [0, 1, 2], tapping 1 gives [0, 2], and tapping it again gives
      // [0, 2, 1].
      const list = this[field]
      const at = list.indexOf(value)
      if (at >= 0) list.splice(at, 1)
      else list.push(value)
    },

    open_newtab() {
      this.ask_tag((text) => this.create_tag_sub(text))
    },

    open_newptss() {
      this.ask_tag((text) => this.create_ptss_sub(text))
    },

    ask_tag(then: (text: string) => void) {
      this.$shell.ui.showModal({ title: '输入内容', placeholderText: '请输入', editable: true, content: '' }, (r) => {
        if (r.confirm) then(r.content ?? '')
      })
    },

    create_tag_sub(text: string) {
      this.add_tag('tss', text, '特色长度不能超6字')
    },

    create_ptss_sub(text: string) {
      this.add_tag('ptss', text, '配套长度不能超6字')
    },

    add_tag(key: 'tss' | 'ptss', text: string, tooLong: string) {
      // Spreading the text counts code points, so a character such as an emoji that takes two
      // UTF-16 units counts once, where `text.length` would count it twice.
      if ([...text].length > TAG_MAX) return this.$app.tips(tooLong)
      if (text === '') return
      // The new option gets the list's former length as its value, so value and position agree,
      // which the lookup in chosenTexts depends on. It is offered but not yet selected; toggle_tag
      // does that.
      appendOption(this.own_options(key), text)
    },

    // ---- project, building and room

    take_project(payload: unknown) {
      const item = (payload as { loupan?: ProjectListItem } | null)?.loupan
      if (!item) return
      this.loupan_address = ''
      this.zlc = ''
      this.szlc = ''
      this.is_zlc = false
      this.is_szlc = false
      // What the previous project and its building fixed no longer holds.
      this.is_dt = false
      this.synxstr = ''
      // 0 stands for no nature set, and listingRequest then sends 1. That differs from the '' of
      // change_danyuan, which is sent as it is.
      this.fcxzhikey = 0
      this.fcxzhistr = ''
      this.loupan = item
      this.loupan_id = item.id
      this.loupan_name = String(item.name ?? '')
      this.kfsmc = String(item.developer_name ?? '')
      this.kfsdh = String(item.developer_phone ?? '')
      this.address_x = item.address_x ?? ''
      this.address_y = item.address_y ?? ''
      // A project without an id is identified by its name, as storedFields also does for a stored
      // listing. The name has to be set first, and the lookup below is then made with it.
      if (isEmpty(this.loupan_id)) this.loupan_id = this.loupan_name
      this.loupanxq(this.loupan_id)
    },

    loupanxq(id: number | string) {
      const ui = this.$shell.ui
      ui.showLoading()
      // Emptied before the request, so the unit picker does not offer the previous project's units
      // while the reply is pending or after it fails.
      this.dizhixuanzhelist = []
      this.$app.api(
        '/api/houseLoupan/getLoupanZidian',
        { id },
        (res) => {
          ui.hideLoading()
          if (!isOk(res)) return this.$app.tips(res?.msg)
          const d = res.data ?? {}
          this.jiedao = String(d.city_area ?? '')
          this.loupanall = Array.isArray(d.loupanall) ? d.loupanall : []
          // A value of 70 becomes "70年". When this text is set, listingRequest sends it in place
          // of the chosen years-of-use option; when it is '', the option counts again.
          this.synxstr = d.shiyongnianxian == null || d.shiyongnianxian === '' ? '' : `${d.shiyongnianxian}年`
          this.fczx = Number(d.fczx) || 0
          // Replaces the developer name that take_project copied from the list item, even with ''
          // when the reply has none. The developer's phone is not read from this reply and keeps
          // the list item's value.
          this.kfsmc = String(d.kaifashang_name ?? '')
          this.wymc = String(d.wu_name ?? '')
          this.wydh = String(d.wu_phone ?? '')
          this.wyglf = d.wu_glf ?? ''
          this.jcnf = d.jcnf ?? ''
          this.fyms = String(d.description ?? '')
          // Kept in step with `loupanall`, entry for entry: change_danyuan uses one picked index
          // for both the address and the building.
          this.dizhixuanzhelist = this.loupanall.map((b) => `${d.address ?? ''}${b.building_number}单元`)
        },
        () => ui.hideLoading(),
      )
    },

    pick_danyuan() {
      this.$shell.picker.pickOne({ items: this.dizhixuanzhelist }, (i) => this.change_danyuan(i))
    },

    change_danyuan(index: number) {
      const b = this.loupanall[index]
      if (!b) return
      this.loupan_address = this.dizhixuanzhelist[index]
      this.tihu = `${b.dianti_shuliang}梯${b.loucun_hushu}户`
      this.is_dt = false
      // A building with lifts sets `dt` to 1 and marks it as fixed. With a count of 0, `dt` keeps
      // its value and `is_dt` stays off.
      if (Number(b.dianti_shuliang) !== 0) {
        this.dt = 1
        this.is_dt = true
      }
      this.fwjg = Number(b.fangwujiegou) || 0
      this.hxjg = Number(b.huxingjiegou) || 0
      if (Number(b.zuigao_loucun)) {
        this.zlc = Number(b.zuigao_loucun)
        this.is_zlc = true
      }
      // Compared as text, so a 2 and a "2" match. A nature the list lacks leaves the key '' and
      // the label empty.
      const nature = this.options('fcxzhi').find((o) => String(o.value) === String(b.fangchanxingzhi))
      this.fcxzhikey = nature ? nature.value : ''
      this.fcxzhistr = nature ? String(nature.text) : ''
      // Has to be set before the rooms are requested, because the reply is compared with it and
      // dropped when the two differ.
      this.building_id = b.building_id
      this.get_fangjian(b.building_id)
      this.szlc = ''
      this.is_szlc = false
      this.fangjianall = []
      this.fangjianlist = []
      this.huxing = ''
      this.is_huxing = false
      this.menpaihao = ''
      // The area is cleared through its rule, not by plain assignment, so that the rule sees this
      // change like any other.
      this.change_ckmj('')
    },

    get_fangjian(buildingId: number | string) {
      const ui = this.$shell.ui
      ui.showLoading()
      this.$app.api(
        '/api/houseLoupan/getLoupanFangjian',
        { id: buildingId },
        (res) => {
          // Comes before the building check, so that a reply about to be dropped still closes its
          // loading indicator.
          ui.hideLoading()
          // Rooms of a building that is no longer the chosen one are dropped.
          if (String(buildingId) !== String(this.building_id)) return
          // Tested after the building check, so a failed request for a building the user has
          // already left shows no message.
          if (!isOk(res)) return this.$app.tips(res?.msg)
          const list: ProjectRoom[] = Array.isArray(res.data?.list) ? res.data.list : []
          this.fangjianall = list
          this.fangjianlist = list.map((r) => String(r.room_number))
        },
        () => ui.hideLoading(),
      )
    },

    pick_fangjian() {
      this.$shell.picker.pickOne({ items: this.fangjianlist }, (i) => this.change_fangjian(i))
    },

    change_fangjian(index: number) {
      const room = this.fangjianall[index]
      if (!room) return
      this.huxing = ''
      // Cleared first, because the area is set further down only when the room has one. Otherwise
      // a room with area 0 would keep the area of the room chosen before it.
      this.change_ckmj('')
      this.is_huxing = false
      this.menpaihao = String(room.room_number)
      const counts = [room.shi, room.ting, room.wei, room.yangtai].map(Number)
      // Four zeros mean that no layout is recorded, and `huxing` then stays empty and open. Counts
      // of 3, 2, 1 and 1 give "3室2厅1卫1阳台" and mark the layout as fixed.
      if (counts.some((n) => n !== 0)) {
        this.huxing = `${room.shi}室${room.ting}厅${room.wei}卫${room.yangtai}阳台`
        this.is_huxing = true
      }
      if (Number(room.cankao_mianji)) this.change_ckmj(room.cankao_mianji)
      const floor = floorOfRoom(this.menpaihao)
      // Room 1203 fixes floor 12. When the number gives no floor, one picked by hand stays, since
      // `is_szlc` is off for it.
      if (floor !== '') {
        this.szlc = floor
        this.is_szlc = true
      } else if (this.is_szlc) {
        // The floor an earlier room fixed is not this room's: it is picked again.
        this.szlc = ''
        this.is_szlc = false
      }
    },

    // ---- editing

    get_house_details() {
      this.$app.api('api/houseLoupan/getHouseDetails', { id: this.id }, (res) => {
        if (!isOk(res)) return this.$app.tips(res?.msg)
        const d = res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : {}
        // The first three lists can be appended to by storedFields, so they must be the App's own
        // arrays. Property natures are only looked up, so reading them is enough.
        const lists: EditLists = { tss: this.own_options('tss'), ptss: this.own_options('ptss'), synx: this.own_options('synx'), fcxzhi: this.options('fcxzhi') }
        // Only the keys that storedFields returns are overwritten. The raw record supplies the
        // present value of an option field for which the reply has no usable number.
        Object.assign(this, storedFields(d, lists, toRaw(this)))
        // In order, at once: the rules work out a total and a down payment from
        // the area and unit price, then the stored ones replace them.
        const prices = storedPrices(d)
        this.change_ckmj(prices.ckmj)
        this.change_ckdj(prices.ckdj)
        this.change_ckzj(prices.ckzj)
        this.sfk = prices.sfk
      })
    },

    // ---- SMS code and submit

    Qzyzm() {
      if (!this.publish_phone) return this.$app.error('手机号码不能为空')
      askCode(this, this.publish_phone)
    },

    submit() {
      // Only the agreement and the code are checked here, and the first failure ends the submit.
      // The other fields go out as they stand, and a refusal by the backend is shown through its
      // `msg`.
      if (!this.is_check) return this.$app.tips('请确定协议')
      if (this.sms_code === '') return this.$app.tips('请填写验证码')
      if (this.sms_code.length !== 6) return this.$app.tips('请填写完整验证码')
      // Built before sending starts. Lists are joined into texts here, so changes made to the form
      // while the request is under way do not reach it.
      const request = listingRequest(toRaw(this), {
        tss: this.options('tss'),
        ptss: this.options('ptss'),
        synx: this.options('synx'),
        nickname: this.publisher(),
      })
      const ui = this.$shell.ui
      this.$sending('submit', (sent) => {
        // Shared by the reply and the failure callback, so that `sent` is called and the loading
        // indicator closes whichever way the request ends.
        const done = () => {
          sent()
          ui.hideLoading()
        }
        ui.showLoading()
        this.$app.api(
          '/api/houseLoupan/announceNewHouse',
          request,
          (res) => {
            done()
            if (!isOk(res)) return this.$app.tips(res?.msg)
            this.go(
              buildRoute('/pages-gongyong/show_res', {
                rtype: 4,
                cate: this.cate,
                house_type: this.houseType,
                address_x: this.address_x,
                address_y: this.address_y,
                huxing: this.huxing,
                jiedao: this.jiedao,
                house_loupan_id: this.loupan_id,
                house_id: res.data?.house_id,
                fabu_type: 1,
              }),
            )
          },
          done,
        )
      })
    },

    // ---- the floating customer-service button follows the finger; a touch that did not move is a tap

    startMoving(x: number, y: number) {
      this.drag = { x, y, active: true, moved: false }
    },

    move(x: number, y: number) {
      if (!this.drag.active) return
      const dx = x - this.drag.x
      const dy = y - this.drag.y
      // A touch may report moves without changing position; leaving here keeps `moved` false, so
      // stopMoving still treats it as a tap.
      if (!dx && !dy) return
      // On a screen 375 wide, `left` can run from 0 to 315, so the button's start position is
      // already the right-hand limit there.
      const { screenWidth, screenHeight } = this.$shell.device.info()
      // Kept inside the window, so it can always be found again.
      this.kefu = {
        left: Math.max(0, Math.min(this.kefu.left + dx, screenWidth - 60)),
        top: Math.max(0, Math.min(this.kefu.top + dy, screenHeight - 60)),
      }
      // The latest point becomes the new origin, so each move adds only its own step: from 100 to
      // 110 and then 115 adds 10 and 5, not 10 and 15.
      this.drag = { x, y, active: true, moved: true }
    },

    stopMoving() {
      const tapped = this.drag.active && !this.drag.moved
      this.drag = { ...this.drag, active: false }
      if (tapped) this.go(CUSTOMER_SERVICE_CHAT)
    },

    /** The logged-in user's nickname, who publishes. */
    publisher(): string {
      const user = this.$app.globalData.user_info
      return String((user && user.nickname) ?? '')
    },

    cate_label(): string {
      return CATES[String(this.cate)] ?? ''
    },

    type_label(code: unknown): string {
      // An empty code becomes 0, whose entry is '', and a code outside the list also gives ''.
      return HOUSE_TYPES[Number(code)] ?? ''
    },
  },

  onLoad(query) {
    this.staticUrl = this.$app.settings.staticUrl
    this.getDistrict()
    const app = this.$app
    const g = app.globalData
    // Without a login the form stops here: no chooser events are bound and no stored listing is
    // loaded. The delay leaves the message on screen for two seconds before the redirect.
    if (isEmpty(g.uid)) {
      app.error('请先登陆')
      this.$timers.after(2000, () => this.$runtime.redirectTo(LOGIN_PAGE))
      return
    }
    this.$on('emitParams', (p) => this.take_project(p))
    this.$on('guwenParams', (p) => this.add_guwen(p))
    this.$on('xuexiaoParams', (p) => this.add_school(p))
    if (query.cate != null) {
      this.cate = query.cate
      this.houseType = query.houseType ?? ''
      this.fangchanyongtu = this.houseType
      this.$setTitle(`${this.cate_label()}-${this.type_label(this.houseType)}`)
    }
    if (query.id != null && !isEmpty(query.id)) {
      // Set before the load, which reads `this.id`. A non-zero id also makes listingRequest add
      // `houseid`, which turns the submit into an edit.
      this.id = query.id
      this.$setTitle('修改房源')
      this.get_house_details()
    }
    // A starting value only: when a listing is edited, the reply arrives later and puts the stored
    // phone in its place.
    this.publish_phone = String((g.user_info && g.user_info.uphone) ?? '')
  },
})
