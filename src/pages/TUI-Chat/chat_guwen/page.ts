// The plainer advisor chat page: one conversation under its own bar, the
// group profile block of a group conversation, a row of fixed deal labels,
// the message list and a text input. It sends no cards and reads no hand-off.
import { leaveGroup } from '@/components/chat/contacts/friends'
import { conversationName, peerOf, type ConversationPeer } from '@/components/chat/conversations/conversation'
import type { MessageAction } from '@/components/chat/messages/elements/elements'
import { MessageInput } from '@/components/chat/input/input'
import { VIDEO_PLAYER_EVENT, onElementAction, overlayOf } from '@/components/chat/messages/actions'
import { MessageList } from '@/components/chat/messages/list'
import { webPicture } from '@/components/chat/picture'
import { definePage } from '@/shell/page'
import { IM_SYSTEM_CONVERSATION, type ImConversation, type ImGroup, type ImGroupMember, type ImMessage } from '@/shell/im'
import { takeWayBack } from '@/shell/wayBack'
import { isOk } from '@/app/request'

/** The members the folded-open block shows before "更多". */
const FIRST_MEMBERS = 3

export default definePage({
  state: () => ({
    conversationID: '',
    peer: null as ConversationPeer | null,
    conversation: null as ImConversation | null,
    title: '',
    showChat: true,
    list: null as MessageList | null,
    input: null as MessageInput | null,
    videoPlay: false,
    videoMessage: null as ImMessage | null,
    /** The group profile block: the group, its members, folded or open, and its layers. */
    group: null as ImGroup | null,
    members: [] as ImGroupMember[],
    showMore: false,
    showMemberList: false,
    showQuit: false,
    /** The add-member pop-up and the user id typed into it. */
    showAddMember: false,
    userID: '',
  }),

  onLoad(query) {
    const im = this.$app.im
    this.conversationID = query.conversationID ?? ''
    this.peer = peerOf(this.conversationID)
    this.$on(VIDEO_PLAYER_EVENT, (e) => this.videoPlayerHandler(e))
    if (!im || !this.conversationID) return
    const list = new MessageList(() => this.$app.im, () => this.$timers)
    this.list = list
    this.$onCleanup(() => list.stop())
    if (this.peer) {
      this.input = new MessageInput(() => this, this.peer, this.conversationID, {
        sendMessage: (m, sending) => list.updateMessageList(m, sending),
        changed: (m) => list.changed(m),
        // The group settings are not offered here.
        go_qunshezhi: () => {},
      })
      this.input.start()
    }
    im.setMessageRead(this.conversationID).catch(() => {})
    im.getConversationProfile(this.conversationID).then(
      (profile) => {
        this.conversation = profile
        // A group is titled by its name alone, never with the own remark.
        this.title = profile.type === 'GROUP' ? profile.groupProfile?.name || profile.groupProfile?.groupID || this.conversationID.slice(5) : conversationName(profile)
        if (profile.type === IM_SYSTEM_CONVERSATION) this.showChat = false
        if (profile.type === 'GROUP') this.getgroupProfile()
      },
      () => {},
    )
    list.start(this.conversationID)
  },

  methods: {
    /** The block's group and members; a failed read leaves the block as it was. */
    getgroupProfile() {
      const im = this.$app.im
      const groupID = this.peer?.to
      if (!im || !groupID) return
      im.getGroupProfile(groupID).then(
        (group) => (this.group = group),
        () => {},
      )
      im.getGroupMemberList({ groupID, count: 50, offset: 0 }).then(
        (members) => (this.members = members),
        () => {},
      )
    },

    firstMembers(): ImGroupMember[] {
      return this.members.slice(0, FIRST_MEMBERS)
    },

    avatarOf(m: ImGroupMember): string {
      return webPicture(m.avatar) || this.$app.settings.staticUrl + 'velamo/static/chat/chat_avatar.png'
    },

    showMoreHandler() {
      this.showMore = !this.showMore
    },

    showMoreMember() {
      this.showMemberList = true
    },

    close() {
      this.showMemberList = false
    },

    addMember() {
      this.userID = ''
      this.showAddMember = true
    },

    binduserIDInput(value: string) {
      this.userID = String(value ?? '').replace(/\D/g, '')
    },

    /** Asks the backend to put the typed user into the group (it checks who may add whom). */
    submit() {
      const app = this.$app
      const groupId = this.peer?.type === 'GROUP' ? this.peer.to : ''
      const userID = this.userID.trim()
      if (!groupId) return
      if (!/^[1-9]\d*$/.test(userID)) return app.tips('请输入userID')
      this.$sending('addMember', (done) =>
        app.api(
          'api/User/addChatMember',
          { Userlist: userID, groupId },
          (res) => {
            done()
            if (!isOk(res)) return app.tips(String(res?.msg || '添加失败'))
            app.success(String(res.msg || '添加成功'))
            this.showAddMember = false
            this.getgroupProfile()
          },
          done,
        ),
      )
    },

    closeAddMember() {
      this.showAddMember = false
    },

    quitGroup() {
      this.showQuit = true
    },

    quitgroupAbandon() {
      this.showQuit = false
    },

    quitgroupConfirm() {
      leaveGroup(this, this.peer?.type === 'GROUP' ? this.peer.to : '', () => {
        this.showQuit = false
        this.$runtime.navigateBack()
      })
    },

    /** Taps on messages act as on the chat page; a phone-exchange answer is not taken here. */
    on_message_action(a: MessageAction) {
      if (!onElementAction(this, a) && a.kind === 'resend') this.list?.resend(a.message)
    },

    videoPlayerHandler(e: unknown) {
      const overlay = overlayOf(e, this.conversationID)
      if (!overlay) return
      this.videoPlay = overlay.isPlay
      this.videoMessage = overlay.message
    },

    go_back() {
      takeWayBack(this.$runtime)
      this.$app.im?.setMessageRead(this.conversationID).catch(() => {})
    },
  },
})
