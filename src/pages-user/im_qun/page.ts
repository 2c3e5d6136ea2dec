// The user's group chats, as the IM service holds them (deal groups too), read
// on every show; a group is quit here in the IM service alone.
import { leaveGroup } from '../../components/chat/contacts/friends'
import { definePage } from '../../shell/page'
import type { ImGroup } from '../../shell/im'
import { buildRoute } from '../../shell/route'

export default definePage({
  state: () => ({
    list: [] as ImGroup[],
  }),

  onShow() {
    this.load()
  },

  methods: {
    /** A failed read leaves the list as it was. */
    load() {
      this.$app.im?.getGroupList().then(
        (list) => (this.list = list),
        () => {},
      )
    },

    open_chat(group: ImGroup) {
      this.$app.go(buildRoute('/pages/TUI-Chat/chat', { conversationID: 'GROUP' + group.groupID }))
    },

    quit(group: ImGroup) {
      leaveGroup(this, group.groupID, () => this.load())
    },

    add_qun() {
      this.$app.go('/pages-user/im_addqun')
    },
  },
})
