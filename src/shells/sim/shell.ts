// The simulated shell for headless tests: a virtual clock, scripted answers, and
// a record of everything the client did.

import type { AppCode, AudioPlayer, AudioRecorder, DeviceInfo, MonitorEvent, ModalOptions, ModalResult, NetworkType, OneKeyEvent, PaymentFields, PickedFile, PickedPlace, PickedVideo, Position, RecordedAudio, ShareCard, Shell, ShellFailure, TimerId, ToastOptions, UploadRequest, UploadResponse, WeChatPhoneGrant } from '../../shell/ports'
import type { ImMessage, ImPlugins, ImSendOptions } from '../../shell/im'
import { ProtocolCalling, ProtocolImClient } from '../im/client'
import type { ImEndpoint, ImTransport } from '../im/protocol'
import { inProcessTransport, NO_IM_SERVICE } from './im'
import { VirtualClock } from './clock'
import { Script } from './script'
import * as uploads from '../../app/upload'

/**
 * Holds statically imported code, so `code.use` can hand a part over within the call, with no load
 * to wait for. The annotation makes the compiler ask for an entry here when `AppCode` gains a
 * required part.
 */
const APP_CODE: AppCode = { uploads }

/** The virtual time between two steps of a scripted upload. */
const UPLOAD_STEP_MS = 1000

/** What answers the simulated HTTP client: the in-process backend stand-in. */
export interface SimServer {
  /**
   * Called inside `http.request`, before any virtual time passes. `delay` is how many virtual
   * milliseconds later the client hears the answer; undefined means no answer comes, which the
   * client sees as a timeout.
   */
  handle(method: 'GET' | 'POST', url: string, body?: unknown): { status: number; body: unknown; delay: number } | undefined
  /** The object-storage stand-in's form upload; undefined means it never answers. */
  upload?(req: UploadRequest): { status: number; body: string } | undefined
}

export interface SimShellOptions {
  /** The privacy-consent state the shell reports. */
  consent?: boolean
  platform?: DeviceInfo['platform']
  /** The device model the shell reports. */
  model?: string
  /** Whether the build carries the calling plugin. */
  calling?: boolean
  /** The in-process IM service the IM clients log in to (the test harness starts it); two apps of one test may share one. */
  imService?: ImEndpoint
}

/**
 * One object shared by reference between the shell, its IM clients and its calling plugin, so
 * their entries land in the same lists. `loading` and `clipboard` are replaced rather than changed
 * in place: a test should read them through `records` each time, since a reference kept from
 * before goes stale.
 */
export interface SimRecords {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  loading: { visible: boolean; title?: string; shown: number }
  actionSheets: string[][]
  titles: { route: string; title: string }[]
  badges: Map<number, string>
  tabBarStyles: { color: string; selectedColor: string; backgroundColor: string; borderStyle: string }[]
  clipboard: string
  phoneCalls: string[]
  monitor: MonitorEvent[]
  monitorClients: { projectId: string; reportApiSpeed: boolean }[]
  uploads: UploadRequest[]
  downloads: string[]
  installs: string[]
  storeOpened: string[]
  restarts: number
  previews: { urls: string[]; current?: string | number }[]
  webviews: string[]
  /** Addresses opened outside the app, in the phone's browser. */
  browsed: string[]
  openedPlaces: (Position & { name?: string })[]
  im: { call: string; args?: unknown }[]
  push: { call: string; args?: unknown }[]
  calling: { call: string; args?: unknown }[]
  vibrations: number
}

/** How long a dropped IM channel stays down. */
export const IM_REOPEN_MS = 1000

const DEFAULT_DEVICE: DeviceInfo = { platform: 'android', model: 'SimPhone', screenWidth: 375, screenHeight: 667, statusBarHeight: 24 }

/**
 * Key-value storage kept as JSON text, so a read gives a fresh copy and never the object that was
 * stored: changing a value after `set` does not change what `get` answers.
 */
export class SimStorage {
  /** The stored texts; a test may put a value here that cannot be read back. */
  readonly raw = new Map<string, string>()

  /**
   * A missing key and a text that does not parse both answer an empty string, so a caller cannot
   * tell them apart from a stored empty string.
   */
  get(key: string): unknown {
    const text = this.raw.get(key)
    if (text === undefined) return ''
    try {
      return JSON.parse(text)
    } catch {
      return ''
    }
  }

  set(key: string, value: unknown): void {
    // `JSON.stringify(undefined)` gives undefined rather than a text, so undefined is stored as
    // the empty string: `set('a', undefined)` keeps `""` in quotes, and `get('a')` then answers an
    // empty string.
    this.raw.set(key, JSON.stringify(value === undefined ? '' : value))
  }

  remove(key: string): void {
    this.raw.delete(key)
  }
}

/** An IM client of the in-process service that records what the app asked of it. */
class SimImClient extends ProtocolImClient {
  /**
   * `records` is assigned only once `super` has returned. The overrides below read it, so a base
   * constructor that called one of them would find it undefined.
   */
  constructor(
    transport: ImTransport,
    SDKAppID: number,
    clock: VirtualClock,
    private readonly records: SimRecords,
  ) {
    super(transport, SDKAppID, clock)
  }
  override login(options: { userID: string; userSig: string }): Promise<void> {
    // Recorded before the base class acts, so the entry is there even when the login then fails.
    // The `userSig` is left out of the record.
    this.records.im.push({ call: 'login', args: options.userID })
    return super.login(options)
  }
  override logout(): Promise<void> {
    this.records.im.push({ call: 'logout' })
    return super.logout()
  }
  override registerPlugin(plugins: ImPlugins): void {
    this.records.im.push({ call: 'registerPlugin', args: Object.keys(plugins) })
    super.registerPlugin(plugins)
  }
  override sendMessage(m: ImMessage, options?: ImSendOptions): Promise<ImMessage> {
    // Keeps the message object itself, not a copy: changes made to it while it is being sent show
    // up in the record too.
    this.records.im.push({ call: 'sendMessage', args: m })
    return super.sendMessage(m, options)
  }
  override updateMyProfile(profile: { nick?: string; avatar?: string }): Promise<void> {
    this.records.im.push({ call: 'updateMyProfile', args: profile })
    return super.updateMyProfile(profile)
  }
}

class SimCalling extends ProtocolCalling {
  constructor(
    transport: ImTransport,
    clock: VirtualClock,
    private readonly records: SimRecords,
  ) {
    super(transport, clock)
  }
  override init(id: number): void {
    this.records.calling.push({ call: 'init', args: id })
    super.init(id)
  }
  override login(userId: string, userSig: string): void {
    this.records.calling.push({ call: 'login', args: userId })
    super.login(userId, userSig)
  }
  override logout(): void {
    this.records.calling.push({ call: 'logout' })
    super.logout()
  }
  /**
   * Unlike the other overrides this one does not pass on to the base class: placing a call leaves
   * a record and nothing more happens.
   */
  override call(userId: string, type: 'audio' | 'video'): void {
    this.records.calling.push({ call: 'call', args: [userId, type] })
  }
}

export class SimShell implements Shell {
  readonly clock = new VirtualClock()
  /**
   * Field initialisers run in the order written, and both `script` and `timers` read `this.clock`,
   * so `clock` has to stay above them. Sharing that clock puts the app's own timers and the
   * scripted answers on one timeline.
   */
  readonly script = new Script(this.clock)
  readonly storage = new SimStorage()
  readonly timers = this.clock
  networkType: NetworkType = 'wifi'
  readonly records: SimRecords = {
    toasts: [],
    modals: [],
    loading: { visible: false, shown: 0 },
    actionSheets: [],
    titles: [],
    badges: new Map(),
    tabBarStyles: [],
    clipboard: '',
    phoneCalls: [],
    monitor: [],
    monitorClients: [],
    uploads: [],
    downloads: [],
    installs: [],
    storeOpened: [],
    restarts: 0,
    previews: [],
    webviews: [],
    browsed: [],
    openedPlaces: [],
    im: [],
    push: [],
    calling: [],
    vibrations: 0,
  }
  /** The IM service this shell's IM clients and calling plugin talk to. */
  private readonly imService: ImEndpoint
  private consentAccepted: boolean
  private deviceInfo: DeviceInfo

  constructor(
    private readonly server: SimServer,
    options: SimShellOptions = {},
  ) {
    this.consentAccepted = options.consent ?? true
    this.deviceInfo = { ...DEFAULT_DEVICE, platform: options.platform ?? 'android', model: options.model ?? DEFAULT_DEVICE.model }
    // Must be set before the next line: `imTransport()` reads `this.imService` as soon as the
    // calling plugin is built. Leaving out `options.calling` counts as having the plugin; only an
    // explicit false removes it.
    this.imService = options.imService ?? NO_IM_SERVICE
    this.calling = options.calling === false ? undefined : new SimCalling(this.imTransport(), this.clock, this.records)
  }

  /**
   * Without a `fail` the script falls back to a handler that does nothing, so refusing such a call
   * (a modal, a picker, an action sheet) uses the call up and the app hears nothing.
   */
  private ask<T>(kind: string, args: unknown, ok: (v: T) => void, fail?: (e: ShellFailure) => void): void {
    this.script.ask(kind, args, ok, fail)
  }

  readonly ui: Shell['ui'] = {
    // The default icon comes first so that the caller's own `icon` wins: `{ title: 'x' }` is
    // recorded with `success`, while `{ title: 'x', icon: 'none' }` keeps `none`.
    showToast: (o) => void this.records.toasts.push({ icon: 'success', ...o }),
    hideToast: () => {},
    hideKeyboard: () => void this.script.calls.push({ kind: 'hideKeyboard', args: null }),
    showModal: (o: ModalOptions, answer: (r: ModalResult) => void) => {
      this.records.modals.push(o)
      // Only `confirm` and `content` of the scripted value count, and `cancel` is derived from
      // `confirm` so that the two never agree. `answer('showModal', {})` therefore reaches the app
      // as `confirm: false, cancel: true`.
      this.ask<Partial<ModalResult>>('showModal', o, (r) => answer({ confirm: !!r.confirm, cancel: !r.confirm, content: r.content }))
    },
    showLoading: (title) => {
      // `shown` counts the calls and is never reset, so a test can tell that a loading box
      // appeared even after it was hidden. Hiding keeps the title and the count: show, hide, show
      // ends with `shown: 2`.
      this.records.loading = { visible: true, title, shown: this.records.loading.shown + 1 }
    },
    hideLoading: () => {
      this.records.loading = { ...this.records.loading, visible: false }
    },
    showActionSheet: (o, chosen) => {
      this.records.actionSheets.push(o.itemList)
      this.ask<number>('showActionSheet', o, chosen)
    },
  }

  // Answered from the script: `answer('pickOne', 2)`, `answer('pickDate', '2027-06-30')`…
  readonly picker: Shell['picker'] = {
    pickOne: (o, chosen) => this.ask<number>('pickOne', o, chosen),
    pickColumns: (o, chosen) => this.ask<number[]>('pickColumns', o, chosen),
    pickDate: (o, chosen) => this.ask<string>('pickDate', o, chosen),
    pickYear: (o, chosen) => this.ask<string>('pickYear', o, chosen),
    pickDateTime: (o, chosen) => this.ask<string>('pickDateTime', o, chosen),
  }

  readonly chrome: Shell['chrome'] = {
    setTitle: (route, title) => void this.records.titles.push({ route, title }),
    // Null or undefined takes the badge away; any other text, an empty one included, is stored
    // under the tab's index and replaces what was there.
    setTabBadge: (index, text) => {
      if (text == null) this.records.badges.delete(index)
      else this.records.badges.set(index, text)
    },
    setTabBarStyle: (colors) => void this.records.tabBarStyles.push({ ...colors }),
  }

  readonly http: Shell['http'] = {
    request: (req, success, fail) => {
      // The server handles the request right here, so what it changes stays changed even when the
      // client is later told of a timeout.
      const answer = this.server.handle(req.method, req.url, req.data)
      if (!answer) {
        this.clock.setTimeout(() => fail({ errMsg: 'request:fail timeout' }), req.timeout)
        return
      }
      // A delay equal to the timeout already counts as too late. With a timeout of 10000, a delay
      // of 9999 succeeds at 9999, while 10000 fails at 10000. Either way just one of the two
      // callbacks is scheduled.
      if (answer.delay >= req.timeout) {
        this.clock.setTimeout(() => fail({ errMsg: 'request:fail timeout' }), req.timeout)
        return
      }
      // The status is passed on unjudged: an answer of 500 arrives through `success` as well, and
      // telling it from a 200 is left to the caller.
      this.clock.setTimeout(() => success({ statusCode: answer.status, data: answer.body }), answer.delay)
    },
  }

  readonly network: Shell['network'] = {
    getNetworkType: (answer) => {
      // Read at the time of the call, so a test that changes `networkType` before the clock runs
      // on does not alter an answer already under way.
      const type = this.networkType
      this.clock.setTimeout(() => answer(type), 0)
    },
  }

  // An upload answers from the script when a test queued an answer for it,
  // else from the object-storage stand-in. A scripted answer may name the
  // shares sent on the way (`steps`): each is reported a second after the one
  // before, and the answer a second after the last.
  readonly upload: Shell['upload'] = {
    uploadFile: (req, success, fail, progress = () => {}) => {
      this.records.uploads.push(req)
      if (this.script.hasQueued('uploadFile')) {
        this.ask<UploadResponse & { steps?: number[] }>(
          'uploadFile',
          req,
          ({ steps = [], ...answer }) => {
            // Times count from the moment the script delivers its answer. With `steps: [40, 100]`,
            // 40 is reported at 0 ms, 100 at 1000 ms, and the answer follows at 2000 ms. Without
            // steps the answer comes at 0 ms.
            steps.forEach((p, i) => this.clock.setTimeout(() => progress(p), i * UPLOAD_STEP_MS))
            this.clock.setTimeout(() => success(answer), steps.length * UPLOAD_STEP_MS)
          },
          fail,
        )
        return
      }
      // A server without an `upload` method gives undefined here too, and so ends in the same
      // timeout as one that never answers.
      const answer = this.server.upload?.(req)
      if (!answer) {
        this.clock.setTimeout(() => fail({ errMsg: 'uploadFile:fail timeout' }), req.timeout)
        return
      }
      this.clock.setTimeout(() => success({ statusCode: answer.status, data: answer.body }), 0)
    },
  }

  readonly download: Shell['download'] = {
    downloadFile: (req, progress, success, fail) => {
      this.records.downloads.push(req.url)
      // Aborting does not take the call out of the script: it still uses up its answer or refusal,
      // and this flag keeps that from reaching the app.
      let aborted = false
      this.ask<{ steps?: number[]; tempFilePath?: string; statusCode?: number }>(
        'downloadFile',
        req,
        (r) => {
          if (aborted) return
          // The steps are reported back to back in one clock callback, with no virtual time
          // between them, then the success. An answer of `{}` gives one step of 100 and status
          // 200.
          for (const p of r.steps ?? [100]) progress(p)
          success({ statusCode: r.statusCode ?? 200, tempFilePath: r.tempFilePath ?? '_doc/update.apk' })
        },
        (e) => !aborted && fail(e),
      )
      return { abort: () => void (aborted = true) }
    },
  }

  readonly installer: Shell['installer'] = {
    install: (path, done, fail) => {
      this.records.installs.push(path)
      this.ask('install', path, () => done(), fail)
    },
    restart: () => void this.records.restarts++,
    openStore: (url) => void this.records.storeOpened.push(url),
  }

  readonly media: Shell['media'] = {
    chooseImage: (o, success, fail) => this.ask<PickedFile[]>('chooseImage', o, success, fail),
    chooseVideo: (o, success, fail) => this.ask<PickedVideo>('chooseVideo', o, success, fail),
    previewImage: (o) => void this.records.previews.push(o),
  }

  readonly audio: Shell['audio'] = {
    // A recording lasts as long as the virtual clock ran, unless a test queued
    // another outcome for 'record:stop' (or a refusal for 'record:start').
    recorder: (): AudioRecorder => {
      let onStop: (r: RecordedAudio) => void = () => {}
      let onError: (e: ShellFailure) => void = () => {}
      let started: number | null = null
      let limit: TimerId | null = null
      const stop = () => {
        // Makes a second stop harmless: the app's stop and the time limit both end up here, and
        // whichever comes first clears `started`, so one recording gives one result.
        if (started === null) return
        const duration = this.clock.now() - started
        started = null
        if (limit !== null) this.clock.clearTimeout(limit)
        // The size follows from the length at 24000 bytes a second: 2500 ms gives 60000. The
        // number in the path is the count of script calls, which each start raises, so successive
        // recordings of one recorder get different paths.
        const recorded = { tempFilePath: `_doc/record-${this.script.calls.length}.aac`, duration, fileSize: Math.round((duration / 1000) * 24000) }
        if (this.script.hasQueued('record:stop')) this.ask<RecordedAudio>('record:stop', recorded, (r) => onStop(r))
        else this.clock.setTimeout(() => onStop(recorded), 0)
      }
      return {
        start: (o) => {
          // A scripted start leaves `started` null, so no recording runs and a later `stop` does
          // nothing. A refusal goes to `onError`.
          if (this.script.hasQueued('record:start')) {
            this.ask('record:start', o, () => {}, (e) => onError(e))
            return
          }
          this.script.calls.push({ kind: 'record:start', args: o })
          started = this.clock.now()
          // A recording nobody stops ends through the same `stop` when its limit runs out, with
          // the limit as its duration; 60000 ms applies when none is given.
          limit = this.clock.setTimeout(stop, o?.duration ?? 60000)
        },
        stop,
        onStop: (h) => void (onStop = h),
        onError: (h) => void (onError = h),
      }
    },
    player: (): AudioPlayer => ({
      play: (src) => this.script.calls.push({ kind: 'audio:play', args: src }),
      stop: () => this.script.calls.push({ kind: 'audio:stop', args: null }),
      onEnded: () => {},
      // Kept on the shell rather than on the player, so `failAudio` reaches the handler registered
      // last, whichever player it came from.
      onError: (handler) => void (this.audioFailure = handler),
    }),
  }

  private audioFailure: (() => void) | null = null
  /** The last player made cannot play its file. */
  failAudio(): void {
    this.audioFailure?.()
  }

  readonly video: Shell['video'] = {
    controller: (id) => ({
      play: () => this.script.calls.push({ kind: 'video:play', args: id }),
      pause: () => this.script.calls.push({ kind: 'video:pause', args: id }),
      seek: (s) => this.script.calls.push({ kind: 'video:seek', args: [id, s] }),
      setMuted: (m) => this.script.calls.push({ kind: 'video:mute', args: [id, m] }),
    }),
  }

  readonly location: Shell['location'] = {
    getLocation: (success, fail) => this.ask<Position>('getLocation', null, success, fail),
    chooseLocation: (center, success, fail) => this.ask<PickedPlace>('chooseLocation', center, success, fail),
    openLocation: (place) => void this.records.openedPlaces.push(place),
  }

  readonly scanner: Shell['scanner'] = {
    scanCode: (success, fail) => this.ask<string>('scanCode', null, success, fail),
  }

  readonly phone: Shell['phone'] = {
    makePhoneCall: (n) => void this.records.phoneCalls.push(n),
  }

  readonly clipboard: Shell['clipboard'] = {
    setClipboardData: (text, success) => {
      this.records.clipboard = text
      this.clock.setTimeout(success, 0)
    },
    getClipboardData: (success) => {
      // Taken at the time of the call: a text copied between this call and its answer is not what
      // this reader gets.
      const text = this.records.clipboard
      this.clock.setTimeout(() => success(text), 0)
    },
  }

  readonly webview: Shell['webview'] = {
    open: (url) => void this.records.webviews.push(url),
  }

  readonly browser: Shell['browser'] = {
    open: (url) => void this.records.browsed.push(url),
  }

  readonly wechat: Shell['wechat'] = {
    pay: (fields: PaymentFields, success, fail) => this.ask('wechatPay', fields, () => success(), fail),
    share: (card: ShareCard, success, fail) => this.ask('wechatShare', card, () => success(), fail),
    getPhoneNumber: (success, fail) => this.ask<WeChatPhoneGrant>('wechatPhone', null, success, fail),
    getUserProfile: (success, fail, desc) => this.ask<{ nickName: string; avatarUrl: string }>('wechatProfile', { desc }, success, fail),
  }

  /** One-key sheet events the test sends, as the vendor sheet would. */
  private oneKeyListener: ((e: OneKeyEvent) => void) | null = null
  readonly oneKey: Shell['oneKey'] = {
    setAuthKey: (key) => void this.script.calls.push({ kind: 'oneKey:setAuthKey', args: key }),
    // Prepared at once unless a test queued another answer.
    prepare: (timeout, answer) => {
      if (this.script.hasQueued('oneKey:prepare')) this.ask<OneKeyEvent>('oneKey:prepare', { timeout }, answer)
      else {
        this.script.calls.push({ kind: 'oneKey:prepare', args: { timeout } })
        this.clock.setTimeout(() => answer({ code: '600000', msg: '加速成功' }), 0)
      }
    },
    setChecked: (checked) => void this.script.calls.push({ kind: 'oneKey:setChecked', args: checked }),
    login: (options, listener) => {
      this.script.calls.push({ kind: 'oneKey:login', args: options })
      // One listener at a time: a new login replaces it and `closeSheet` clears it, after which
      // `oneKeyEvent` does nothing.
      this.oneKeyListener = listener
    },
    closeSheet: () => {
      this.script.calls.push({ kind: 'oneKey:close', args: null })
      this.oneKeyListener = null
    },
  }
  oneKeyEvent(event: OneKeyEvent): void {
    this.oneKeyListener?.(event)
  }

  readonly im: Shell['im'] = {
    create: (o) => {
      this.records.im.push({ call: 'create', args: o })
      // Each client gets a transport of its own, while the service, the clock and the records are
      // shared with the shell's other clients.
      return new SimImClient(this.imTransport(), o.SDKAppID, this.clock, this.records)
    },
  }

  /** A channel the service drops comes back a second later, as the phone's first try would. */
  private imTransport(): ImTransport {
    return inProcessTransport(
      this.imService,
      (fn) => this.clock.setTimeout(fn, 0),
      (fn) => this.clock.setTimeout(fn, IM_REOPEN_MS),
    )
  }

  private notificationTap: ((payload: unknown) => void) | null = null
  readonly push: Shell['push'] = {
    register: (channels, done) => {
      this.records.push.push({ call: 'register', args: channels })
      this.clock.setTimeout(() => done(true), 0)
    },
    onNotificationTap: (handler) => {
      this.records.push.push({ call: 'onNotificationTap' })
      this.notificationTap = handler
    },
    clearNotifications: () => {
      this.records.push.push({ call: 'clearNotifications' })
    },
  }
  /** A tap on an offline notification. */
  tapNotification(payload: unknown = {}): void {
    this.notificationTap?.(payload)
  }

  /**
   * Assigned in the constructor, and undefined when the options say the build has no calling
   * plugin.
   */
  calling: Shell['calling']

  readonly monitor: Shell['monitor'] = {
    create: (o) => {
      this.records.monitorClients.push(o)
      // Clients share one list of events; each event is copied, so reusing the object afterwards
      // leaves the record as it was.
      return { report: (e) => void this.records.monitor.push({ ...e }) }
    },
  }

  readonly device: Shell['device'] = {
    // A copy, so a caller that changes the answer does not change the device for the next one.
    info: () => ({ ...this.deviceInfo }),
    vibrate: () => void this.records.vibrations++,
  }

  readonly consent: Shell['consent'] = {
    accepted: () => this.consentAccepted,
  }

  // Every part of the app's code is here from the start: a call runs it at once.
  readonly code: Shell['code'] = {
    use: (name, use) => use(APP_CODE[name]),
  }
}
