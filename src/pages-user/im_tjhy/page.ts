// Add a friend: users found by phone number or user id, page by page, and a
// two-way friend request for any of them; the backend records a request that
// waits for the other user. A request the IM service refuses, or does not
// answer in time, says so.
import type { UserSearchRow } from '../../api'
import { showMirrored } from '../../components/chat/contacts/friends'
import { definePage } from '../../shell/page'
import { IM_FRIEND_PENDING } from '../../shell/im'

export default definePage({
  state: () => ({
    key_text: '',
    pagenum: 1,
    more_data: true,
    list: [] as UserSearchRow[],
  }),

  // An empty page ends the list like a short one.
  paging: {
    rows: 'list',
    request(page, answer, fail) {
      this.$app.api('api/daiban/phoneUidSousuo', { key_text: this.key_text, page }, answer, fail)
    },
    rowsOf: (res) => (Array.isArray(res.data) ? res.data : []),
  },

  onLoad() {
    this.$pager.next()
  },

  methods: {
    sousuo() {
      this.$pager.reload()
    },

    add_haoyou(uid: string | number) {
      const im = this.$app.im
      const to = String(uid ?? '')
      if (!to || !im) return
      this.$sending('add' + to, (done) =>
        im.addFriend({ to, source: 'AddSource_Type_Web', remark: '', groupName: '', wording: '' }).then(
          (res) => {
            // Friends at once (or any other answer): the backend is not told.
            if (res.code !== IM_FRIEND_PENDING) return done()
            this.$app.api(
              'api/user/addFriend',
              { friend_uid: to },
              (reply) => {
                done()
                showMirrored(this.$app, reply, '等待好友确认')
              },
              done,
            )
          },
          () => {
            done()
            this.$app.tips('添加失败，请稍后再试')
          },
        ),
      )
    },
  },
})
