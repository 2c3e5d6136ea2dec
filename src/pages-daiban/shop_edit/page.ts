// The older shop editor of the agency: media, name, place, phone, hours, areas,
// introduction and activity pictures, sent back whole for review.
import type { Id, ShopConfig } from '../../api'
import { isOk } from '../../app/request'
import { sendAction } from '../../components/daiban/accept'
import { addPicture, urlList } from '../../components/daiban/pictures'
import { definePage } from '../../shell/page'

export const DAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']
/** "00:00" to "23:30" in steps of 30 minutes. */
export const TIMES = Array.from({ length: 48 }, (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`)
export const AREAS = ['全市', '思明区', '湖里区', '海沧区', '集美区', '翔安区', '同安区']

const MAP_CENTRE = { latitude: 24.512969, longitude: 118.147091 }
const REGION_ENDS = ['省', '市', '自治区', '自治州', '县', '区']

/** A picked address cut into the region words and the rest (the place's name when nothing is left). */
export function cutPlace(address: string, name: string): { location: string; address: string } {
  const runs: string[] = []
  let rest = address
  for (;;) {
    const ends = REGION_ENDS.map((m) => (rest.indexOf(m) < 0 ? Infinity : rest.indexOf(m) + m.length))
    const end = Math.min(...ends)
    if (!Number.isFinite(end)) break
    runs.push(rest.slice(0, end))
    rest = rest.slice(end)
  }
  const location = runs.slice(0, 3).join('')
  return { location, address: address.slice(location.length) || name }
}

/** The hours text: first day " 至 " last day, two spaces, opening "—" closing. */
export function hoursText(first: number, last: number, open: string, close: string): string {
  return `${DAYS[first - 1]} 至 ${DAYS[last - 1]}  ${open}—${close}`
}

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

    take(d: ShopConfig) {
      Object.assign(this, {
        supplier_name: text(d.supplier_name),
        video: { url: text(d.dianpuVideo), img: text(d.dianpuVideoFm) },
        fenmian: text(d.fenmian),
        location: text(d.location),
        address: text(d.address),
        coverage: text(d.coverage).split(',').filter((a) => a !== ''),
        phone: text(d.phone),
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

    upload_video() {
      this.$app.upload_video((video) => (this.video = video), true)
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
      this.$shell.location.chooseLocation(
        MAP_CENTRE,
        (place) => {
          this.latitude = place.latitude
          this.longitude = place.longitude
          Object.assign(this, cutPlace(place.address, place.name))
        },
        () => {},
      )
    },

    change_hours() {
      const columns = [['营业时间', ...DAYS], ['歇业时间', ...DAYS], TIMES, TIMES]
      this.$shell.picker.pickColumns({ columns }, ([first, last, open, close]) => {
        const refusal = first === 0 ? '营业星期错误' : last === 0 ? '歇业星期错误' : first >= last ? '营业时间要大于歇业时间' : open >= close ? '开业时间要大于关店时间' : null
        if (refusal) return this.toast(refusal)
        Object.assign(this, { start_wday: first, end_wday: last, start_hour: TIMES[open], end_hour: TIMES[close], business_hours: hoursText(first, last, TIMES[open], TIMES[close]) })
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
      const checks: [boolean, string][] = [
        [!this.video.img, '店铺封面不能为空'],
        [!this.video.url, '店铺视频不能为空'],
        [!this.supplier_name.trim(), '店铺名称不能为空'],
        [!this.location.trim(), '店铺位置不能为空'],
        [!this.address.trim(), '详细地址不能为空'],
        [!this.huodong.length, '上传活动照片不能为空'],
      ]
      return checks.find(([failed]) => failed)?.[1] ?? null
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
          {
            supplier_name: this.supplier_name,
            dianpuVideo: this.video.url,
            dianpuVideoFm: this.video.img,
            hdimg: this.huodong.join(','),
            dianpuImg: this.tupian.join(','),
            huodong: this.huodong.join(','),
            dianpuImgFm: this.fenmian,
            location: this.location,
            address: this.address,
            coverage: this.coverage.join(','),
            phone: this.phone,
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
          },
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
