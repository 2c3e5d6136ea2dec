// The worker's on-site record of a finished service order, read-only.
import type { ServiceWorkRecord } from '../../api'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    order_id: '',
    data: { img: [], beizhu: '' } as Required<ServiceWorkRecord>,
  }),

  onLoad(query) {
    this.order_id = query.order_id ?? ''
    this.$app.api('api/common/getFlowList', { order_id: this.order_id }, (res) => {
      if (!isOk(res) || !res.data) return this.$app.tips(String(res.msg ?? ''))
      // The answer is narrowed before display: an `img` that is not an array becomes an empty
      // list, and entries that are empty or not strings are dropped, so `['a', '', null]` leaves
      // `['a']`.
      this.data = {
        img: Array.isArray(res.data.img) ? res.data.img.filter((u): u is string => typeof u === 'string' && u !== '') : [],
        beizhu: typeof res.data.beizhu === 'string' ? res.data.beizhu : '',
      }
    })
  },

  methods: {
    // `index` must be a position in the filtered `data.img`, since that same array goes out as
    // `urls`.
    preview(index: number) {
      this.$shell.media.previewImage({ urls: this.data.img, current: index })
    },
  },
})
