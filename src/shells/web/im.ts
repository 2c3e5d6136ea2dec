// The IM port of the web shell: for now an in-memory client that keeps the
// messages sent in this tab and has no peers.

import type { ImClient, ImConversation, ImConversationType, ImCustomPayload, ImEventHandler, ImMessage, ImPort } from '../../shell/ports'
import { IM_EVENT } from '../../shell/ports'

class MemoryImClient implements ImClient {
  private user = ''
  private ready = false
  private seq = 0
  private handlers = new Map<string, ImEventHandler[]>()
  private messages: ImMessage[] = []

  registerPlugin(): void {}
  login(options: { userID: string; userSig: string }): Promise<void> {
    this.user = options.userID
    this.ready = true
    setTimeout(() => this.emit(IM_EVENT.SDK_READY), 0)
    return Promise.resolve()
  }
  logout(): Promise<void> {
    this.ready = false
    this.emit(IM_EVENT.SDK_NOT_READY)
    return Promise.resolve()
  }
  on(name: string, handler: ImEventHandler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler])
  }
  off(name: string, handler: ImEventHandler): void {
    this.handlers.set(name, (this.handlers.get(name) ?? []).filter((h) => h !== handler))
  }
  private emit(name: string, data?: unknown): void {
    for (const h of this.handlers.get(name) ?? []) h({ name, data })
  }
  isReady(): boolean {
    return this.ready
  }
  private message(to: string, conversationType: ImConversationType, type: ImMessage['type'], payload: ImMessage['payload']): ImMessage {
    const time = Math.floor(Date.now() / 1000)
    return { ID: `local-${++this.seq}`, conversationID: conversationType + to, conversationType, to, from: this.user, type, payload, time, status: 'unSend' }
  }
  createTextMessage(o: { to: string; conversationType: ImConversationType; text: string }): ImMessage {
    return this.message(o.to, o.conversationType, 'TIMTextElem', { text: o.text })
  }
  createCustomMessage(o: { to: string; conversationType: ImConversationType; payload: ImCustomPayload }): ImMessage {
    return this.message(o.to, o.conversationType, 'TIMCustomElem', o.payload)
  }
  sendMessage(m: ImMessage): Promise<ImMessage> {
    if (!this.ready) return Promise.reject(new Error('not logged in'))
    const sent = { ...m, status: 'success' as const }
    this.messages.push(sent)
    return Promise.resolve(sent)
  }
  getConversationList(): Promise<ImConversation[]> {
    const byId = new Map<string, ImConversation>()
    for (const m of this.messages) {
      byId.set(m.conversationID, { conversationID: m.conversationID, type: m.conversationType, unreadCount: 0, lastMessage: m, name: m.to, avatar: '' })
    }
    return Promise.resolve([...byId.values()])
  }
  getMessageList(conversationID: string): Promise<ImMessage[]> {
    return Promise.resolve(this.messages.filter((m) => m.conversationID === conversationID))
  }
  getTotalUnreadMessageCount(): number {
    return 0
  }
  updateMyProfile(): Promise<void> {
    return Promise.resolve()
  }
}

/** The IM port for the service at `serviceUrl`. */
export function createWebIm(_serviceUrl: string): ImPort {
  return { create: () => new MemoryImClient() }
}
