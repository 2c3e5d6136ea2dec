// The school chooser: searches the schools of one type (1 kindergarten,
// 2 primary, 3 secondary) as the user types, or takes the typed name while
// nothing is found, and hands the choice with its type to the opener.
import { toRaw } from 'vue'
import type { SchoolRecord } from '../../api'
import { SEARCH_ICON, answerOpener, searchHandlers, chooserState, newestOnly, replyRows, typedRecord } from '../../components/chooser/chooser'
import { definePage } from '../../shell/page'

export default definePage({
  state: () => ({
    ...chooserState(),
    school_list: [] as SchoolRecord[],
    /** The school type the chooser was opened with; empty when the route carried none. */
    type: '' as number | '',
    searchIcon: '',
  }),

  methods: {
    ...searchHandlers,

    get_list() {
      this.$app.api(
        'api/houseLoupan/getSchoolList',
        { search_key: this.key, schoolType: this.type },
        newestOnly(this, (res) => {
          this.school_list = replyRows<SchoolRecord>(res)
        }),
      )
    },

    choose(index: number) {
      const row = this.school_list[index]
      if (row) answerOpener(this, 'xuexiaoParams', { school: toRaw(row), type: this.type })
    },

    choose_typed() {
      if (this.school_list.length) return
      answerOpener(this, 'xuexiaoParams', { school: typedRecord(this.key), type: this.type })
    },
  },

  onLoad(query) {
    // No type means none: the forms take a school only with a type of 1 to 3.
    const type = Number(query.type)
    this.type = query.type && Number.isInteger(type) ? type : ''
    this.searchIcon = this.$app.settings.staticUrl + SEARCH_ICON
    this.get_list()
  },
})
