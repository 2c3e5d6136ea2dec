// The request type chooser: want-to-buy or want-to-rent, then one tile per
// property type, each opening the matching request form.
import { definePage } from '../../shell/page'
import type { Route } from '../../shell/registry'
import { buildRoute } from '../../shell/route'

/** `RequestPropertyType` 1 to 12, in tile order. */
export const REQUEST_PROPERTY_TYPES = ['住宅', '别墅', '写字楼', '商住房', '店面', '商场', '酒店', '车库', '车位', '厂房', '仓库', '储藏间'].map(
  (text, i) => ({ code: i + 1, text }),
)

/** The chooser's pages: 0 want-to-buy, 1 want-to-rent. */
export const REQUEST_PAGES: { text: string; form: Route; fabu_type: number; cate: number }[] = [
  { text: '求购', form: '/pages-publish/qiugou', fabu_type: 3, cate: 3 },
  { text: '求租', form: '/pages-publish/qiuzu', fabu_type: 2, cate: 2 },
]

export default definePage({
  state: () => ({
    current: 0,
  }),

  methods: {
    show(index: number) {
      if (REQUEST_PAGES[index]) this.current = index
    },

    open_form(code: number) {
      const p = REQUEST_PAGES[this.current]
      this.$runtime.navigateTo(buildRoute(p.form, { fabu_type: p.fabu_type, cate: p.cate, houseType: code }))
    },
  },

  onLoad(query) {
    this.show(Number(query.type ?? 0))
  },
})
