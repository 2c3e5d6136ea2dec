// The chat page, as far as the built pages need it: the login check, the
// conversation's title and message list, a plain text and picture input, and
// the house and want-request cards sent on arrival (from the route or from the
// storage hand-off), the phone exchange's answers, and what a tap on a message
// asks for.
import { isOk } from '../../../app/request'
import { definePage } from '../../../shell/page'
import type { AudioPlayer, ImConversation, ImCustomPayload, ImMessage } from '../../../shell/ports'
import { takeWayBack } from '../../../shell/wayBack'
import { WANT_HANDOFF_KEY } from '../../../components/chat-handoff/keys'
import { houseCard, phoneCard, wantCard } from '../../../components/tui-chat/message-elements/custom-message/cards'
import type { MessageAction } from '../../../components/tui-chat/message-elements/elements'
import { MessageList } from '../../../components/tui-chat/message-list/list'
import { chatPushInfo } from '../../../components/tui-chat/push'
import { conversationName, peerOf, type ConversationPeer } from '../../../components/tui-chat/conversation'

function isEmpty(v: unknown): boolean {
  return v == null || v === '' || String(v) === '0'
}

export default definePage({
  state: () => ({
    conversationID: '',
    peer: null as ConversationPeer | null,
    conversation: null as ImConversation | null,
    conversationName: '',
    /** Whether the input is shown: not for the system conversation. */
    showChat: true,
    list: null as MessageList | null,
    /** The user's own phone number, for the phone exchange. */
    phone: '',
    inputText: '',
    videoPlay: false,
    videoMessage: null as ImMessage | null,
    /** The player of voice messages, made at the first one. */
    player: null as AudioPlayer | null,
    /** The house and want request named by the route, sent once the IM client is ready. */
    routeHouseId: '',
    routeWantId: '',
  }),

  methods: {
    /** Runs `then` once the IM client is ready: now, or at its next ready event. */
    whenImReady(then: () => void) {
      if (this.$app.im?.isReady()) {
        then()
        return
      }
      const onReady = () => {
        this.$off('isSDKReady', onReady)
        then()
      }
      this.$on('isSDKReady', onReady)
    },

    /** Marks the conversation read, reads its profile, and starts the list. */
    open_conversation() {
      const im = this.$app.im
      if (!im) return
      im.setMessageRead(this.conversationID).catch(() => {})
      im.getConversationProfile(this.conversationID).then(
        (profile) => {
          this.conversation = profile
          this.conversationName = conversationName(profile)
          if (profile.type === '@TIM#SYSTEM') this.showChat = false
        },
        (err) => console.log('conversation profile failed', err),
      )
      this.list?.start(this.conversationID)
    },

    /** The want requests to send: the route's and the hand-off key's (read once, then removed). */
    pendingWantIds(): string[] {
      const storage = this.$shell.storage
      const handedOver = storage.get(WANT_HANDOFF_KEY)
      if (!isEmpty(handedOver)) storage.remove(WANT_HANDOFF_KEY)
      const ids = [this.routeWantId, isEmpty(handedOver) ? '' : String(handedOver)].filter((id) => !isEmpty(id))
      return [...new Set(ids)]
    },

    /** Sends a message to the conversation and shows it at once, marked failed when refused. */
    send(message: ImMessage, withPush: boolean, done: () => void = () => {}) {
      const im = this.$app.im
      if (!im) return done()
      const sending = im.sendMessage(message, withPush ? { offlinePushInfo: chatPushInfo(this.$app.settings.pushChannels) } : {})
      this.list?.updateMessageList(message, sending)
      sending.then(done, (err) => {
        done()
        console.log('message send failed', err)
        this.$app.tips('消息发送失败')
      })
    },

    sendCard(payload: ImCustomPayload) {
      const im = this.$app.im
      if (!im || !this.peer) return
      this.send(im.createCustomMessage({ to: this.peer.to, conversationType: this.peer.type, payload }), false)
    },

    send_house(id: string) {
      this.$app.api('api/houseLoupan/getDetails', { id }, (res) => {
        // A reply without a record has no card to send.
        if (res?.data && typeof res.data === 'object') this.sendCard(houseCard(res.data))
      })
    },

    send_qzg_house(id: string) {
      const app = this.$app
      app.api('api/houseLoupan/getQzqgDetails', { id }, (res) => {
        if (!isOk(res)) {
          app.tips(res?.msg)
          return
        }
        if (res.data && typeof res.data === 'object') this.sendCard(wantCard(res.data))
      })
    },

    /** A phone-exchange card: a request (0), or the answer to one (1 with the asker's number, 2). */
    jhdh(agree?: number, phone?: string) {
      const toUid = this.peer?.type === 'C2C' ? this.peer.to : 0
      this.sendCard(phoneCard({ to_uid: toUid, his_phone: phone || undefined, my_phone: this.phone || undefined, agree: agree ?? 0 }))
    },

    sendTextMessage() {
      const im = this.$app.im
      const peer = this.peer
      const text = this.inputText
      if (!im || !peer || text.trim() === '') return
      this.$sending('text', (done) => {
        this.inputText = ''
        this.send(im.createTextMessage({ to: peer.to, conversationType: peer.type, text }), true, done)
      })
    },

    sendImageMessage() {
      const im = this.$app.im
      const peer = this.peer
      if (!im || !peer) return
      this.$sending('image', (done) =>
        this.$shell.media.chooseImage(
          { count: 1, sourceType: ['album'] },
          ([file]) => {
            if (!file) return done()
            const message: ImMessage = im.createImageMessage({ to: peer.to, conversationType: peer.type, file, onProgress: () => this.list?.changed(message) })
            this.send(message, true, done)
          },
          done,
        ),
      )
    },

    /** What a tap on a message asks for. */
    on_message_action(a: MessageAction) {
      const app = this.$app
      switch (a.kind) {
        case 'open':
          if (a.tap.kind === 'place') this.$shell.location.openLocation(a.tap.place)
          else if (a.tap.kind === 'push') this.$runtime.navigateTo(a.tap.url)
          else this.$runtime.reLaunch(a.tap.url)
          return
        case 'dial':
          return app.bodadianh(a.phone)
        case 'copy':
          return this.$shell.clipboard.setClipboardData(a.phone, () => app.tips('复制成功'))
        case 'jhdh':
          return this.jhdh(a.agree, a.phone)
        case 'video':
          return this.videoPlayerHandler({ isPlay: true, message: a.message })
        case 'audio':
          return this.play_audio(a.url)
        case 'image':
          return this.$shell.media.previewImage({ urls: [a.url], current: a.url })
        case 'download':
          return this.$shell.webview.open(a.url)
      }
    },

    videoPlayerHandler(e: { isPlay: boolean; message: ImMessage | null }) {
      this.videoPlay = e.isPlay
      this.videoMessage = e.message
    },

    play_audio(url: string) {
      if (!this.player) {
        const player = this.$own(this.$shell.audio.player(), (p) => p.stop())
        player.onError(() => this.$app.tips('该音频暂不支持播放'))
        this.player = player
      }
      this.player.play(url)
    },

    /** Back, or home on a chat opened alone; the conversation is marked read once more. */
    go_back() {
      takeWayBack(this.$runtime)
      this.$app.im?.setMessageRead(this.conversationID).catch(() => {})
    },
  },

  onLoad(query) {
    const app = this.$app
    if (isEmpty(app.globalData.uid)) {
      app.error('请先登陆')
      this.$timers.after(2000, () => this.$runtime.redirectTo('/pages-user/login'))
      return
    }
    this.conversationID = query.conversationID ?? ''
    this.peer = peerOf(this.conversationID)
    const user = app.globalData.user_info
    this.phone = user && user.uphone != null ? String(user.uphone) : ''
    if (!this.peer && this.conversationID !== '@TIM#SYSTEM') {
      app.tips('会话不存在')
      return
    }
    const list = new MessageList(() => this.$app.im, () => this.$timers)
    this.list = list
    this.$onCleanup(() => list.stop())
    this.routeHouseId = query.house_id ?? ''
    this.routeWantId = query.qzg_house_id ?? ''
    this.whenImReady(() => {
      this.open_conversation()
      if (!isEmpty(this.routeHouseId)) this.send_house(this.routeHouseId)
      for (const id of this.pendingWantIds()) this.send_qzg_house(id)
    })
  },
})
