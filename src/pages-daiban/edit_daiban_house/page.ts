// The house record of an agency order: pictures and a video, kind and type, the
// project, title, district and street, address, layout, area and prices,
// floors, lift, and lifts and flats per stair; read back and saved whole.
import type { AgencyHouseReadBack, District, Id } from '../../api'
import { fieldTexts } from '../../app/options'
import { sendAction } from '../../components/agency/accept'
import { addPicture, replacePicture, urlList } from '../../components/agency/pictures'
import { share2 } from '../../components/money/decimal'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/**
 * Fills a form from the order's stored house record, lets pickers, the map and the project page
 * change it, then posts the form in one request. The area and unit price setters also recompute
 * the total, so the order in which a loading record calls them matters. A chosen project comes
 * back through the emitParams event. District and street end up in one text, jiedao, which is
 * built from the indexes qukey and jiekey.
 */
export const KINDS = [
  { text: '二手房', value: 1 },
  { text: '租房', value: 2 },
]

/** The property types as the picker lists them. */
export const HOUSE_TYPES = ['住宅', '别墅', '写字楼', '商住房', '店面/商场', '酒店', '厂房', '车库/车位', '仓库/储藏间']

/** A property type's text once chosen: 8 reads without its slash. */
export function houseTypeText(type: number): string {
  // Types count from 1, so type 1 reads index 0, 住宅. A type outside 1 to 9 finds no entry and
  // gives an empty text.
  return type === 8 ? '车库车位' : (HOUSE_TYPES[type - 1] ?? '')
}

/** The map picker opens on the served city. */
const MAP_CENTRE = { latitude: 24.512969, longitude: 118.147091 }

/** A form value as a number; empty or bad text counts as 0. */
const amount = (text: string): number => {
  // Number('') is 0 already; the finite check turns text such as '12abc', which parses to NaN,
  // into 0 as well, so no NaN reaches the total.
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}

/** The total of an area and a unit price, to the cent, without binary tails. */
export function totalOf(area: string, price: string): string {
  // Going through Number drops trailing zeros: a product of '250.00' would be shown as '250'.
  return String(Number(share2(amount(area), amount(price))))
}

/**
 * Null and undefined become an empty text, while a stored 0 stays visible as '0'.
 */
const text = (v: unknown): string => (v == null ? '' : String(v))
/**
 * A missing, zero, negative or non-numeric value falls back to 1, the first choice of both the
 * kind and the type.
 */
const positive = (v: unknown): number => (Number(v) > 0 ? Number(v) : 1)

export default definePage({
  // District starts with one blank entry, so index 0 has something to read before the list
  // arrives.
  state: () => ({
    order_id: 0 as Id,
    imgs: [] as string[],
    video: { url: '', img: '' },
    cate: 1,
    houseType: 1,
    title: '',
    loupan_id: '' as Id,
    loupan_name: '',
    loupan_address: '',
    jiedao: '',
    huxing: '',
    ckmj: '',
    ckdj: '',
    ckzj: '',
    yuezujin: '',
    szlc: '' as Id,
    zlc: '' as Id,
    dt: 1,
    tihu: '',
    symj: '' as Id,
    synx: '50',
    District: [{ fullname: '', jiedao: [] }] as District[],
    qukey: 0,
    /** The street of the current district; -1 after a tap on another district. */
    jiekey: 0,
    showDistrict: false,
    saved: false,
  }),

  // The district list and the record are separate requests and may answer in either order: neither
  // handler touches what the other one writes.
  onLoad(query) {
    this.getDistrict()
    this.$on('emitParams', (p) => this.take_project(p))
    if (query.order_id) this.order_id = query.order_id
    this.$app.api('api/daiban/getDaibanHouse', { id: this.order_id }, (res) => {
      if (res?.data && typeof res.data === 'object') this.take_record(res.data)
    })
  },

  methods: {
    texts(key: string): string[] {
      return fieldTexts(this.$app.globalData.fields2, key)
    },

    /** The stored total is put in after the area and unit price, whose rules recompute it. */
    take_record(d: AgencyHouseReadBack) {
      // Pictures are appended, not replaced, so taking a record twice would double them.
      this.imgs.push(...urlList(d.houseimg))
      // Any value but 2 ends up as 1, so the kind always has an entry in KINDS.
      this.cate = positive(d.cate) === 2 ? 2 : 1
      // A stored 12 is capped to 9, the last entry of HOUSE_TYPES.
      this.houseType = Math.min(9, positive(d.house_type))
      this.title = text(d.title)
      this.loupan_address = text(d.address)
      this.loupan_id = text(d.house_loupan_id)
      this.loupan_name = text(d.loupanname)
      this.video = { url: text(d.viede_url), img: text(d.cover) }
      this.huxing = text(d.jishijiting)
      this.set_area(text(d.cankao_mianji))
      this.set_price(text(d.cankao_danjia))
      this.szlc = text(d.suozailouceng)
      this.zlc = text(d.zonglouceng)
      // Number('') and Number(null) are 0 too, so both are excluded first: an explicit 0 means no
      // lift, and a missing value keeps the default of 1.
      this.dt = Number(d.dianti) === 0 && d.dianti !== '' && d.dianti != null ? 0 : 1
      this.symj = text(d.shiyongmianji)
      // A missing term takes the same 50 a fresh form starts with.
      this.synx = d.shiyongnianxian == null || d.shiyongnianxian === '' ? '50' : text(d.shiyongnianxian)
      this.tihu = text(d.jitijihu)
      this.jiedao = text(d.jiedao)
      this.yuezujin = text(d.yuezujin)
      // An area of 89.5 at 20000 has given 1790000 by now; a stored total of 1750000 replaces it,
      // and a missing one empties the field.
      this.ckzj = text(d.cankao_zongjia)
    },

    // ---- prices

    /** The total follows while the unit price is set. */
    set_area(value: string) {
      // A negative area becomes '0' and the method goes on, so the total is recomputed from the
      // corrected value instead of staying stale.
      if (amount(value) < 0) {
        this.$app.tips('请填写正确的面积')
        value = '0'
      }
      this.ckmj = value
      // With an empty, zero or unreadable unit price the total is left alone, so one typed by hand
      // survives a change of area. At a price of 15000, an area of 80 gives 1200000.
      if (this.ckdj !== '' && amount(this.ckdj) !== 0) this.ckzj = totalOf(value, this.ckdj)
    },

    /** The total follows while the area is set; an emptied price counts as 0. */
    set_price(value: string) {
      if (amount(value) < 0) {
        this.$app.tips('请填写正确的单价')
        value = '0'
      }
      this.ckdj = value
      // Unlike in set_area, a zero price does recompute: with an area present, clearing the price
      // brings the total to 0.
      if (this.ckmj !== '') this.ckzj = totalOf(this.ckmj, value)
    },

    // A typed total is not worked back into the area or the unit price, and the next recomputation
    // by either setter overwrites it.
    set_total(value: string) {
      if (amount(value) < 0) {
        this.$app.tips('请填写正确的总价')
        value = '0'
      }
      this.ckzj = value
    },

    // ---- pickers

    change_cate() {
      this.$shell.picker.pickOne({ items: KINDS.map((k) => k.text) }, (i) => {
        if (KINDS[i]) this.cate = KINDS[i].value
      })
    },

    cate_text(): string {
      return KINDS.find((k) => k.value === this.cate)?.text ?? ''
    },

    change_type() {
      this.$shell.picker.pickOne({ items: HOUSE_TYPES }, (i) => {
        // The picker answers an index from 0 and types count from 1: 写字楼 at index 2 is stored as
        // 3.
        if (HOUSE_TYPES[i]) this.houseType = i + 1
      })
    },

    type_text(): string {
      return houseTypeText(this.houseType)
    },

    /** Layouts are asked only of homes. */
    has_layout(): boolean {
      // The three types are 住宅, 别墅 and 商住房.
      return [1, 2, 4].includes(this.houseType)
    },

    change_huxing() {
      const columns = ['shi', 'ting', 'wei', 'yangtai'].map((k) => this.texts(k))
      this.$shell.picker.pickColumns({ columns }, ([a, b, c, d]) => {
        // The picked indexes are used as the counts themselves, without adding 1: indexes 3, 2, 1
        // and 0 read 3室2厅1卫0阳台.
        this.huxing = `${a}室${b}厅${c}卫${d}阳台`
      })
    },

    selector(key: 'szlc' | 'zlc') {
      this.$shell.picker.pickOne({ items: this.texts(key) }, (i) => {
        // The floor is kept as its place in the list, not as the option's text: the third entry
        // stores 3.
        this[key] = i + 1
      })
    },

    change_jitijihu() {
      this.$shell.picker.pickColumns({ columns: [this.texts('jiti'), this.texts('jihu')] }, ([a, b]) => {
        // Here counts start at 1, so indexes 1 and 3 read 2梯4户.
        this.tihu = `${a + 1}梯${b + 1}户`
      })
    },

    set_lift(on: boolean) {
      this.dt = on ? 1 : 0
    },

    choose_place() {
      this.$shell.location.chooseLocation(
        MAP_CENTRE,
        (place) => {
          // Just the address of the chosen place is kept; its coordinates are not stored.
          this.loupan_address = place.address
        },
        () => {},
      )
    },

    // ---- project

    change_loupan() {
      this.$runtime.navigateTo('/pages-publish/house_loupan')
    },

    take_project(payload: unknown) {
      const loupan = (payload as { loupan?: { id?: Id; name?: string; address?: string } } | null)?.loupan
      if (!loupan) return
      this.loupan_name = text(loupan.name)
      // A project without a positive id carries its name in the id field as well, so the save
      // still identifies it.
      this.loupan_id = Number(loupan.id) > 0 ? (loupan.id as Id) : this.loupan_name
      this.loupan_address = text(loupan.address)
    },

    // ---- district and street

    getDistrict() {
      this.$app.api('api/houseLoupan/getDistrict', '', (res) => {
        const quyu = res?.data?.quyu
        // An empty or malformed answer leaves the blank starting district in place.
        if (!Array.isArray(quyu) || !quyu.length) return
        this.District = quyu.map((d) => ({
          fullname: text(d?.fullname),
          jiedao: Array.isArray(d?.jiedao) ? d.jiedao.map((s) => ({ fullname: text(s?.fullname) })) : [],
        }))
      })
    },

    street_names(): string[] {
      return (this.District[this.qukey]?.jiedao ?? []).map((s) => s.fullname)
    },

    open_district() {
      this.showDistrict = true
    },

    close_district() {
      this.showDistrict = false
    },

    /** Another district stands alone until one of its streets is tapped. */
    quyuxz(index: number) {
      const district = this.District[index]
      if (!district) return
      // No street has index -1, so the old street's position cannot be applied to the new
      // district. Tapping the current district again keeps its street index.
      if (index !== this.qukey) this.jiekey = -1
      this.qukey = index
      this.jiedao = district.fullname
    },

    getStreet(index: number) {
      const district = this.District[this.qukey]
      const street = district?.jiedao?.[index]
      if (!street) return
      this.jiekey = index
      this.jiedao = `${district.fullname}-${street.fullname}`
    },

    // Rebuilds the text from the two indexes, then closes the panel. With jiekey at -1 the
    // district's name stands alone; with both indexes at 0 the result is the first district and
    // its first street, if it has one.
    xuanxiangqd() {
      const district = this.District[this.qukey]
      const street = district?.jiedao?.[this.jiekey]
      if (district) this.jiedao = street ? `${district.fullname}-${street.fullname}` : district.fullname
      this.showDistrict = false
    },

    // ---- pictures and video

    add_img() {
      // The list is handed over as a function, so the helper can read the page's current array
      // when it needs it.
      addPicture(this.$app, () => this.imgs)
    },

    replace_img(index: number) {
      replacePicture(this.$app, () => this.imgs, index)
    },

    del_img(index: number) {
      this.$app.del_key(this.imgs, index)
    },

    upload_video() {
      this.$app.upload_video((video) => {
        this.video = video
      })
    },

    show_video() {
      if (this.video.url) this.$runtime.navigateTo(buildRoute('/pages-publish/show_video', { video_url: this.video.url }))
    },

    // ---- saving

    save() {
      // After a successful save the page stays for two seconds before going back; this stops a
      // second post in that time.
      if (this.saved) return
      const app = this.$app
      // At least one picture is required because the first one is also sent as the cover,
      // houseImgFm.
      if (!this.imgs.length) return app.tips('请上传图片')
      this.$sending('save', (done) =>
        sendAction(
          app,
          '/api/daiban/upDaibanHouseServe',
          {
            id: this.order_id,
            cate: this.cate,
            houseType: this.houseType,
            title: this.title,
            address: this.loupan_address,
            houseLoupanId: this.loupan_id,
            houseLoupanName: this.loupan_name,
            houseVideo: this.video.url,
            houseVideoFm: this.video.img,
            houseImgFm: this.imgs[0],
            houseImg: this.imgs.join(','),
            huxing: this.huxing,
            cankaomianji: this.ckmj,
            cankaodanjia: this.ckdj,
            cankaozongjia: this.ckzj,
            suozailouceng: this.szlc,
            zonglouceng: this.zlc,
            dianti: this.dt,
            shiyongmianji: this.symj,
            fangchanxingzhi: 1,
            fangchanyongtu: 1,
            shiyongnianxian: this.synx,
            jitijihu: this.tihu,
            jiedao: this.jiedao,
            yuezujin: this.yuezujin,
          },
          () => {
            this.saved = true
            app.success('编辑成功')
            this.$timers.after(2000, () => this.$runtime.navigateBack())
          },
          done,
        ),
      )
    },
  },
})
