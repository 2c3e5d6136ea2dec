// The IM stand-in service on a WebSocket: the local backend stand-in hands the
// upgrade requests of its `/im` path here, and every socket becomes one client
// connection of the service.

import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import type { ImRequestFrame } from '../../src/shells/im/protocol'
import type { ImService } from './service'

export const IM_SOCKET_PATH = '/im'

/** An upgrade handler for the HTTP server: it takes the sockets of the IM path. */
export function imUpgradeHandler(service: ImService): (req: IncomingMessage, socket: Duplex, head: Buffer) => void {
  const wss = new WebSocketServer({ noServer: true })
  wss.on('connection', (ws) => {
    const connection = service.connect({ deliver: (frame) => ws.send(JSON.stringify(frame)), drop: () => ws.terminate() })
    ws.on('message', (raw) => {
      let frame: ImRequestFrame
      try {
        frame = JSON.parse(String(raw)) as ImRequestFrame
      } catch {
        return
      }
      connection.receive(frame)
    })
    ws.on('close', () => connection.close())
  })
  return (req, socket, head) => wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
}
