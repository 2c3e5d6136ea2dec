// The advisor chooser: searches the community advisors by the typed text (the
// backend decides what matches) and hands the chosen row itself to the opener.
import { toRaw } from 'vue'
import type { CounselorChoice } from '../../api'
import { SEARCH_ICON, answerOpener, searchHandlers, chooserState, newestOnly, replyRows } from '../../components/chooser/chooser'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    ...chooserState(),
    list: [] as CounselorChoice[],
    searchIcon: '',
  }),

  methods: {
    ...searchHandlers,

    get_list() {
      this.$app.api(
        'api/houseLoupan/getCounselor',
        { search_key: this.key },
        newestOnly(this, (res) => {
          this.list = replyRows<CounselorChoice>(res)
        }),
      )
    },

    choose(index: number) {
      const row = this.list[index]
      if (row) answerOpener(this, 'guwenParams', toRaw(row))
    },
  },

  onLoad() {
    this.searchIcon = this.$app.settings.staticUrl + SEARCH_ICON
    this.get_list()
  },
})
