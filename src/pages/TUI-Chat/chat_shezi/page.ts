// Group settings of one group conversation: its members, inviting friends,
// renaming (through the backend), the user's own remark for the group,
// reporting, pinning and quitting (in the IM service).
import { isOk } from '@/app/request'
import { leaveGroup } from '@/components/chat/contacts/friends'
import { groupRemark, peerOf } from '@/components/chat/conversations/conversation'
import { webPicture } from '@/components/chat/picture'
import { definePage } from '@/shell/page'
import type { ImConversation, ImGroupMember } from '@/shell/im'
import { buildRoute } from '@/shell/route'

/** The members the grid shows, from the first. */
const MEMBER_COUNT = 50

export default definePage({
  state: () => ({
    conversationID: '',
    conversation: null as ImConversation | null,
    groupID: '',
    groupName: '',
    /** The user's own `beizhu_name` for the group. */
    beizhu_name: '',
    isPinned: false,
    members: [] as ImGroupMember[],
    showQuit: false,
  }),

  onLoad(query) {
    if (query.conversationID) this.set_conversation(query.conversationID)
  },

  methods: {
    set_conversation(conversationID: string) {
      const im = this.$app.im
      this.conversationID = conversationID
      if (!im) return
      im.setMessageRead(conversationID).catch(() => {})
      im.getConversationProfile(conversationID).then(
        (profile) => {
          this.conversation = profile
          this.groupID = profile.groupProfile?.groupID ?? peerOf(conversationID)?.to ?? ''
          this.groupName = profile.groupProfile?.name ?? ''
          this.beizhu_name = groupRemark(profile)
          this.isPinned = profile.isPinned
          im.getGroupMemberList({ groupID: this.groupID, count: MEMBER_COUNT, offset: 0 }).then(
            (members) => (this.members = members.slice(0, MEMBER_COUNT)),
            () => {},
          )
        },
        () => {},
      )
    },

    avatarOf(m: ImGroupMember): string {
      return webPicture(m.avatar) || this.$app.settings.staticUrl + 'velamo/static/chat/chat_avatar.png'
    },

    switchPicture(): string {
      return this.$app.settings.staticUrl + `velamo/static/public/${this.isPinned ? 'btn_open' : 'btn_close'}.png`
    },

    open_chat(m: ImGroupMember) {
      this.$app.go(buildRoute('/pages/TUI-Chat/chat', { conversationID: 'C2C' + m.userID }))
    },

    invite() {
      this.$app.go(buildRoute('/pages-user/im_addqun', { is_yaoqing: 1, groupID: this.groupID }))
    },

    report() {
      this.$app.go(buildRoute('/pages-user/user_report', { type: 13, link_id: this.groupID }))
    },

    /** The name dialog; the backend renames the IM group. */
    save_qmc() {
      const app = this.$app
      app.shell.ui.showModal({ title: '修改群聊名称', editable: true, placeholderText: this.groupName, content: '' }, (answer) => {
        const name = answer.content ?? ''
        if (!answer.confirm || name === '') return
        this.$sending('rename', (done) =>
          app.api(
            'api/user/setGroupName',
            { groupID: this.groupID, name },
            (res) => {
              done()
              if (isOk(res)) app.success('设置成功')
              else app.tips(String(res?.msg ?? ''))
            },
            done,
          ),
        )
      })
    },

    /** The remark dialog; the remark lives in the IM service alone, and no toast shows. */
    save_qlbz() {
      const im = this.$app.im
      this.$app.shell.ui.showModal({ title: '设置群聊备注', editable: true, placeholderText: this.beizhu_name, content: '' }, (answer) => {
        const text = answer.content ?? ''
        if (!answer.confirm || text === '' || !im) return
        this.$sending('remark', (done) =>
          im.setGroupMemberCustomField({ groupID: this.groupID, memberCustomField: [{ key: 'beizhu_name', value: text }] }).then(
            (group) => {
              done()
              this.beizhu_name = text
              if (this.conversation) this.conversation = { ...this.conversation, groupProfile: group }
            },
            () => done(),
          ),
        )
      })
    },

    /** Flips at once; the IM service's answer changes nothing. */
    setzhiding() {
      this.isPinned = !this.isPinned
      this.$app.im?.pinConversation('GROUP' + this.groupID, this.isPinned).catch(() => {})
    },

    quitgroup() {
      this.showQuit = true
    },

    quitgroupAbandon() {
      this.showQuit = false
    },

    /** Back two pages once out: the settings and the group's chat close. */
    quitgroupConfirm() {
      leaveGroup(this, this.groupID, () => this.$runtime.navigateBack(2))
    },
  },
})
