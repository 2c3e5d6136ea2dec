// The agency information of an order, read-only: the recorded house with its
// pictures, and the buyers and sellers with theirs. Named by the order-table
// number, so the customer's and the advisor's pages open it too.
import type { AgencyHouseReading, AgencyHouseRecord, Id } from '../../api'
import { isOk } from '../../app/request'
import { recordOf } from '../../components/agency/order'
import { urlList } from '../../components/agency/pictures'
import { definePage } from '../../shell/page'


export default definePage({
  state: () => ({
    order_id: 0 as Id,
    data: null as AgencyHouseReading | null,
  }),

  onLoad(query) {
    if (query.order_id) this.order_id = query.order_id
    this.get_info()
  },

  methods: {
    get_info() {
      this.$app.api('api/daiban/getDaibanfangchanxq', { order_id: this.order_id }, (res) => {
        const data = isOk(res) ? recordOf<AgencyHouseReading>(res.data) : null
        if (data) this.data = data
      })
    },

    record(): AgencyHouseRecord | null {
      return recordOf<AgencyHouseRecord>(this.data?.fangchan)
    },

    /** The cover first, when there is one, then every house picture. */
    house_pictures(): string[] {
      const cover = this.record()?.cover
      const pictures = Array.isArray(this.data?.houseimg) ? this.data.houseimg.map((p) => p?.img_url) : []
      return urlList([cover, ...pictures])
    },

    /** One side's on-site photos followed by its document pictures. */
    side_pictures(side: 'purchaser' | 'seller'): string[] {
      const d = this.data
      return side === 'purchaser' ? [...urlList(d?.purchaser_scimg), ...urlList(d?.purchaser_scwdimg)] : [...urlList(d?.seller_scimg), ...urlList(d?.seller_scwdimg)]
    },

    parties(side: 'purchaser' | 'seller') {
      const list = this.data?.[side]
      return Array.isArray(list) ? list : []
    },
  },
})
