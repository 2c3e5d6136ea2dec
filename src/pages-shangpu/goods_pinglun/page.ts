// Every comment on one goods item, or every review of one shop, page by page;
// the goods' merchant answers a comment by tapping its text.
import type { GoodsComment } from '../../api'
import { EMPTY_COMMENT, COMMENT_OK } from '../../components/comments/records'
import { isUnset } from '../../api/types'
import { goodsComments } from '../../components/mall/goods'
import { sendGoodsReply, startGoodsReply } from '../../components/mall/reply'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    goods_id: 0 as number | string,
    supplier_id: 0 as number | string,
    is_shangjia: 0 as number | string,
    pagenum: 1,
    more_data: true,
    list: [] as GoodsComment[],
    parent_id: '' as number | string,
    reply_uid: '' as number | string,
    hfkey: -1,
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      const goods = isUnset(this.goods_id) ? null : this.goods_id
      if (isUnset(this.supplier_id) && goods !== null) {
        this.$app.api('api/shangpu/getGoodsCommentList', { good_id: goods, page }, answer, fail)
        return
      }
      // A shop's reviews; with a goods id too, those of that item.
      this.$app.api('api/user/getEvaluateList', { tosupplier_id: this.supplier_id, page, ...(goods !== null ? { good_id: goods } : {}) }, answer, fail)
    },
    rowsOf: (res) => (Array.isArray(res.data) ? goodsComments(res.data) : []),
  },

  onLoad(query) {
    this.goods_id = query.id || 0
    this.supplier_id = query.v_supplier_id || 0
    this.is_shangjia = query.is_shangjia || 0
    this.get_list()
  },

  methods: {
    get_list() {
      this.$pager.next()
    },

    fabupinglun(row: number) {
      startGoodsReply(this.$app, this, this.list, row, { title: '评论', placeholder: '评论内容' }, (text) => this.save_cancel_order(text))
    },

    save_cancel_order(typed: string) {
      sendGoodsReply(this.$app, this.$sending, this.goods_id, typed, this, this.list[this.hfkey], { empty: EMPTY_COMMENT, ok: COMMENT_OK })
    },
  },
})
