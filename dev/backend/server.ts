// The local backend stand-in as an HTTP server (node:http, no framework): the API
// with its `{ret, msg, data}` envelope, the object-storage form target and its
// stored objects, our placeholder art, and the app itself (through Vite in dev
// mode, else the built files, each as the build's brotli or gzip copy when the
// browser takes one). Other services (the IM stand-in) take WebSocket upgrades
// on a path of the same server.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { Duplex } from 'node:stream'
import type { ViteDevServer } from 'vite'
import { acceptedEncoding, COPIES, TEXT_FILE, type Encoding } from '../../scripts/precompress'
import { Backend, type Answer, type UploadAdmission, type UploadReply } from './core'
import { plainErrors, refusePrivateModules, servedPaths } from './devServing'
import { boundaryOf, formHead, parseMultipart } from './multipart'
import { ROUTE_MODULES } from './routes'
import { TOO_LARGE } from './routes/upload'
import { createSeed } from './seed'
import { staticArt, videoSnapshot } from './static'

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void

export interface ServerOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number
  /** The interface to listen on. Default 127.0.0.1. */
  host?: string
  /** The host name in the addresses the stand-in hands out. Default localhost. */
  publicHost?: string
  /** Serves the built app from this folder. */
  dist?: string
  /** Serves the app from the sources through Vite. */
  dev?: boolean
  /** Where Vite keeps its pre-bundled dependencies (default: its own, under node_modules). */
  viteCacheDir?: string
  /** Shorter time-outs, for tests. */
  timeouts?: Partial<ConnectionTimeouts>
}

/**
 * How long the server holds a connection that does not move: one that has not
 * sent all its headers, a body that sends nothing, a whole request (long
 * enough for the largest upload, 60 MB, at under 1 Mbit/s), and a kept-alive
 * connection between requests. Upgraded sockets (the IM service, Vite's
 * reload socket) are their services' own and keep none of these.
 */
export interface ConnectionTimeouts {
  headersMs: number
  bodyIdleMs: number
  requestMs: number
  keepAliveMs: number
}

const TIMEOUTS: ConnectionTimeouts = { headersMs: 20_000, bodyIdleMs: 30_000, requestMs: 10 * 60_000, keepAliveMs: 5_000 }

export interface VelamoServer {
  /** The app's address, ending in "/". */
  url: string
  origin: string
  backend: Backend
  server: Server
  /** The Vite dev server serving the sources, in dev mode. */
  vite?: ViteDevServer
  /** Hands the WebSocket upgrades of `path` to `handler`. */
  attachUpgrade(path: string, handler: UpgradeHandler): void
  close(): Promise<void>
}

const API_BODY_LIMIT = 2 * 1024 * 1024
const UPLOAD_BODY_LIMIT = 60 * 1024 * 1024
/** Bytes a form may carry before its file begins: its text fields. */
const FORM_HEAD_LIMIT = 64 * 1024
/** Bytes a form may carry after its file: the closing boundary, a stray trailing field. */
const FORM_TAIL_LIMIT = 64 * 1024

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
}

class TooLarge extends Error {}

class Stalled extends Error {}

/**
 * Lets go of a request whose body sends nothing for `idleMs`: it is answered
 * 408 where nothing was answered yet, and its connection closed, which drops
 * what it had sent. A body still coming, however slowly, is held.
 */
function letGoOfStalledBody(req: IncomingMessage, res: ServerResponse, idleMs: number): void {
  if (req.complete) return
  const socket = req.socket
  const timer = setTimeout(() => {
    stop()
    if (req.complete) return
    if (!res.headersSent) send(res, 408, 'the request body stopped', 'text/plain; charset=utf-8', { connection: 'close' })
    req.destroy(new Stalled())
  }, idleMs)
  const moved = () => timer.refresh()
  // A kept-alive connection carries many requests: each takes its listeners with it.
  const stop = () => {
    clearTimeout(timer)
    socket.off('data', moved)
    socket.off('close', stop)
  }
  socket.on('data', moved)
  req.once('end', stop)
  socket.once('close', stop)
}

/** Stops keeping a body: the rest is read and dropped, so the client gets the answer, not a reset connection. */
function dropRest(req: IncomingMessage, listener: (chunk: Buffer) => void): void {
  req.off('data', listener)
  req.resume()
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        chunks.length = 0
        dropRest(req, onData)
        fail(new TooLarge())
        return
      }
      chunks.push(chunk)
    }
    req.on('data', onData)
    req.on('end', () => done(Buffer.concat(chunks)))
    req.on('error', fail)
  })
}

/**
 * Reads a form post while it streams. Its text parts are judged (`admit`)
 * before anything of its file is kept, and the read stops at the first byte
 * over what may come; a refused form keeps nothing.
 */
function receiveForm(req: IncomingMessage, boundary: string, admit: (fields: [string, string][]) => UploadAdmission): Promise<{ body: Buffer } | { refusal: UploadReply }> {
  return new Promise((done, fail) => {
    const declared = Number(req.headers['content-length'] ?? 0)
    const chunks: Buffer[] = []
    let size = 0
    let limit = UPLOAD_BODY_LIMIT
    let overLimit = TOO_LARGE
    let judged = false
    const stop = (refusal: UploadReply) => {
      chunks.length = 0
      dropRest(req, onData)
      done({ refusal })
    }
    const onData = (chunk: Buffer) => {
      size += chunk.length
      chunks.push(chunk)
      if (!judged) {
        let head
        try {
          head = formHead(Buffer.concat(chunks), boundary)
        } catch (err) {
          return stop({ status: 400, body: `bad form: ${(err as Error).message}` })
        }
        if (!head && size > FORM_HEAD_LIMIT) return stop(TOO_LARGE)
        if (head?.file) {
          const admission = admit(head.fields.map((p) => [p.name, p.data.toString('utf8')]))
          if ('refusal' in admission) return stop(admission.refusal)
          const fileLimit = head.file.start + admission.maxBytes + FORM_TAIL_LIMIT
          if (fileLimit < limit) [limit, overLimit] = [fileLimit, admission.tooLarge ?? TOO_LARGE]
        } else if (head) limit = size + FORM_TAIL_LIMIT // closed without a file: the end tells
        judged = head !== null
        if (declared > limit) return stop(overLimit)
      }
      if (size > limit) stop(overLimit)
    }
    if (declared > limit) return stop(TOO_LARGE)
    req.on('data', onData)
    req.on('end', () => done({ body: Buffer.concat(chunks) }))
    req.on('error', fail)
  })
}

/**
 * A built text file as the browser takes it: the build's brotli or gzip copy
 * (whichever its Accept-Encoding takes, brotli first), or the file itself when
 * it takes neither or the build wrote no copy of that kind.
 */
async function builtCopy(file: string, acceptEncoding: string | undefined): Promise<{ body: Buffer; encoding: Encoding | null }> {
  let copies = COPIES
  for (;;) {
    const encoding = acceptedEncoding(acceptEncoding, copies.map((c) => c.encoding))
    const copy = copies.find((c) => c.encoding === encoding)
    if (!copy) return { body: await readFile(file), encoding: null }
    try {
      return { body: await readFile(file + copy.suffix), encoding: copy.encoding }
    } catch {
      copies = copies.filter((c) => c !== copy)
    }
  }
}

function send(res: ServerResponse, status: number, body: string | Uint8Array, contentType: string, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': contentType, 'x-content-type-options': 'nosniff', ...extra })
  res.end(body)
}

const sendText = (res: ServerResponse, status: number, text: string) => send(res, status, text, 'text/plain; charset=utf-8')
const sendJson = (res: ServerResponse, status: number, value: unknown) => send(res, status, JSON.stringify(value), 'application/json; charset=utf-8')

const sendStorage = (res: ServerResponse, reply: UploadReply) =>
  send(res, reply.status, reply.body, reply.body.startsWith('<') ? 'application/xml; charset=utf-8' : 'text/plain; charset=utf-8')

function writeAnswer(res: ServerResponse, answer: Answer): void {
  const { status, body, contentType } = answer
  if (body instanceof Uint8Array) send(res, status, body, contentType ?? 'application/octet-stream')
  else if (typeof body === 'string') send(res, status, body, contentType ?? 'text/plain; charset=utf-8')
  else send(res, status, JSON.stringify(body), contentType ?? 'application/json; charset=utf-8')
}

export async function startServer(options: ServerOptions = {}): Promise<VelamoServer> {
  const upgrades = new Map<string, UpgradeHandler>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let backend!: Backend
  let origin = ''
  let vite: ViteDevServer | undefined
  let servesDev: (pathname: string) => boolean = () => false
  let markReady!: () => void
  const ready = new Promise<void>((r) => (markReady = r))

  async function api(req: IncomingMessage, res: ServerResponse, rawUrl: string): Promise<void> {
    let answer: Answer | undefined
    if (req.method === 'GET') {
      answer = backend.handle('GET', origin + rawUrl)
    } else if (req.method === 'POST') {
      let text: string
      try {
        text = (await readBody(req, API_BODY_LIMIT)).toString('utf8')
      } catch (err) {
        if (err instanceof TooLarge) return sendJson(res, 413, { ret: 413, msg: '请求体过大', data: {} })
        throw err
      }
      let body: unknown
      try {
        body = text ? JSON.parse(text) : undefined
      } catch {
        return sendJson(res, 400, { ret: 400, msg: '请求体不是有效的 JSON', data: {} })
      }
      answer = backend.handle('POST', origin + rawUrl, body)
    } else {
      return sendJson(res, 405, { ret: 405, msg: '只接受 GET 和 POST', data: {} })
    }
    // No answer: the request stays open until the client's time-out ends it.
    if (!answer) return
    if (answer.delay > 0) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (!res.destroyed) writeAnswer(res, answer)
      }, answer.delay)
      timers.add(timer)
    } else writeAnswer(res, answer)
  }

  async function upload(req: IncomingMessage, res: ServerResponse, rawUrl: string): Promise<void> {
    if (req.method !== 'POST') return sendText(res, 405, 'POST a form here')
    const boundary = boundaryOf(req.headers['content-type'])
    if (!boundary) return sendText(res, 400, 'expected multipart/form-data')
    const received = await receiveForm(req, boundary, (fields) => backend.admitUpload(fields))
    if ('refusal' in received) return sendStorage(res, received.refusal)
    let parts
    try {
      parts = parseMultipart(received.body, boundary)
    } catch (err) {
      return sendText(res, 400, `bad form: ${(err as Error).message}`)
    }
    const file = parts.find((p) => p.filename !== undefined)
    if (!file) return sendText(res, 400, 'the form carries no file')
    const reply = backend.upload({
      url: origin + rawUrl,
      fields: parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString('utf8')]),
      fileName: file.filename ?? '',
      content: new Uint8Array(file.data),
      contentType: file.contentType,
    })
    sendStorage(res, reply)
  }

  function storedObject(req: IncomingMessage, res: ServerResponse, key: string, search: URLSearchParams): void {
    const stored = backend.files.get(key) ?? backend.seededFiles.get(key)
    if (!stored) return sendText(res, 404, `没有这个文件: ${key}`)
    // The storage service renders a snapshot of a video when asked with this suffix.
    const process = search.get('x-oss-process') ?? ''
    if (/^video\/snapshot/.test(process) && stored.contentType.startsWith('video/')) {
      return send(res, 200, videoSnapshot(key, process), 'image/svg+xml')
    }
    // Players seek by asking for a range of the file.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
    const size = stored.content.length
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
      const end = range[1] && range[2] ? Math.min(size - 1, Number(range[2])) : size - 1
      if (start > end || start >= size) return send(res, 416, '', stored.contentType, { 'content-range': `bytes */${size}` })
      return send(res, 206, stored.content.subarray(start, end + 1), stored.contentType, {
        'content-range': `bytes ${start}-${end}/${size}`,
        'accept-ranges': 'bytes',
        'cache-control': 'max-age=3600',
      })
    }
    send(res, 200, stored.content, stored.contentType, { 'cache-control': 'max-age=3600', 'accept-ranges': 'bytes' })
  }

  async function builtFile(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const root = resolve(options.dist!)
    let file = resolve(root, '.' + pathname)
    // Nothing outside the build folder.
    if (file !== root && !file.startsWith(root + sep)) return sendText(res, 404, 'not found')
    try {
      if ((await stat(file)).isDirectory()) file = resolve(file, 'index.html')
      const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
      const type = MIME[extname(file)] ?? 'application/octet-stream'
      if (!TEXT_FILE.test(file)) return send(res, 200, await readFile(file), type, { 'cache-control': cache })
      const { body, encoding } = await builtCopy(file, req.headers['accept-encoding'])
      send(res, 200, body, type, {
        'cache-control': cache,
        // A cache keeps one answer per encoding asked for.
        vary: 'accept-encoding',
        'content-length': String(body.length),
        ...(encoding && { 'content-encoding': encoding }),
      })
    } catch {
      sendText(res, 404, 'not found')
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    await ready
    const rawUrl = req.url ?? '/'
    // A path the client writes with a leading "/" reaches us as "//api/…": one path, not a host.
    const url = new URL(rawUrl.replace(/^\/{2,}/, '/'), origin)
    let pathname: string
    try {
      pathname = decodeURIComponent(url.pathname)
    } catch {
      return sendText(res, 400, 'bad path')
    }
    if (pathname.startsWith('/api/')) return api(req, res, rawUrl)
    if (pathname === '/oss/upload') return upload(req, res, rawUrl)
    if (pathname.startsWith('/oss/files/')) return storedObject(req, res, pathname.slice('/oss/files/'.length), url.searchParams)
    if (pathname.startsWith('/static/')) {
      // Data files (the region file) answer like the API: logged, and scriptable in tests.
      if (backend.servesStatic(pathname)) return api(req, res, rawUrl)
      const art = staticArt(pathname.slice('/static/'.length))
      if (art) return send(res, 200, art, 'image/svg+xml', { 'cache-control': 'max-age=3600' })
      return sendText(res, 404, `没有这张图片: ${pathname}`)
    }
    if (vite) {
      if (!servesDev(pathname)) return sendText(res, 404, 'not found')
      return void vite.middlewares(req, plainErrors(res), () => sendText(res, 404, 'not found'))
    }
    if (options.dist) return builtFile(req, res, pathname)
    sendText(res, 404, '这里只有接口替身；要打开应用，请用开发模式或先构建 (npm run build)')
  }

  const timeouts = { ...TIMEOUTS, ...options.timeouts }
  const server = createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      // Node checks the header and request time-outs on this beat (30 s unless set).
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs / 4),
    },
    (req, res) => {
      letGoOfStalledBody(req, res, timeouts.bodyIdleMs)
      route(req, res).catch((err) => {
        // A connection let go of, or answered already: nothing more to say.
        if (res.headersSent || req.destroyed) return void res.destroy()
        console.error('stand-in server:', err)
        sendText(res, 500, 'stand-in error')
      })
    },
  )

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname
    const handler = upgrades.get(path)
    if (handler) return handler(req, socket, head)
    // Vite's own socket (hot reload) has a listener of its own.
    if (vite && String(req.headers['sec-websocket-protocol'] ?? '').startsWith('vite-')) return
    socket.destroy()
  })

  const host = options.host ?? '127.0.0.1'
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', fail)
      done()
    })
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  origin = `http://${options.publicHost ?? 'localhost'}:${port}`
  backend = new Backend(ROUTE_MODULES, createSeed(origin))
  if (options.dev) {
    const { createServer: createVite } = await import('vite')
    // Routes live in the hash: a path that names no file is not the app's page.
    vite = await createVite({ server: { middlewareMode: true, hmr: { server } }, appType: 'mpa', cacheDir: options.viteCacheDir, plugins: [refusePrivateModules()] })
    servesDev = servedPaths(vite.config)
  }
  markReady()

  return {
    url: origin + '/',
    origin,
    backend,
    server,
    vite,
    attachUpgrade(path, handler) {
      upgrades.set(path, handler)
    },
    async close() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
      await vite?.close()
      server.closeAllConnections()
      await new Promise<void>((done) => server.close(() => done()))
    },
  }
}
