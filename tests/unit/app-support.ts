// Shared by the App object's tests.
import { startSimulatedApp, type SimOptions } from '../harness'

/** Starts a client whose stored login, if any, is one the backend stand-in knows. */
export function startWithKnownLogin(options: SimOptions = {}) {
  return startSimulatedApp({
    ...options,
    before: (x) => {
      const { uid, ftoken } = options.storage ?? {}
      if (uid && ftoken) x.backend.seed.tokens.set(String(ftoken), Number(uid))
      options.before?.(x)
    },
  })
}
