// The backend contract as the type check enforces it: a path, a key or an
// answer field the contract does not name fails to compile, in the client and
// in the stand-in alike. Each line marked @ts-expect-error fails the type check
// the day it compiles; those lines are only compiled, never run.
import { describe, expect, it } from 'vitest'
import { startSimulatedApp, type SimApp, Backend, createSeed } from '../harness'

describe('the backend contract', () => {
  it('types the client calls: path, keys and answer', () => {
    const t = startSimulatedApp({ entry: null })
    const seen: string[] = []
    t.app.api('api/common/sendSms', { mobile: '13800000001' }, (res) => seen.push(res.msg))
    t.flush()
    expect(seen).toEqual(['验证码已发送'])

    const mistakes = (x: SimApp) => {
      // @ts-expect-error a path the contract does not name
      x.app.api('api/common/sendSmss', { mobile: '13800000001' }, () => {})
      // @ts-expect-error a key the endpoint does not take
      x.app.api('api/common/sendSms', { phone: '13800000001' }, () => {})
      // @ts-expect-error a required key left out
      x.app.api('api/common/bindHigher', '', () => {})
      // @ts-expect-error a field the answer does not have
      x.app.api('api/houseLoupan/getQzqgDetails', { id: 1 }, (res) => res.data.titel)
    }
    expect(typeof mistakes).toBe('function')
  })

  it('types the stand-in handlers: keys read and answer given', () => {
    const backend = new Backend([], createSeed())
    backend.on('api/common/sendSms', (req, ctx) => ctx.ok({}, `sent to ${req.query.mobile ?? ''}`))
    expect(backend.handle('GET', 'http://x/api/common/sendSms?mobile=1')?.body).toMatchObject({ ret: 1000, msg: 'sent to 1' })

    const mistakes = (b: Backend) => {
      // @ts-expect-error a key the endpoint does not take
      b.on('api/common/sendSms', (req, ctx) => ctx.ok({}, String(req.query.phone)))
      // @ts-expect-error an answer of the wrong shape
      b.on('api/houseLoupan/getDistrict', (_req, ctx) => ctx.ok({ quyu: 'all' }))
      // @ts-expect-error a path the contract does not name
      b.on('api/common/sendSmss', (_req, ctx) => ctx.ok({}))
    }
    expect(typeof mistakes).toBe('function')
  })
})
