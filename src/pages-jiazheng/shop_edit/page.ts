// The older shop editor of the service merchants: the profile's own keys only,
// filled from the stored profile so a submit keeps what it does not show.
import { toRaw } from 'vue'
import type { OlderShopWrite } from '../../api'
import { MAP_CENTER } from '../../app/globalData'
import { isOk } from '../../app/request'
import { sendWithLoading } from '../../components/send/loading'
import { cutPlace } from '../../components/picker-address/regions'
import { areaNames, areaValues, SERVICE_AREAS } from '../../components/settle-in/application'
import { HOURS_COLUMNS, pickHours } from '../../components/shop-form/hours'
import { definePage } from '../../shell/page'

export const INTRO_LIMIT = 200
const TOAST_MS = 2000
const LEAVE_MS = 1000

/** The submit's checks, in order: the field read and the message when it is empty. */
const CHECKS: readonly [(p: { video: { url: string; img: string }; shopname: string; location: string; address: string; imgs: { sfz_zm: string } }) => string, string][] = [
  [(p) => p.video.img, '店铺封面不能为空'],
  [(p) => p.video.url, '店铺视频不能为空'],
  [(p) => p.shopname, '店铺名称不能为空'],
  [(p) => p.location, '店铺位置不能为空'],
  [(p) => p.address, '详细地址不能为空'],
  [(p) => p.imgs.sfz_zm, '上传活动照片不能为空'],
]

/**
 * Null and undefined become an empty string, but other falsy values keep their text, so 0 gives
 * "0", which counts as filled in the checks.
 */
const text = (v: unknown) => (v == null ? '' : String(v))
/**
 * Anything but an array gives an empty list, and blank entries are dropped: ["a", null, "b"] gives
 * ["a", "b"].
 */
const texts = (v: unknown) => (Array.isArray(v) ? v.map(text).filter((s) => s !== '') : [])

export default definePage({
  state: () => ({
    shopname: '',
    shopPhone: '',
    video: { url: '', img: '' },
    imgs: { sfz_fm: '', covers: [] as string[], sfz_zm: '' },
    location: '',
    address: '',
    latitude: 0 as number | string,
    longitude: 0 as number | string,
    business_hours: '',
    qy: [] as number[],
    introduce: '',
    introduce_words: 0,
    coverage: '',
    is_check: false,
    show_area: false,
  }),

  // Without a successful answer carrying an object, the fields keep their empty defaults.
  onLoad() {
    this.$app.api('api/daiban/getShopConfig', { page: 1 }, (res) => {
      if (isOk(res) && res.data && typeof res.data === 'object') this.take_profile(res.data as unknown as Record<string, unknown>)
    })
  },

  methods: {
    /** The stored profile fills what this editor shows. */
    take_profile(d: Record<string, unknown>) {
      this.shopname = text(d.supplier_name)
      // A list of numbers is flattened to one comma-joined string, the form in which `request`
      // sends it back.
      this.shopPhone = Array.isArray(d.phone) ? texts(d.phone).join(',') : text(d.phone)
      this.video = { url: text(d.dianpuVideo), img: text(d.dianpuVideoFm) }
      // The read keys differ from the write keys: `fenmian`, `tupian` and `huodong` go out in
      // `request` as `dianpuImgFm`, `dianpuImg` and `hdimg`. Of the `huodong` pictures only the
      // first non-empty one is kept.
      this.imgs = { sfz_fm: text(d.fenmian), covers: texts(d.tupian), sfz_zm: texts(d.huodong)[0] ?? '' }
      this.location = text(d.location)
      this.address = text(d.address)
      // An empty or absent coordinate falls back to the number 0, while a stored 0 stays as the
      // text "0"; hence the number or string type.
      this.latitude = text(d.latitude) || 0
      this.longitude = text(d.longitude) || 0
      this.business_hours = text(d.business_hours)
      this.qy = areaValues(d.coverage)
      // Goes through the setter so that the word count matches the loaded text.
      this.set_introduce(text(d.introduce))
    },

    // `introduce` is left out of the accepted fields because it must be changed through
    // `set_introduce`, which also updates its count.
    set(field: 'shopname' | 'address' | 'shopPhone', value: string) {
      this[field] = value
    },

    set_introduce(value: string) {
      this.introduce = value
      // Spreading counts code points, not UTF-16 units, so "好😀" counts as 2 although its `length`
      // is 3.
      this.introduce_words = [...value].length
    },

    pick_hours() {
      this.$shell.picker.pickColumns({ columns: HOURS_COLUMNS, current: [0, 0, 0, 0] }, (index) => this.set_hours(index))
    },

    /** The picker's four positions: the hours text, or the rule they break. */
    set_hours(index: number[]) {
      const hours = pickHours(index)
      if ('error' in hours) return this.$shell.ui.showToast({ title: hours.error, icon: 'error', duration: TOAST_MS })
      this.business_hours = hours.business_hours
    },

    area_name(value: number): string {
      return SERVICE_AREAS.find((a) => a.value === value)?.text ?? ''
    },

    // Toggles one area: with [1, 3] ticked, 3 leaves [1] and 2 gives [1, 3, 2], so the order is
    // that of ticking.
    tick(value: number) {
      const at = this.qy.indexOf(value)
      if (at >= 0) this.qy.splice(at, 1)
      else this.qy.push(value)
    },

    // Unlike `tick`, this never adds: a value that is not ticked changes nothing.
    del_span2(value: number) {
      this.qy = this.qy.filter((v) => v !== value)
    },

    open_area() {
      this.show_area = true
    },

    close_area() {
      this.show_area = false
    },

    flip_check() {
      this.is_check = !this.is_check
    },

    upload_video() {
      this.$app.upload_video((video) => {
        // Address and cover are replaced together, so an earlier video's cover does not stay with
        // a new one.
        this.video = { url: video.url, img: video.img }
      })
    },

    upload_img(field: 'sfz_fm' | 'sfz_zm') {
      this.$app.upload_img((url) => {
        this.imgs[field] = url
      })
    },

    upload_cover() {
      this.$app.upload_img((url) => this.imgs.covers.push(url))
    },

    del_cover(index: number) {
      this.imgs.covers.splice(index, 1)
    },

    /** The place's region words joined by "-"; a typed address stays; no region word, only the coordinates. */
    chooseLocation() {
      // The centre is spread into a new object, so the shared constant itself is not handed over.
      this.$shell.location.chooseLocation(
        { ...MAP_CENTER },
        (place) => {
          this.latitude = place.latitude
          this.longitude = place.longitude
          const cut = cutPlace(place, '-')
          if (!cut) return
          this.location = cut.location
          if (!this.address) this.address = text(place.name)
        },
        () => {},
      )
    },

    preview() {
      this.$runtime.navigateTo('/pages-jiazheng/shop_view')
    },

    // Builds the body from the current state. `coverage` is read as it stands, so `submit` must
    // fill it from `qy` first; covers go out as one comma-joined string.
    request(): OlderShopWrite {
      const r = toRaw(this)
      return {
        supplier_name: r.shopname,
        dianpuVideo: r.video.url,
        dianpuVideoFm: r.video.img,
        hdimg: r.imgs.sfz_zm,
        dianpuImg: r.imgs.covers.join(','),
        dianpuImgFm: r.imgs.sfz_fm,
        location: r.location,
        address: r.address,
        coverage: r.coverage,
        phone: r.shopPhone,
        business_hours: r.business_hours,
        introduce: r.introduce,
        latitude: r.latitude,
        longitude: r.longitude,
      }
    },

    submit() {
      const ui = this.$shell.ui
      // `find` stops at the first empty field, so one message is shown at a time, in the order of
      // `CHECKS`.
      const failed = CHECKS.find(([value]) => !value(this))
      if (failed) return ui.showToast({ title: failed[1], icon: 'error', duration: TOAST_MS })
      // Must come before `request()`, which reads `coverage`; only here are the ticked values
      // turned into comma-joined area names.
      this.coverage = areaNames(this.qy).join(',')
      const query = this.request()
      sendWithLoading(this, 'submit', (done) =>
        this.$app.api(
          'api/daiban/setShopConfig',
          query,
          (res) => {
            // `done` runs before the result is looked at and is also the failure callback, so the
            // send ends whether the call is answered, refused or fails.
            done()
            if (!isOk(res)) return ui.showToast({ title: text(res?.msg), icon: 'error', duration: TOAST_MS })
            ui.showToast({ title: '提交成功', icon: 'success', duration: TOAST_MS })
            // Waits one second so the success toast can be seen before the tab changes; a refused
            // submit stays on the page with its input.
            this.$timers.after(LEAVE_MS, () => this.$runtime.switchTab('/pages/user/index'))
          },
          done,
        ),
      )
    },
  },
})
