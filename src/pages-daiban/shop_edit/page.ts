// The older shop editor of the agency: media, name, place, phone, hours, areas,
// introduction and activity pictures, sent back whole for review.
import type { Id, ShopConfig } from '../../api'
import { isOk } from '../../app/request'
import { uploadVideoNamed } from '../../app/upload'
import { sendAction } from '../../components/agency/accept'
import { addPicture, urlList } from '../../components/agency/pictures'
import { placeLocation, SERVICE_AREAS, videoObjectName } from '../../components/mall/shop'
import { pickRegionOnMap } from '../../components/picker-address/regions'
import { HOURS_COLUMNS, pickHours } from '../../components/shop-form/hours'
import { shopFieldsRefusal, shopRecord } from '../../components/shop-form/record'
import { definePage } from '../../shell/page'

export const AREAS = SERVICE_AREAS.map((a) => a.text)

const text = (v: unknown) => (v == null ? '' : String(v))

export default definePage({
  state: () => ({
    supplier_name: '',
    video: { url: '', img: '' },
    fenmian: '',
    tupian: [] as string[],
    huodong: [] as string[],
    location: '',
    address: '',
    phone: '',
    business_hours: '',
    start_wday: '' as Id,
    end_wday: '' as Id,
    start_hour: '',
    end_hour: '',
    coverage: [] as string[],
    ticked: [] as string[],
    introduce: '',
    latitude: '' as Id,
    longitude: '' as Id,
    status: '' as Id,
    add_time: '',
    show_areas: false,
    /** The agreement tick, which the save does not look at. */
    agreed: false,
    /** Whether the profile was read: nothing is saved over a profile that could not be. */
    loaded: false,
    saved: false,
  }),

  onLoad() {
    this.$app.api(
      'api/daiban/getShopConfig',
      '',
      (res) => {
        if (!isOk(res)) return this.toast(String(res?.msg ?? ''))
        this.take(res.data ?? {})
        this.loaded = true
      },
    )
  },

  methods: {
    toast(title: string, icon: 'error' | 'success' = 'error') {
      this.$shell.ui.showToast({ title, icon, duration: 2000 })
    },

    take(d: Partial<ShopConfig>) {
      Object.assign(this, {
        supplier_name: text(d.supplier_name),
        video: { url: text(d.dianpuVideo), img: text(d.dianpuVideoFm) },
        fenmian: text(d.fenmian),
        location: text(d.location),
        address: text(d.address),
        coverage: text(d.coverage).split(',').filter((a) => a !== ''),
        // Kept as a list by the newer editors: read back as the text it was typed as.
        phone: Array.isArray(d.phone) ? d.phone.join(',') : text(d.phone),
        business_hours: text(d.business_hours),
        start_wday: d.start_wday ?? '',
        end_wday: d.end_wday ?? '',
        start_hour: text(d.start_hour),
        end_hour: text(d.end_hour),
        introduce: text(d.introduce),
        latitude: d.latitude ?? '',
        longitude: d.longitude ?? '',
        status: d.status ?? '',
        add_time: text(d.add_time),
      })
      if (d.tupian) this.tupian = urlList(d.tupian)
      if (d.huodong) this.huodong = urlList(d.huodong)
    },

    introduce_words(): number {
      return this.introduce.length
    },

    // ---- media

    /** Its own upload: no length limit, the object named after the sign and the file's extension. */
    upload_video() {
      uploadVideoNamed(this.$app, videoObjectName, (video) => (this.video = video))
    },

    upload_cover() {
      this.$app.upload_img((url) => (this.fenmian = url))
    },

    add_img(list: 'tupian' | 'huodong') {
      addPicture(this.$app, () => this[list])
    },

    del_img(list: 'tupian' | 'huodong', index: number) {
      this[list].splice(index, 1)
    },

    // ---- place, hours, areas

    choose_place() {
      pickRegionOnMap(this.$app, (cut, place) => {
        this.latitude = place.latitude
        this.longitude = place.longitude
        this.location = placeLocation(cut.parts)
        this.address = cut.detail
      })
    },

    change_hours() {
      this.$shell.picker.pickColumns({ columns: HOURS_COLUMNS }, (positions) => {
        const hours = pickHours(positions)
        if ('error' in hours) return this.toast(hours.error)
        Object.assign(this, hours)
      })
    },

    open_areas() {
      this.show_areas = true
    },

    close_areas() {
      this.show_areas = false
    },

    tick(area: string) {
      const at = this.ticked.indexOf(area)
      if (at >= 0) this.ticked.splice(at, 1)
      else this.ticked.push(area)
    },

    /** The areas become the ticked ones, in the list's order. */
    confirm_areas() {
      this.coverage = AREAS.filter((a) => this.ticked.includes(a))
      this.show_areas = false
    },

    del_area(index: number) {
      this.coverage.splice(index, 1)
    },

    preview() {
      this.$runtime.navigateTo('/pages-shangpu/shop_view')
    },

    // ---- saving

    refusal(): string | null {
      if (!this.loaded) return '店铺信息未能读取，请稍后再试'
      return shopFieldsRefusal(this, { trim: true, video: true })
    },

    submit() {
      if (this.saved) return
      const refusal = this.refusal()
      if (refusal) return this.toast(refusal)
      const app = this.$app
      this.$sending('save', (done) =>
        sendAction(
          app,
          'api/daiban/setShopConfig',
          shopRecord({ ...this, coverage: this.coverage.join(',') }),
          () => {
            this.saved = true
            this.toast('提交成功', 'success')
            this.$timers.after(1000, () => this.$runtime.switchTab('/pages/user/index'))
          },
          done,
        ),
      )
    },
  },
})
