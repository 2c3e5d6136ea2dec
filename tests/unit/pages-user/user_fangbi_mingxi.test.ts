/*
 * Runs the monthly coin ledger page against scripted backend answers and checks which page and
 * month it asks for, how rows and totals are extended or replaced, and the text it renders. Each
 * test queues its answers first and then opens the page, so the load on opening takes the first
 * one. A scroll to the bottom or a month change takes the next, and its effect is checked after
 * the pending work is flushed or the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import View from '@/pages-user/user_fangbi_mingxi/view.vue'
import { loggedIn, viewText } from '../../harness'

const ROUTE = '/pages-user/user_fangbi_mingxi'
const PATH = 'api/user/incomeDetail'
const zone = process.env.TZ

// The simulated clock stands at 2026-12-28 02:00 UTC.
beforeEach(() => {
  // The expected row text is UTC clock time: 1672905789 - 60 = 1672905729, which reads 2023-01-05
  // 08:02:09 in UTC and another hour elsewhere.
  process.env.TZ = 'UTC'
})
afterEach(() => {
  process.env.TZ = zone
})

/**
 * The number in the reason tells which answer a row came from, so each queued answer starts at its
 * own number. Each row is one minute older than the one before it.
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ reason: `奖励${from + i}`, type: 1, money: '1', money_type: 1, create_time: 1672905789 - (from + i) * 60 }))
/**
 * Income comes before spending. Both are untyped because the page must format strings and numbers
 * alike: '30.5' shows as 30.50 and 12 as 12.00.
 */
const reply = (list: unknown[], zongshouyi: unknown = '0', zongzhichu: unknown = '0') => ({ ret: 1000, msg: 'ok', data: { list, zongshouyi, zongzhichu } })

function ledger() {
  const t = loggedIn(10001, { entry: null })
  return { t, open: () => t.open(ROUTE) }
}

describe('the house-coin ledger', () => {
  it('asks page 1 of the current month on load and shows "本月" with the month’s totals', async () => {
    const { t, open } = ledger()
    t.backend.answer(PATH, reply(entries(1, 3), '30.5', 12), { times: 1 })
    const page = open()
    expect(t.sentPairs(PATH)).toEqual([['page', '1'], ['riqi', '2026-12']])
    // Three rows fall short of a full page of 20, so paging stops, although pagenum has already
    // moved on to 2.
    expect(page).toMatchObject({ date: '2026-12', benyu: '2026-12', pagenum: 2, more_data: false })
    const text = await viewText(View, page)
    expect(text).toMatch(/^本月 支出 12\.00 收入30\.50 奖励1 2023-01-05 08:02:09 \+1\.00 房币/)
  })

  it('pages through a month: a full page leaves paging on, an empty next page ends it with nothing appended', () => {
    const { t, open } = ledger()
    t.backend.answer(PATH, reply(entries(1, 20), '20'), { times: 1 })
    t.backend.answer(PATH, reply([], '20'), { times: 1 })
    const page = open()
    expect(page.list).toHaveLength(20)
    expect(page.more_data).toBe(true)
    t.runtime.reachBottom()
    t.flush()
    expect(t.sentPairs(PATH)).toEqual([['page', '2'], ['riqi', '2026-12']])
    expect(page.list).toHaveLength(20)
    expect(page.more_data).toBe(false)
    // One more scroll must send nothing: the count stays at two, the load and the empty page.
    t.runtime.reachBottom()
    t.flush()
    expect(t.backend.requestsTo(PATH)).toHaveLength(2)
  })

  it('a chosen month starts again at its page 1 and shows its text; the current month again shows "本月"', async () => {
    const { t, open } = ledger()
    t.backend.answer(PATH, reply(entries(1, 20), '9', '1'), { times: 1 })
    t.backend.answer(PATH, reply(entries(100, 2), '2', '0'), { times: 1 })
    t.backend.answer(PATH, reply(entries(200, 1), '1', '0'), { times: 1 })
    t.backend.answer(PATH, reply(entries(300, 1), '7', '0'), { times: 1 })
    const page = open()
    page.bindDateChange('2023-01')
    // The old rows go at once, before the new month's answer is delivered.
    expect(page.list).toEqual([])
    t.flush()
    expect(t.sentPairs(PATH)).toEqual([['page', '1'], ['riqi', '2023-01']])
    expect(page.list.map((e: { reason: string }) => e.reason)).toEqual(['奖励100', '奖励101'])
    expect(await viewText(View, page)).toMatch(/^2023-01 支出 0\.00 收入2\.00/)
    // The month already chosen reloads it too.
    page.bindDateChange('2023-01')
    t.flush()
    expect(t.sentPairs(PATH)).toEqual([['page', '1'], ['riqi', '2023-01']])
    expect(page.list.map((e: { reason: string }) => e.reason)).toEqual(['奖励200'])
    page.bindDateChange('2026-12')
    t.flush()
    expect(page.month_label()).toBe('本月')
    expect(page.zongshouyi).toBe('7')
  })

  it('drops the answer to a month left before it came: rows and totals are the latest month’s', () => {
    const { t, open } = ledger()
    // This first answer arrives after the November one. Were it applied, 20 rows and an income of
    // 999 would replace the single row expected below.
    t.backend.answer(PATH, reply(entries(1, 20), '999'), { times: 1, delay: 500 })
    t.backend.answer(PATH, reply(entries(50, 1), '1'), { times: 1 })
    const page = open()
    page.bindDateChange('2026-11')
    t.advance(500)
    expect(page.list.map((e: { reason: string }) => e.reason)).toEqual(['奖励50'])
    expect(page.zongshouyi).toBe('1')
  })

  it('with no movements shows the month and the totals alone', async () => {
    const { t, open } = ledger()
    t.backend.answer(PATH, reply([], 0, 0))
    expect(await viewText(View, open())).toBe('本月 支出 0.00 收入0.00')
  })
})
