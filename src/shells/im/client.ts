// The IM client and the calling plugin as the app uses them, speaking the IM
// protocol's frames over any transport (the in-process service in tests, a
// WebSocket in the browser). Nothing here is
// secret: a login carries only the user id and the signature the backend made.

import {
  IM_EVENT,
  type CallingPort,
  type ImClient,
  type ImConversation,
  type ImConversationType,
  type ImCustomPayload,
  type ImError,
  type ImEventHandler,
  type ImMessage,
  type ImPlugins,
} from '../../shell/ports'
import { IM_ERROR, isEventFrame, type ImLoginArgs, type ImTransport } from './protocol'

export type { ImTransport } from './protocol'

/** Requests by id over one transport; a lost channel fails what is under way. */
class Caller {
  private nextId = 1
  private waiting = new Map<number, { resolve: (data: unknown) => void; reject: (err: ImError) => void }>()

  constructor(
    private readonly transport: ImTransport,
    onEvent: (name: string, data: unknown) => void,
    onClosed: () => void = () => {},
  ) {
    transport.listen(
      (frame) => {
        if (isEventFrame(frame)) return onEvent(frame.event, frame.data)
        const call = this.waiting.get(frame.id)
        if (!call) return
        this.waiting.delete(frame.id)
        if (frame.ok) call.resolve(frame.data)
        else call.reject(frame.error ?? { code: IM_ERROR.BAD_REQUEST, message: 'unknown error' })
      },
      () => {
        for (const call of this.waiting.values()) call.reject({ code: IM_ERROR.NETWORK, message: '网络连接已断开' })
        this.waiting.clear()
        onClosed()
      },
    )
  }

  call<T>(op: string, args?: unknown): Promise<T> {
    const id = this.nextId++
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (data: unknown) => void, reject })
      this.transport.send({ id, op, args })
    })
  }
}

export class ProtocolImClient implements ImClient {
  private readonly caller: Caller
  private handlers = new Map<string, ImEventHandler[]>()
  private ready = false
  private userID = ''
  private seq = 0
  private conversations: ImConversation[] = []
  /** Kept for the chat's picture, video and file messages. */
  uploadPlugin: ImPlugins['upload']

  constructor(
    transport: ImTransport,
    private readonly SDKAppID: number,
  ) {
    this.caller = new Caller(
      transport,
      (name, data) => this.onEvent(name, data),
      () => {
        this.ready = false
        this.emit(IM_EVENT.NET_STATE_CHANGE, { state: 'disconnected' })
      },
    )
  }

  registerPlugin(plugins: ImPlugins): void {
    if (plugins.upload) this.uploadPlugin = plugins.upload
    plugins.offlinePush?.plugin.register({ ...plugins.offlinePush.config }, (ok) => {
      if (!ok) console.log('offline push registration failed')
    })
  }

  login(options: { userID: string; userSig: string }): Promise<void> {
    const args: ImLoginArgs = { SDKAppID: this.SDKAppID, userID: String(options.userID), userSig: options.userSig }
    return this.caller.call<unknown>('login', args).then(() => {
      this.userID = args.userID
    })
  }

  logout(): Promise<void> {
    this.ready = false
    this.userID = ''
    this.conversations = []
    return this.caller.call<unknown>('logout').then(() => undefined)
  }

  on(name: string, handler: ImEventHandler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler])
  }

  off(name: string, handler: ImEventHandler): void {
    this.handlers.set(name, (this.handlers.get(name) ?? []).filter((h) => h !== handler))
  }

  isReady(): boolean {
    return this.ready
  }

  createTextMessage(o: { to: string; conversationType: ImConversationType; text: string }): ImMessage {
    return this.message(o.to, o.conversationType, 'TIMTextElem', { text: o.text })
  }

  createCustomMessage(o: { to: string; conversationType: ImConversationType; payload: ImCustomPayload }): ImMessage {
    return this.message(o.to, o.conversationType, 'TIMCustomElem', { ...o.payload })
  }

  sendMessage(message: ImMessage): Promise<ImMessage> {
    return this.caller.call<ImMessage>('sendMessage', message).then(
      (sent) => Object.assign(message, sent),
      (err: ImError) => {
        message.status = 'fail'
        throw err
      },
    )
  }

  getConversationList(): Promise<ImConversation[]> {
    return this.caller.call<ImConversation[]>('getConversationList').then((list) => (this.conversations = list))
  }

  getMessageList(conversationID: string): Promise<ImMessage[]> {
    return this.caller.call<ImMessage[]>('getMessageList', { conversationID })
  }

  /** Counted from the conversation list the service last sent. */
  getTotalUnreadMessageCount(): number {
    return this.conversations.reduce((sum, c) => sum + (c.unreadCount || 0), 0)
  }

  updateMyProfile(profile: { nick?: string; avatar?: string }): Promise<void> {
    return this.caller.call<unknown>('updateMyProfile', profile).then(() => undefined)
  }

  private message(to: string, conversationType: ImConversationType, type: ImMessage['type'], payload: ImMessage['payload']): ImMessage {
    return {
      ID: `${this.userID || 'anon'}-${Date.now().toString(36)}-${++this.seq}`,
      conversationID: conversationType + to,
      conversationType,
      to: String(to),
      from: this.userID,
      type,
      payload,
      time: 0,
      status: 'unSend',
    }
  }

  private onEvent(name: string, data: unknown): void {
    if (name === IM_EVENT.SDK_READY) this.ready = true
    if (name === IM_EVENT.KICKED_OUT) {
      this.ready = false
      this.userID = ''
    }
    if (name === IM_EVENT.CONVERSATION_LIST_UPDATED && Array.isArray(data)) this.conversations = data as ImConversation[]
    this.emit(name, data)
  }

  private emit(name: string, data: unknown): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler({ name, data })
  }
}

/**
 * The calling plugin beside the IM client: it logs in to the same service with
 * the same signature. The protocol carries no calls yet.
 */
export class ProtocolCalling implements CallingPort {
  private readonly caller: Caller
  private SDKAppID = 0

  constructor(transport: ImTransport) {
    this.caller = new Caller(transport, () => {})
  }

  init(sdkAppId: number): void {
    this.SDKAppID = sdkAppId
  }

  login(userId: string, userSig: string): void {
    const args: ImLoginArgs = { SDKAppID: this.SDKAppID, userID: String(userId), userSig, plugin: 'calling' }
    this.caller.call('login', args).catch((err: ImError) => console.log('calling plugin login failed', err.code, err.message))
  }

  logout(): void {
    this.caller.call('logout').catch(() => {})
  }

  call(userId: string, type: 'audio' | 'video'): void {
    console.log(`calls are not carried by the IM protocol yet (${type} call to ${userId})`)
  }
}
