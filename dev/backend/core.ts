// The local backend stand-in: endpoint handlers speaking the {ret, msg, data}
// envelope, a request log, scripted answers for tests, and seed data. The same
// object serves the HTTP server (browser runs) and the headless tests in-process.

import type { DataOf, EndpointPath, Endpoints } from '../../src/api'
import type { ImService } from '../im/service'
import { passDueReviews } from './review'
import { createSeed, favouriteKey, type Seed } from './seed'

export interface Envelope {
  ret: number | string
  msg: string
  data?: unknown
}

/** How many of the latest requests the log keeps: a long-running server must not grow without end. */
export const LOG_LIMIT = 2000

/** The login keys every request may carry, in its query or its body. */
type SessionKey = '__from' | 'uid' | 'token' | 'supplier_id' | 'supplier_position'

/** Every key of every member of a union. */
type AllKeys<T> = T extends unknown ? keyof T : never

/** The keys the contract gives an endpoint, in its query or its body. */
type KeysOf<P extends EndpointPath> = P extends EndpointPath
  ? Endpoints[P] extends { query: infer Q }
    ? AllKeys<Q>
    : Endpoints[P] extends { body: infer B }
      ? AllKeys<B>
      : never
  : never

export interface BackendRequest<P extends EndpointPath = EndpointPath> {
  method: 'GET' | 'POST'
  /** The full URL as sent. */
  url: string
  /** The endpoint path without leading slashes and without the query, e.g. "api/user/getMaterial". */
  path: string
  /** The query pairs in their order, decoded. */
  pairs: [string, string][]
  /** The query as texts (the last value of a key wins); any key may be missing, whatever the client sends. */
  query: Partial<Record<KeysOf<P> | SessionKey, string>>
  /** A POST's parsed JSON body, as it came: any key may be missing or of another type. */
  body?: Partial<Record<KeysOf<P> | SessionKey, unknown>>
}

export interface LogEntry {
  method: 'GET' | 'POST'
  url: string
  path: string
  /** The raw query text after "?", exactly as sent. */
  rawQuery: string
  pairs: [string, string][]
  body?: Record<string, unknown>
}

export interface HandlerContext<P extends EndpointPath = EndpointPath> {
  backend: Backend
  seed: Seed
  /** The user a request's `uid` and `token` log in, or null. */
  user(req: BackendRequest<EndpointPath>): Seed['users'][number] | null
  /** Whether the request's user holds a favourite of `type` on `id`. */
  isFavourite(req: BackendRequest<EndpointPath>, type: number, id: number | string): boolean
  /** The success envelope, its `data` of the endpoint's answer type. */
  ok(data: DataOf<P>, msg?: string): Envelope
  fail(msg: string, ret?: number): Envelope
}

/** The handler of one endpoint: its keys and its answer are the contract's. */
export type Handler<P extends EndpointPath = EndpointPath> = (req: BackendRequest<P>, ctx: HandlerContext<P>) => Envelope | HttpReply

// ---- helpers every area's rules share

/** A full page of a list answer. */
export const PAGE_SIZE = 20

/** A query text as a number; anything that is not a finite number counts as 0. */
export function num(text: string | undefined): number {
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}

/** The numbers of a text of codes joined with ","; blank and bad codes are left out. */
export function codes(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .filter((t) => t.trim() !== '')
    .map(Number)
    .filter((n) => Number.isFinite(n))
}

/** The rows of page `page` (from 1; a missing or bad page counts as 1), by pages of `pagesize` where the request asks for one, else of 20. */
export function pageOf<T>(rows: T[], page: string | undefined, pagesize?: string): T[] {
  const n = Math.max(1, Math.floor(num(page)) || 1)
  const asked = Math.floor(num(pagesize))
  const size = asked > 0 ? asked : PAGE_SIZE
  return rows.slice((n - 1) * size, n * size)
}

/** Kilometres between two positions (latitude, longitude). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(a))
}

/**
 * A store kept per seed, made on first use: every backend (each test's own)
 * starts from the same rows, and what one changes stays in its own world.
 */
export function perSeed<T>(create: (seed: Seed) => T): (seed: Seed) => T {
  const stores = new WeakMap<Seed, T>()
  return (seed) => {
    let store = stores.get(seed)
    if (store === undefined) stores.set(seed, (store = create(seed)))
    return store
  }
}

/** A reply that is not an envelope, or that needs a status of its own. */
export interface HttpReply {
  status: number
  body: unknown
  contentType?: string
}

export interface Scripted {
  /** The answer, or a function of the request. */
  reply: Envelope | HttpReply | ((req: BackendRequest) => Envelope | HttpReply)
  /** Milliseconds before the answer arrives (virtual in tests). */
  delay?: number
  /** Never answers: the client's time-out ends the request. */
  hang?: boolean
  /** How many requests it answers; unlimited when absent. */
  times?: number
}

export interface Answer {
  status: number
  body: unknown
  contentType?: string
  delay: number
}

/** One multipart form post to the object-storage stand-in. */
export interface UploadForm {
  url: string
  /** The text parts in their order. */
  fields: [string, string][]
  /** The file part's own file name. */
  fileName: string
  content: Uint8Array
  contentType?: string
}

/** What the storage stand-in answers to a form post. */
export interface UploadReply {
  status: number
  body: string
}

/**
 * The storage's word on a form's text parts, before its file is read: a
 * refusal, or how many bytes the file may have and the answer to one over that
 * (EntityTooLarge unless told).
 */
export type UploadAdmission = { refusal: UploadReply } | { maxBytes: number; minBytes?: number; tooLarge?: UploadReply }

/** The object-storage stand-in's form target. */
export interface UploadTarget {
  /** Judges a form by its text parts (key, policy, signature), before anything of its file is kept. */
  admit(fields: [string, string][]): UploadAdmission
  /** Checks a whole form and keeps its file. */
  store(form: UploadForm): UploadReply
}

export type RouteModule = { register(backend: Backend): void }

const NO_STORAGE: UploadReply = { status: 404, body: 'no storage' }

/** Where the static host's files sit on the stand-in's server. */
const STATIC_PREFIX = 'static/'

function isHttpReply(x: unknown): x is HttpReply {
  return typeof x === 'object' && x !== null && 'status' in x && 'body' in x
}

export function parseUrl(url: string): { path: string; rawQuery: string; pairs: [string, string][] } {
  const noOrigin = url.replace(/^[a-z]+:\/\/[^/]+/i, '')
  const at = noOrigin.indexOf('?')
  const rawPath = at < 0 ? noOrigin : noOrigin.slice(0, at)
  const rawQuery = at < 0 ? '' : noOrigin.slice(at + 1)
  const pairs: [string, string][] = []
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const dec = (t: string) => {
      try {
        return decodeURIComponent(t.replace(/\+/g, ' '))
      } catch {
        return t
      }
    }
    pairs.push([dec(eq < 0 ? part : part.slice(0, eq)), eq < 0 ? '' : dec(part.slice(eq + 1))])
  }
  return { path: rawPath.replace(/^\/+/, ''), rawQuery, pairs }
}

/** Identity-card and account numbers never appear in the log's texts of a request. */
const SECRET_KEYS = /(^|[?&])(frsfz|skzh)=[^&]*/g

export function maskSecrets(text: string): string {
  return text.replace(SECRET_KEYS, '$1$2=***')
}

export class Backend {
  /** The latest requests, oldest first (at most `LOG_LIMIT`). */
  readonly log: LogEntry[] = []
  /** Every request logged since the start, the trimmed ones too. */
  private logged = 0
  seed: Seed
  private handlers = new Map<string, Handler<any>>() // eslint-disable-line @typescript-eslint/no-explicit-any
  private scripts = new Map<string, Scripted[]>()
  private uploadTarget: UploadTarget | null = null
  /** Files of the static host other than the placeholder art (data files), by their lower-cased path. */
  private staticFiles = new Map<string, () => HttpReply>()
  /** Objects the storage stand-in keeps, by object key; the server serves them under `file_domain`. */
  readonly files = new Map<string, { content: Uint8Array; contentType: string }>()
  /** Objects the storage holds from the start (the feed's videos), served like stored ones. */
  readonly seededFiles = new Map<string, { content: Uint8Array; contentType: string }>()
  /** The IM stand-in beside this backend, when one runs: deal chats make their groups there. */
  im?: ImService

  constructor(modules: RouteModule[], seed: Seed = createSeed()) {
    this.seed = seed
    for (const m of modules) m.register(this)
  }

  /** Registers the handler of an endpoint of the contract, such as "api/user/getMaterial". */
  on<P extends EndpointPath>(path: P, handler: Handler<P>): void {
    this.handlers.set(path.toLowerCase(), handler)
  }

  /** The handler registered for a path: a later module serves its own records and hands the rest to it. */
  handlerOf<P extends EndpointPath>(path: P): Handler<P> | undefined {
    return this.handlers.get(path.toLowerCase())
  }

  /** Registers the object-storage stand-in's form target. */
  onUpload(target: UploadTarget): void {
    this.uploadTarget = target
  }

  /** Registers a data file of the static host, by its path under "static/" (e.g. "velamo/static/js/data1.js"). */
  onStatic(path: string, reply: () => HttpReply): void {
    this.staticFiles.set(STATIC_PREFIX + path.toLowerCase(), reply)
  }

  /** Whether a path of the server ("static/…", no leading "/") is a data file registered here. */
  servesStatic(path: string): boolean {
    return this.staticFiles.has(path.replace(/^\/+/, '').toLowerCase())
  }

  /** Judges a form being posted by its text parts, before its file is read. */
  admitUpload(fields: [string, string][]): UploadAdmission {
    return this.uploadTarget ? this.uploadTarget.admit(fields) : { refusal: NO_STORAGE }
  }

  /** A whole form posted to the storage: checked, and its file kept when it passes. */
  upload(form: UploadForm): UploadReply {
    return this.uploadTarget ? this.uploadTarget.store(form) : NO_STORAGE
  }

  /** Scripts the next answers of a path; they take precedence over its handler. */
  answer(path: string, reply: Scripted['reply'], options: Omit<Scripted, 'reply'> = {}): void {
    const key = path.replace(/^\/+/, '').toLowerCase()
    const list = this.scripts.get(key) ?? []
    list.push({ reply, ...options })
    this.scripts.set(key, list)
  }

  clearAnswers(): void {
    this.scripts.clear()
  }

  requestsTo(path: string): LogEntry[] {
    const key = path.replace(/^\/+/, '').toLowerCase()
    return this.log.filter((e) => e.path.toLowerCase() === key)
  }

  lastRequest(path?: string): LogEntry | undefined {
    const list = path ? this.requestsTo(path) : this.log
    return list[list.length - 1]
  }

  /** A mark of the log as it stands, for `logSince`. */
  logMark(): number {
    return this.logged
  }

  /** The requests logged after `mark` (those the log still keeps). */
  logSince(mark: number): LogEntry[] {
    const count = Math.min(this.logged - mark, this.log.length)
    return count > 0 ? this.log.slice(-count) : []
  }

  /** The raw query of the last request (to a path), exactly as sent. */
  lastQuery(path?: string): string | undefined {
    return this.lastRequest(path)?.rawQuery
  }

  /** Handles one request; undefined means it never answers. */
  handle(method: 'GET' | 'POST', url: string, body?: unknown): Answer | undefined {
    // What has waited its time under review is approved before anyone reads it.
    passDueReviews(this.seed)
    const { path, rawQuery, pairs } = parseUrl(url)
    const json = body && typeof body === 'object' ? (structuredClone(body) as Record<string, unknown>) : undefined
    this.log.push({ method, url: maskSecrets(url), path, rawQuery: maskSecrets(rawQuery), pairs, body: json })
    this.logged++
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
    const req: BackendRequest = { method, url, path, pairs, query: Object.fromEntries(pairs), body: json }
    const key = path.toLowerCase()

    const queue = this.scripts.get(key)
    const scripted = queue?.[0]
    if (scripted) {
      if (scripted.times != null && --scripted.times <= 0) queue.shift()
      if (scripted.hang) return undefined
      const reply = typeof scripted.reply === 'function' ? scripted.reply(req) : scripted.reply
      return this.toAnswer(reply, scripted.delay ?? 0)
    }

    const file = this.staticFiles.get(key)
    if (file) return this.toAnswer(file(), 0)
    const handler = this.handlers.get(key)
    if (!handler) return this.toAnswer({ ret: 404, msg: `接口不存在: ${path}`, data: {} }, 0)
    try {
      return this.toAnswer(handler(req, this.context()), 0)
    } catch (err) {
      console.error(`stand-in handler ${path} failed`, err)
      return this.toAnswer({ ret: 500, msg: '服务器开小差了，请稍后再试', data: {} }, 0)
    }
  }

  private toAnswer(reply: Envelope | HttpReply, delay: number): Answer {
    if (isHttpReply(reply)) return { status: reply.status, body: reply.body, contentType: reply.contentType, delay }
    return { status: 200, body: structuredClone(reply), delay }
  }

  context(): HandlerContext {
    const seed = this.seed
    const user: HandlerContext['user'] = (req) => {
      const uid = req.query.uid ?? req.body?.uid
      const token = req.query.token ?? req.body?.token
      if (!uid || !token) return null
      const found = seed.users.find((u) => String(u.uid) === String(uid))
      return found && seed.tokens.get(String(token)) === found.uid ? found : null
    }
    return {
      backend: this,
      seed,
      user,
      isFavourite(req, type, id) {
        const viewer = user(req)
        return !!viewer && seed.favourites.has(favouriteKey(viewer.uid, type, id))
      },
      ok: (data: unknown, msg = 'ok') => ({ ret: 1000, msg, data: data ?? {} }),
      fail: (msg: string, ret = 1001) => ({ ret, msg, data: {} }),
    }
  }
}
