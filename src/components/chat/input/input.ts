// The chat input (TUIMessageInput): text through the backend's word filter,
// emoji, hold-to-talk voice with slide-up to cancel, pictures and videos, the
// function keys of a group chat with the agency flow strip, the service bar of
// the platform's service accounts, the peer's phone bar, the "@Velamo客服"
// task, and the two panels. Every message it sends, the place card aside,
// carries the same offline push info and reaches the page before it is sent.
import type { DealFlowStep, CounselorOrderDetail } from '@/api'
import { isOk } from '@/app/request'
import type { AudioRecorder, RecordedAudio } from '@/shell/ports'
import type { ImClient, ImConversation, ImMessage } from '@/shell/im'
import type { Cancel } from '@/shell/page'
import { MAP_CENTER } from '@/app/globalData'
import { placeCard } from '../cards/cards'
import type { ConversationPeer } from '../conversations/conversation'
import { isBlank, type ChatHost } from '../host'
import { chatPushInfo } from './push'
import { CommonWords, MemberPhones } from './common-words/words'

export const MAX_TEXT = 140
/** The platform's service accounts, whose chats get the hotline and feedback bar. */
export const SERVICE_CHATS = ['C2C100002', 'C2C100012']
export const RECORD_OPTIONS = { duration: 60000, sampleRate: 44100, numberOfChannels: 1, encodeBitRate: 192000, format: 'aac' } as const
/** The phone key waits this long after the input is shown (and comes again when the fields or the order arrive). */
export const PHONE_KEY_DELAY_MS = 1000
export const VIDEO_MAX_SECONDS = 60
export const EMOJI = ['😀', '😂', '😊', '😍', '🤔', '😭', '👍', '👏', '🙏', '🌹', '🏠', '🔑', '💰', '📞', '✅', '❌']

export interface FunctionKey {
  key: '0' | '1' | '2' | '3' | '4'
  name: string
}

/** What the input tells the chat page. */
export interface InputEvents {
  /** A message is being sent: the page shows it at once and follows the send. */
  sendMessage(message: ImMessage, sending: Promise<unknown>): void
  /** A shown message changed (its upload progress). */
  changed(message: ImMessage): void
  go_qunshezhi(): void
}

/** A text send: what goes through the filter, and the typed text it takes out of the field once it went. */
interface OutgoingText {
  text: string
  typed: string
}

const STARTING_KEYS = (): FunctionKey[] => [
  { key: '1', name: '群成员' },
  { key: '0', name: '常用语' },
  { key: '2', name: 'Velamo客服' },
]

export class MessageInput {
  inputText = ''
  /** "" none, or the open panel below the input row. */
  displayFlag: '' | 'emoji' | 'extension' = ''
  isAudio = false
  isRecording = false
  startPoint = 0
  canSend = true
  recordTime = 0
  text = '按住说话'
  title = ' '
  popupToggle = false
  commonFunction: FunctionKey[] = STARTING_KEYS()
  is_takefu = 0
  is_list = false
  list: DealFlowStep[] = []
  phone = ''
  displayCommonWords = false
  displayCommonWordscydh = false
  current_shenfen: number | string = 0
  latitude: number
  longitude: number
  firstSendMessage = true
  ownerID = ''
  groupCustomField: Record<string, string> = {}
  order: CounselorOrderDetail = {}
  commonWords: CommonWords
  /** The text sends tapped and not yet sent, in order; the first is with the word filter. */
  outbox: OutgoingText[] = []
  memberPhones: MemberPhones | null = null
  private recorder: AudioRecorder | null = null
  private stopRecordTimer: Cancel | null = null
  private closed = false

  constructor(
    private readonly host: () => ChatHost,
    readonly peer: ConversationPeer,
    readonly conversationID: string,
    private readonly events: InputEvents,
  ) {
    const g = host().$app.globalData
    this.current_shenfen = g.current_shenfen
    this.latitude = g.latitude
    this.longitude = g.longitude
    this.commonWords = new CommonWords(host)
    if (peer.type === 'GROUP') this.memberPhones = new MemberPhones(host)
  }

  get isGroup(): boolean {
    return this.peer.type === 'GROUP'
  }

  get isServiceChat(): boolean {
    return SERVICE_CHATS.includes(this.conversationID)
  }

  /** "发送" stands in place of "more" while there is text, or a send waits for the filter. */
  get sendMessageBtn(): boolean {
    return this.inputText !== '' || this.waiting
  }

  /** Whether a text send waits for the word filter: "发送" shows that it is under way. */
  get waiting(): boolean {
    return this.outbox.length > 0
  }

  /** The extension panel's "成员电话": group chats of users acting in a merchant role. */
  get showMemberPhoneSlot(): boolean {
    return this.isGroup && Number(this.current_shenfen) > 0
  }

  /** Once shown (called through the page's reactive state): panels load, the recorder is heard, the phone key is scheduled. */
  start(): void {
    const h = this.host()
    this.commonWords.start()
    this.memberPhones?.start(() => this.groupCustomField.house_chat_id ?? '')
    // A recording under way when the chat goes is dropped, never sent.
    this.recorder = h.$own(h.$shell.audio.recorder(), (r) => {
      this.closed = true
      r.stop()
    })
    this.recorder.onStop((res) => this.recorded(res))
    this.recorder.onError(() => this.resetRecording())
    h.$timers.after(PHONE_KEY_DELAY_MS, () => this.addbddt())
  }

  private im(): ImClient | null {
    return this.host().$app.im
  }

  // ---- what the chat page hands over

  setConversation(c: ImConversation): void {
    this.ownerID = c.groupProfile?.ownerID ?? ''
    this.get_phone()
  }

  setGroupFields(fields: Record<string, string>): void {
    this.groupCustomField = fields
    this.addbddt()
    this.memberPhones?.fieldsKnown()
  }

  setOrder(order: CounselorOrderDetail): void {
    this.order = order
    const flow = Array.isArray(order.flow) ? order.flow : []
    this.list = flow
    if (flow.length) {
      const running = flow.find((s) => String(s.is_kais) === '1')
      this.putKey({ key: '3', name: running ? String(running.serve_name ?? '') : '已完成' }, 'last')
    }
    this.addbddt()
  }

  /**
   * The call key, first, when the group has a number: the advisor's while the
   * order has no agency order, else (also while the order is still loading)
   * the agency's. Comes a second after the input is shown and again whenever
   * the group's fields or the order arrive, so a late field still brings it.
   */
  addbddt(): void {
    const number = this.groupCustomField.house_phone
    if (isBlank(number)) return
    const noAgency = this.order.daiban_serve_id != null && String(this.order.daiban_serve_id) === '0'
    this.putKey({ key: '4', name: noAgency ? '拨打顾问电话' : '拨打代办电话' }, 'first')
  }

  private putKey(k: FunctionKey, where: 'first' | 'last'): void {
    const at = this.commonFunction.findIndex((x) => x.key === k.key)
    if (at >= 0) this.commonFunction.splice(at, 1, k)
    else if (where === 'first') this.commonFunction.unshift(k)
    else this.commonFunction.push(k)
  }

  /** The peer's number for the phone bar of a one-to-one chat. */
  get_phone(): void {
    if (this.isGroup || isBlank(this.peer.to) || this.phone !== '') return
    this.host().$app.api('api/user/getChatUserPhone', { two_uid: this.peer.to }, (res) => {
      if (isOk(res) && res.data?.phone) this.phone = String(res.data.phone)
    })
  }

  /** The phone bar's tap. */
  dialPeer(): void {
    this.host().$app.bodadianh(this.phone)
  }

  get_changyongyu(): void {}

  handleClose(): void {
    this.displayFlag = ''
  }

  // ---- text

  setText(text: string): void {
    this.inputText = [...text].slice(0, MAX_TEXT).join('')
  }

  addEmoji(emoji: string): void {
    this.setText(this.inputText + emoji)
  }

  /**
   * Sends the typed text, or a phrase of the panel, through the word filter.
   * Sends go in the order tapped, one filter ask at a time; a tap while one is
   * out waits its turn. Typed text stays in the field until its own send goes,
   * so a tap or a blur finds only what was typed since as new, and sends
   * nothing twice. A phrase replaces what was typed before it.
   */
  sendTextMessage(phrase?: string): void {
    const typed = this.typedSince()
    const text = phrase ?? typed
    if (text.trim() === '') return
    if (phrase !== undefined) this.displayCommonWords = false
    this.outbox.push({ text, typed })
    if (this.outbox.length === 1) this.filterNext()
  }

  /** What the field holds beyond the texts still waiting to go. */
  private typedSince(): string {
    const held = this.outbox.map((o) => o.typed).join('')
    return this.inputText.startsWith(held) ? this.inputText.slice(held.length) : this.inputText
  }

  /**
   * Asks the filter for the first waiting text and sends what it answers. A
   * refused or failed ask says why and stops the sends behind it, so nothing
   * goes out of order; their typed text is still in the field to send again.
   */
  private filterNext(): void {
    const next = this.outbox[0]
    if (!next) return
    const app = this.host().$app
    const stop = () => void (this.outbox = [])
    app.api(
      'api/user/guoluWenzhi',
      { str: next.text },
      (res) => {
        const filtered = res?.data
        if (!isOk(res) || typeof filtered !== 'string' || filtered === '') {
          stop()
          app.tips(String(res?.msg || '发送失败，请稍后再试'))
          return
        }
        this.outbox.shift()
        if (this.inputText.startsWith(next.typed)) this.inputText = this.inputText.slice(next.typed.length)
        const im = this.im()
        if (im) this.$sendTIMMessage(im.createTextMessage({ to: this.peer.to, conversationType: this.peer.type, text: filtered }))
        this.filterNext()
      },
      // The request layer has told the user already.
      stop,
    )
  }

  /** The send path of every message the input makes: shown first, sent with the push info. */
  $sendTIMMessage(message: ImMessage): void {
    const h = this.host()
    const app = h.$app
    const im = this.im()
    if (!im) return
    const sending = im.sendMessage(message, { offlinePushInfo: chatPushInfo(app.settings.pushChannels) })
    this.events.sendMessage(message, sending)
    sending.then(
      () => {
        if (!this.firstSendMessage) return
        app.reportEvent('sendMessage', 'sendMessage-success')
        this.firstSendMessage = false
      },
      (err) => app.reportEvent('sendMessage', `sendMessage-failed#error: ${err?.message ?? err}`),
    )
    this.displayFlag = ''
  }

  // ---- panels and modes

  toggle(panel: 'emoji' | 'extension'): void {
    this.displayFlag = this.displayFlag === panel ? '' : panel
  }

  switchAudio(): void {
    this.isAudio = !this.isAudio
    this.text = '按住说话'
    this.displayFlag = ''
  }

  handleCommonFunctions(key: FunctionKey['key']): void {
    switch (key) {
      case '4':
        return this.host().$app.bodadianh(this.groupCustomField.house_phone ?? '')
      case '1':
        return this.events.go_qunshezhi()
      case '0':
        this.displayCommonWords = true
        return
      case '2':
        return this.vlmkf()
      case '3':
        this.is_list = !this.is_list
        return
    }
  }

  kefuhandleCommonFunctions(key: '0' | '1'): void {
    const h = this.host()
    if (key === '1') h.$app.bodadianh(h.$app.settings.hotline)
    else h.$runtime.navigateTo('/pages-user/user_feedback')
  }

  /** "Velamo客服": a task for customer service, and the at-message to the group's owner, every tap. */
  vlmkf(): void {
    this.is_takefu = 1
    this.host().$app.api('api/user/addKefurenwu', { link_id: this.groupCustomField.house_chat_id ?? '', groupId: this.peer.to }, (res) => {
      if (!isOk(res)) console.log('customer-service task refused', res?.msg)
    })
    const im = this.im()
    if (im) this.$sendTIMMessage(im.createTextAtMessage({ to: this.peer.to, conversationType: this.peer.type, text: '@Velamo客服', atUserList: [this.ownerID] }))
  }

  closePanel(key: '0' | '3'): void {
    if (key === '0') this.displayCommonWords = false
    else this.displayCommonWordscydh = false
  }

  showMemberPhones(): void {
    this.displayCommonWordscydh = true
    this.displayFlag = ''
  }

  // ---- voice

  handleLongPress(y: number): void {
    if (!this.recorder || this.isRecording) return
    this.recorder.start({ ...RECORD_OPTIONS })
    this.isRecording = true
    this.startPoint = y
    this.canSend = true
    this.title = '正在录音'
    this.text = '抬起停止'
    this.popupToggle = true
    this.recordTime = 0
    this.stopRecordTimer?.()
    this.stopRecordTimer = this.host().$timers.every(1000, () => this.recordTime++)
  }

  handleTouchMove(y: number): void {
    if (!this.isRecording) return
    const d = this.startPoint - y
    this.text = '抬起停止'
    this.canSend = d <= 100
    this.title = d > 100 ? '松开手指，取消发送' : d > 20 ? '上划可取消' : '正在录音'
  }

  handleTouchEnd(): void {
    this.popupToggle = false
    if (this.isRecording) this.recorder?.stop()
  }

  private recorded(res: RecordedAudio): void {
    this.stopRecordTimer?.()
    this.stopRecordTimer = null
    const seconds = this.recordTime
    const duration = Number(res.duration) > 0 ? Number(res.duration) : seconds * 1000
    const size = Number(res.fileSize) > 0 ? Number(res.fileSize) : (seconds * 48 * 1024) / 8
    const send = this.canSend && !this.closed
    this.resetRecording()
    if (!send) return
    if (duration < 1000) {
      this.host().$app.tips('录音时间太短')
      return
    }
    const im = this.im()
    if (!im) return
    const message: ImMessage = im.createAudioMessage({
      to: this.peer.to,
      conversationType: this.peer.type,
      file: { path: res.tempFilePath, duration, size },
      onProgress: () => this.events.changed(message),
    })
    this.$sendTIMMessage(message)
  }

  private resetRecording(): void {
    this.stopRecordTimer?.()
    this.stopRecordTimer = null
    this.startPoint = 0
    this.popupToggle = false
    this.isRecording = false
    this.canSend = true
    this.title = ' '
    this.text = '按住说话'
  }

  // ---- pictures, videos, place, calls

  sendImageMessage(source: 'camera' | 'album'): void {
    const h = this.host()
    h.$shell.media.chooseImage(
      { count: 1, sourceType: [source] },
      ([file]) => {
        const im = this.im()
        if (!file || !im) return
        const message: ImMessage = im.createImageMessage({ to: this.peer.to, conversationType: this.peer.type, file, onProgress: () => this.events.changed(message) })
        this.$sendTIMMessage(message)
      },
      (err) => console.log('image pick ended', err.errMsg),
    )
  }

  sendVideoMessage(source: 'camera' | 'album'): void {
    const h = this.host()
    h.$shell.media.chooseVideo(
      { maxDuration: VIDEO_MAX_SECONDS, sourceType: [source] },
      (video) => {
        const im = this.im()
        if (!im) return
        const message: ImMessage = im.createVideoMessage({
          to: this.peer.to,
          conversationType: this.peer.type,
          file: { path: video.path, name: video.name, size: video.size, duration: video.duration },
          onProgress: () => this.events.changed(message),
        })
        this.$sendTIMMessage(message)
      },
      (err) => console.log('video pick ended', err.errMsg),
    )
  }

  /** The place card: picked on the map, sent without push info. */
  chooseLocation(): void {
    const h = this.host()
    const app = h.$app
    if (this.latitude === MAP_CENTER.latitude && this.longitude === MAP_CENTER.longitude) {
      h.$shell.location.getLocation(
        (pos) => {
          this.latitude = app.globalData.latitude = pos.latitude
          this.longitude = app.globalData.longitude = pos.longitude
        },
        () => {},
      )
    }
    h.$shell.location.chooseLocation(
      { latitude: this.latitude, longitude: this.longitude },
      (place) => {
        const im = this.im()
        if (!im) return
        const message = im.createCustomMessage({ to: this.peer.to, conversationType: this.peer.type, payload: placeCard(place) })
        this.events.sendMessage(message, im.sendMessage(message))
      },
      () => {},
    )
  }

  handleCalling(type: 'audio' | 'video'): void {
    const app = this.host().$app
    if (this.isGroup) app.tips('群聊暂不支持')
    else app.calling?.call(this.peer.to, type)
  }
}
