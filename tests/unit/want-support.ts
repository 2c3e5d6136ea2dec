// Shared by the want-request tests: the endpoints, the seeded buyer, and an IM
// client that accepts any conversation.
import type { SimApp } from '../harness'
import type {
  ImClient,
  ImConversationType,
  ImCustomPayload,
  ImEventHandler,
  ImMessage,
  ImPlugins,
} from '../../src/shell/ports'

export const LIST_PATH = 'api/houseLoupan/getQiuzhuList'
export const DETAILS_PATH = 'api/houseLoupan/getQzqgDetails'
export const ORDER_PATH = 'api/user/addCounselorOrder'
export const CHAT_PATH = 'api/houseLoupan/newHouseChat'
export const FAVOURITE_PATH = 'api/user/favorite'

export const BUYER = 10002

/** Lets IM promises settle between runs of the virtual clock. */
export async function settle(t: SimApp, rounds = 6): Promise<void> {
  // Each round runs due timers, then yields two microtask turns so promise callbacks can schedule
  // more work for the next flush. Six rounds give twelve turns; a longer promise chain needs a
  // higher `rounds`.
  for (let i = 0; i < rounds; i++) {
    t.flush()
    await Promise.resolve()
    await Promise.resolve()
  }
}

/** An IM client that is ready at once, keeps what is sent and can be told to refuse. */
export class FakeIm implements ImClient {
  ready = true
  refuse = false
  /**
   * Holds accepted messages only, in sending order; a refused one leaves no trace.
   */
  readonly sent: ImMessage[] = []
  private seq = 0
  /**
   * Handlers are stored but this class fires none of them, so `on` alone triggers nothing.
   */
  private handlers = new Map<string, ImEventHandler[]>()
  constructor(
    private readonly userID: string,
    readonly history: ImMessage[] = [],
  ) {}
  registerPlugin(_plugins: ImPlugins): void {}
  login(): Promise<void> {
    return Promise.resolve()
  }
  logout(): Promise<void> {
    return Promise.resolve()
  }
  on(name: string, handler: ImEventHandler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler])
  }
  off(name: string, handler: ImEventHandler): void {
    // Compares by identity: the caller must pass the same function, and one added twice is removed
    // twice over.
    this.handlers.set(name, (this.handlers.get(name) ?? []).filter((h) => h !== handler))
  }
  isReady(): boolean {
    return this.ready
  }
  private message(to: string, conversationType: ImConversationType, type: ImMessage['type'], payload: ImMessage['payload']): ImMessage {
    // IDs count up per client: fake1, fake2. The conversation ID is type and recipient run
    // together, so C2C and 12 give C2C12, the form `getMessageList` matches against.
    return { ID: `fake${++this.seq}`, conversationID: conversationType + to, conversationType, to, from: this.userID, type, payload, time: 0, status: 'unSend' }
  }
  createTextMessage(o: { to: string; conversationType: ImConversationType; text: string }): ImMessage {
    return this.message(o.to, o.conversationType, 'TIMTextElem', { text: o.text })
  }
  createCustomMessage(o: { to: string; conversationType: ImConversationType; payload: ImCustomPayload }): ImMessage {
    return this.message(o.to, o.conversationType, 'TIMCustomElem', o.payload)
  }
  sendMessage(m: ImMessage): Promise<ImMessage> {
    // Read at send time, so a test can flip `refuse` between messages. The rejection is a plain
    // object with a code, not an Error.
    if (this.refuse) return Promise.reject({ code: 10010, message: '群组不存在' })
    // Marks a copy as sent; the message passed in keeps its `unSend` status.
    const sent = { ...m, status: 'success' as const }
    this.sent.push(sent)
    return Promise.resolve(sent)
  }
  getConversationList() {
    return Promise.resolve([])
  }
  getMessageList(conversationID: string): Promise<ImMessage[]> {
    // Filters the history given to the constructor. Sending does not add to it, so look in `sent`
    // for those.
    return Promise.resolve(this.history.filter((m) => m.conversationID === conversationID))
  }
  getTotalUnreadMessageCount(): number {
    return 0
  }
  updateMyProfile(): Promise<void> {
    return Promise.resolve()
  }
}

/** The fields of a sent card message. */
export function cardFields(m: ImMessage): Record<string, unknown> {
  // The card's fields travel as JSON text in `extension`. The cast checks nothing: a text message
  // has no such field, and parsing throws.
  return JSON.parse((m.payload as ImCustomPayload).extension)
}
