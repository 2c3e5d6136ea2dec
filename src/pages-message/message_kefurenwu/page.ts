// The calls for customer service from group chats, for the service account:
// tapping one takes it and opens the group's chat.
import type { CustomerServiceTask } from '../../api'
import { isOk } from '../../app/request'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export default definePage({
  state: () => ({
    pagenum: 1,
    more_data: true,
    list: [] as CustomerServiceTask[],
  }),

  paging: {
    rows: 'list',
    request(page, answer, fail) {
      this.$app.api('api/user/getKefurenwuList', { p: page }, answer, fail)
    },
    rowsOf: (res) => res.data,
  },

  onLoad() {
    this.get_list()
  },

  methods: {
    /** One more page; with 1, the list again from page 1. */
    get_list(restart?: 1) {
      if (restart === 1) this.$pager.reload()
      else this.$pager.next()
    },

    jingruqunliao(task: CustomerServiceTask) {
      this.$sending('take', (done) => {
        this.$app.api(
          'api/user/addKefurenwu',
          { id: task.id },
          (res) => {
            done()
            if (!isOk(res)) return this.$app.tips(String(res?.msg ?? ''))
            this.$runtime.navigateTo(buildRoute('/pages/TUI-Chat/chat', { conversationID: 'GROUP' + task.groupId }))
          },
          done,
        )
      })
    },
  },
})
