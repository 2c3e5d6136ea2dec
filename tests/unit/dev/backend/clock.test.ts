// The stand-in writes its times in the backend's zone (UTC+8), whatever zone the machine runs in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backendTime, backendMoment } from '../../../../dev/backend/clock'
import { createMovements } from '../../../../dev/backend/data/wallet'
import { monthOf } from '../../../../dev/backend/routes/wallet'
import { standIn } from '../../../support/standin'

/**
 * Kept so that the zone can be put back after each test; undefined means the machine had none set.
 */
const machineZone = process.env.TZ

beforeEach(() => {
  // Only Date is faked; timers and promises go on working as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
  // Assigning undefined to an entry of process.env would store the text 'undefined', so an unset
  // zone has to be deleted.
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
})

// The zones lie behind, at and ahead of UTC+8, so code that used the machine's local time would
// fail in at least one.
describe.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'])('the stand-in on a machine in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone
  })

  it('stamps a comment posted at 15:20 UTC as 23:20 of the same day', () => {
    // Months count from 0, so 11 is December; 15:20 plus 8 hours is 23:20.
    vi.setSystemTime(Date.UTC(2026, 11, 28, 15, 20, 5))
    const { get } = standIn()
    expect(get('api/houseLoupan/sendComment', { house_id: '1003', comment: '几点了' }, 10002)).toMatchObject({ ret: 1000 })
    const first = (get('api/houseLoupan/getCommentList', { info_id: '1003', page: '1' }, 10002).data as { comment: string; create_time: string }[])[0]
    expect([first.comment, first.create_time]).toEqual(['几点了', '2026-12-28 23:20'])
    expect(backendTime()).toBe('2026-12-28 23:20:05')
  })

  it('counts a moment after 16:00 UTC on the last of a month into the next month', () => {
    const newYear = Date.UTC(2026, 11, 31, 17, 0)
    // monthOf takes seconds, hence the division. 17:00 UTC is 01:00 on 1 January in the backend's
    // zone, while 15:59:59 is still 23:59:59 on 31 December.
    expect(monthOf(newYear / 1000)).toBe('2027-01')
    expect(monthOf(Date.UTC(2026, 11, 31, 15, 59, 59) / 1000)).toBe('2026-12')
    // The ledger's months run from the backend's first of the month: this month's rows lie in January.
    const months = createMovements(newYear).filter((m) => m.uid === 10001).map((m) => monthOf(m.create_time))
    // A Set keeps the order of insertion, so this checks the newest-first order of the rows as
    // well as the four months.
    expect([...new Set(months)]).toEqual(['2027-01', '2026-12', '2026-11', '2026-10'])
  })
})

describe('reading a backend time', () => {
  // Each text is 8 hours ahead of its UTC moment: 10:12 becomes 02:12. A bare date means midnight,
  // so 21 December starts at 16:00 UTC on the 20th.
  it.each([
    ['2026-12-20 10:12:00', Date.UTC(2026, 11, 20, 2, 12)],
    ['2027-01-01 07:59:59', Date.UTC(2026, 11, 31, 23, 59, 59)],
    ['2026-12-21', Date.UTC(2026, 11, 20, 16)],
  ])('%s is read in the backend zone', (text, ms) => {
    expect(backendMoment(text)).toBe(ms)
  })
})
