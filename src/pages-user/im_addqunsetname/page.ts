// The naming page: the chosen friends and the group's name. "完成" makes one
// IM work group and then its backend record; a refused record is sent again
// for the same IM group, never a second group; a group the IM service refuses
// (it takes friends only) says so, and the tap may be made again.
import { closeOnYes, userList, type ChosenFriend } from '../../components/chat/contacts/friends'
import { definePage } from '../../shell/page'

/** The query's JSON text as a list, or null when it is no list. */
function jsonList(text: string | undefined): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

function isRow(v: unknown): v is ChosenFriend {
  return !!v && typeof v === 'object' && ['string', 'number'].includes(typeof (v as ChosenFriend).uid)
}

export default definePage({
  state: () => ({
    list: [] as ChosenFriend[],
    xuanzhong: [] as string[],
    name: '',
    /** The IM group made by the first "完成", with what it was made of, until the backend records it. */
    made: null as { Userlist: string; name: string; groupId: string } | null,
  }),

  onLoad(query) {
    const list = jsonList(query.list)
    const chosen = jsonList(query.xuanzhong)
    if (!list || !chosen || !list.every(isRow) || !chosen.every((u) => ['string', 'number'].includes(typeof u))) {
      this.$app.tips('群成员信息有误，请返回重新选择')
      return
    }
    this.list = list
    this.xuanzhong = chosen.map(String)
  },

  methods: {
    /** The tiles: the chosen rows, in the order of the list. */
    chosenRows(): ChosenFriend[] {
      return this.list.filter((r) => r.is_xuanzhong === true)
    },

    tianjia() {
      this.$runtime.navigateBack()
    },

    add_qun() {
      const app = this.$app
      const im = app.im
      if (!this.xuanzhong.length) return app.error('群成员不能为空')
      // Not trimmed: a name of spaces is a name.
      if (this.name === '') return app.error('群名称不能为空')
      if (!im) return
      this.$sending('create', (done) => {
        if (this.made) return this.record(done)
        const Userlist = userList(this.xuanzhong)
        const name = this.name
        im.createGroup({ type: 'Work', name, memberList: this.xuanzhong.map((userID) => ({ userID })) }).then(
          (group) => {
            this.made = { Userlist, name, groupId: group.groupID }
            this.record(done)
          },
          () => {
            done()
            app.tips('群聊创建失败，请稍后再试')
          },
        )
      })
    },

    /** Sends the made group's record; the naming page and the chooser close on its yes. */
    record(done: () => void) {
      this.$app.api('api/User/newUserChat', this.made!, (res) => closeOnYes(this, res, '创建成功', done), done)
    },
  },
})
