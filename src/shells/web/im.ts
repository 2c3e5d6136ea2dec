// The IM port of the web shell: IM clients speaking the IM protocol to the
// service at the configured address, over a WebSocket. Every client gets a
// socket of its own, so two windows are two IM users that can chat. A socket
// that drops is opened again after a pause that grows with each failed try,
// as the cloud IM's own client does; the client then logs in again. A browser
// that goes offline counts as a drop. A socket the service closed for want of a
// login opens again with the next request.

import type { ImPort } from '../../shell/im'
import { ProtocolImClient } from '../im/client'
import { IM_CLOSE, IM_ERROR, type ImRequestFrame, type ImServerFrame, type ImTransport } from '../im/protocol'

/** The pause before the n-th try (from 0) to open a dropped socket again: 1 s, doubling, at most 30 s. */
export function reconnectPause(attempt: number): number {
  return Math.min(30000, 1000 * 2 ** Math.max(0, attempt))
}

export interface SocketOptions {
  /** The pause before each try; the tries after an open count from 0 again. */
  pause?: (attempt: number) => number
  /** Where the browser says it went offline (the window). */
  network?: Pick<EventTarget, 'addEventListener'>
}

/** One socket to the service at a time, opened by the first frame; frames sent before it opens wait for it. */
export function webSocketTransport(url: string, options: SocketOptions = {}): ImTransport {
  const pause = options.pause ?? reconnectPause
  const queued: ImRequestFrame[] = []
  let socket: WebSocket | null = null
  let attempt = 0
  let dropped = false
  let receive: (frame: ImServerFrame) => void = () => {}
  let closed: () => void = () => {}
  let reopened: () => void = () => {}
  // The constructor at hand when the transport was made: a later try must not
  // depend on what the global holds by then.
  const Socket = WebSocket

  const connect = () => {
    const s = new Socket(url)
    socket = s
    s.addEventListener('open', () => {
      attempt = 0
      for (const frame of queued.splice(0)) s.send(JSON.stringify(frame))
      if (dropped) {
        dropped = false
        reopened()
      }
    })
    s.addEventListener('message', (e) => {
      try {
        receive(JSON.parse(String(e.data)) as ImServerFrame)
      } catch (err) {
        console.error('IM: unreadable frame', err)
      }
    })
    // A refused try ends in "close" too, which is where it is handled.
    s.addEventListener('error', () => {})
    s.addEventListener('close', (e) => lost(s, e.code))
  }
  const lost = (s: WebSocket, code?: number) => {
    if (socket !== s) return
    socket = null
    // The calls under way fail with the socket, those still queued among them.
    queued.length = 0
    // Closed for want of a login: there is none to make again, and the next request opens a socket.
    if (code === IM_CLOSE.LOGIN_TIMEOUT) {
      started = false
      return closed()
    }
    dropped = true
    closed()
    setTimeout(connect, pause(attempt++))
  }
  // Offline, a browser may keep the socket open and hold its frames unanswered:
  // it counts as dropped at once.
  const network = options.network ?? (typeof globalThis.addEventListener === 'function' ? globalThis : null)
  network?.addEventListener('offline', () => {
    const s = socket
    if (!s) return
    lost(s)
    s.close()
  })
  // The socket opens with the first frame (a login): a launch without one opens none.
  let started = false

  return {
    send: (frame) => {
      if (!started) {
        started = true
        connect()
      }
      if (socket?.readyState === Socket.OPEN) socket.send(JSON.stringify(frame))
      else if (socket?.readyState === Socket.CONNECTING) queued.push(frame)
      // Between two tries a call fails at once, as without a network.
      else receive({ id: frame.id, ok: false, error: { code: IM_ERROR.NETWORK, message: '网络连接已断开' } })
    },
    listen: (r, c, o) => {
      receive = r
      closed = c
      reopened = o ?? (() => {})
    },
  }
}

/** The IM port for the service at `serviceUrl`. */
export function createWebIm(serviceUrl: string): ImPort {
  return { create: (o) => new ProtocolImClient(webSocketTransport(serviceUrl), o.SDKAppID) }
}
