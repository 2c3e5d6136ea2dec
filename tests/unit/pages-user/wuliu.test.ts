// The logistics view of an express delivery.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText } from '../../harness'
import { buildRoute } from '@/shell/route'
import view from '@/pages-user/wuliu/view.vue'
import { traceText } from '@/pages-user/wuliu/page'

const ROUTE = '/pages-user/wuliu'
/**
 * Events run from newest to oldest, so index 0 is the latest state of the parcel.
 */
const TRACE = {
  ll: { shipping_name: '顺丰速运', shipping_on: 'SF1', shipping_img: 'https://o.test/sf.png' },
  list: [
    { status: '派送中 \r\n 请留意', time: '09:10' },
    { status: '已发出', time: '08:00' },
    { status: '已揽收', time: '07:00' },
  ],
}

describe('the trace', () => {
  it('shows the header and a node per event, the first current and the last the end', async () => {
    const t = loggedIn(10001)
    // The whole trace travels as JSON text in the route's list parameter, and the page parses it
    // on opening.
    const page = t.open(buildRoute(ROUTE, { list: JSON.stringify(TRACE) }))
    expect([0, 1, 2].map((i) => page.node_kind(i))).toEqual(['current', 'plain', 'end'])
    const text = await viewText(view, page)
    expect(text).toContain('顺丰速运 SF1')
  })

  // The sole event is both first and last; being current wins over being the end. Without ll in
  // the record the header is null.
  it('a single event is the current node', () => {
    const t = loggedIn(10001)
    const page = t.open(buildRoute(ROUTE, { list: JSON.stringify({ list: [TRACE.list[0]] }) }))
    expect(page.node_kind(0)).toBe('current')
    expect(page.ll).toBeNull()
  })

  // The three rows are a missing parameter, valid JSON without events and text cut off midway.
  // Parsing must survive all of them and leave an empty list.
  it.each([
    ['no list', undefined],
    ['a record before the answer came', '{}'],
    ['no JSON', '{"ll":'],
  ])('%s shows nothing', async (_name, list) => {
    const t = loggedIn(10001)
    const page = t.open(list === undefined ? ROUTE : buildRoute(ROUTE, { list }))
    expect(page.list).toEqual([])
    expect(await viewText(view, page)).toBe('')
  })

  // Blanks inside the text go as well as those at its ends, so the parts join without a gap.
  it('removes every run of blanks and every line break', () => {
    expect(traceText(' 快件 已到达\r\n厦门  营业点 ')).toBe('快件已到达厦门营业点')
  })
})
