// The publish result page: says the post waits for review and recommends what
// matches it, want requests after a listing and listings after a want request.
import type { Id, ListingMatchKeys } from '../../api'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** `rtype` of a listing; 2 and 3 are the want-to-rent and want-to-buy requests. */
const LISTING = 4

/** The keys sent after a listing only when the form filled them, in this order. */
const LISTING_KEYS = ['address_x', 'address_y', 'huxing', 'jiedao', 'house_loupan_id', 'house_id', 'fabu_type'] as const

const QUERY_KEYS = ['rtype', 'cate', 'house_type', ...LISTING_KEYS] as const
type QueryKey = (typeof QUERY_KEYS)[number]

type Row = Record<string, unknown> & { id?: number | string }

export default definePage({
  state: () => ({
    rtype: 3 as number | string,
    cate: 3 as number | string,
    house_type: 1 as number | string,
    address_x: '' as number | string,
    address_y: '' as number | string,
    huxing: '',
    jiedao: '',
    house_loupan_id: '' as number | string,
    house_id: '' as number | string,
    fabu_type: 1 as number | string,
    list: [] as Row[],
    staticUrl: '',
    hotline: '',
  }),

  methods: {
    is_listing(): boolean {
      return Number(this.rtype) === LISTING
    },

    get_list() {
      const done = (res: { ret?: unknown; data?: unknown }) => {
        // Only an accepted answer has rows; anything else leaves the no-result view.
        this.list = isOk(res) && Array.isArray(res.data) ? res.data.filter((r): r is Row => r != null && typeof r === 'object') : []
      }
      if (this.is_listing()) {
        const query: { cate: Id; house_type: Id } & ListingMatchKeys = { cate: this.cate, house_type: this.house_type }
        for (const key of LISTING_KEYS) if (String(this[key]) !== '') (query as Record<QueryKey, Id>)[key] = this[key]
        this.$app.api('api/houseLoupan/getHouserTuijian', query, done)
      } else {
        this.$app.api('api/common/GetRecommendList', { cate: this.cate, house_type: this.house_type }, done)
      }
    },

    /** "回到列表": the want-request list, whatever was published. */
    go_list() {
      this.$runtime.navigateTo('/pages-home/qiugou_list')
    },

    open_house(id: number | string) {
      this.$runtime.navigateTo(buildRoute('/pages-home/house_details', { id }))
    },

    open_want(id: number | string) {
      this.$runtime.navigateTo(buildRoute('/pages-home/qiugou_details', { id }))
    },

    play(video_url: string) {
      this.$runtime.navigateTo(buildRoute('/pages-publish/show_video', { video_url }))
    },
  },

  onLoad(query) {
    for (const key of QUERY_KEYS) if (query[key] !== undefined) (this as Record<QueryKey, number | string>)[key] = query[key]
    this.staticUrl = this.$app.settings.staticUrl
    this.hotline = this.$app.settings.hotline
    this.get_list()
  },
})
