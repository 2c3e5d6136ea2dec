// The sample shop page of the older shop editor: fixed content whose goods grid
// folds.
import { definePage } from '../../shell/page'

/** The grid's clip before the first unfold, and after folding again. */
export const FIRST_FOLD_PX = 400
export const REFOLD_PX = 380

export default definePage({
  state: () => ({
    open: 0,
    /** The grid's height limit in px, none (0) while unfolded. */
    flod: FIRST_FOLD_PX,
    staticUrl: '',
  }),

  onLoad() {
    this.staticUrl = this.$app.settings.staticUrl
  },

  methods: {
    unfold() {
      this.flod = 0
      this.open = 1
    },

    fold() {
      this.flod = REFOLD_PX
      this.open = 0
    },
  },
})
