// The kind tabs and property-type tiles of a short listing for an order: every
// kind is offered, and the order id goes along to the form.
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** The tabs in their order and the `ListingKind` each stands for. */
export const KIND_TABS = [
  { text: '新房', cate: 3 },
  { text: '二手房', cate: 1 },
  { text: '租房', cate: 2 },
] as const

export default definePage({
  state: () => ({
    current: 0,
    order_id: '0',
  }),

  methods: {
    show(index: number) {
      if (KIND_TABS[index]) this.current = index
    },

    open_form(code: number) {
      this.$runtime.navigateTo(buildRoute('/pages-user/new_house', { cate: KIND_TABS[this.current].cate, houseType: code, order_id: this.order_id }))
    },
  },

  onLoad(query) {
    this.order_id = query.order_id ?? '0'
    this.show(Number(query.type ?? 0))
  },
})
