// HTTP, network type and download over fetch (the multipart upload, which no first
// screen needs, is in upload.ts). Each call ends with exactly one callback: its
// answer, or a failure once its time-out passes.

import type {
  DownloadPort,
  HttpPort,
  HttpResponse,
  NetworkPort,
  ShellFailure,
} from '../../shell/ports'
import type { FileRegistry } from './files'

/** Parsed JSON when the text is JSON, else the text itself. */
export function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Runs `work` with a signal that aborts when `ms` have passed (or `abort` is
 * called); exactly one of `success` and `fail` runs, and neither after an abort.
 */
export function withTimeout<T>(
  kind: string,
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  success: (value: T) => void,
  fail: (err: ShellFailure) => void,
): { abort(): void } {
  const controller = new AbortController()
  let expired = false
  let aborted = false
  const timer = setTimeout(() => {
    expired = true
    controller.abort()
  }, ms)
  work(controller.signal).then(
    (value) => {
      clearTimeout(timer)
      if (!aborted) success(value)
    },
    (err) => {
      clearTimeout(timer)
      if (aborted) return
      fail({ errMsg: expired ? `${kind}:fail timeout` : `${kind}:fail ${err instanceof Error ? err.message : String(err)}` })
    },
  )
  return {
    abort() {
      aborted = true
      clearTimeout(timer)
      controller.abort()
    },
  }
}

/** An answer that index.html asked for before the launch script arrived; null when it failed. */
type EarlyAnswer = Promise<{ status: number; text: string } | null>

declare global {
  interface Window {
    __velamoEarly?: Record<string, EarlyAnswer>
  }
}

/** The early answer to a GET of this URL, once: a later request asks the network. */
function takeEarly(method: string, url: string): EarlyAnswer | undefined {
  const early = typeof window === 'undefined' ? undefined : window.__velamoEarly
  const answer = method === 'GET' ? early?.[url] : undefined
  if (answer) delete early![url]
  return answer
}

let inFlight = 0
let quiet: (() => void)[] = []

/** Runs `then` once no request is on its way (at once when none is). */
export function whenRequestsSettle(then: () => void): void {
  if (inFlight) quiet.push(then)
  else then()
}

function settled(): void {
  if (--inFlight) return
  const waiting = quiet
  quiet = []
  waiting.forEach((then) => then())
}

export function createHttp(): HttpPort {
  return {
    request(req, success, fail) {
      inFlight++
      const headers: Record<string, string> = { ...req.header }
      let body: string | undefined
      if (req.method === 'POST') {
        body = JSON.stringify(req.data ?? {})
        if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['content-type'] = 'application/json'
      }
      withTimeout(
        'request',
        req.timeout,
        async (signal): Promise<HttpResponse> => {
          const early = await takeEarly(req.method, req.url)
          if (early) return { statusCode: early.status, data: parseBody(early.text) }
          const res = await fetch(req.url, { method: req.method, headers, body, signal })
          return { statusCode: res.status, data: parseBody(await res.text()) }
        },
        (res) => {
          settled()
          success(res)
        },
        (err) => {
          settled()
          fail(err)
        },
      )
    },
  }
}

export function createNetwork(online: () => boolean): NetworkPort {
  return {
    // The answer comes after the call has returned, as the phone shell's does, but
    // before the next frame: a launch's requests then take their early answers in
    // the same turn, and the first screen is drawn with them, not empty first.
    getNetworkType(answer) {
      const type = online() ? 'wifi' : 'none'
      queueMicrotask(() => answer(type))
    },
  }
}

export function createDownload(files: FileRegistry): DownloadPort {
  return {
    downloadFile(req, progress, success, fail) {
      return withTimeout(
        'downloadFile',
        req.timeout,
        async (signal) => {
          const res = await fetch(req.url, { signal })
          const total = Number(res.headers.get('content-length')) || 0
          const chunks: Uint8Array[] = []
          let received = 0
          const reader = res.body?.getReader()
          while (reader) {
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            received += value.length
            if (total) progress(Math.min(100, Math.floor((received / total) * 100)))
          }
          progress(100)
          const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
          const name = req.url.split(/[/?#]/).filter(Boolean).pop() ?? 'download'
          return { statusCode: res.status, tempFilePath: files.add(blob, name) }
        },
        success,
        fail,
      )
    },
  }
}
