// The message list of one conversation: its history read page by page from the
// IM service (newest page first, shown oldest first), the messages the user
// sends and the ones that arrive while it is shown. Every message shows once,
// by its id, whichever way it came. The host keeps an instance in its
// reactive state and calls it through that state, so the list's changes show.
import type { PageTimers } from '@/shell/page'
import { IM_EVENT, type ImClient, type ImEventHandler, type ImMessage } from '@/shell/im'

/** Messages per page read. */
export const PAGE_SIZE = 15
/** How long the pull-down indicator runs after a page was asked for. */
export const INDICATOR_MS = 2000

export class MessageList {
  messageList: ImMessage[] = []
  /** The cursor of the next older page; "" before the first page. */
  nextReqMessageID = ''
  isCompleted = false
  /** The pull-down indicator: running, stopped, or being put away. */
  triggered: boolean | 'restore' = true
  /** Grows each time the list wants its view at the newest message. */
  scrollToEnd = 0
  conversationID = ''
  /** The last page read failed or got no answer: the retry line shows, and nothing is asked by itself. */
  error = false
  private reading = false
  /** Whether the newest page has been read once. */
  private firstRead = false
  private stopIndicator: (() => void) | null = null
  private listeners: [string, ImEventHandler][] = []

  /** Reached through functions, so that a reactive host never wraps the client or the timers. */
  constructor(
    private readonly im: () => ImClient | null,
    private readonly timers: () => Pick<PageTimers, 'after'>,
  ) {}

  /** Starts hearing the conversation's messages and reads its newest page. */
  start(conversationID: string): void {
    if (!conversationID || this.conversationID === conversationID) return
    this.conversationID = conversationID
    const im = this.im()
    if (im) {
      this.listen(im, IM_EVENT.MESSAGE_RECEIVED, (e) => this.received(e.data))
      this.listen(im, IM_EVENT.MESSAGE_READ_BY_PEER, (e) => this.readByPeer(e.data))
      // Logged in again after the connection dropped: what came meanwhile.
      this.listen(im, IM_EVENT.SDK_READY, () => this.catchUp())
    }
    this.refresh()
  }

  /** Stops hearing the IM client and stops the indicator's timer (the host calls it as it goes). */
  stop(): void {
    const im = this.im()
    for (const [name, handler] of this.listeners.splice(0)) im?.off(name, handler)
    this.stopIndicator?.()
    this.stopIndicator = null
  }

  /** Whether a page read is on its way. */
  get loading(): boolean {
    return this.reading
  }

  /** Reads the next older page and puts it in front; a failed read changes nothing but the error mark. */
  getMessageList(): Promise<void> {
    const im = this.im()
    if (this.isCompleted || this.reading || !im || !this.conversationID) return Promise.resolve()
    this.reading = true
    this.error = false
    const first = this.nextReqMessageID === ''
    return im.getMessageList({ conversationID: this.conversationID, nextReqMessageID: this.nextReqMessageID, count: PAGE_SIZE }).then(
      (page) => {
        this.reading = false
        this.nextReqMessageID = page.nextReqMessageID
        this.isCompleted = page.isCompleted
        this.firstRead = true
        const shown = new Set(this.messageList.map((m) => m.ID))
        this.messageList = [...page.messageList.filter((m) => !shown.has(m.ID)), ...this.messageList]
        if (first && this.messageList.length) this.scrollToEnd++
      },
      (err) => {
        this.reading = false
        this.error = true
        console.log('message page read failed', err)
      },
    )
  }

  /**
   * The newest page again: its messages not shown yet go at the end, in order.
   * A first page that failed is read again, as the connection is back.
   */
  catchUp(): void {
    const im = this.im()
    if (!im) return
    if (!this.firstRead) {
      if (this.error) void this.getMessageList()
      return
    }
    im.getMessageList({ conversationID: this.conversationID, nextReqMessageID: '', count: PAGE_SIZE }).then(
      (page) => {
        for (const m of page.messageList) if (!this.messageList.some((shown) => shown.ID === m.ID)) this.put(m)
      },
      (err) => console.log('message catch-up failed', err),
    )
  }

  /** Pull-down: the next older page, with the indicator running for 2000 ms. */
  refresh(): void {
    if (this.isCompleted) {
      this.triggered = false
      return
    }
    this.triggered = true
    void this.getMessageList()
    this.stopIndicator?.()
    this.stopIndicator = this.timers().after(INDICATOR_MS, () => {
      this.stopIndicator = null
      this.triggered = false
    })
  }

  /** The retry line's tap: the page that failed, asked again as a pull would. */
  retry(): void {
    this.refresh()
  }

  /** The indicator has been put away. */
  restore(): void {
    this.triggered = 'restore'
  }

  /**
   * Puts a message at the end (`updateMessageList`). With its send under way,
   * the entry follows the send's outcome: sent, or marked failed.
   */
  updateMessageList(message: ImMessage, sending?: Promise<unknown>): void {
    this.put({ ...message })
    sending?.then(
      () => this.replace(message),
      () => this.replace({ ...message, status: 'fail' }),
    )
  }

  /**
   * A failed message sent again from where it stands: it shows as sending,
   * then sent or failed again. Null when there is no IM client to send it.
   */
  resend(message: ImMessage): Promise<ImMessage> | null {
    const im = this.im()
    if (!im || message.status !== 'fail') return null
    const sending = im.resendMessage(message)
    this.replace({ ...message, status: 'unSend' })
    sending.then(
      (sent) => this.replace(sent),
      () => this.replace({ ...message, status: 'fail' }),
    )
    return sending
  }

  /** Received messages of this conversation go at the end, in the order given. */
  received(data: unknown): void {
    if (!Array.isArray(data)) return
    const ours = (data as ImMessage[]).filter((m) => m && m.conversationID === this.conversationID)
    for (const m of ours) this.put(m)
  }

  /** The peer has read some of the user's own messages: their read marks change. */
  readByPeer(data: unknown): void {
    if (!Array.isArray(data)) return
    const read = new Set((data as ImMessage[]).filter((m) => m?.conversationID === this.conversationID).map((m) => m.ID))
    if (!read.size) return
    this.messageList = this.messageList.map((m) => (read.has(m.ID) ? { ...m, isPeerRead: true } : m))
  }

  private put(message: ImMessage): void {
    if (this.messageList.some((m) => m.ID === message.ID)) return this.replace(message)
    this.messageList = [...this.messageList, message]
    this.scrollToEnd++
  }

  /** A shown message changed outside the list (its upload progress): the entry shows the change. */
  changed(message: ImMessage): void {
    this.replace(message)
  }

  private replace(message: ImMessage): void {
    this.messageList = this.messageList.map((m) => (m.ID === message.ID ? { ...message } : m))
  }

  private listen(im: ImClient, name: string, handler: ImEventHandler): void {
    im.on(name, handler)
    this.listeners.push([name, handler])
  }
}
