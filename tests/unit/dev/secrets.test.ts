// Without their variables, the stand-ins sign with secrets drawn at each start.
import { afterEach, describe, expect, it, vi } from 'vitest'

const VARIABLES = ['VELAMO_STANDIN_OSS_SECRET', 'VELAMO_STANDIN_IM_SECRET']
/**
 * Taken while the module loads, before a test changes the environment. A variable that was not set
 * is kept as undefined.
 */
const saved = Object.fromEntries(VARIABLES.map((v) => [v, process.env[v]]))

afterEach(() => {
  for (const v of VARIABLES) {
    // Assigning undefined to an entry of process.env would store the text "undefined", so a
    // variable that was absent has to be deleted instead.
    if (saved[v] === undefined) delete process.env[v]
    else process.env[v] = saved[v]
  }
})

/** What one start of the stand-ins signs `text` with, under the environment as it stands. */
async function signsAtStart(text: string): Promise<{ policy: string; userSig: string }> {
  // Empties the module registry so that the two imports below run their modules again. Without it
  // the second call would get the modules of the first, with the same secrets.
  vi.resetModules()
  const { signPolicy } = await import('../../../dev/backend/routes/upload')
  const { imSecret, signUserSig } = await import('../../../dev/im/signer')
  // The clock is fixed at 0, so a difference between two results comes from the secrets and not
  // from the time.
  return { policy: signPolicy(text), userSig: signUserSig({ appId: 1, userID: text, secret: imSecret(), nowMs: 0 }) }
}

describe('stand-in secrets', () => {
  it('unset, each start draws its own: a signature of one start is worthless at the next', async () => {
    for (const v of VARIABLES) delete process.env[v]
    const first = await signsAtStart('10001')
    const second = await signsAtStart('10001')
    expect(first.policy).not.toBe(second.policy)
    expect(first.userSig).not.toBe(second.userSig)
  })

  it('set, every start signs with it', async () => {
    process.env.VELAMO_STANDIN_OSS_SECRET = 'oss-from-env'
    process.env.VELAMO_STANDIN_IM_SECRET = 'im-from-env'
    expect(await signsAtStart('10001')).toEqual(await signsAtStart('10001'))
  })
})
