// "我的评价": the ratings the customer left on one order.
import type { EvaluationViewItem } from '../../api'
import { isOk } from '../../app/request'
import { replyRows } from '../../components/chooser/chooser'
import { cutTitle } from '../../components/listing/row'
import { definePage } from '../../shell/page'

const TITLE_CHARS = 16

export default definePage({
  state: () => ({
    order_id: '',
    img: '',
    uname: '',
    list: [] as EvaluationViewItem[],
  }),

  onLoad(query) {
    this.order_id = query.order_id ?? ''
    const app = this.$app
    app.api('api/user/getOrderEveluate', { order_id: this.order_id }, (res) => {
      if (!isOk(res)) return app.error(String(res.msg ?? ''))
      const d = res.data ?? {}
      this.img = String(d.img ?? '')
      this.uname = String(d.uname ?? '')
      this.list = replyRows<EvaluationViewItem>({ ...res, data: d.list })
    })
  },

  methods: {
    title(item: EvaluationViewItem): string {
      return cutTitle(item.title, TITLE_CHARS)
    },

    pictures(item: EvaluationViewItem): string[] {
      return Array.isArray(item.img_str) ? item.img_str.filter((u) => typeof u === 'string' && u !== '') : []
    },
  },
})
