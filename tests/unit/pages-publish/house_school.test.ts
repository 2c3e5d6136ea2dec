// The school chooser: the search of one school type, the typed school while
// nothing is found, and the `xuexiaoParams` answer with the type.
import { describe, expect, it } from 'vitest'
import { loggedIn } from '../../harness'

const CHOOSER = '/pages-publish/house_school'
const LIST = 'api/houseLoupan/getSchoolList'

/**
 * The type comes in through the route query, so the parameter lets a test open the chooser for
 * another type or, with an empty string, for none.
 */
function fromForm(query = '?type=2') {
  const t = loggedIn(10002, { entry: null })
  t.open('/pages-publish/newhouse')
  const heard: unknown[] = []
  t.runtime.bus.on('xuexiaoParams', (payload) => heard.push(payload))
  const page = t.open(CHOOSER + query)
  return { t, page, heard }
}

describe('school chooser', () => {
  it('asks for the schools of its type, then again on every input and on "取消"', () => {
    const { t, page } = fromForm()
    page.input('实验')
    page.cancel()
    t.flush()
    // Keeps just the two keys of interest, so other pairs in the request do not matter. The cancel
    // must clear the text but keep type 2.
    expect(t.backend.requestsTo(LIST).map((e) => e.pairs.filter(([k]) => k === 'search_key' || k === 'schoolType'))).toEqual([
      [['search_key', ''], ['schoolType', '2']],
      [['search_key', '实验'], ['schoolType', '2']],
      [['search_key', ''], ['schoolType', '2']],
    ])
    expect(page.school_list.length).toBeGreaterThan(0)
  })

  it('answers a row with the type it was opened with, then goes back', () => {
    const { t, page, heard } = fromForm('?type=3')
    const row = { ...page.school_list[0] }
    page.choose(0)
    t.flush()
    // The type is answered as the number 3 although the route carried the text "3".
    expect(heard).toEqual([{ school: row, type: 3 }])
    expect(t.routes()).toEqual(['/pages-publish/newhouse'])
  })

  it('a search that finds nothing answers the typed school with id 0 and the type', () => {
    const { t, page, heard } = fromForm('?type=1')
    page.input('不存在的学校')
    t.flush()
    expect(page.school_list).toEqual([])
    page.choose_typed()
    t.flush()
    // The typed school has the same shape as a typed estate: id 0, the text as name and the other
    // fields empty.
    expect(heard).toEqual([{ school: { id: 0, name: '不存在的学校', address: '', developer_name: '', developer_phone: '' }, type: 1 }])
  })

  it('opened without a type sends none and answers none', () => {
    const { t, page, heard } = fromForm('')
    expect(t.sentPairs(LIST)).toEqual([['search_key', ''], ['schoolType', '']])
    page.choose_typed()
    // No flush is needed before this check, as the answer is emitted during the call. A missing
    // type stays an empty string and is not turned into 0.
    expect(heard).toEqual([{ school: expect.objectContaining({ id: 0 }), type: '' }])
  })
})
