// A transport to an IM service in the same process, for headless tests. Frames
// are copied and delivered later through `schedule` (the virtual clock), as a
// network would: never inside the call that sent them.

import { IM_ERROR, type ImEndpoint, type ImServerFrame, type ImTransport } from '../im/protocol'

export function inProcessTransport(service: ImEndpoint, schedule: (fn: () => void) => void): ImTransport {
  let receive: (frame: ImServerFrame) => void = () => {}
  const connection = service.connect({
    deliver: (frame) => {
      const copy = structuredClone(frame)
      schedule(() => receive(copy))
    },
  })
  return {
    send: (frame) => {
      const copy = structuredClone(frame)
      schedule(() => connection.receive(copy))
    },
    listen: (r) => void (receive = r),
  }
}

/** For a shell started without a service: every IM call fails as if offline. */
export const NO_IM_SERVICE: ImEndpoint = {
  connect: (peer) => ({
    receive: (frame) => peer.deliver({ id: frame.id, ok: false, error: { code: IM_ERROR.NETWORK, message: 'no IM service' } }),
    close: () => {},
  }),
}
