// The IM port whose client code (the protocol, the socket) is not in the start-up
// script: no first card needs it. The launch creates the App's IM client, sets
// its handlers and starts its login as ever; the client here takes those calls,
// in their order, and hands them to the real client once its code has arrived.
// That code loads once the first screen is drawn (a call made before then waits
// for it), in the idle time after it, or with the first page that is not the
// home tab (`load`), so a page never meets a client without its code.

import { IM_NETWORK_ERROR, type ImClient, type ImPort } from '../../shell/im'
import { part } from './parts'

export interface LaterImPort extends ImPort {
  /** Loads the client code now and hands it every client made so far. */
  load(): Promise<void>
}

interface Waiting {
  run: (client: ImClient) => void
  /** Set for a call that fails when the code does not arrive; a registration waits for the next try. */
  fail?: (err: unknown) => void
}

type Call = (...args: unknown[]) => unknown

/**
 * `code` loads the real port; `whenAsked` is what a client's own call waits for
 * before it asks for the code (the first screen being drawn).
 */
export function laterIm(code: () => Promise<ImPort>, whenAsked: () => Promise<void>): LaterImPort {
  const loadCode = part(code)
  const attachers: ((port: ImPort) => void)[] = []
  const load = () => loadCode().then((port) => attachers.forEach((attach) => attach(port)))

  const create = (options: { SDKAppID: number }): ImClient => {
    let real: ImClient | null = null
    let waiting: Waiting[] = []
    attachers.push((port) => {
      if (real) return
      real = port.create(options)
      for (const w of waiting.splice(0)) w.run(real)
    })
    const method = (c: ImClient, name: string) => (c as unknown as Record<string, Call>)[name].bind(c)
    // The registrations, in their order with the calls.
    const now = (name: string) => (...args: unknown[]) => (real ? method(real, name)(...args) : void waiting.push({ run: (c) => method(c, name)(...args) }))
    const later = (name: string) => (...args: unknown[]) =>
      real
        ? method(real, name)(...args)
        : new Promise((resolve, reject) => {
            waiting.push({ run: (c) => (method(c, name)(...args) as Promise<unknown>).then(resolve, reject), fail: reject })
            whenAsked()
              .then(load)
              .catch((err) => {
                console.error('the IM client did not load', err)
                // The calls fail as without a network; the handlers stay for the next try.
                const failed = waiting.filter((w) => w.fail)
                waiting = waiting.filter((w) => !w.fail)
                for (const w of failed) w.fail!({ code: IM_NETWORK_ERROR, message: '网络连接已断开' })
              })
          })
    const sync: Record<string, Call> = {
      // Before its code has arrived the client has no login and has received nothing.
      isReady: () => real?.isReady() ?? false,
      getTotalUnreadMessageCount: () => real?.getTotalUnreadMessageCount() ?? 0,
      on: now('on'),
      off: now('off'),
      registerPlugin: now('registerPlugin'),
    }
    return new Proxy({} as ImClient, {
      get(_, name) {
        // Method names only: no thenable, and nothing Vue reads on an object (`__v_raw`, `__v_isRef`…).
        if (typeof name !== 'string' || !/^[a-z]\w*$/.test(name) || name === 'then' || name === 'toJSON') return undefined
        if (sync[name]) return sync[name]
        // A message is made only on a page that is not the home tab, and those open once the code is in.
        if (/^create\w*Message$/.test(name)) {
          if (!real) throw new Error('the IM client has not loaded')
          return method(real, name)
        }
        return later(name)
      },
    })
  }
  return { load, create }
}
