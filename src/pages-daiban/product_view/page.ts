// The older preview of an unsaved agency service, read from the packed form in
// `item`, with fixed sample recommendations; its footer leads nowhere.
import type { AgencyServicePreview } from '../../api'
import { recordFromQuery } from '../../components/mall/codes'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** This page's own names of the type codes, counted from 1. */
export const TYPE_NAMES = ['租房签约服务', '新房购买服务', '买卖过户服务', '继承过户服务', '赠与过户服务', '夫妻更名服务', '房屋置换服务', '补证登记服务', '析证服务', '遗嘱服务', '法院财产判决服务']

export const SAMPLES = [
  { name: '买卖过户服务', grade: 4.8, distance: '1.2km', price: '1999', fangbi: '1899' },
  { name: '租房签约服务', grade: 4.6, distance: '2.5km', price: '599', fangbi: '559' },
  { name: '继承过户服务', grade: 4.9, distance: '3.1km', price: '2999', fangbi: '2899' },
  { name: '补证登记服务', grade: 4.5, distance: '4.0km', price: '899', fangbi: '859' },
  { name: '析证服务', grade: 4.7, distance: '5.6km', price: '1299', fangbi: '1199' },
]

const SLIDE_MS = 2000

const split = (v: unknown): string[] => (typeof v === 'string' && v ? v.split(',') : [])

export default definePage({
  state: () => ({
    item: null as Partial<AgencyServicePreview> | null,
    pictures: [] as string[],
    materials: [] as string[],
    labels: [] as string[],
    slide: 0,
    house: null as { cover?: string; title?: string; cankao_zongjia?: string | number } | null,
  }),

  onLoad(query) {
    const item = recordFromQuery<AgencyServicePreview>(query.item)
    if (item) {
      this.item = item
      this.pictures = split(item.goodsImg)
      this.materials = split(item.sxcl)
      this.labels = split(item.cpbq)
    } else this.$app.tips('预览信息有误')
    this.$timers.every(SLIDE_MS, () => {
      const slides = this.pictures.length + 1
      this.slide = (this.slide + 1) % slides
    })
    this.$on('chooseHouseParams', (p) => {
      const payload = p as { house_id?: unknown; house?: { cover?: string; title?: string; cankao_zongjia?: string | number } } | null
      if (payload?.house_id) this.house = payload.house ?? {}
    })
  },

  methods: {
    type_name(): string {
      return TYPE_NAMES[Number(this.item?.fwlx) - 1] ?? ''
    },

    play() {
      const url = this.item?.goodsVideo
      if (url) this.$runtime.navigateTo(buildRoute('/pages-publish/show_video', { video_url: url }))
    },

    open_sample(index: number) {
      if (index < 3) this.$runtime.navigateTo('/pages-home/daiban_details')
    },

    close_house() {
      this.house = null
    },
  },
})
