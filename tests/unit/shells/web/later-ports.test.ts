/*
 * Checks that a port can be called before its code exists: calls are held, then run in order
 * against the real port, and later calls go through to it. The test decides when the code arrives,
 * and both sides write to the shared list `heard`.
 */
import { describe, expect, it } from 'vitest'
import { laterPort } from '@/shells/web/laterPorts'

interface Port {
  ask(text: string, answer: (reply: string) => void): void
  tell(text: string): void
}

/** A port whose code arrives when the test says so. */
function arriving() {
  const heard: string[] = []
  let arrive!: () => void
  const made = new Promise<Port>((done) => {
    // Assigned while the promise is being built, so it can be returned as it is.
    arrive = () =>
      done({
        ask: (text, answer) => {
          heard.push(`ask ${text}`)
          answer(`re ${text}`)
        },
        tell: (text) => void heard.push(`tell ${text}`),
      })
  })
  let makes = 0
  // The third argument gives `ask` a reply for when there is no code; the load succeeds here, so
  // 'not loaded' must not show up.
  const port = laterPort<Port>(
    () => {
      makes++
      return made
    },
    { ask: (_text, answer) => answer('not loaded'), tell: null },
  )
  return { port, heard, arrive, makes: () => makes }
}

const turn = () => new Promise((done) => setTimeout(done))

describe('a port whose code comes later', () => {
  it('holds the calls made before its code arrives and hands them over in their order, then passes calls straight on', async () => {
    const { port, heard, arrive, makes } = arriving()
    const replies: string[] = []
    port.tell('one')
    port.ask('two', (r) => replies.push(r))
    port.tell('three')
    await turn()
    expect(heard).toEqual([])

    arrive()
    await turn()
    expect(heard).toEqual(['tell one', 'ask two', 'tell three'])
    expect(replies).toEqual(['re two'])

    port.ask('four', (r) => replies.push(r))
    await turn()
    expect(heard.at(-1)).toBe('ask four')
    expect(replies).toEqual(['re two', 're four'])
    // The port is made once, however many calls wait for it.
    expect(makes()).toBe(1)
  })
})
