// The member chooser: the user's friends from the backend, page by page and by
// name, with a selection kept in the order chosen across searches; it either
// hands the choice to the naming page or, in invite mode, adds it to a group.
import type { FriendListRow } from '../../api'
import { closeOnYes, noUid, userList, type ChosenFriend } from '../../components/chat/contacts/friends'
import { definePage } from '../../shell/page'
import { buildRoute } from '../../shell/route'

export default definePage({
  state: () => ({
    is_yaoqing: 0,
    groupID: '',
    key_text: '',
    pagenum: 1,
    more_data: true,
    list: [] as ChosenFriend[],
    /** The chosen uids in the order chosen. */
    xuanzhong: [] as string[],
  }),

  // An empty page ends the list like a short one.
  paging: {
    rows: 'list',
    request(page, answer, fail) {
      this.$app.api('api/user/userFriendList', { key_text: this.key_text, page }, answer, fail)
    },
    rowsOf: (res) => (Array.isArray(res.data) ? res.data.map((r: FriendListRow) => ({ ...r, is_xuanzhong: false })) : []),
    loaded() {
      for (const row of this.list) row.is_xuanzhong = this.xuanzhong.includes(String(row.uid))
    },
  },

  onLoad(query) {
    const app = this.$app
    if (query.is_yaoqing) {
      this.is_yaoqing = Number(query.is_yaoqing) || 0
      this.$setTitle('选择联系人')
    }
    if (query.groupID) this.groupID = query.groupID
    this.$pager.next()
    if (noUid(app.globalData.uid)) app.error('请先登陆')
  },

  methods: {
    /** A new search by name; the selection stays. */
    sousuo() {
      this.$pager.reload()
    },

    add_xuanzhong(row: ChosenFriend) {
      const uid = String(row.uid)
      row.is_xuanzhong = !row.is_xuanzhong
      this.xuanzhong = row.is_xuanzhong ? [...this.xuanzhong.filter((u) => u !== uid), uid] : this.xuanzhong.filter((u) => u !== uid)
    },

    set_name() {
      const app = this.$app
      if (!this.xuanzhong.length) return app.error('请选择至少一位好友组建群聊')
      if (this.is_yaoqing === 1 && this.groupID) {
        this.$sending('invite', (done) =>
          app.api(
            'api/User/addChatMember',
            { Userlist: userList(this.xuanzhong), groupId: this.groupID },
            // The chooser and the group settings close; the chat shows.
            (res) => closeOnYes(this, res, '添加成功', done),
            done,
          ),
        )
        return
      }
      app.go(buildRoute('/pages-user/im_addqunsetname', { list: JSON.stringify(this.list), xuanzhong: JSON.stringify(this.xuanzhong) }))
    },
  },
})
