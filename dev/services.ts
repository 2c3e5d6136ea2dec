// The services that share the stand-in server beside the backend: mounted by
// the start command and by the browser tests alike.
import type { VelamoServer } from './backend/server'
import { attachIm } from './backend/im'
import { passportNotice } from './backend/routes/passport'
import { ImService } from './im/service'
import { IM_SOCKET_PATH, imUpgradeHandler } from './im/ws'

const imServices = new WeakMap<VelamoServer, ImService>()

export function mountDevServices(server: VelamoServer): void {
  const im = new ImService()
  imServices.set(server, im)
  attachIm(server.backend, im)
  server.attachUpgrade(IM_SOCKET_PATH, imUpgradeHandler(im))
  console.log(passportNotice())
}

/** The IM stand-in of a server, e.g. for a test to see who is online. */
export function imServiceOf(server: VelamoServer): ImService | undefined {
  return imServices.get(server)
}
