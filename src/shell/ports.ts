// The port to the phone's app shell: one small interface per capability the
// client uses. The simulated shell (tests) and the web shell (browser) each
// implement all of them; a native shell would implement the same.
//
// Every operation answers through callbacks, as the phone shell does: nothing
// here returns a promise, so a page's flow reads the same in every shell.
import type { ImPort } from './im'

export type Query = Record<string, string>

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Shows a text field prefilled with `content`; the answer carries the text. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** The edited text of an editable dialog. */
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
}

/** Toasts, dialogs, loading indicators and sheets. */
export interface UiPort {
  showToast(options: ToastOptions): void
  hideToast(): void
  /** Closes the on-screen keyboard, if it is up. */
  hideKeyboard(): void
  showModal(options: ModalOptions, answer: (result: ModalResult) => void): void
  showLoading(title?: string): void
  hideLoading(): void
  /** `chosen` gets the tapped item's index; a cancel calls nothing. */
  showActionSheet(options: ActionSheetOptions, chosen: (index: number) => void): void
}

/** Pickers over text lists, dates and years; a cancel calls nothing. */
export interface PickerPort {
  /** One column of texts; `chosen` gets the picked position. */
  pickOne(options: { items: string[]; current?: number }, chosen: (index: number) => void): void
  /** Columns side by side; `chosen` gets one position per column. */
  pickColumns(options: { columns: string[][]; current?: number[] }, chosen: (indexes: number[]) => void): void
  /** Year, month and day; `chosen` gets them as "YYYY-MM-DD". */
  pickDate(options: { value?: string }, chosen: (date: string) => void): void
  /** `chosen` gets the four-digit year as text. */
  pickYear(options: { value?: string }, chosen: (year: string) => void): void
  /** A day and a time of day; `chosen` gets them as text, "YYYY-MM-DD hh:mm". */
  pickDateTime(options: { value?: string }, chosen: (dateTime: string) => void): void
}

/**
 * Local key-value storage. A key that holds nothing reads as empty text, and so
 * does a value that can no longer be read back; reads never throw.
 */
export interface StoragePort {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  /** A POST's JSON body. */
  data?: unknown
  header?: Record<string, string>
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the text. */
  data: unknown
}

export interface ShellFailure {
  errMsg: string
}

export interface HttpPort {
  request(req: HttpRequest, success: (res: HttpResponse) => void, fail: (err: ShellFailure) => void): void
}

export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown'

export interface NetworkPort {
  getNetworkType(answer: (type: NetworkType) => void): void
}

export interface UploadRequest {
  url: string
  filePath: string
  /** The form part that carries the file. */
  name: string
  fileType?: 'image' | 'video'
  /** Extra form fields, sent before the file in this order. */
  formData: [string, string][]
  timeout: number
}

export interface UploadResponse {
  /** Some shells report it as text. */
  statusCode: number | string
  data: string
}

export interface UploadPort {
  /** `progress` hears the share of the form sent so far, 0 to 100, as it goes. */
  uploadFile(req: UploadRequest, success: (res: UploadResponse) => void, fail: (err: ShellFailure) => void, progress?: (percent: number) => void): void
}

export interface DownloadTask {
  abort(): void
}

export interface DownloadPort {
  downloadFile(
    req: { url: string; timeout: number },
    progress: (percent: number) => void,
    success: (res: { statusCode: number; tempFilePath: string }) => void,
    fail: (err: ShellFailure) => void,
  ): DownloadTask
}

/** Installs a downloaded package and restarts, or opens the store page. */
export interface InstallerPort {
  install(filePath: string, done: () => void, fail: (err: ShellFailure) => void): void
  restart(): void
  openStore(url: string): void
}

export interface PickedFile {
  path: string
  /** The file's own name, as the picker reports it. */
  name: string
  size: number
}

export interface PickedVideo extends PickedFile {
  /** Seconds. */
  duration: number
  width?: number
  height?: number
}

export interface MediaPort {
  chooseImage(
    options: { count: number; sourceType?: ('album' | 'camera')[] },
    success: (files: PickedFile[]) => void,
    fail: (err: ShellFailure) => void,
  ): void
  chooseVideo(
    // Without `maxDuration` the picker sets no limit.
    options: { maxDuration?: number; sourceType?: ('album' | 'camera')[] },
    success: (video: PickedVideo) => void,
    fail: (err: ShellFailure) => void,
  ): void
  previewImage(options: { urls: string[]; current?: string | number }): void
}

export interface RecorderOptions {
  /** Milliseconds; the recorder stops by itself after this long. */
  duration?: number
  sampleRate?: number
  numberOfChannels?: number
  encodeBitRate?: number
  format?: 'aac' | 'mp3'
}

export interface RecordedAudio {
  tempFilePath: string
  /** Milliseconds, when the recorder knows it. */
  duration?: number
  /** Bytes, when the recorder knows it. */
  fileSize?: number
}

export interface AudioRecorder {
  start(options?: RecorderOptions): void
  stop(): void
  onStop(handler: (res: RecordedAudio) => void): void
  /** The recorder could not start (no microphone, no permission). */
  onError(handler: (err: ShellFailure) => void): void
}

export interface AudioPlayer {
  play(src: string): void
  stop(): void
  onEnded(handler: () => void): void
  /** The file could not be played. */
  onError(handler: () => void): void
}

export interface AudioPort {
  recorder(): AudioRecorder
  player(): AudioPlayer
}

export interface VideoController {
  play(): void
  pause(): void
  seek(seconds: number): void
  setMuted(muted: boolean): void
}

export interface VideoPort {
  /** The controller of the video element with this id on the current page. */
  controller(id: string): VideoController
}

export interface Position {
  latitude: number
  longitude: number
}

export interface PickedPlace extends Position {
  name: string
  address: string
}

export interface LocationPort {
  /** The current position in WGS-84. */
  getLocation(success: (pos: Position) => void, fail: (err: ShellFailure) => void): void
  chooseLocation(center: Position, success: (place: PickedPlace) => void, fail: (err: ShellFailure) => void): void
  openLocation(place: Position & { name?: string; address?: string }): void
}

export interface ScannerPort {
  scanCode(success: (text: string) => void, fail: (err: ShellFailure) => void): void
}

export interface PhonePort {
  makePhoneCall(phoneNumber: string): void
}

export interface ClipboardPort {
  setClipboardData(text: string, success: () => void): void
  getClipboardData(success: (text: string) => void): void
}

export interface WebViewPort {
  /** Opens an outside address in the shell's web view. */
  open(url: string): void
}

export interface BrowserPort {
  /** Opens a web address outside the app, in the phone's web browser. */
  open(url: string): void
}

export interface PaymentFields {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
  /** The cash the prepay asks, in fen, when the backend hands it along; the pay sheet shows it. */
  total_fee?: string
}

export interface ShareCard {
  /** 'session': a chat card; 'timeline': a link on the timeline. */
  scene: 'session' | 'timeline'
  title: string
  summary?: string
  imageUrl?: string
  /** The page path for a card, the query for a timeline link. */
  path: string
  /** A chat card's mini-program: its account id, version type (0 released) and the web page for clients without mini-programs. */
  miniProgram?: { id: string; type: number; webUrl: string }
}

/**
 * A page's own answer when the shell asks what to share (a chat card or a
 * timeline link from the shell's own share entry); `success`/`fail` report the share.
 */
export interface PageShareCard {
  title: string
  /** The page path of a chat card. */
  path?: string
  /** The query of a timeline link. */
  query?: string
  imageUrl?: string
  desc?: string
  success?: () => void
  fail?: () => void
}

export interface WeChatPhoneGrant {
  encryptedData: string
  iv: string
}

export interface WeChatPort {
  pay(fields: PaymentFields, success: () => void, fail: (err: ShellFailure) => void): void
  share(card: ShareCard, success: () => void, fail: (err: ShellFailure) => void): void
  /** The user's consent to hand over the phone number, encrypted by WeChat. */
  getPhoneNumber(success: (grant: WeChatPhoneGrant) => void, fail: (err: ShellFailure) => void): void
  /** The user's WeChat profile; `desc` is the reason shown to the user. */
  getUserProfile(
    success: (profile: { nickName: string; avatarUrl: string }) => void,
    fail: (err: ShellFailure) => void,
    desc?: string,
  ): void
}

/** An event of the one-key login sheet: the vendor's result code and, on success, the one-time token. */
export interface OneKeyEvent {
  code: string
  msg?: string
  token?: string
  /** Set on the sheet's own checkbox events. */
  checked?: boolean
}

export interface OneKeyLoginPort {
  /** Hands the plugin its authorisation key; once per run, before any other use. */
  setAuthKey(key: string): void
  /** Prepares the sheet ahead of a login; `answer` gets the vendor's code ("600000": prepared). */
  prepare(timeout: number, answer: (event: OneKeyEvent) => void): void
  /**
   * Opens the authorisation sheet; `options` holds `timeout` and the sheet's
   * `uiConfig`. Token results (codes "600…") and sheet events ("700…") reach `listener`.
   */
  login(options: Record<string, unknown>, listener: (event: OneKeyEvent) => void): void
  /** Ticks or unticks the sheet's own consent box. */
  setChecked(checked: boolean): void
  closeSheet(): void
}

export interface MonitorEvent {
  name: string
  ext1?: string
  ext2?: string
  ext3?: string
}

export interface MonitorClient {
  report(event: MonitorEvent): void
}

export interface MonitorPort {
  create(options: { projectId: string; reportApiSpeed: boolean }): MonitorClient
}

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web'
  model: string
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
}

export interface DevicePort {
  info(): DeviceInfo
  vibrate(): void
}

export interface ConsentPort {
  /** Whether the user accepted the privacy terms in the shell's own prompt. */
  accepted(): boolean
}

export type TimerId = number

/** Every timer of the client runs here, so tests drive time with a virtual clock. */
export interface TimerPort {
  now(): number
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId): void
}

/** Tab bar and title bar of the shell; the page stack itself is the runtime's. */
export interface ChromePort {
  setTitle(route: string, title: string): void
  setTabBadge(index: number, text: string | null): void
  setTabBarStyle(colors: { color: string; selectedColor: string; backgroundColor: string; borderStyle: string }): void
}

/** Notification taps from offline push. */
export interface PushPort {
  register(channels: Record<string, unknown>, done: (ok: boolean) => void): void
  onNotificationTap(handler: (payload: unknown) => void): void
  /** Removes the app's notifications from the phone's notification area. */
  clearNotifications(): void
}

/** The calling plugin; a build may lack it. */
export interface CallingPort {
  init(sdkAppId: number): void
  login(userId: string, userSig: string): void
  logout(): void
  call(userId: string, type: 'audio' | 'video'): void
}

/**
 * The app's own code that no first screen runs, by name. The shell knows no App:
 * the app names its parts by augmenting `AppCode`
 * (`declare module '…/shell/ports' { interface AppCode { uploads: typeof import('./upload') } }`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface AppCode {}

/**
 * Hands over a part of the app's code: at once where it is there already, else
 * once it has loaded. Calls made before it has arrived wait for it, in their
 * order; `failed` runs when it could not load, and the caller tells the user.
 */
export interface CodePort {
  use<K extends keyof AppCode>(name: K, use: (code: AppCode[K]) => void, failed: () => void): void
}

export interface Shell {
  ui: UiPort
  picker: PickerPort
  chrome: ChromePort
  storage: StoragePort
  http: HttpPort
  network: NetworkPort
  upload: UploadPort
  download: DownloadPort
  installer: InstallerPort
  media: MediaPort
  audio: AudioPort
  video: VideoPort
  location: LocationPort
  scanner: ScannerPort
  phone: PhonePort
  clipboard: ClipboardPort
  webview: WebViewPort
  browser: BrowserPort
  wechat: WeChatPort
  oneKey: OneKeyLoginPort
  im: ImPort
  push: PushPort
  /** Absent when the build carries no calling plugin. */
  calling?: CallingPort
  monitor: MonitorPort
  device: DevicePort
  consent: ConsentPort
  timers: TimerPort
  code: CodePort
}
