// The listing type chooser: new house, second-hand or rent, then one tile per
// property type, each opening the listing form with the kind and the type.
import { holdsNewHouseRight, lacksNewHouseRight, type ChooserPage } from '../../components/publish-types/tiles'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

/** The chooser's pages: 0 new house, 1 second-hand, 2 rent (the publish tab links by these indices). */
export const LISTING_PAGES: readonly ChooserPage[] = [
  { text: '新房', form: '/pages-publish/newhouse', kind: { cate: 3 } },
  { text: '二手房', form: '/pages-publish/newhouse', kind: { cate: 1 } },
  { text: '租房', form: '/pages-publish/newhouse', kind: { cate: 2 } },
]

export default definePage({
  state: () => ({
    current: 0,
    /** The right to publish new-house listings, as the user record held it when the page opened. */
    is_fbxf: undefined as number | string | undefined,
  }),

  methods: {
    show(index: number) {
      if (LISTING_PAGES[index]) this.current = index
    },

    /** A swipe reached `index`; without the right the new-house page stays out of reach. */
    swiper_change(index: number) {
      if (index === 0 && lacksNewHouseRight(this.is_fbxf)) return
      this.show(index)
    },

    shows_label(index: number): boolean {
      return index !== 0 || holdsNewHouseRight(this.is_fbxf)
    },

    open_form(code: number) {
      const p = LISTING_PAGES[this.current]
      this.$runtime.navigateTo(buildRoute(p.form, { ...p.kind, houseType: code }))
    },
  },

  onLoad(query) {
    const user = this.$app.globalData.user_info
    this.is_fbxf = user ? user.is_fbxf : undefined
    this.show(Number(query.type ?? 0))
  },
})
