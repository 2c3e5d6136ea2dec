// The App's code that no first screen runs, as the web shell hands it over: a
// call waits for the first screen and for the code, calls keep their order, and
// a load that fails ends each waiting call with its failure (the caller's message)
// while the next call loads again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const turn = () => new Promise((done) => setTimeout(done))

beforeEach(() => vi.resetModules())
afterEach(() => {
  vi.doUnmock('@/app/upload')
  vi.restoreAllMocks()
})

describe("the App's later code in the browser", () => {
  it('holds the calls until the first screen is drawn, then runs them with the code in their order', async () => {
    const { laterAppCode, openLaterPorts } = await import('@/shells/web/laterPorts')
    const code = laterAppCode()
    const seen: string[] = []
    code.use('uploads', (u) => seen.push(`one ${typeof u.uploadImage}`), () => seen.push('one failed'))
    code.use('uploads', (u) => seen.push(`two ${typeof u.uploadVideo}`), () => seen.push('two failed'))
    await turn()
    expect(seen).toEqual([])

    openLaterPorts()
    await vi.waitFor(() => expect(seen).toEqual(['one function', 'two function']))
    code.use('uploads', () => seen.push('three'), () => seen.push('three failed'))
    await turn()
    expect(seen.at(-1)).toBe('three')
  })

  it('ends each call that waited with its failure when the code does not come, and loads again on the next call', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.doMock('@/app/upload', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const { laterAppCode, openLaterPorts } = await import('@/shells/web/laterPorts')
    const code = laterAppCode()
    const seen: string[] = []
    openLaterPorts()
    code.use('uploads', () => seen.push('one'), () => seen.push('one failed'))
    code.use('uploads', () => seen.push('two'), () => seen.push('two failed'))
    await vi.waitFor(() => expect(seen).toEqual(['one failed', 'two failed']))
    expect(logged).toHaveBeenCalled()

    vi.doUnmock('@/app/upload')
    code.use('uploads', (u) => seen.push(`three ${typeof u.uploadImage}`), () => seen.push('three failed'))
    await vi.waitFor(() => expect(seen.at(-1)).toBe('three function'))
  })
})
