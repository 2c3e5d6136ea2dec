// The staff picker of the flow editor: the agency's members, searched by a full
// phone number; the chosen one goes back to the editor with the step's name.
import { toRaw } from 'vue'
import type { StaffRelation } from '../../api'
import { SEARCH_ICON, answerOpener, chooserState, newestOnly, replyRows, searchHandlers } from '../../components/chooser/chooser'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    ...chooserState(),
    lc_name: '',
    list: [] as StaffRelation[],
    searchIcon: '',
  }),

  onLoad(query) {
    this.lc_name = query.lc_name ?? ''
    this.searchIcon = this.$app.settings.staticUrl + SEARCH_ICON
    this.get_list()
  },

  methods: {
    ...searchHandlers,

    /** Only members who accepted their invitation can work a step. */
    get_list() {
      this.$app.api(
        'api/daiban/getStaffList',
        { search_key: this.key, is_consent: 1 },
        newestOnly(this, (res) => {
          this.list = replyRows<StaffRelation>(res)
        }),
      )
    },

    choose(index: number) {
      const row = this.list[index]
      if (row) answerOpener(this, 'staffParams', { ...toRaw(row), lc_name: this.lc_name })
    },
  },
})
