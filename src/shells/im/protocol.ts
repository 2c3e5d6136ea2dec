// The wire protocol between an IM client and the IM service. The client sends
// requests, the service answers each by its id and pushes events; the same
// frames travel in-process (headless tests) and as WebSocket text (browser).
//
// A new IM operation is a new `op` name with a handler in the service and a
// method on the client; the frames themselves never change.

import type { ImError } from '../../shell/ports'

export interface ImRequestFrame {
  id: number
  op: string
  args?: unknown
}

export interface ImReplyFrame {
  id: number
  ok: boolean
  data?: unknown
  error?: ImError
}

export interface ImEventFrame {
  event: string
  data?: unknown
}

export type ImServerFrame = ImReplyFrame | ImEventFrame

export function isEventFrame(frame: ImServerFrame): frame is ImEventFrame {
  return 'event' in frame
}

/** The protocol's error codes, shaped after the cloud service's. */
export const IM_ERROR = {
  NETWORK: 2800,
  BAD_REQUEST: 6017,
  NOT_LOGGED_IN: 6014,
  UNKNOWN_OP: 6013,
  SIG_EXPIRED: 70001,
  SIG_INVALID: 70003,
  SIG_MISMATCH: 70013,
  APP_MISMATCH: 70020,
  NOT_GROUP_MEMBER: 10007,
  GROUP_NOT_FOUND: 10010,
  GROUP_ID_USED: 10021,
} as const

/** Arguments of the login operation (the IM client and the calling plugin). */
export interface ImLoginArgs {
  SDKAppID: number
  userID: string
  userSig: string
  /** Which side logs in: the IM client itself, or the calling plugin beside it. */
  plugin?: 'im' | 'calling'
}

/** A channel to the IM service that carries frames both ways, as a client sees it. */
export interface ImTransport {
  send(frame: ImRequestFrame): void
  /** Gives the transport its receivers; `closed` runs when the channel is gone. */
  listen(receive: (frame: ImServerFrame) => void, closed: () => void): void
}

/** How the service reaches one connected client. */
export interface ImPeer {
  deliver(frame: ImServerFrame): void
}

/** One connected client, as its transport hands it frames. */
export interface ImConnection {
  receive(frame: ImRequestFrame): void
  /** The client went away: its login ends without a kick-out. */
  close(): void
}

/** A service in the same process that clients connect to (the headless tests' one). */
export interface ImEndpoint {
  connect(peer: ImPeer): ImConnection
}
