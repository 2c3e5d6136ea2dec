// New friends: the friend requests received and sent, read on every show and
// marked seen; a received one is accepted here, in the IM service first.
import { showMirrored } from '../../components/chat/contacts/friends'
import { definePage } from '../../shell/page'
import type { ImFriendApplication } from '../../shell/im'

/** The list is read again this long after an accept. */
const RELOAD_MS = 2000

export default definePage({
  state: () => ({
    list: [] as ImFriendApplication[],
  }),

  onShow() {
    this.load()
  },

  methods: {
    load() {
      this.list = []
      const im = this.$app.im
      if (!im) return
      im.getFriendApplicationList().then(
        (res) => (this.list = res.friendApplicationList),
        () => {},
      )
      im.setFriendApplicationRead().catch(() => {})
    },

    /** Accepts the request of `userID` and adds the requester back; the backend hears of it after. */
    add_tongyi(userID: string) {
      const im = this.$app.im
      if (!userID || !im) return
      this.$sending('tongyi' + userID, (done) =>
        im.acceptFriendApplication({ userID, remark: '' }).then(
          () => {
            this.$timers.after(RELOAD_MS, () => this.load())
            this.$app.api(
              'api/user/tongyiFriend',
              { friend_uid: userID },
              (res) => {
                done()
                showMirrored(this.$app, res, '已成为好友')
              },
              done,
            )
          },
          () => done(),
        ),
      )
    },

    add_friend() {
      this.$app.go('/pages-user/im_tjhy')
    },
  },
})
