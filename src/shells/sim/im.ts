// A transport to an IM service in the same process, for headless tests. Frames
// are copied and delivered later through `schedule` (the virtual clock), as a
// network would: never inside the call that sent them. When the service drops
// the channel, the frames on their way are lost with it, calls fail at once
// until it is back, and it comes back through `reopen`, when one is given.

import { IM_ERROR, type ImConnection, type ImEndpoint, type ImServerFrame, type ImTransport } from '../im/protocol'

export function inProcessTransport(service: ImEndpoint, schedule: (fn: () => void) => void, reopen?: (fn: () => void) => void): ImTransport {
  let receive: (frame: ImServerFrame) => void = () => {}
  let closed: () => void = () => {}
  let reopened: () => void = () => {}
  let connection: ImConnection | null = null
  const open = () => {
    const mine: ImConnection = service.connect({
      deliver: (frame) => {
        const copy = structuredClone(frame)
        schedule(() => {
          if (connection === mine) receive(copy)
        })
      },
      drop: () => {
        if (connection !== mine) return
        connection = null
        mine.close()
        schedule(() => {
          closed()
          reopen?.(() => {
            open()
            reopened()
          })
        })
      },
    })
    connection = mine
  }
  open()
  return {
    send: (frame) => {
      const to = connection
      if (!to) return schedule(() => receive({ id: frame.id, ok: false, error: { code: IM_ERROR.NETWORK, message: '网络连接已断开' } }))
      const copy = structuredClone(frame)
      schedule(() => {
        if (connection === to) to.receive(copy)
      })
    },
    listen: (r, c, o) => {
      receive = r
      closed = c
      reopened = o ?? (() => {})
    },
  }
}

/** For a shell started without a service: every IM call fails as if offline. */
export const NO_IM_SERVICE: ImEndpoint = {
  connect: (peer) => ({
    receive: (frame) => peer.deliver({ id: frame.id, ok: false, error: { code: IM_ERROR.NETWORK, message: 'no IM service' } }),
    close: () => {},
  }),
}
