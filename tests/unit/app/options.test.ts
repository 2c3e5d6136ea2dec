/*
 * Check how the client fetches its option lists, turns them into the `fields2` lists that forms
 * use, and translates between texts and values. A client is started without a page, and `flush`
 * delivers the configuration answer; cases that skip the flush see the state before the first
 * answer. Later cases script another answer and call `get_peizhi` or `config_field` again to see
 * what is replaced and what stays. The translator cases also hold that shared lists are never
 * changed by a lookup.
 */
import { describe, expect, it } from 'vitest'
import { startSimulatedApp, CONFIG_OPTIONS } from '../../harness'
import { FIELDS2_TABLE } from '@/app/options'

const CONFIG = 'api/houseLoupan/ConfigurationOptions'
/**
 * A function rather than a constant, so each use gets fresh arrays and a translator that changed
 * its input could not affect another case.
 */
const A_B = () => [
  { text: 'A', value: 0 },
  { text: 'B', value: 1 },
]

/** A client whose launch has received the stand-in's option lists. */
function loaded() {
  const t = startSimulatedApp({ entry: null })
  t.flush()
  return t
}

describe('the option lists from the stand-in', () => {
  it('answers every key the lists are built from, plus the hot projects', () => {
    // The set folds repeated source keys: the table has 41 entries but 40 distinct keys, as one
    // key feeds two lists.
    const keys = new Set(FIELDS2_TABLE.map(([from]) => from))
    expect(keys.size).toBe(40)
    expect(Object.keys(CONFIG_OPTIONS).sort()).toEqual([...keys, 'rmfy'].sort())
    for (const [key, list] of Object.entries(CONFIG_OPTIONS)) expect(list.length, key).toBeGreaterThan(0)
  })

  it('serves the category lists as {cat_name, cat_id} (the mall\'s with their level-2 entries) and the hot projects as names', () => {
    const t = loaded()
    const fields = t.g.fields as Record<string, { erji?: unknown[] }[]>
    const entry = { cat_name: expect.any(String), cat_id: expect.any(Number) }
    for (const key of ['scjylb', 'jzjylb']) {
      // Taking `erji` out first lets the rest be compared exactly, so an extra field on a category
      // would fail.
      for (const { erji, ...item } of fields[key]) {
        expect(item).toEqual(entry)
        for (const sub of erji ?? []) expect(sub).toEqual(entry)
      }
    }
    // Without this check the inner loop could pass by never running.
    expect(fields.scjylb.some((c) => c.erji?.length)).toBe(true)
    expect(fields.rmfy).toContain('建发央著')
    expect(fields.rmfy.every((x) => typeof x === 'string')).toBe(true)
  })

  it('needs no login', () => {
    const t = loaded()
    // Both `uid` and `token` go out empty, and the lists arrive all the same.
    expect(t.backend.lastQuery(CONFIG)).toBe('__from=wxapp&uid=&token=')
    expect(t.g.fields).toMatchObject({ fwjg: CONFIG_OPTIONS.fwjg })
  })
})

describe('get_peizhi', () => {
  it('builds the 41 lists of fields2 in their order, each of its kind', () => {
    const t = loaded()
    const fields2 = t.g.fields2 as Record<string, unknown[]>
    expect(Object.keys(fields2)).toEqual(FIELDS2_TABLE.map(([, to]) => to))
    expect(Object.keys(fields2)).toHaveLength(41)
    // Plain texts become pairs whose value is the position in the list, so the second text gets 1.
    expect(fields2.fwjgs.slice(0, 2)).toEqual([
      { text: '钢混结构', value: 0 },
      { text: '框架结构', value: 1 },
    ])
    expect(fields2.xingji).toEqual(CONFIG_OPTIONS.xj.map((text, value) => ({ text, value })))
    expect(fields2.jblylist).toHaveLength(CONFIG_OPTIONS.jbly.length)
    // `shi` is handed on as it came, without the text and value pairs that `xj` gets.
    expect(fields2.shi).toEqual(CONFIG_OPTIONS.shi)
    // Categories take their text from `cat_name` and their value from the position, and keep
    // `cat_id`: the second entry has value 1 and id 32.
    expect(fields2.scjylb[1]).toEqual({ text: '家电', value: 1, cat_id: 32 })
    expect(fields2.scjylblist).toEqual(CONFIG_OPTIONS.scjylb)
    expect(fields2.jzjylb[0]).toEqual({ text: '日常保洁', value: 0, cat_id: 41 })
  })

  it('a page loaded before the first answer finds fields2 empty', () => {
    const t = startSimulatedApp({ entry: null })
    // Nothing has been flushed, so the launch request is unanswered; `fields2` starts as an object
    // and `fields` as a list.
    expect(t.g.fields2).toEqual({})
    expect(t.g.fields).toEqual([])
  })

  it('a key missing from the answer leaves its list absent; an empty list stays an empty list', () => {
    const t = loaded()
    t.backend.answer(CONFIG, { ret: 1000, msg: '', data: { fwjg: [], hxjg: ['平层'], shi: ['1室'] } })
    t.app.get_peizhi()
    t.flush()
    // The lists are replaced as a whole, not merged: those of the first answer that are missing
    // here are gone.
    expect(t.g.fields2).toEqual({ fwjgs: [], hxjgs: [{ text: '平层', value: 0 }], shi: ['1室'] })
    // An empty list and a missing one stay distinguishable to callers: the first gives `[]`, the
    // others `undefined`.
    expect(t.app.set_var_field('fwjg')).toEqual([])
    expect(t.app.set_var_field('ktyt')).toBeUndefined()
    expect(t.app.set_var_erji('scjylb')).toBeUndefined()
  })

  it.each([
    ['no data', { ret: 1000, msg: '' }],
    ['an empty list as data', { ret: 1001, msg: '系统繁忙', data: [] }],
    ['a text as data', { ret: 500, msg: 'error', data: 'error' }],
  ])('an answer with %s keeps the previous lists and leaves fields without content', (_, reply) => {
    const t = loaded()
    const before = t.g.fields2
    t.backend.answer(CONFIG, reply)
    t.app.get_peizhi()
    t.flush()
    // `toBe` asks for the same object, so a rebuilt copy with equal content would not do;
    // `fields`, in contrast, is overwritten with an empty text.
    expect(t.g.fields2).toBe(before)
    expect(t.g.fields).toBe('')
  })

  it('takes the lists of an answer whatever its ret says', () => {
    const t = loaded()
    t.backend.answer(CONFIG, { ret: 1001, msg: '', data: { dj: ['甲级'] } })
    t.app.get_peizhi()
    t.flush()
    expect(t.g.fields2).toEqual({ dj: [{ text: '甲级', value: 0 }] })
  })

  it('a call while the lists are on their way waits for that answer: one request, every caller served', () => {
    const t = loaded()
    // Launch has already sent a request, so the counts below are relative to this one.
    const sent = t.backend.requestsTo(CONFIG).length
    // The 300 ms delay keeps the first request in flight while the second call is made, and
    // `times: 1` leaves later requests to the usual answer.
    t.backend.answer(CONFIG, { ret: 1000, msg: '', data: { dj: ['first'] } }, { delay: 300, times: 1 })
    const seen: unknown[] = []
    t.app.config_field((res) => seen.push(res.data))
    t.app.get_peizhi()
    t.advance(300)
    expect(t.backend.requestsTo(CONFIG)).toHaveLength(sent + 1)
    expect(seen).toEqual([{ dj: ['first'] }])
    expect(t.g.fields2).toEqual({ dj: [{ text: 'first', value: 0 }] })
    // Once it has answered, the next call asks again.
    t.app.get_peizhi()
    t.flush()
    expect(t.backend.requestsTo(CONFIG)).toHaveLength(sent + 2)
  })

  it('without a network nothing is sent and the lists stay', () => {
    const t = loaded()
    const before = t.g.fields2
    const sent = t.backend.requestsTo(CONFIG).length
    // The network goes only after the lists have loaded, so there is something to keep.
    t.shell.networkType = 'none'
    t.app.get_peizhi()
    t.flush()
    expect(t.backend.requestsTo(CONFIG)).toHaveLength(sent)
    expect(t.g.fields2).toBe(before)
  })

  it('config_field hands the envelope on after storing its data', () => {
    const t = loaded()
    const seen: unknown[] = []
    // Reading `t.g.fields` inside the callback shows that the data was stored before the caller
    // was told.
    t.app.config_field((res) => seen.push(res.ret, t.g.fields, res.data))
    t.flush()
    expect(seen).toEqual([1000, CONFIG_OPTIONS, CONFIG_OPTIONS])
  })
})

describe('translators', () => {
  // A text that is not in the list gets the list's length, the value it would have if appended: 0
  // for an empty list, 2 for `C` after A and B. A numeric text 3 is matched by the string `3`.
  it.each([
    [[], 'A', 0],
    [A_B(), 'B', 1],
    [A_B(), 'C', 2],
    [[{ text: 3, value: 0 }], '3', 0],
  ])('get_arr_value1(%j, %j) is %j and adds nothing', (options, text, value) => {
    const t = startSimulatedApp({ entry: null })
    const copy = structuredClone(options)
    expect(t.app.get_arr_value1(options, text)).toBe(value)
    expect(options).toEqual(copy)
  })

  it('get_arr_valuelist gives B, X, X on [A, B] the values 1, 2, 2 and leaves the list alone', () => {
    const t = startSimulatedApp({ entry: null })
    const options = A_B()
    expect(t.app.get_arr_valuelist(options, ['B', 'X', 'X'])).toEqual([1, 2, 2])
    // Unknown texts are numbered from the list's length in order of appearance, so X is 2 and Y is
    // 3; a repeated one, as in the call above, keeps its number.
    expect(t.app.get_arr_valuelist(options, ['X', 'Y', 'A'])).toEqual([2, 3, 0])
    expect(options).toEqual(A_B())
  })

  it('get_arr_value finds a value given as text, and answers the list itself when none matches', () => {
    const t = startSimulatedApp({ entry: null })
    const options = A_B()
    expect(t.app.get_arr_value(options, '1')).toEqual({ text: 'B', value: 1 })
    expect(t.app.get_arr_value(options, 0)).toBe(options[0])
    // Callers must expect the list itself when nothing matches, not null or undefined.
    expect(t.app.get_arr_value(options, 7)).toBe(options)
  })

  // An empty separator falls back to a comma, as the second row shows.
  it.each([
    [[], '', ''],
    [A_B(), '', 'A,B'],
    [A_B(), ' / ', 'A / B'],
  ])('get_arr_strings(%j, %j) is %j', (options, separator, text) => {
    const t = startSimulatedApp({ entry: null })
    expect(t.app.get_arr_strings(options, separator)).toBe(text)
  })

  it('never adds to the shared lists of fields2: the next page sees the lists as they came', () => {
    const t = loaded()
    const fields2 = t.g.fields2 as Record<string, { text: unknown; value: number }[]>
    // The length serves twice: as the value expected for the unknown tag, and as proof that the
    // tag was not added.
    const tags = fields2.tss.length
    expect(t.app.get_arr_valuelist(fields2.tss, ['近地铁', '海景房'])).toEqual([1, tags])
    expect(t.app.get_arr_value1(fields2.synx, '30年')).toBe(3)
    expect(fields2.tss).toHaveLength(tags)
    expect(fields2.synx).toHaveLength(3)
  })

  it('a page that reads a list before the first answer gets no crash from the translators', () => {
    const t = startSimulatedApp({ entry: null })
    // `fields2` is still an empty object here, so `missing` is undefined; the cast to `never` only
    // gets it past the parameter types.
    const missing = (t.g.fields2 as Record<string, never>).fczxs
    expect(t.app.get_arr_strings(missing, '')).toBe('')
    expect(t.app.get_arr_value1(missing, '精装')).toBe(0)
    expect(t.app.get_arr_valuelist(missing, ['A'])).toEqual([0])
    // What comes back can still be read for `text` without throwing, which is what a page does
    // with the result.
    expect((t.app.get_arr_value(missing, 1) as { text?: unknown }).text).toBeUndefined()
  })
})
