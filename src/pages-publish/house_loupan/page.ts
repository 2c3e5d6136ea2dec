// The project chooser: searches the backend's projects and estates as the user
// types, or takes the typed estate name while nothing is found, and hands the
// choice to the opening form by `emitParams`.
import { toRaw } from 'vue'
import type { ProjectListItem } from '../../api'
import { SEARCH_ICON, answerOpener, searchHandlers, chooserState, newestOnly, replyRows, typedRecord } from '../../components/chooser/chooser'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    ...chooserState(),
    loupan_list: [] as ProjectListItem[],
    searchIcon: '',
  }),

  methods: {
    ...searchHandlers,

    get_list() {
      this.$app.api(
        'api/houseLoupan/getList',
        { search_key: this.key },
        newestOnly(this, (res) => {
          this.loupan_list = replyRows<ProjectListItem>(res)
        }),
      )
    },

    choose(index: number) {
      const row = this.loupan_list[index]
      if (row) answerOpener(this, 'emitParams', { loupan: toRaw(row) })
    },

    /** The "选择" row, offered only while the list is empty. */
    choose_typed() {
      if (this.loupan_list.length) return
      answerOpener(this, 'emitParams', { loupan: typedRecord(this.key) })
    },
  },

  onLoad() {
    this.searchIcon = this.$app.settings.staticUrl + SEARCH_ICON
    this.get_list()
  },
})
