// The project chooser: a search on every input, the typed-estate row while the
// list is empty, and the `emitParams` answer followed by one step back.
import { describe, expect, it } from 'vitest'
import { loggedIn, projectChoices } from '../../harness'

const CHOOSER = '/pages-publish/house_loupan'
const LIST = 'api/houseLoupan/getList'

/** A form below the chooser that listens for the answer. */
function fromForm() {
  // `entry: null` and the explicit open leave the form directly below the chooser, which is why
  // the tests can compare whole route stacks after the answer.
  const t = loggedIn(10002, { entry: null })
  t.open('/pages-publish/qiugou')
  const heard: unknown[] = []
  t.runtime.bus.on('emitParams', (payload) => heard.push(payload))
  const page = t.open(CHOOSER)
  return { t, page, heard }
}

describe('project chooser: the search', () => {
  it('asks with an empty search on load and shows every project', () => {
    const { t, page } = fromForm()
    expect(t.sentPairs(LIST)).toEqual([['search_key', '']])
    // Names are compared in order with the seed's own choices, so a missing, extra or reordered
    // project fails.
    expect(page.loupan_list.map((r: { name: string }) => r.name)).toEqual(projectChoices(t.backend.seed).map((p) => p.name))
  })

  it('asks again on every input, and "取消" empties the text and asks again', () => {
    const { t, page } = fromForm()
    page.input('万')
    page.input('万科')
    t.flush()
    expect(page.loupan_list.map((r: { name: string }) => r.name)).toEqual(['万科城'])
    page.cancel()
    t.flush()
    expect(page.key).toBe('')
    // Four requests in order: the load, two inputs and the cancel. The inputs are not merged,
    // although no time passes between them.
    expect(t.backend.requestsTo(LIST).map((e) => Object.fromEntries(e.pairs).search_key)).toEqual(['', '万', '万科', ''])
    expect(page.loupan_list).toHaveLength(projectChoices(t.backend.seed).length)
  })

  it('drops an answer for an older text that arrives after the newer one', () => {
    const { t, page } = fromForm()
    // The reply for "万" is held back 500 ms while "万科" is answered normally, so the answers arrive
    // in the reverse order of the requests.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: [{ id: 1, name: '旧答案', city_area: '' }] }, { delay: 500, times: 1 })
    page.input('万')
    page.input('万科')
    t.flush()
    expect(page.loupan_list.map((r: { name: string }) => r.name)).toEqual(['万科城'])
    t.advance(500)
    expect(page.loupan_list.map((r: { name: string }) => r.name)).toEqual(['万科城'])
  })

  // The rows depend on `data` being an array and not on `ret`: `ret: 0` with one row shows one,
  // while `ret: 1000` with an object in `data` shows none.
  it.each([
    ['a refusal with a list', { ret: 0, msg: '', data: [{ id: 9, name: '照样显示' }] }, 1],
    ['an answer without a list', { ret: 1000, msg: '', data: { list: [] } }, 0],
  ])('takes the rows of %s whatever its ret', (_name, reply, rows) => {
    const { t, page } = fromForm()
    t.backend.answer(LIST, reply)
    page.input('x')
    t.flush()
    expect(page.loupan_list).toHaveLength(rows)
  })
})

describe('project chooser: the answer', () => {
  it('a row goes to the form whole, then the chooser goes back', () => {
    const { t, page, heard } = fromForm()
    page.choose(4)
    t.flush()
    // The row travels inside a `loupan` key, unlike the advisor chooser's bare row. The key list
    // below also pins the field order.
    expect(heard).toEqual([{ loupan: projectChoices(t.backend.seed)[4] }])
    expect(Object.keys((heard[0] as { loupan: object }).loupan)).toEqual(['id', 'name', 'city_area', 'address', 'developer_name', 'developer_phone', 'address_x', 'address_y'])
    expect(t.routes().at(-1)).toBe('/pages-publish/qiugou')
  })

  // Both an unmatched text and an empty one reach the same answer, because the typed estate
  // depends on the list being empty and not on the text.
  it.each([
    ['a text nothing matches', '不存在的小区'],
    ['an empty text', ''],
  ])('with %s offers the typed estate and answers it with id 0', (_name, text) => {
    const { t, page, heard } = fromForm()
    t.backend.answer(LIST, { ret: 1000, msg: '', data: [] })
    page.input(text)
    t.flush()
    expect(page.loupan_list).toEqual([])
    page.choose_typed()
    t.flush()
    // Id 0 marks an estate without a record. No coordinates are part of this answer, in contrast
    // to a listed row.
    expect(heard).toEqual([{ loupan: { id: 0, name: text, address: '', developer_name: '', developer_phone: '' } }])
    expect(t.routes().at(-1)).toBe('/pages-publish/qiugou')
  })

  it('offers no typed estate while the list holds a row', () => {
    const { t, page, heard } = fromForm()
    // The list was filled on load, so the call must be ignored even when made directly and not
    // through the screen.
    page.choose_typed()
    t.flush()
    expect(heard).toEqual([])
    expect(t.routes().at(-1)).toBe(CHOOSER)
  })

  it('a second tap before the page has gone answers nothing and leaves the form open', () => {
    const { t, page, heard } = fromForm()
    // Two taps without a flush between them: the second comes while the step back is still
    // pending. A second step back would also close the form below.
    page.choose(0)
    page.choose(1)
    t.flush()
    expect(heard).toHaveLength(1)
    expect(t.routes()).toEqual(['/pages-publish/qiugou'])
  })
})
