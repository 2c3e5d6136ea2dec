// A transport to an IM service in the same process, for headless tests. Frames
// are copied and delivered later through `schedule` (the virtual clock), as a
// network would: never inside the call that sent them.

import type { ImTransport } from './client'
import type { ImServerFrame } from './protocol'
import type { ImService } from './service'

export function inProcessTransport(service: ImService, schedule: (fn: () => void) => void): ImTransport {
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
