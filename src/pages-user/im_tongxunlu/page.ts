// The contacts page: the user's IM friends, the count of unread friend requests,
// and the ways to the requests, the groups and the search for new friends.
import { imLogin } from '../../app/im'
import { noUid, showMirrored } from '../../components/chat/contacts/friends'
import { definePage } from '../../shell/page'
import type { ImProfile } from '../../shell/im'
import { buildRoute } from '../../shell/route'

/** The IM reads wait this long after a show: the page does not wait for the IM client's ready event. */
const READ_DELAY_MS = 1000

/** The apps whose IM login this page has asked for once more. */
const loggedInAgain = new WeakSet<object>()

export default definePage({
  state: () => ({
    list: [] as ImProfile[],
    /** Friend requests received and not yet seen. */
    unreadCount: 0,
  }),

  onLoad() {
    const app = this.$app
    if (noUid(app.globalData.uid)) app.error('请先登陆')
  },

  onShow() {
    const app = this.$app
    if (!loggedInAgain.has(app) && Number(app.globalData.uid) > 0) {
      loggedInAgain.add(app)
      imLogin(app)
    }
    this.$timers.after(READ_DELAY_MS, () => this.read())
  },

  methods: {
    /** Reads the friends and the requests' unread count; a failed read changes nothing. */
    read() {
      const im = this.$app.im
      if (!im) return
      im.getFriendList().then(
        (list) => (this.list = list),
        () => {},
      )
      im.getFriendApplicationList().then(
        (res) => (this.unreadCount = res.unreadCount),
        () => {},
      )
    },

    open_chat(friend: ImProfile) {
      this.$app.go(buildRoute('/pages/TUI-Chat/chat', { conversationID: 'C2C' + friend.userID }))
    },

    open(route: '/pages-user/im_haoyou' | '/pages-user/im_qun' | '/pages-user/im_tjhy') {
      this.$app.go(route)
    },

    /** Ends the friendship in the IM service, then on the backend; the toast waits for the backend's yes. */
    del(friend: ImProfile) {
      const im = this.$app.im
      if (!im) return
      this.$sending('del' + friend.userID, (done) =>
        im.deleteFriend({ userIDList: [friend.userID] }).then(
          () => {
            this.read()
            this.$app.api('api/user/delFriend', { friend_uid: friend.userID }, (res) => {
              done()
              showMirrored(this.$app, res, '已删除')
            }, done)
          },
          () => done(),
        ),
      )
    },
  },
})

