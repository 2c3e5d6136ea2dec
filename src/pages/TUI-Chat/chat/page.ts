// The chat page: one conversation (one-to-one, group, or the read-only system
// notices) with its message list, the deal-chat top bar in groups and the
// input. It is also where cards are sent from: named by the route, handed over
// in storage by a forwarding page, chosen in the house picker, and the phone
// exchange's requests and answers.
import type { CounselorOrderDetail, QueryOf } from '@/api'
import { isOk, type ApiEnvelope } from '@/app/request'
import { definePage } from '@/shell/page'
import { IM_NETWORK_ERROR, IM_SYSTEM_CONVERSATION, type ImError, type ImConversation, type ImCustomPayload, type ImMessage } from '@/shell/im'
import { buildRoute } from '@/shell/route'
import { takeWayBack } from '@/shell/wayBack'
import { HANDOFF_KEYS, RECORD_HANDOFF_KEYS, claimHandOff, type HandOffKey, type HandOffOutcome } from '@/components/chat/handoff/keys'
import { TopBar, type DealState } from '@/components/chat/top-bar/top-bar'
import {
  advisorCard,
  houseCard,
  mallGoodsCard,
  phoneCard,
  projectCard,
  serviceGoodsCard,
  shopCard,
  userCard,
  videoCard,
  wantCard,
} from '@/components/chat/cards/cards'
import type { MessageAction } from '@/components/chat/messages/elements/elements'
import { MessageInput } from '@/components/chat/input/input'
import { MessageList } from '@/components/chat/messages/list'
import { conversationName, peerOf, type ConversationPeer } from '@/components/chat/conversations/conversation'
import { fieldMap, isBlank } from '@/components/chat/host'
import { VIDEO_PLAYER_EVENT, onElementAction, overlayOf } from '@/components/chat/messages/actions'

/** Told how a card fared: gone out, refused for good, or held up by the connection. */
type Settled = (outcome: HandOffOutcome) => void
/** The sources a card's record is read from. */
type CardSourcePath = 'api/houseLoupan/getDetails' | 'api/houseLoupan/getQzqgDetails' | 'api/smallVideo/VideoDetail' | 'api/common/getGoodsDetail' | 'api/user/getMyHomepage'
type CardRecord = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** The record of a card source's answer; null when it has none (a refusal's message is shown). */
function recordOf(res: ApiEnvelope | undefined, tips: (t: string) => void, okOnly: boolean): CardRecord | null {
  const data = res?.data
  const has = data != null && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0
  if ((okOnly && !isOk(res)) || !has) {
    if (!isOk(res)) tips(String(res?.msg || '加载失败，请稍后再试'))
    return null
  }
  return data as CardRecord
}

/** A record key's text: URI-encoded JSON of an object; null when it is anything else. */
function decodeRecord(value: unknown): CardRecord | null {
  try {
    const record = JSON.parse(decodeURIComponent(String(value)))
    return record != null && typeof record === 'object' && !Array.isArray(record) ? record : null
  } catch {
    return null
  }
}

export default definePage({
  state: () => ({
    conversationID: '',
    peer: null as ConversationPeer | null,
    conversation: null as ImConversation | null,
    conversationName: '',
    /** Whether the input is shown: not for the system conversation. */
    showChat: true,
    groupCustomField: {} as Record<string, string>,
    order: {} as CounselorOrderDetail,
    list: null as MessageList | null,
    input: null as MessageInput | null,
    topBar: null as TopBar | null,
    /** The user's own phone number, for the phone exchange. */
    phone: '',
    videoPlay: false,
    videoMessage: null as ImMessage | null,
    /** Hand-off cards the connection held up, by message id: what settles each once it is sent again. */
    resentHandOffs: {} as Record<string, () => void>,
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

    /** Marks the conversation read, starts the list and reads the profile; a group then looks up its deal's order. */
    open_conversation() {
      const im = this.$app.im
      if (!im) return
      im.setMessageRead(this.conversationID).catch(() => {})
      this.list?.start(this.conversationID)
      im.getConversationProfile(this.conversationID).then(
        (profile) => {
          this.conversation = profile
          this.input?.setConversation(profile)
          if (profile.type === IM_SYSTEM_CONVERSATION) this.showChat = false
          if (profile.type === 'GROUP') {
            this.groupCustomField = fieldMap(profile.groupProfile?.groupCustomField)
            this.input?.setGroupFields(this.groupCustomField)
            this.topBar = new TopBar(() => this)
            this.topBar.start(this.deal())
            this.get_order()
          }
          this.conversationName = conversationName(profile)
        },
        (err) => console.log('conversation profile failed', err),
      )
    },

    /** The deal's counselor order, read once per opening, whatever the answer says. */
    get_order() {
      this.$app.api('api/order/getCounselorOrderxq', { order_id: this.groupCustomField.order_id ?? '' }, (res) => {
        const data = res?.data
        this.order = data && typeof data === 'object' && !Array.isArray(data) ? data : {}
        this.input?.setOrder(this.order)
      })
    },

    deal(): DealState {
      return { groupID: this.peer?.to ?? '', conversationID: this.conversationID, fields: this.groupCustomField, order: this.order }
    },

    tapTopBar(key: Parameters<TopBar['tap']>[0]) {
      this.topBar?.tap(key, this.deal(), () => this.jhdh(0))
    },

    /**
     * Sends a card and shows it at once; the list shows it once, whenever its
     * history is read. A hand-off card held up by the connection and then sent
     * again from the list is settled by that resend.
     */
    sendCard(payload: ImCustomPayload, settled?: Settled) {
      const im = this.$app.im
      if (!im || !this.peer) return
      const message = im.createCustomMessage({ to: this.peer.to, conversationType: this.peer.type, payload })
      const sending = im.sendMessage(message)
      this.list?.updateMessageList(message, sending)
      sending.then(
        () => settled?.('sent'),
        (err: ImError) => {
          console.log('card send failed', err)
          this.$app.tips('消息发送失败')
          const lost = err?.code === IM_NETWORK_ERROR
          settled?.(lost ? 'lost' : 'refused')
          if (lost && settled) this.resentHandOffs[message.ID] = () => settled('sent')
        },
      )
    },

    /** A failed message sent again from its mark; failing again says so as the first time. */
    resend(message: ImMessage) {
      this.list?.resend(message)?.then(
        () => {
          this.resentHandOffs[message.ID]?.()
          delete this.resentHandOffs[message.ID]
        },
        (err) => {
          console.log('message resend failed', err)
          this.$app.tips('消息发送失败')
        },
      )
    },

    /** Asks a card's source for its record; a refusal or an answer without one sends nothing. */
    card_source<P extends CardSourcePath>(path: P, data: QueryOf<P>, okOnly: boolean, build: (record: CardRecord) => ImCustomPayload, settled?: Settled) {
      this.$app.api(
        path,
        data,
        (res) => {
          const record = recordOf(res, (t) => this.$app.tips(t), okOnly)
          if (record) this.sendCard(build(record), settled)
          else settled?.('refused')
        },
        () => settled?.('lost'),
      )
    },

    send_house(id: string, settled?: Settled) {
      this.card_source('api/houseLoupan/getDetails', { id }, false, houseCard, settled)
    },

    send_qzg_house(id: string, settled?: Settled) {
      this.card_source('api/houseLoupan/getQzqgDetails', { id }, false, wantCard, settled)
    },

    send_video(id: string, settled?: Settled) {
      this.card_source('api/smallVideo/VideoDetail', { vid: id }, true, (r) => videoCard(id, r), settled)
    },

    send_goods(id: string, settled?: Settled) {
      this.card_source('api/common/getGoodsDetail', { goods_id: id }, true, (r) => mallGoodsCard(id, r), settled)
    },

    send_user(id: string, settled?: Settled) {
      this.card_source('api/user/getMyHomepage', { toviewuid: id }, true, (r) => userCard(id, r), settled)
    },

    send_loupan(record: CardRecord, settled?: Settled) {
      this.sendCard(projectCard(record), settled)
    },

    send_shop(record: CardRecord, settled?: Settled) {
      this.sendCard(shopCard(record), settled)
    },

    send_good(record: CardRecord, settled?: Settled) {
      this.sendCard(serviceGoodsCard(record), settled)
    },

    send_guwen(record: CardRecord, settled?: Settled) {
      this.sendCard(advisorCard(record), settled)
    },

    /**
     * The cards handed over in storage, in their fixed order. A key goes once
     * its card has gone out or its record was refused (a record that cannot be
     * read at once); one held up by the connection waits for this chat's next
     * opening, and a key another chat took up waits for that chat.
     */
    send_handoffs() {
      const storage = this.$shell.storage
      const byId: Partial<Record<HandOffKey, (id: string, settled: Settled) => void>> = {
        dvid: this.send_video,
        house_id: this.send_house,
        qzg_house_id: this.send_qzg_house,
        goods_id: this.send_goods,
        toviewuid: this.send_user,
      }
      const byRecord: Partial<Record<HandOffKey, (r: CardRecord, settled: Settled) => void>> = {
        loupan: this.send_loupan,
        shop: this.send_shop,
        good: this.send_good,
        guwen: this.send_guwen,
      }
      for (const key of HANDOFF_KEYS) {
        const value = storage.get(key)
        if (isBlank(value)) continue
        const settled = claimHandOff(storage, key, this.conversationID)
        if (!settled) continue
        if (RECORD_HANDOFF_KEYS.includes(key)) {
          const record = decodeRecord(value)
          if (record) byRecord[key]!(record, settled)
          else settled('refused')
        } else byId[key]!(String(value), settled)
      }
    },

    /** A phone-exchange card: a request (0), or the answer to one (1 with the asker's number, 2); always shown at once. */
    jhdh(agree?: number, phone?: string) {
      const toUid = this.peer?.type === 'C2C' ? this.peer.to : 0
      this.sendCard(phoneCard({ to_uid: toUid, his_phone: phone || undefined, my_phone: this.phone || undefined, agree: agree ?? 0 }))
    },

    /** A message the input is sending: shown at once, marked failed when refused. */
    sendMessage(message: ImMessage, sending: Promise<unknown>) {
      this.list?.updateMessageList(message, sending)
      sending.catch((err) => {
        console.log('message send failed', err)
        this.$app.tips('消息发送失败')
      })
    },

    /** What a tap on a message asks for; an answer to a phone exchange and a resend are sent from here. */
    on_message_action(a: MessageAction) {
      if (onElementAction(this, a)) return
      if (a.kind === 'jhdh') this.jhdh(a.agree, a.phone)
      if (a.kind === 'resend') this.resend(a.message)
    },

    videoPlayerHandler(e: unknown) {
      const overlay = overlayOf(e, this.conversationID)
      if (!overlay) return
      this.videoPlay = overlay.isPlay
      this.videoMessage = overlay.message
    },

    /** Back, or home on a chat opened alone; the conversation is marked read once more. */
    go_back() {
      takeWayBack(this.$runtime)
      this.$app.im?.setMessageRead(this.conversationID).catch(() => {})
    },
  },

  onLoad(query) {
    const app = this.$app
    this.$on(VIDEO_PLAYER_EVENT, (e) => this.videoPlayerHandler(e))
    if (isBlank(app.globalData.uid)) {
      app.error('请先登陆')
      this.$timers.after(2000, () => this.$runtime.redirectTo('/pages-user/login'))
      return
    }
    this.conversationID = query.conversationID ?? ''
    this.peer = peerOf(this.conversationID)
    const user = app.globalData.user_info
    this.phone = user && user.uphone != null ? String(user.uphone) : ''
    if (!this.peer && this.conversationID !== IM_SYSTEM_CONVERSATION) {
      app.tips('会话不存在')
      return
    }
    const list = new MessageList(() => this.$app.im, () => this.$timers)
    this.list = list
    this.$onCleanup(() => list.stop())
    if (this.peer) {
      this.input = new MessageInput(() => this, this.peer, this.conversationID, {
        sendMessage: (m, sending) => this.sendMessage(m, sending),
        changed: (m) => this.list?.changed(m),
        go_qunshezhi: () => this.$runtime.navigateTo(buildRoute('/pages/TUI-Chat/chat_shezi', { conversationID: this.conversationID })),
      })
      this.input.start()
    }
    this.$on('chooseHouseParams', (e) => {
      const id = (e as { house_id?: unknown } | undefined)?.house_id
      if (!isBlank(id)) this.send_house(String(id))
    })
    this.whenImReady(() => {
      this.open_conversation()
      if (!this.peer) return
      if (!isBlank(query.house_id)) this.send_house(query.house_id)
      if (!isBlank(query.qzg_house_id)) this.send_qzg_house(query.qzg_house_id)
      if (!isBlank(query.dvid)) this.send_video(query.dvid)
      this.send_handoffs()
    })
  },

  onShow() {
    const app = this.$app
    app.api('api/home/isToken', '', () => {})
    if (isBlank(app.globalData.uid)) app.error('请先登陆')
    else if (this.showChat) this.input?.get_changyongyu()
  },
})
