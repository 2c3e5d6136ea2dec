// The mall's fixed staff list: sample rows only; every add button opens the
// person search.
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({}),

  methods: {
    go_add() {
      this.$runtime.navigateTo('/pages-shangpu/staff_add')
    },
  },
})
