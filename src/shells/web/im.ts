// The IM port of the web shell: IM clients speaking the IM protocol to the
// service at the configured address, over a WebSocket. Every client gets a
// socket of its own, so two windows are two IM users that can chat.

import type { ImPort } from '../../shell/ports'
import { ProtocolImClient } from '../im/client'
import { IM_ERROR, type ImRequestFrame, type ImServerFrame, type ImTransport } from '../im/protocol'

/** One socket to the service; frames sent before it opens wait for it. */
export function webSocketTransport(url: string): ImTransport {
  const socket = new WebSocket(url)
  const queued: ImRequestFrame[] = []
  let receive: (frame: ImServerFrame) => void = () => {}
  let closed: () => void = () => {}
  socket.addEventListener('open', () => {
    for (const frame of queued.splice(0)) socket.send(JSON.stringify(frame))
  })
  socket.addEventListener('message', (e) => {
    try {
      receive(JSON.parse(String(e.data)) as ImServerFrame)
    } catch (err) {
      console.error('IM: unreadable frame', err)
    }
  })
  socket.addEventListener('close', () => closed())
  return {
    send: (frame) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame))
      else if (socket.readyState === WebSocket.CONNECTING) queued.push(frame)
      // A closed socket has already failed every call under way; a new one fails at once.
      else receive({ id: frame.id, ok: false, error: { code: IM_ERROR.NETWORK, message: '网络连接已断开' } })
    },
    listen: (r, c) => {
      receive = r
      closed = c
    },
  }
}

/** The IM port for the service at `serviceUrl`. */
export function createWebIm(serviceUrl: string): ImPort {
  return { create: (o) => new ProtocolImClient(webSocketTransport(serviceUrl), o.SDKAppID) }
}
