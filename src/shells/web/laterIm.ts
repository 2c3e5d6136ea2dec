// The IM port whose client code (the protocol, the socket) is not in the start-up
// script: no first card needs it. The launch creates the App's IM client, sets
// its handlers and starts its login as ever; the client here takes those calls,
// in their order, and hands them to the real client once its code has arrived.
// That code loads once the first screen is drawn (a call made before then waits
// for it), in the idle time after it, or with the first page that is not the
// home tab (`load`), so a page never meets a client without its code.
//
// A login asked for before the code came is held as the real client holds one:
// when the code does not arrive, the login's call fails, yet the client made
// later logs in with it all the same (unless a logout came in between), and the
// code is asked for again after a pause that grows with each failed try, or at
// once when the browser comes back online.

import { IM_NETWORK_ERROR, reconnectPause, type ImClient, type ImPort } from '../../shell/im'
import { part } from './parts'

export interface LaterImPort extends ImPort {
  /** Loads the client code now and hands it every client made so far. */
  load(): Promise<void>
}

interface Waiting {
  run: (client: ImClient) => void
  /** Set for a call that fails when the code does not arrive; a registration waits for the next try. */
  fail?: (err: unknown) => void
  /** What takes its place when the code does not arrive: for a login, the same login without its caller. */
  instead?: Waiting
  /** A login whose call failed for want of the code, which the client made later makes all the same. */
  held?: true
}

export interface LaterImOptions {
  /** The pause before each try to load the code again while a login waits for it. */
  pause?: (attempt: number) => number
  /** Where the browser says it came back online (the window). */
  network?: Pick<EventTarget, 'addEventListener'> | null
}

type Call = (...args: unknown[]) => unknown

const browserWindow = () => (typeof globalThis.addEventListener === 'function' ? globalThis : null)

/**
 * `code` loads the real port; `whenAsked` is what a client's own call waits for
 * before it asks for the code (the first screen being drawn).
 */
export function laterIm(code: () => Promise<ImPort>, whenAsked: () => Promise<void>, { pause = reconnectPause, network = browserWindow() }: LaterImOptions = {}): LaterImPort {
  const loadCode = part(code)
  const attachers: ((port: ImPort) => void)[] = []
  const load = () => loadCode().then((port) => attachers.forEach((attach) => attach(port)))

  // The next try to load the code for a held login; the count of tries failed since the last success.
  let retry: ReturnType<typeof setTimeout> | null = null
  let attempt = 0
  const tryNow = () => {
    if (retry) clearTimeout(retry)
    retry = null
    load().then(
      () => void (attempt = 0),
      () => tryLater(),
    )
  }
  /** Whether a client made so far holds a login that waits for the code. */
  const holding: (() => boolean)[] = []
  const tryLater = () => {
    if (holding.some((holds) => holds())) retry ??= setTimeout(tryNow, pause(attempt++))
  }
  network?.addEventListener('online', () => {
    if (!retry) return
    attempt = 0
    tryNow()
  })

  const create = (options: { SDKAppID: number }): ImClient => {
    let real: ImClient | null = null
    let waiting: Waiting[] = []
    holding.push(() => waiting.some((w) => w.held))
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
            const run = (c: ImClient) => method(c, name)(...args) as Promise<unknown>
            const held: Waiting | undefined = name === 'login' ? { run: (c) => void run(c).catch((err) => console.log('IM login failed', err)), held: true } : undefined
            waiting.push({ run: (c) => run(c).then(resolve, reject), fail: reject, instead: held })
            whenAsked()
              .then(load)
              .catch((err) => {
                console.error('the IM client did not load', err)
                // The calls fail as without a network; the handlers stay for the next try, a login in its place.
                const failed = waiting.filter((w) => w.fail)
                waiting = waiting.flatMap((w) => (!w.fail ? [w] : w.instead ? [w.instead] : []))
                for (const w of failed) w.fail!({ code: IM_NETWORK_ERROR, message: '网络连接已断开' })
                tryLater()
              })
          })
    /** Before the code, a login replaces the one held or on its way, and a logout ends it. */
    const endingHeld = (name: string) => {
      const call = later(name)
      return (...args: unknown[]) => {
        if (!real) {
          waiting = waiting.filter((w) => !w.held)
          for (const w of waiting) delete w.instead
        }
        return call(...args)
      }
    }
    const sync: Record<string, Call> = {
      // Before its code has arrived the client has no login and has received nothing.
      isReady: () => real?.isReady() ?? false,
      getTotalUnreadMessageCount: () => real?.getTotalUnreadMessageCount() ?? 0,
      on: now('on'),
      off: now('off'),
      registerPlugin: now('registerPlugin'),
      login: endingHeld('login'),
      logout: endingHeld('logout'),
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
