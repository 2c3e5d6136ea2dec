import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createMovements } from '../../../../dev/backend/data/wallet'
import { monthOf, yuan } from '../../../../dev/backend/routes/wallet'
import { walletStore } from '../../../../dev/backend/stores/wallet'
import { createSeed } from '../../../../dev/backend/seed'

const PATH = 'api/user/incomeDetail'

function backend(uid = 10001) {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const token = b.seed.issueToken(uid)
  const ask = (keys: Record<string, string>, login = true) => {
    const q = new URLSearchParams({ ...(login ? { __from: 'wxapp', uid: String(uid), token } : {}), ...keys })
    return b.handle('GET', `http://backend.test/${PATH}?${q}`)!.body as Envelope & { data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  return { b, ask, movements: walletStore(b.seed).movements.filter((m) => m.uid === uid) }
}

describe('house-coin stand-in', () => {
  it('spreads each user’s movements over this month and the ones before, newest first, never ahead of now', () => {
    const now = Date.UTC(2026, 11, 28, 2)
    const list = createMovements(now)
    const months = new Set(list.filter((m) => m.uid === 10001).map((m) => monthOf(m.create_time)))
    expect(months.size).toBe(4)
    expect(list.every((m) => m.create_time * 1000 <= now)).toBe(true)
    expect(list.map((m) => m.create_time)).toEqual([...list.map((m) => m.create_time)].sort((a, b) => b - a))
  })

  it('answers the wallet with the balances and the latest movements it asks for', () => {
    const { ask, movements } = backend()
    const res = ask({ pagesize: '12' })
    expect(res.ret).toBe(1000)
    expect(res.data).toMatchObject({ user_money: '128.50', user_dongjie_money: '516.00' })
    expect(res.data.list).toHaveLength(12)
    // The newest movement is one with an icon; the one without shows further down.
    expect(res.data.list[0].reason).toBe('顾问业务办理奖励')
    expect(res.data.list.map((e: { reason: string }) => e.reason)).toContain('平台活动赠送')
    expect(res.data.list[0]).toEqual({ reason: movements[0].reason, type: movements[0].type, money: yuan(movements[0].fen), money_type: movements[0].money_type, create_time: movements[0].create_time })
  })

  it('pages one month by 20 with the month’s totals added in fen', () => {
    const { ask, movements } = backend()
    const month = monthOf(movements[0].create_time)
    const ofMonth = movements.filter((m) => monthOf(m.create_time) === month)
    const first = ask({ page: '1', riqi: month })
    const second = ask({ page: '2', riqi: month })
    expect(first.data.list).toHaveLength(20)
    expect(second.data.list).toHaveLength(ofMonth.length - 20)
    const fen = (type: number) => ofMonth.filter((m) => m.type === type).reduce((s, m) => s + m.fen, 0)
    expect(first.data).toMatchObject({ zongshouyi: yuan(fen(1)), zongzhichu: yuan(fen(2)) })
    expect(ask({ page: '1', riqi: '2001-01' }).data).toMatchObject({ list: [], zongshouyi: '0.00', zongzhichu: '0.00' })
  })

  it.each([['2023-1'], ['2023-13'], ['本月']])('refuses the month %j', (riqi) => {
    expect(backend().ask({ page: '1', riqi })).toMatchObject({ ret: 1001, msg: '日期格式不正确' })
  })

  it('answers only a logged-in user', () => {
    expect(backend().ask({ pagesize: '12' }, false)).toMatchObject({ ret: 4450 })
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [12850, '128.50'],
    [-250, '-2.50'],
  ])('%i fen read %s yuan', (fen, text) => {
    expect(yuan(fen)).toBe(text)
  })
})
