// The mall shop's profile: video and pictures, names, place, phones, business
// hours, service areas, introduction, logo, activity pictures and the payout
// account; previewed as customers see a shop, or sent for the platform's review.
import type { ShopConfig, ShopConfigWrite } from '../../api'
import { isOk } from '../../app/request'
import { uploadVideoNamed } from '../../app/upload'
import { shown } from '../../components/listing/row'
import { holdsSeparator, SEPARATOR_REFUSED } from '../../components/mall/goodsForm'
import { areasFromText, areasText, businessHours, HOURS_COLUMNS, placeLocation, toggleArea, videoObjectName, type AreaChoice } from '../../components/mall/shop'
import { pickRegionOnMap } from '../../components/picker-address/regions'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export const INTRO_MAX = 200
const TOAST_MS = 2000

type PictureList = 'tupian' | 'huodong'
type SinglePicture = 'fenmian' | 'supplier_logo' | 'skyhkzp'

export default definePage({
  state: () => ({
    supplier_name: '',
    supplier_jc: '',
    video: { url: '', img: '' },
    fenmian: '',
    tupian: [] as string[],
    supplier_logo: '',
    huodong: [] as string[],
    location: '',
    address: '',
    latitude: 0 as number | string,
    longitude: 0 as number | string,
    phone: [] as string[],
    business_hours: '',
    start_wday: '' as number | string,
    end_wday: '' as number | string,
    start_hour: '',
    end_hour: '',
    coverage: [] as AreaChoice[],
    introduce: '',
    skname: '',
    khh: '',
    skzh: '',
    skyhkzp: '',
    status: '' as ShopConfig['status'],
    add_time: '' as ShopConfig['add_time'],
    agreed: false,
    supplier_id: 0 as number | string,
    current_shenfen: 0 as number | string,
    show_areas: false,
    show_success: false,
    hotline: '',
  }),

  onLoad() {
    const g = this.$app.globalData
    this.supplier_id = g.supplier_id
    this.current_shenfen = g.current_shenfen
    this.hotline = this.$app.settings.hotline
    this.get_shop()
  },

  methods: {
    get_shop() {
      this.$app.api('api/daiban/getShopConfig', {}, (res) => {
        const d = res.data as Partial<ShopConfig> | null
        if (!isOk(res) || !d || typeof d !== 'object') {
          this.$shell.ui.showToast({ title: shown(res.msg) || '店铺信息加载失败', icon: 'error', duration: TOAST_MS })
          return
        }
        const urls = (v: unknown) => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : [])
        this.supplier_name = shown(d.supplier_name)
        this.supplier_jc = shown(d.supplier_jc)
        this.video = { url: shown(d.dianpuVideo), img: shown(d.dianpuVideoFm) }
        this.fenmian = shown(d.fenmian)
        if (d.tupian) this.tupian = urls(d.tupian)
        if (d.huodong) this.huodong = urls(d.huodong)
        if (d.supplier_logo) this.supplier_logo = shown(d.supplier_logo)
        this.location = shown(d.location)
        this.address = shown(d.address)
        if (d.coverage) this.coverage = areasFromText(d.coverage)
        this.phone = urls(d.phone)
        this.business_hours = shown(d.business_hours)
        this.start_wday = d.start_wday ?? ''
        this.end_wday = d.end_wday ?? ''
        this.start_hour = shown(d.start_hour)
        this.end_hour = shown(d.end_hour)
        this.introduce = shown(d.introduce)
        this.latitude = d.latitude ?? 0
        this.longitude = d.longitude ?? 0
        this.status = d.status ?? ''
        this.add_time = d.add_time ?? ''
        this.skname = shown(d.skname)
        this.khh = shown(d.khh)
        this.skzh = shown(d.skzh)
        this.skyhkzp = shown(d.skyhkzp)
      })
    },

    counter(): string {
      return `${[...this.introduce].length}/${INTRO_MAX}`
    },

    // ---- pictures and video

    upload_video() {
      uploadVideoNamed(this.$app, videoObjectName, (v) => (this.video = v))
    },
    upload_single(field: SinglePicture) {
      this.$app.upload_img((url) => (this[field] = url))
    },
    /** Replaces the picture at `index`, or appends one past the end. */
    upload_picture(list: PictureList, index: number) {
      this.$app.upload_img((url) => {
        if (index < this[list].length) this[list].splice(index, 1, url)
        else this[list].push(url)
      })
    },
    remove_picture(list: PictureList, url: string) {
      this.$app.del_item(this[list], url)
    },

    // ---- place, phones, hours, areas

    chooseLocation() {
      pickRegionOnMap(this.$app, (cut, place) => {
        this.latitude = place.latitude
        this.longitude = place.longitude
        this.location = placeLocation(cut.parts)
        this.address = cut.detail
      })
    },

    create_tag_sub() {
      this.$shell.ui.showModal({ title: '输入内容', placeholderText: '请输入', editable: true, content: '' }, (r) => {
        const text = shown(r.content).trim()
        if (!r.confirm || !text) return
        if (holdsSeparator(text)) return this.$app.tips(SEPARATOR_REFUSED)
        if (this.phone.includes(text)) return this.$shell.ui.showToast({ title: '该电话以添加', icon: 'error', duration: TOAST_MS })
        this.phone.push(text)
      })
    },
    remove_phone(index: number) {
      this.$app.del_key(this.phone, index)
    },

    open_hours() {
      this.$shell.picker.pickColumns({ columns: HOURS_COLUMNS }, (positions) => this.change_huxing(positions))
    },
    change_huxing(positions: number[]) {
      const hours = businessHours(positions)
      if ('refusal' in hours) return this.$shell.ui.showToast({ title: hours.refusal, icon: 'error', duration: TOAST_MS })
      Object.assign(this, hours)
    },

    toggle_areas(show: boolean) {
      this.show_areas = show
    },
    toggle_area(value: number) {
      toggleArea(this.coverage, value)
    },
    remove_area(index: number) {
      this.$app.del_key(this.coverage, index)
    },

    // ---- checks, preview and save

    /** The written record, or null after the toast of the first check that fails. */
    record(): ShopConfigWrite | null {
      const ui = this.$shell.ui
      const stop = (title: string) => (ui.showToast({ title, icon: 'error', duration: TOAST_MS }), null)
      if (!this.agreed) return (this.$app.error('请勾选阅读并同意协议'), null)
      if (!this.video.img) return stop('店铺封面不能为空')
      if (!this.supplier_name) return stop('店铺名称不能为空')
      if (!this.location) return stop('店铺位置不能为空')
      if (!this.address) return stop('详细地址不能为空')
      if (!this.huodong.length) return stop('上传活动照片不能为空')
      const tips = (text: string) => (this.$app.tips(text), null)
      if (!this.skname) return tips('收款人姓名不能为空')
      if (!this.khh) return tips('开户行不能为空')
      if (!this.skzh) return tips('收款账号不能为空')
      if (!this.skyhkzp) return tips('收款银行卡照片不能为空')
      return {
        supplier_name: this.supplier_name,
        supplier_jc: this.supplier_jc,
        dianpuVideo: this.video.url,
        dianpuVideoFm: this.video.img,
        hdimg: [...this.huodong],
        dianpuImg: this.tupian.join(','),
        huodong: this.huodong.join(','),
        dianpuImgFm: this.fenmian,
        supplier_logo: this.supplier_logo,
        location: this.location,
        address: this.address,
        coverage: areasText(this.coverage),
        phone: this.phone.join(','),
        business_hours: this.business_hours,
        start_wday: this.start_wday,
        end_wday: this.end_wday,
        start_hour: this.start_hour,
        end_hour: this.end_hour,
        introduce: this.introduce,
        latitude: this.latitude,
        longitude: this.longitude,
        status: this.status,
        add_time: this.add_time,
        reason: '',
        skname: this.skname,
        khh: this.khh,
        skzh: this.skzh,
        skyhkzp: this.skyhkzp,
      }
    },

    /** 1 previews the profile, 2 saves it for review. */
    submit(mode: 1 | 2) {
      const record = this.record()
      if (!record) return
      if (mode === 1) {
        const item = { ...record, supplier_id: this.supplier_id, supplier_cate_id: this.current_shenfen }
        this.$runtime.navigateTo(buildRoute('/pages-gongyong/shop_preview', { item: JSON.stringify(item) }))
        return
      }
      const app = this.$app
      this.$sending('save', (done) =>
        app.api(
          'api/daiban/setShopConfig',
          record,
          (res) => {
            done()
            if (!isOk(res)) return this.$shell.ui.showToast({ title: shown(res.msg), icon: 'error', duration: TOAST_MS })
            this.show_success = true
          },
          done,
        ),
      )
    },

    go_home() {
      this.$runtime.switchTab('/pages/user/index')
    },
    open_agreement() {
      this.$runtime.navigateTo('/pages-user/xieyi')
    },
  },
})
