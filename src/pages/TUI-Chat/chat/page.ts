// The chat page, as far as the want-request pages need it: the login check, the
// conversation's messages, and the want-request card sent on arrival (from the
// route or from the storage hand-off).
import { isOk } from '../../../app/request'
import { definePage } from '../../../shell/page'
import type { ImMessage } from '../../../shell/ports'
import { buildRoute } from '../../../shell/route'
import { takeWayBack } from '../../../shell/wayBack'
import { WANT_HANDOFF_KEY } from '../../../components/chat-handoff/keys'
import { peerOf, wantCard, type ConversationPeer } from './cards'

function isEmpty(v: unknown): boolean {
  return v == null || v === '' || String(v) === '0'
}

export default definePage({
  state: () => ({
    conversationID: '',
    peer: null as ConversationPeer | null,
    messages: [] as ImMessage[],
    /** The want request named by the route, sent once the IM client is ready. */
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

    load_messages(then: () => void) {
      const im = this.$app.im
      if (!im) return
      im.getMessageList(this.conversationID).then(
        (list) => {
          this.messages = [...list]
          then()
        },
        (err) => {
          console.log('message list failed', err)
          then()
        },
      )
    },

    /** The want requests to send: the route's and the hand-off key's (read once, then removed). */
    pendingWantIds(): string[] {
      const storage = this.$shell.storage
      const handedOver = storage.get(WANT_HANDOFF_KEY)
      if (!isEmpty(handedOver)) storage.remove(WANT_HANDOFF_KEY)
      const ids = [this.routeWantId, isEmpty(handedOver) ? '' : String(handedOver)].filter((id) => !isEmpty(id))
      return [...new Set(ids)]
    },

    send_want_card(id: string) {
      const app = this.$app
      app.api('api/houseLoupan/getQzqgDetails', { id }, (res) => {
        const im = app.im
        if (!isOk(res)) {
          app.tips(res?.msg)
          return
        }
        // A reply without a record has no card to send.
        if (!im || !this.peer || !res.data || typeof res.data !== 'object') return
        const message = im.createCustomMessage({ to: this.peer.to, conversationType: this.peer.type, payload: wantCard(res.data) })
        im.sendMessage(message).then(
          (sent) => {
            this.messages = [...this.messages, sent]
          },
          (err) => {
            console.log('card send failed', err)
            app.tips('消息发送失败')
          },
        )
      })
    },

    /** Back, or home on a chat opened alone. */
    go_back() {
      takeWayBack(this.$runtime)
    },

    open_want(id: number | string) {
      this.$runtime.navigateTo(buildRoute('/pages-home/qiugou_details', { id }))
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
    if (!this.peer) {
      app.tips('会话不存在')
      return
    }
    this.routeWantId = query.qzg_house_id ?? ''
    this.whenImReady(() =>
      this.load_messages(() => {
        for (const id of this.pendingWantIds()) this.send_want_card(id)
      }),
    )
  },
})
