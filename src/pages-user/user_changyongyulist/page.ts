// The user's reply phrases, each with its edit button, and a button to add one.
// The list is read from its first page at every show, so a phrase saved in the
// editor shows on return.
import type { CommonPhrase } from '../../api'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export default definePage({
  state: () => ({
    pagenum: 1,
    more_data: true,
    list: [] as CommonPhrase[],
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      this.$app.api('api/user/getChangyongyuList', { page }, answer, fail)
    },
    rowsOf: (res) => res.data,
  },

  methods: {
    get_list() {
      this.$pager.next()
    },
    edit(row: CommonPhrase) {
      this.$runtime.navigateTo(buildRoute('/pages-user/user_addchangyongyu', { id: row.id, comment: row.comment }))
    },
    add() {
      this.$runtime.navigateTo('/pages-user/user_addchangyongyu')
    },
  },

  onShow() {
    this.$pager.reload()
  },

  onReachBottom() {
    this.get_list()
  },
})
