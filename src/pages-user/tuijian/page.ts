// What the backend matches to one published record of the user: the requests
// that fit a listing (`fabu_type` 1), or the listings that fit a request (any
// other value). Asked once on load and shown whole.
import type { ListingMatchKeys } from '../../api/publish'
import type { Id } from '../../api/types'
import { isOk, type ApiEnvelope } from '../../app/request'
import { isListingRow, type ListingRow } from '../../components/listing/row'
import type { WantRow } from '../../components/listing/want'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** The keys sent only when not empty, in their order after `fabu_type`, `cate` and `house_type`. */
const OPTIONAL_KEYS = ['address_x', 'address_y', 'huxing', 'jiedao', 'house_loupan_id'] as const

export default definePage({
  state: () => ({
    house_id: '',
    fabu_type: '1',
    cate: '3',
    house_type: '1',
    address_x: '',
    address_y: '',
    huxing: '',
    jiedao: '',
    house_loupan_id: '',
    /** Request rows for a listing, listing cards for a request. */
    list: [] as (WantRow | ListingRow)[],
    staticUrl: '',
  }),

  onLoad(query) {
    for (const key of ['house_id', 'fabu_type', 'cate', 'house_type', ...OPTIONAL_KEYS] as const) {
      if (query[key] !== undefined) this[key] = query[key]
    }
    this.staticUrl = this.$app.settings.staticUrl
    this.get_list()
  },

  methods: {
    /** Whether the record is a listing, so that the rows are requests. */
    for_listing(): boolean {
      return this.fabu_type === '1'
    },

    get_list() {
      const q = { cate: this.cate, house_type: this.house_type }
      const keys: { cate: Id; house_type: Id } & ListingMatchKeys = {
        ...(this.house_id !== '' && { house_id: this.house_id }),
        ...(this.fabu_type !== '' && { fabu_type: this.fabu_type }),
        ...q,
      }
      for (const key of OPTIONAL_KEYS) if (this[key] !== '') keys[key] = this[key]
      // A refused answer leaves the empty state and says why.
      const answered = (res: ApiEnvelope<unknown>) => {
        if (!isOk(res)) return this.$app.tips(res.msg)
        this.list = (Array.isArray(res.data) ? (res.data as unknown[]) : []).filter(isListingRow) as (WantRow | ListingRow)[]
      }
      if (this.for_listing()) this.$app.api('api/houseLoupan/getHouserTuijian', keys, answered)
      else this.$app.api('api/houseLoupan/getHouserTuijian2', keys, answered)
    },

    open_house(id: number | string) {
      this.$runtime.navigateTo(buildRoute('/pages-home/house_details', { id }))
    },

    play(url: string) {
      this.$runtime.navigateTo(buildRoute('/pages-publish/show_video', { video_url: url }))
    },

    open_want(id: number | string) {
      this.$runtime.navigateTo(buildRoute('/pages-home/qiugou_details', { id }))
    },
  },
})
