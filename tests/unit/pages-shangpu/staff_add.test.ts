// The mall's staff list and person search: only a whole phone number is
// looked up, only the newest answer shows, and a tap hands the person back.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText } from '../../harness'
import staffView from '@/pages-shangpu/staff/view.vue'

const SEARCH = 'api/guwen/getList'

function search() {
  const t = loggedIn(10002)
  // The staff list is opened first so that the search has a page beneath it; choosing a person
  // goes back, and the last test checks that it lands there.
  t.open('/pages-shangpu/staff')
  const p = t.open('/pages-shangpu/staff_add')
  return { t, p }
}

describe('the staff list', () => {
  it('shows the fixed sections and opens the search from an add button', async () => {
    const t = loggedIn(10002)
    const p = t.open('/pages-shangpu/staff')
    const text = await viewText(staffView, p)
    expect(text).toContain('店长/客服 (0)')
    expect(text).toContain('办事人员 (0)')
    expect(text).toContain('等待对方确认')
    // The sections and their zero counts are fixed content: opening the list asks nothing of the
    // `api/daiban` paths.
    expect(t.backend.log.filter((e) => e.path.startsWith('api/daiban'))).toHaveLength(0)
    p.go_add()
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-shangpu/staff_add')
  })
})

describe('the search', () => {
  it('sends nothing at opening nor for a part of a number', () => {
    const { t, p } = search()
    expect(t.backend.requestsTo(SEARCH)).toHaveLength(0)
    // One digit, ten digits, twelve digits, and eleven characters with a letter among them. Length
    // alone therefore does not decide; the text must be eleven digits.
    for (const text of ['1', '1380000000', '138000000011', '13800a00001']) p.input(text)
    t.flush()
    expect(t.backend.requestsTo(SEARCH)).toHaveLength(0)
  })

  it('finds the holder of a whole number and clears the people on "取消"', () => {
    const { t, p } = search()
    p.input('13800000001')
    t.flush()
    expect(t.sentQuery(SEARCH)).toEqual({ search_key: '13800000001' })
    expect(p.list).toEqual([expect.objectContaining({ uid: 10001, uphone: '13800000001' })])
    p.cancel()
    t.flush()
    expect(p.key).toBe('')
    expect(p.list).toEqual([])
    // Still the one request from the search: cancelling empties the list itself and does not ask
    // with an empty key.
    expect(t.backend.requestsTo(SEARCH)).toHaveLength(1)
  })

  it('shows only the newest answer, also when an older one comes later', () => {
    const { t, p } = search()
    // Each answer is set just before the input it serves. The first takes 200 ms and the second 10
    // ms, so the older one arrives last and would overwrite the newer one if the page took answers
    // as they come.
    t.backend.answer(SEARCH, { ret: 1000, msg: '', data: [{ uid: 1, uname: '旧', uphone: '13800000001', profile: '' }] }, { delay: 200, times: 1 })
    p.input('13800000001')
    t.backend.answer(SEARCH, { ret: 1000, msg: '', data: [{ uid: 2, uname: '新', uphone: '13800000002', profile: '' }] }, { delay: 10, times: 1 })
    p.input('13800000002')
    t.advance(200)
    t.flush()
    expect(p.list.map((u: { uname: string }) => u.uname)).toEqual(['新'])
    // An answer still out when the text stops being a whole number is dropped too.
    t.backend.answer(SEARCH, { ret: 1000, msg: '', data: [{ uid: 3, uname: '迟', uphone: '13800000003', profile: '' }] }, { delay: 100, times: 1 })
    p.input('13800000003')
    // Ten digits send no request, so there is no newer answer to win. The input itself has to make
    // the pending one stale.
    p.input('1380000000')
    t.advance(100)
    t.flush()
    expect(p.list).toEqual([])
  })

  it('hands the tapped person back wrapped as data and goes back once', () => {
    const { t, p } = search()
    const heard: unknown[] = []
    // Listens on the bus in place of the page that would receive the person, and keeps everything
    // it hears so that a double hand-over would show.
    t.runtime.bus.on('guwenParams', (x: unknown) => heard.push(x))
    p.input('13800000001')
    t.flush()
    const person = p.list[0]
    p.choose(person)
    // A second tap before the page has closed must neither send the person again nor take another
    // step back, which would leave the staff list as well.
    p.choose(person)
    t.flush()
    expect(heard).toEqual([{ data: person }])
    expect(t.routes().at(-1)).toBe('/pages-shangpu/staff')
  })
})
