// The request type chooser: want-to-buy or want-to-rent, then one tile per
// property type, each opening the matching request form.
import type { ChooserPage } from '../../components/publish-types/tiles'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** The chooser's pages: 0 want-to-buy, 1 want-to-rent. */
export const REQUEST_PAGES: readonly ChooserPage[] = [
  { text: '求购', form: '/pages-publish/qiugou', kind: { fabu_type: 3, cate: 3 } },
  { text: '求租', form: '/pages-publish/qiuzu', kind: { fabu_type: 2, cate: 2 } },
]

export default definePage({
  state: () => ({
    current: 0,
  }),

  methods: {
    show(index: number) {
      if (REQUEST_PAGES[index]) this.current = index
    },

    swiper_change(index: number) {
      this.show(index)
    },

    open_form(code: number) {
      const p = REQUEST_PAGES[this.current]
      this.$runtime.navigateTo(buildRoute(p.form, { ...p.kind, houseType: code }))
    },
  },

  onLoad(query) {
    this.show(Number(query.type ?? 0))
  },
})
