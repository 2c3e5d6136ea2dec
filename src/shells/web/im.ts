// The IM port of the web shell: IM clients speaking the IM protocol to the
// service at the configured address, over a WebSocket. Every client gets a
// socket of its own, so two windows are two IM users that can chat. A socket
// that drops is opened again after a pause that grows with each failed try,
// as the cloud IM's own client does; the client then logs in again. A browser
// that goes offline counts as a drop, and one that comes back online tries at
// once. A frame that cannot be read counts as a broken connection: the socket
// is dropped. Only a client that holds a login keeps a socket: once the login
// has ended (a logout, a kick-out, a refusal) a socket that is gone stays gone
// until the next request.

import { reconnectPause, type ImPort } from '../../shell/im'
import { ProtocolImClient } from '../im/client'
import { IM_ERROR, type ImRequestFrame, type ImServerFrame, type ImTransport } from '../im/protocol'

/** A frame of the service's as the socket carried it: an answer or an event, or null when it is neither. */
function readServerFrame(text: string): ImServerFrame | null {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return null
  }
  if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) return null
  const f = frame as Record<string, unknown>
  if (typeof f.event === 'string') return frame as ImServerFrame
  return typeof f.id === 'number' && typeof f.ok === 'boolean' ? (frame as ImServerFrame) : null
}

export interface SocketOptions {
  /** The pause before each try; the tries after a socket whose frames could be read count from 0 again. */
  pause?: (attempt: number) => number
  /** Where the browser says it went offline or came back online (the window). */
  network?: Pick<EventTarget, 'addEventListener'>
}

/**
 * One socket to the service at a time. While the client holds a login, a socket
 * that is gone, for whatever reason, is opened again; otherwise the next frame
 * opens one. Frames sent before it opens wait for it.
 */
export function webSocketTransport(url: string, options: SocketOptions = {}): ImTransport {
  const pause = options.pause ?? reconnectPause
  const queued: ImRequestFrame[] = []
  let socket: WebSocket | null = null
  let attempt = 0
  /** The next try, while the transport waits for it. */
  let retry: ReturnType<typeof setTimeout> | null = null
  /** Whether the client holds a login, which a socket is kept open for. */
  let holding = false
  let dropped = false
  let receive: (frame: ImServerFrame) => void = () => {}
  let closed: () => void = () => {}
  let reopened: () => void = () => {}
  // The constructor at hand when the transport was made: a later try must not
  // depend on what the global holds by then.
  const Socket = WebSocket

  const connect = () => {
    retry = null
    const s = new Socket(url)
    socket = s
    s.addEventListener('open', () => {
      if (socket !== s) return
      for (const frame of queued.splice(0)) s.send(JSON.stringify(frame))
      if (dropped) {
        dropped = false
        reopened()
      }
    })
    s.addEventListener('message', (e) => {
      if (socket !== s) return
      const frame = readServerFrame(String(e.data))
      if (!frame) {
        console.error(`IM: a frame of ${String(e.data).length} characters could not be read; the socket is dropped`)
        return drop(s)
      }
      // The service speaks: a later drop starts the pauses from the first again.
      attempt = 0
      try {
        receive(frame)
      } catch (err) {
        console.error('IM: a frame could not be handled', err)
      }
    })
    // A refused try ends in "close" too, which is where it is handled.
    s.addEventListener('error', () => {})
    // Whatever the close says (a drop, the service's wait for a login), a held login needs a socket.
    s.addEventListener('close', () => lost(s))
  }
  const tryLater = () => {
    if (holding && !retry) retry = setTimeout(connect, pause(attempt++))
  }
  const lost = (s: WebSocket) => {
    if (socket !== s) return
    socket = null
    // The calls under way fail with the socket, those still queued among them.
    queued.length = 0
    dropped = true
    closed()
    tryLater()
  }
  /** Ends a socket from this side, as lost. */
  const drop = (s: WebSocket) => {
    lost(s)
    s.close()
  }
  // Offline, a browser may keep the socket open and hold its frames unanswered:
  // it counts as dropped at once.
  const network = options.network ?? (typeof globalThis.addEventListener === 'function' ? globalThis : null)
  network?.addEventListener('offline', () => {
    if (socket) drop(socket)
  })
  // Back online, the next try is made now rather than after its pause; a try
  // still opening was most likely made offline, and a new one replaces it.
  network?.addEventListener('online', () => {
    if (!holding || socket?.readyState === Socket.OPEN) return
    if (retry) clearTimeout(retry)
    const opening = socket
    socket = null
    opening?.close()
    attempt = 0
    connect()
  })

  return {
    send: (frame) => {
      // No socket and no try to wait for: this frame opens one (a launch that sends nothing opens none),
      // and as it is the client's own request, there is nothing to make again on it.
      if (!socket && !retry) {
        dropped = false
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
    hold: (login) => {
      holding = login
      if (holding) return
      if (retry) clearTimeout(retry)
      retry = null
    },
    drop: () => {
      if (socket) drop(socket)
    },
  }
}

/** The IM port for the service at `serviceUrl`. */
export function createWebIm(serviceUrl: string): ImPort {
  return { create: (o) => new ProtocolImClient(webSocketTransport(serviceUrl), o.SDKAppID) }
}
