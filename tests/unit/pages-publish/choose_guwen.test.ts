// The advisor chooser: the search by the typed text and the `guwenParams`
// answer, which is the chosen row itself.
import { describe, expect, it } from 'vitest'
import { loggedIn } from '../../harness'

const CHOOSER = '/pages-publish/choose_guwen'
const LIST = 'api/houseLoupan/getCounselor'

/**
 * Opens the form first so the chooser has a page to go back to, and subscribes before the chooser
 * opens so no payload is missed. `heard` keeps the payloads in order.
 */
function fromForm() {
  const t = loggedIn(10002, { entry: null })
  t.open('/pages-publish/qiuzu')
  const heard: unknown[] = []
  t.runtime.bus.on('guwenParams', (payload) => heard.push(payload))
  const page = t.open(CHOOSER)
  return { t, page, heard }
}

describe('advisor chooser', () => {
  it('lists every advisor first, then whatever the backend finds for the text', () => {
    const { t, page } = fromForm()
    expect(t.sentPairs(LIST)).toEqual([['search_key', '']])
    expect(page.list.length).toBe(4)
    page.input('1390000010')
    t.flush()
    expect(t.sentPairs(LIST)).toEqual([['search_key', '1390000010']])
    expect(page.list.map((a: { uphone: string }) => a.uphone)).toEqual(['13900000101', '13900000102', '13900000103'])
  })

  it('answers the bare row and goes back', () => {
    const { t, page, heard } = fromForm()
    // Copied before the tap, so the payload is compared with the row as the list showed it, by
    // value.
    const row = { ...page.list[1] }
    page.choose(1)
    t.flush()
    expect(heard).toEqual([row])
    expect(Object.keys(row).sort()).toEqual(['profile', 'uid', 'uname', 'uphone'])
    expect(t.routes()).toEqual(['/pages-publish/qiuzu'])
  })

  it('an empty list offers nothing to choose', () => {
    const { t, page, heard } = fromForm()
    t.backend.answer(LIST, { ret: 1000, msg: '', data: [] })
    page.input('00000000000')
    t.flush()
    page.choose(0)
    expect(heard).toEqual([])
    // With no row at index 0, the tap neither emits nor navigates, so the chooser stays on top.
    expect(t.routes().at(-1)).toBe(CHOOSER)
  })

  it('drops an older text answer that comes in late', () => {
    const { t, page } = fromForm()
    // `times: 1` gives the delayed empty reply to the search for "1" alone. "王" is answered by the
    // flush, and when the empty list lands at 300 ms it must not replace that one row.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: [] }, { delay: 300, times: 1 })
    page.input('1')
    page.input('王')
    t.flush()
    t.advance(300)
    expect(page.list.map((a: { uname: string }) => a.uname)).toEqual(['王嘉怡'])
  })
})
