// The IM client and the calling plugin as the app uses them, speaking the IM
// protocol's frames over any transport (the in-process service in tests, a
// WebSocket in the browser). Nothing here is
// secret: a login carries only the user id and the signature the backend made.

import { type CallingPort, type TimerId, type TimerPort } from '../../shell/ports'
import { IM_EVENT, type ImClient, type ImConversation, type ImConversationType, type ImCustomPayload, type ImError, type ImEventHandler, type ImFriendApplication, type ImGroup, type ImGroupMember, type ImKeyValue, type ImMediaFile, type ImMessage, type ImMessagePage, type ImMessageType, type ImPlugins, type ImProfile, type ImSendOptions } from '../../shell/im'
import { conversationOrder, IM_ERROR, IM_WIRE_EVENT, isEventFrame, type ImConversationChanges, type ImListedConversation, type ImLoginArgs, type ImOpName, type ImOps, type ImTransport, type ImUploadSign } from './protocol'

interface ImAddress {
  to: string
  conversationType: ImConversationType
}

export type { ImTransport } from './protocol'

/** The timers an IM client waits for answers with: the shell's. */
export type ImTimers = Pick<TimerPort, 'setTimeout' | 'clearTimeout'>

/** The global timers, looked up at each use (the browser's are the web shell's). */
const GLOBAL_TIMERS: ImTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as TimerId,
  clearTimeout: (id) => clearTimeout(id),
}

/** How long a call waits for its answer before it fails as if the connection were gone. */
const ANSWER_TIMEOUT_MS = 20000

interface Waiting {
  resolve: (data: unknown) => void
  reject: (err: ImError) => void
  timer: TimerId
}

/**
 * Requests by id over one transport. Every call ends: with its answer, failed
 * with the channel when it is lost, or failed when no answer came in time. An
 * answer to a call that has ended (one that came too late) is let be.
 */
class Caller {
  private nextId = 1
  private waiting = new Map<number, Waiting>()

  constructor(
    private readonly transport: ImTransport,
    private readonly timers: ImTimers,
    onEvent: (name: string, data: unknown) => void,
    onClosed: () => void = () => {},
    onReopened: () => void = () => {},
  ) {
    transport.listen(
      (frame) => {
        if (isEventFrame(frame)) return onEvent(frame.event, frame.data)
        const call = this.end(frame.id)
        if (!call) return
        if (frame.ok) call.resolve(frame.data)
        else call.reject(frame.error ?? { code: IM_ERROR.BAD_REQUEST, message: 'unknown error' })
      },
      () => {
        for (const id of [...this.waiting.keys()]) this.end(id)?.reject({ code: IM_ERROR.NETWORK, message: '网络连接已断开' })
        onClosed()
      },
      onReopened,
    )
  }

  /** `unanswered` runs when the call fails for want of its answer, the channel it went on still standing. */
  call<T>(op: string, args?: unknown, unanswered: () => void = () => {}): Promise<T> {
    const id = this.nextId++
    return new Promise<T>((resolve, reject) => {
      const timer = this.timers.setTimeout(() => {
        const call = this.end(id)
        if (!call) return
        call.reject({ code: IM_ERROR.NETWORK, message: '请求超时' })
        unanswered()
      }, ANSWER_TIMEOUT_MS)
      this.waiting.set(id, { resolve: resolve as (data: unknown) => void, reject, timer })
      this.transport.send({ id, op, args })
    })
  }

  /** Takes a call off the waiting list, its timer stopped; undefined when it has already ended. */
  private end(id: number): Waiting | undefined {
    const call = this.waiting.get(id)
    if (!call) return undefined
    this.waiting.delete(id)
    this.timers.clearTimeout(call.timer)
    return call
  }
}

/** What a picture, video or voice message still has to upload before it is sent. */
interface PendingFile {
  kind: 'img' | 'video' | 'audio'
  file: ImMediaFile
  onProgress?: (percent: number) => void
}

export class ProtocolImClient implements ImClient {
  private readonly caller: Caller
  private handlers = new Map<string, ImEventHandler[]>()
  private ready = false
  /** Whether the service has accepted the login over the channel as it is now. */
  private loggedIn = false
  private userID = ''
  /** The user of the login under way. */
  private loggingIn = ''
  /** The last login asked for, made again when the channel comes back; none after a logout or a kick-out. */
  private loginArgs: ImLoginArgs | null = null
  private seq = 0
  /**
   * The user's conversations in the service's order, merged from the changes
   * the service tells; never changed in place once handed to the app.
   */
  private conversations: ImListedConversation[] = []
  /** The same conversations by id. */
  private conversationsById = new Map<string, ImListedConversation>()
  /** Whether `conversations` is the whole list: read on this channel, with every change since merged. */
  private listKnown = false
  /** The read of the whole list under way: an ask meanwhile gets its answer. */
  private listReading: Promise<ImListedConversation[]> | null = null
  private readonly pendingFiles = new Map<string, PendingFile>()
  /** Messages whose send failed, with the options they went with, for `resendMessage`. */
  private readonly failedSends = new Map<string, { message: ImMessage; options: ImSendOptions }>()
  /** Chat files go to object storage through it. */
  uploadPlugin: ImPlugins['upload']

  constructor(
    private readonly transport: ImTransport,
    private readonly SDKAppID: number,
    timers: ImTimers = GLOBAL_TIMERS,
  ) {
    this.caller = new Caller(
      transport,
      timers,
      (name, data) => this.onEvent(name, data),
      () => {
        this.ready = false
        this.loggedIn = false
        // Changes told while the channel is gone are lost: the list is read again at the next login.
        this.listKnown = false
        this.emit(IM_EVENT.NET_STATE_CHANGE, { state: 'disconnected' })
      },
      () => this.loginAgain(),
    )
  }

  /** Back on line: the same login again, whose ready event the app hears as after any login. */
  private loginAgain(): void {
    this.emit(IM_EVENT.NET_STATE_CHANGE, { state: 'connected' })
    const args = this.loginArgs
    if (!args) return
    this.sendLogin(args).then(
      () => this.accepted(args),
      (err: ImError) => {
        console.log('IM login again failed', err.code, err.message)
        this.loginFailed(args, err)
      },
    )
  }

  /** Holds a login until a logout or a kick-out (null); while one is held the transport keeps a channel for it. */
  private hold(args: ImLoginArgs | null): void {
    this.loginArgs = args
    this.transport.hold?.(args !== null)
  }

  /** Only a lost channel, or an answer that never came, is worth another try: a refusal ends the login. */
  private loginFailed(args: ImLoginArgs, err: ImError): void {
    if (this.loginArgs === args && err?.code !== IM_ERROR.NETWORK) this.hold(null)
  }

  /**
   * A login whose answer never came leaves a channel that cannot be trusted: it
   * is ended, so that the transport opens a new one and the login goes again on it.
   */
  private sendLogin(args: ImLoginArgs): Promise<ImOps['login']['result']> {
    return this.caller.call('login', args, () => this.transport.drop?.())
  }

  registerPlugin(plugins: ImPlugins): void {
    if (plugins.upload) this.uploadPlugin = plugins.upload
    plugins.offlinePush?.plugin.register({ ...plugins.offlinePush.config }, (ok) => {
      if (!ok) console.log('offline push registration failed')
    })
  }

  login(options: { userID: string; userSig: string }): Promise<void> {
    const args: ImLoginArgs = { SDKAppID: this.SDKAppID, userID: String(options.userID), userSig: options.userSig }
    this.loggingIn = args.userID
    this.hold(args)
    return this.sendLogin(args).then(
      () => {
        this.userID = args.userID
        this.accepted(args)
      },
      (err: ImError) => {
        this.loginFailed(args, err)
        throw err
      },
    )
  }

  /** The login asked for last was accepted: messages can go. */
  private accepted(args: ImLoginArgs): void {
    if (this.loginArgs === args) this.loggedIn = true
  }

  logout(): Promise<void> {
    this.ready = false
    this.loggedIn = false
    this.userID = ''
    this.loggingIn = ''
    this.hold(null)
    this.keepList([])
    this.listKnown = false
    this.listReading = null
    this.failedSends.clear()
    return this.call('logout', {}).then(() => undefined)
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

  createTextMessage(o: ImAddress & { text: string }): ImMessage {
    return this.message(o, 'TIMTextElem', { text: o.text })
  }

  createTextAtMessage(o: ImAddress & { text: string; atUserList: string[] }): ImMessage {
    return { ...this.message(o, 'TIMTextElem', { text: o.text }), atUserList: o.atUserList.map(String) }
  }

  createImageMessage(o: ImAddress & { file: ImMediaFile; onProgress?: (percent: number) => void }): ImMessage {
    return this.withFile(this.message(o, 'TIMImageElem', { imageUrl: o.file.path }), { kind: 'img', ...o })
  }

  createVideoMessage(o: ImAddress & { file: ImMediaFile; onProgress?: (percent: number) => void }): ImMessage {
    const second = Math.round(o.file.duration ?? 0)
    return this.withFile(this.message(o, 'TIMVideoFileElem', { videoUrl: o.file.path, thumbUrl: '', second }), { kind: 'video', ...o })
  }

  createAudioMessage(o: ImAddress & { file: ImMediaFile; onProgress?: (percent: number) => void }): ImMessage {
    const payload = { url: o.file.path, second: Math.round((o.file.duration ?? 0) / 1000), size: o.file.size ?? 0 }
    return this.withFile(this.message(o, 'TIMSoundElem', payload), { kind: 'audio', ...o })
  }

  createCustomMessage(o: ImAddress & { payload: ImCustomPayload }): ImMessage {
    return this.message(o, 'TIMCustomElem', { ...o.payload })
  }

  /**
   * Uploads the message's file first, when it has one; a refusal marks the
   * message failed. Without an accepted login (logged out, or the connection
   * lost and not yet logged in again) it fails at once, as nothing would
   * answer it.
   */
  sendMessage(message: ImMessage, options: ImSendOptions = {}): Promise<ImMessage> {
    message.status = 'unSend'
    const pending = this.pendingFiles.get(message.ID)
    const down = this.notReady()
    // An uploaded file is not uploaded again when the send is tried again.
    const ready = down ? Promise.reject(down) : pending ? this.upload(message, pending).then(() => void this.pendingFiles.delete(message.ID)) : Promise.resolve()
    return ready
      .then(() => this.call('sendMessage', { message: { ...message, status: 'unSend' }, offlinePushInfo: options.offlinePushInfo }))
      .then(
        (sent) => {
          this.failedSends.delete(message.ID)
          return Object.assign(message, sent)
        },
        (err: ImError) => {
          message.status = 'fail'
          this.failedSends.set(message.ID, { message, options })
          throw err
        },
      )
  }

  /**
   * Sends a failed message again under its own id, with the options and the
   * file it first had. The service refusing the id as used means the first
   * try reached it after all: the message counts as sent.
   */
  resendMessage(message: ImMessage): Promise<ImMessage> {
    const failed = this.failedSends.get(message.ID)
    if (!failed) return Promise.reject<ImMessage>({ code: IM_ERROR.BAD_REQUEST, message: '没有可重发的消息' })
    return this.sendMessage(failed.message, failed.options).catch((err: ImError) => {
      if (err?.code !== IM_ERROR.MESSAGE_ID_USED) throw err
      this.failedSends.delete(message.ID)
      failed.message.status = 'success'
      return failed.message
    })
  }

  /** Why nothing can be sent now, or null when the login stands. */
  private notReady(): ImError | null {
    if (this.loggedIn) return null
    if (this.loginArgs) return { code: IM_ERROR.NETWORK, message: '网络连接已断开' }
    return { code: IM_ERROR.NOT_LOGGED_IN, message: '尚未登录' }
  }

  getMessageList(o: { conversationID: string; nextReqMessageID?: string; count?: number }): Promise<ImMessagePage> {
    return this.call('getMessageList', { conversationID: o.conversationID, nextReqMessageID: o.nextReqMessageID ?? '', count: o.count ?? 15 })
  }

  /**
   * The whole list from the service, which the client keeps. An ask while a
   * read is under way gets that read's answer: it holds every change the
   * client has heard of, as the service answers in the order it tells.
   */
  getConversationList(): Promise<ImConversation[]> {
    if (this.listReading) return this.listReading
    const reading: Promise<ImListedConversation[]> = this.call('getConversationList', {}).then(
      (list) => {
        if (this.listReading !== reading) return list
        this.listReading = null
        this.keepList(list)
        this.listKnown = true
        return list
      },
      (err: ImError) => {
        if (this.listReading === reading) this.listReading = null
        throw err
      },
    )
    this.listReading = reading
    return reading
  }

  private keepList(list: ImListedConversation[]): void {
    this.conversations = list
    this.conversationsById = new Map(list.map((c) => [c.conversationID, c]))
  }

  /**
   * Each login reads the whole list: what changed while no login stood was
   * never told. The app hears the list when it differs from the one it had.
   */
  private readList(): void {
    const had = JSON.stringify(this.conversations)
    this.getConversationList().then(
      (list) => {
        if (JSON.stringify(list) !== had) this.emit(IM_EVENT.CONVERSATION_LIST_UPDATED, list)
      },
      (err: ImError) => console.log('IM conversation list failed', err.code, err.message),
    )
  }

  /**
   * Merges the conversations a change touched into the list, each at its place
   * in order, the removed ones gone; the app hears the whole new list. Until
   * the list has been read a change is let be: the read answers it too. Each
   * is found and placed by halving, so a change costs little however long the list.
   */
  private mergeChanges(changes: ImConversationChanges): void {
    if (!this.listKnown || !Array.isArray(changes?.changed) || !Array.isArray(changes.removed)) return
    const list = this.conversations.slice()
    const take = (id: string) => {
      const old = this.conversationsById.get(id)
      if (!old) return
      const at = placeOf(list, old) - 1
      list.splice(list[at] === old ? at : list.indexOf(old), 1)
      this.conversationsById.delete(id)
    }
    for (const id of changes.removed) take(id)
    for (const c of changes.changed) {
      take(c.conversationID)
      list.splice(placeOf(list, c), 0, c)
      this.conversationsById.set(c.conversationID, c)
    }
    this.conversations = list
    this.emit(IM_EVENT.CONVERSATION_LIST_UPDATED, list)
  }

  getConversationProfile(conversationID: string): Promise<ImConversation> {
    return this.call('getConversationProfile', { conversationID })
  }

  setMessageRead(conversationID: string): Promise<void> {
    return this.call('setMessageRead', { conversationID }).then(() => undefined)
  }

  pinConversation(conversationID: string, isPinned: boolean): Promise<void> {
    return this.call('pinConversation', { conversationID, isPinned }).then(() => undefined)
  }

  deleteConversation(conversationID: string): Promise<void> {
    return this.call('deleteConversation', { conversationID }).then(() => undefined)
  }

  /** Counted from the conversation list the service last sent. */
  getTotalUnreadMessageCount(): number {
    return this.conversations.reduce((sum, c) => sum + (c.unreadCount || 0), 0)
  }

  getMyProfile(): Promise<ImProfile> {
    return this.call('getMyProfile', {})
  }

  updateMyProfile(profile: { nick?: string; avatar?: string }): Promise<void> {
    return this.call('updateMyProfile', profile).then(() => undefined)
  }

  getFriendList(): Promise<ImProfile[]> {
    return this.call('getFriendList', {})
  }

  getFriendApplicationList(): Promise<{ friendApplicationList: ImFriendApplication[]; unreadCount: number }> {
    return this.call('getFriendApplicationList', {})
  }

  setFriendApplicationRead(): Promise<void> {
    return this.call('setFriendApplicationRead', {}).then(() => undefined)
  }

  addFriend(o: { to: string; source: string; remark?: string; groupName?: string; wording?: string }): Promise<{ code: number }> {
    return this.call('addFriend', { ...o, to: String(o.to) })
  }

  acceptFriendApplication(o: { userID: string; remark?: string }): Promise<void> {
    return this.call('acceptFriendApplication', { ...o, userID: String(o.userID) }).then(() => undefined)
  }

  deleteFriend(o: { userIDList: string[] }): Promise<void> {
    return this.call('deleteFriend', { userIDList: o.userIDList.map(String) }).then(() => undefined)
  }

  createGroup(o: { type: 'Work'; name: string; memberList: { userID: string }[] }): Promise<ImGroup> {
    return this.call('createGroup', { type: o.type, name: o.name, memberList: o.memberList.map((m) => ({ userID: String(m.userID) })) })
  }

  getGroupList(): Promise<ImGroup[]> {
    return this.call('getGroupList', {})
  }

  getGroupProfile(groupID: string): Promise<ImGroup> {
    return this.call('getGroupProfile', { groupID })
  }

  getGroupMemberList(o: { groupID: string; count: number; offset: number }): Promise<ImGroupMember[]> {
    return this.call('getGroupMemberList', o)
  }

  setGroupMemberCustomField(o: { groupID: string; memberCustomField: ImKeyValue[] }): Promise<ImGroup> {
    return this.call('setGroupMemberCustomField', o)
  }

  quitGroup(groupID: string): Promise<void> {
    return this.call('quitGroup', { groupID }).then(() => undefined)
  }

  private call<K extends ImOpName>(op: K, args: ImOps[K]['args']): Promise<ImOps[K]['result']> {
    return this.caller.call<ImOps[K]['result']>(op, args)
  }

  private message(o: ImAddress, type: ImMessageType, payload: ImMessage['payload']): ImMessage {
    return {
      // Unique across this client's runs too: the service refuses a second message under one id.
      ID: `${this.userID || 'anon'}-${Date.now().toString(36)}-${++this.seq}-${Math.random().toString(36).slice(2, 8)}`,
      conversationID: o.conversationType + o.to,
      conversationType: o.conversationType,
      to: String(o.to),
      from: this.userID,
      type,
      payload,
      time: 0,
      status: 'unSend',
      flow: 'out',
    }
  }

  private withFile(message: ImMessage, o: PendingFile): ImMessage {
    this.pendingFiles.set(message.ID, { kind: o.kind, file: o.file, onProgress: o.onProgress })
    message.progress = 0
    return message
  }

  /** Posts the file with a storage form the service signs; the payload then names the stored file. */
  private upload(message: ImMessage, pending: PendingFile): Promise<void> {
    const failed = (why: string): ImError => ({ code: IM_ERROR.UPLOAD_FAILED, message: why })
    const progress = (percent: number) => {
      message.progress = percent
      pending.onProgress?.(percent)
    }
    progress(0)
    return this.call('getUploadSign', { type: pending.kind }).then(
      (sign) =>
        new Promise<void>((resolve, reject) => {
          const plugin = this.uploadPlugin
          if (!plugin) return reject(failed('没有上传插件'))
          const form = storageForm(sign, pending.file)
          plugin.uploadFile(
            { url: sign.host, filePath: pending.file.path, name: 'file', fileType: pending.kind === 'video' ? 'video' : 'image', formData: form.fields, timeout: UPLOAD_TIMEOUT_MS },
            (res) => {
              if (String(res.statusCode) !== '200') return reject(failed(`上传失败 ${res.statusCode}`))
              progress(100)
              const payload = message.payload as Record<string, unknown>
              if (message.type === 'TIMImageElem') payload.imageUrl = form.url
              if (message.type === 'TIMVideoFileElem') Object.assign(payload, { videoUrl: form.url, thumbUrl: sign.video_img ?? '' })
              if (message.type === 'TIMSoundElem') payload.url = form.url
              resolve()
            },
            (err) => reject(failed(err.errMsg)),
            // The file counts as uploaded only once storage has answered for it.
            (sent) => progress(Math.min(99, Math.max(0, Math.floor(sent)))),
          )
        }),
    )
  }

  private onEvent(name: string, data: unknown): void {
    // The ready event can come before the login's answer has run its callbacks.
    if (name === IM_EVENT.SDK_READY) {
      this.ready = true
      this.loggedIn = true
      this.userID = this.loggingIn
      this.readList()
    }
    if (name === IM_EVENT.KICKED_OUT) {
      this.ready = false
      this.loggedIn = false
      this.userID = ''
      this.loggingIn = ''
      this.hold(null)
      this.listKnown = false
    }
    if (name === IM_WIRE_EVENT.CONVERSATIONS_CHANGED) return this.mergeChanges(data as ImConversationChanges)
    this.emit(name, data)
  }

  private emit(name: string, data: unknown): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler({ name, data })
  }
}

const UPLOAD_TIMEOUT_MS = 60000

/** Where `c` goes in a list in order: after every conversation that comes before it. */
function placeOf(list: ImListedConversation[], c: ImListedConversation): number {
  let low = 0
  let high = list.length
  while (low < high) {
    const mid = (low + high) >> 1
    if (conversationOrder(list[mid], c) <= 0) low = mid + 1
    else high = mid
  }
  return low
}

/** The storage service's form for one file under a signed policy, and the file's public URL. */
export function storageForm(sign: ImUploadSign, file: ImMediaFile): { fields: [string, string][]; url: string } {
  const base = (file.name || file.path).split(/[\\/]/).pop() ?? ''
  const ext = /\.([A-Za-z0-9]+)$/.exec(base)?.[1]
  const key = sign.dir + (ext ? `${sign.filename}.${ext}` : sign.filename)
  return {
    fields: [
      ['name', base],
      ['key', key],
      ['policy', sign.policy],
      ['OSSAccessKeyId', sign.accessid],
      ['success_action_status', '200'],
      ['signature', sign.signature],
    ],
    url: sign.file_domain + key,
  }
}

/**
 * The calling plugin beside the IM client: it logs in to the same service with
 * the same signature. The protocol carries no calls yet.
 */
export class ProtocolCalling implements CallingPort {
  private readonly caller: Caller
  private SDKAppID = 0

  constructor(transport: ImTransport, timers: ImTimers = GLOBAL_TIMERS) {
    this.caller = new Caller(transport, timers, () => {})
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
