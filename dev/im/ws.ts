// The IM stand-in service on a WebSocket: the local backend stand-in hands the
// upgrade requests of its `/im` path here, and every socket becomes one client
// connection of the service. A socket takes frames up to the service's size,
// must log in soon after it opens (and again soon after a login ends), and one address keeps only so many open.

import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import { IM_CLOSE, type ImRequestFrame } from '../../src/shells/im/protocol'
import { FRAME_MAX_BYTES, LOGIN_WAIT_MS, SOCKETS_PER_ADDRESS } from './limits'
import type { ImService } from './service'

export const IM_SOCKET_PATH = '/im'

export interface ImSocketOptions {
  loginWaitMs?: number
  socketsPerAddress?: number
  /** Runs `fn` after `ms` and answers how to cancel it; tests hand a clock of their own. */
  after?: (ms: number, fn: () => void) => () => void
}

const realAfter = (ms: number, fn: () => void) => {
  const timer = setTimeout(fn, ms)
  return () => clearTimeout(timer)
}

/** An upgrade handler for the HTTP server: it takes the sockets of the IM path. */
export function imUpgradeHandler(service: ImService, options: ImSocketOptions = {}): (req: IncomingMessage, socket: Duplex, head: Buffer) => void {
  const { loginWaitMs = LOGIN_WAIT_MS, socketsPerAddress = SOCKETS_PER_ADDRESS, after = realAfter } = options
  // A larger frame closes its socket with 1009 before it is read whole.
  const wss = new WebSocketServer({ noServer: true, maxPayload: FRAME_MAX_BYTES })
  const openFrom = new Map<string, number>()

  wss.on('connection', (ws) => {
    const connection = service.connect({ deliver: (frame) => ws.send(JSON.stringify(frame)), drop: () => ws.terminate() })
    // The wait runs from the open, and again from every end of a login.
    let cancel = () => {}
    const waitForLogin = () => {
      cancel()
      cancel = after(loginWaitMs, () => {
        if (!connection.loggedIn()) ws.close(IM_CLOSE.LOGIN_TIMEOUT, 'login timeout')
      })
    }
    waitForLogin()
    connection.onLoginEnd(waitForLogin)
    ws.on('message', (raw) => {
      let frame: ImRequestFrame
      try {
        frame = JSON.parse(String(raw)) as ImRequestFrame
      } catch {
        return
      }
      connection.receive(frame)
    })
    // A frame over the size, or a broken one, closes the socket by itself.
    ws.on('error', () => {})
    ws.on('close', () => {
      cancel()
      connection.close()
    })
  })

  return (req, socket, head) => {
    const address = req.socket.remoteAddress ?? ''
    const open = openFrom.get(address) ?? 0
    if (open >= socketsPerAddress) {
      socket.end('HTTP/1.1 429 Too Many Requests\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    openFrom.set(address, open + 1)
    socket.once('close', () => {
      const left = (openFrom.get(address) ?? 1) - 1
      if (left > 0) openFrom.set(address, left)
      else openFrom.delete(address)
    })
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  }
}
