/*
 * Checks the query the house list page sends for its filters: the full ordered key set, the form
 * each kind of value takes, the range checks of the confirm and the reset of a single panel. A
 * page test opens the page on a test app from houseListApp, makes choices through the page's
 * methods or by writing its fields, triggers a search with queding or flow_change, flushes, and
 * reads back what went to LIST_PATH. The helpers quyuText and tenThousandfold are called directly.
 * Request counts are compared as differences, because opening a page already sends a search.
 */
import { describe, expect, it } from 'vitest'
import { PROPERTY_TYPE_CHIPS } from '@/components/filters/buckets'
import { tenThousandfold } from '@/components/filters/bounds'
import { quyuText, streetChoices } from '@/components/filters/place'
import { LIST_PATH, houseListApp } from '../../support/house-list'

/** Every key of a search with nothing chosen, in the order the backend reads them. */
function defaultPairs(cate: number): [string, string][] {
  return [
    ['cate_id', String(cate)], ['page', '1'], ['key_text', ''], ['jd', ''], ['wd', ''], ['quyu', ''], ['shi', ''],
    ['house_type', '0'], ['zsmj', ''], ['zsmjzg', ''], ['zsmjzd', ''], ['ckzj', ''], ['ckzjzg', '0'], ['ckzjzd', '0'],
    ['ckdj', ''], ['ckdjzg', '0'], ['ckdjzd', '0'], ['yzj', ''], ['yzjzg', ''], ['yzjzd', ''], ['ckmj', ''], ['ckmjzg', ''],
    ['ckmjzd', ''], ['lc', ''], ['lczg', ''], ['lczd', ''], ['dianti', ''], ['tihu', ''], ['ti', ''], ['hu', ''], ['fcxz', ''],
    ['fwjg', ''], ['xingji', ''], ['bslx', ''], ['hxjg', ''], ['zlqx', ''], ['zlfs', ''], ['fkfs', ''], ['fczt', ''],
    ['esfcxz', ''], ['ktyt', ''], ['zwyt', ''], ['zhuangxiu', ''], ['esjj', ''], ['esjd', ''], ['dengji', ''],
    ['chuchuang', ''], ['zrf', ''], ['wsjch', ''], ['rqgd', ''], ['is_ykj', ''], ['jingguan', ''], ['huayuan', ''],
    ['lutai', ''], ['chewei', ''], ['juli', ''], ['tese', ''], ['ptss', ''], ['sfkzd', '0'], ['sfkzg', '0'],
    ['cenggaozd', ''], ['cenggaozg', ''], ['miankuanzd', ''], ['miankuanzg', ''], ['yanjie', ''], ['kfsmc', ''], ['paixu', '0'],
  ]
}

/**
 * Swaps in new values while keeping the order and length of base. A key that base lacks is dropped
 * without an error, so a misspelt key in values surfaces as a wrong value in the comparison, not
 * as an extra pair.
 */
function withValues(base: [string, string][], values: Record<string, string>): [string, string][] {
  return base.map(([k, v]) => [k, k in values ? values[k] : v])
}

describe('the list request', () => {
  it('a fresh page sends all 67 keys in order, unset filters empty, money bounds 0', () => {
    const t = houseListApp()
    t.open('/pages-home/house_list?type=2')
    // Guards the expected table itself: a pair lost from defaultPairs fails here with a count,
    // before the ordered comparison with the request.
    expect(defaultPairs(2)).toHaveLength(67)
    expect(t.sentPairs(LIST_PATH)).toEqual(defaultPairs(2))
    // The login pairs come first, then the list's own keys.
    expect(t.backend.lastQuery(LIST_PATH)).toMatch(/^__from=wxapp&uid=[^&]*&token=[^&]*&cate_id=2&page=1&key_text=&jd=&wd=&/)
  })

  it('several filters of different kinds go out in their own forms', () => {
    const t = houseListApp()
    const p = t.open('/pages-home/house_list?type=1')
    p.open_high_se('quyu')
    p.tapAreaTab('district')
    p.quyuxz(1) // 湖里区: 湖里街道 1, 殿前街道 2, 禾山街道 3 …
    // Streets are tapped as 3 then 2, yet their names go out by ascending number: 殿前街道 (2), then
    // 禾山街道 (3). The hx taps 3 and 2 likewise leave as 2,3, and the jingguan taps 3 and 1 as 1,3.
    p.toggleChoice('xzjd', 3)
    p.toggleChoice('xzjd', 2)
    p.toggleChoice('hx', 3)
    p.toggleChoice('hx', 2)
    // The chip's own code is not what the backend gets: 10 goes out as house_type 5.
    p.xfylx(10) // 商场
    // With both total bounds filled, queding puts 6, the code for a typed range, in ckzj, and the
    // bounds go out times 10000: 9 as 90000, 10 as 100000. For the unit price only the lower bound
    // is typed, so ckdj stays empty while 1.15 still goes out as 11500.
    p.ckzjzd = '9'
    p.ckzjzg = '10'
    p.ckdjzd = '1.15'
    p.toggleFlag('dt', 1)
    p.toggleFlag('ktyt', 2)
    // 0 is a real choice here and goes out as chewei 0, whereas an untouched chewei goes out
    // empty.
    p.toggleFlag('cw', 0)
    p.pickOne('hy', 1)
    p.pickOne('yijia_id', 1)
    p.toggleChoice('tese', 2)
    p.toggleChoice('tese', 0)
    p.toggleChoice('jingguan', 3)
    p.toggleChoice('jingguan', 1)
    p.toggleChoice('ptss', 1)
    p.lczd = '3'
    p.lczg = '12'
    p.kfsmc = '建发'
    p.key_text = '湖景'
    p.chooseSort(2)
    p.queding()
    t.flush()
    // Comparing the whole list, not just the changed keys, also proves that the filters left alone
    // keep their defaults.
    expect(t.sentPairs(LIST_PATH)).toEqual(
      withValues(defaultPairs(1), {
        key_text: '湖景',
        quyu: '湖里区-殿前街道,禾山街道',
        shi: '2,3',
        house_type: '5',
        ckzj: '6',
        ckzjzg: '100000',
        ckzjzd: '90000',
        ckdjzd: '11500',
        lc: '10',
        lczg: '12',
        lczd: '3',
        dianti: '1',
        ktyt: '2',
        is_ykj: '1',
        jingguan: '1,3',
        huayuan: '1',
        chewei: '0',
        tese: '满五唯一,学区房',
        ptss: '公交',
        kfsmc: '建发',
        paixu: '2',
      }),
    )
  })

  // Street numbers start at 1 because 0 is 不限, so [6] picks the sixth street, 筼筜街道, at index 5 of
  // jiedao. A 0 outweighs a street chosen beside it: [0, 2] gives the bare district name.
  it.each([
    ['no district', -1, [], ''],
    ['a district with no street', 1, [], '湖里区'],
    ['"不限" with one street', 1, [0, 2], '湖里区'],
    ['two streets without "不限"', 1, [1, 3], '湖里区-湖里街道,禾山街道'],
    ['one street', 0, [6], '思明区-筼筜街道'],
  ])('the district text with %s', (_case, qukey, xzjd, text) => {
    const District = [
      { fullname: '思明区', jiedao: ['莲前街道', '嘉莲街道', '鹭江街道', '开元街道', '梧村街道', '筼筜街道'].map((fullname) => ({ fullname })) },
      { fullname: '湖里区', jiedao: ['湖里街道', '殿前街道', '禾山街道'].map((fullname) => ({ fullname })) },
    ]
    // A qukey of -1 means no district; District[-1] would be undefined, so no streets are built
    // for it.
    const jiedaoli = qukey < 0 ? [] : streetChoices(District[qukey])
    expect(quyuText({ District, qukey, jiedaoli, xzjd })).toBe(text)
  })

  // The cases come from the chip table, so a new chip is covered without an edit here. The
  // expected house_type is read from that same table: this proves that the page looks the code up,
  // not that the number in the table is right.
  it.each(PROPERTY_TYPE_CHIPS.map((c) => [c.text, c.fylx, c.house_type]))('the chip "%s" (%i) sends house_type %i', (_text, fylx, houseType) => {
    const t = houseListApp()
    const p = t.open('/pages-home/house_list')
    p.xfylx(fylx)
    p.queding()
    t.flush()
    expect(t.sentQuery(LIST_PATH).house_type).toBe(String(houseType))
  })

  it('a distance goes out with the position only while the page holds one', () => {
    const t = houseListApp()
    const p = t.open('/pages-home/house_list')
    p.quyuxuanze(2)
    p.queding()
    t.flush()
    expect(t.sentQuery(LIST_PATH)).toMatchObject({ jd: '118.147091', wd: '24.512969', juli: '2' })
    // A latitude of 0 counts as no position. The distance depends on one, so jd, wd and juli go
    // blank together, although nothing here took back the choice of 2.
    p.latitude = 0
    p.queding()
    t.flush()
    expect(t.sentQuery(LIST_PATH)).toMatchObject({ jd: '', wd: '', juli: '' })
  })

  it('a choice in a section the chip now hides still goes out', () => {
    const t = houseListApp()
    const p = t.open('/pages-home/house_list')
    p.xfylx(6) // 酒店 shows 星级
    p.toggleChoice('xingji', 2)
    // Changing the chip leaves the fields of hidden sections alone: xingji keeps 2 while
    // house_type moves on to 1. Clearing them in xfylx would change what is searched.
    p.xfylx(1)
    p.queding()
    t.flush()
    expect(t.sentQuery(LIST_PATH)).toMatchObject({ xingji: '2', house_type: '1' })
  })

  it('the page keeps the option lists it found when it opened', () => {
    const t = houseListApp()
    // Has to be set before open, because the page takes its option lists at that moment. Replacing
    // fields2 afterwards reaches only pages opened later.
    t.g.fields2 = {}
    const early = t.open('/pages-home/house_list')
    expect(early.opts.tss).toEqual([])
    t.g.fields2 = { tss: [{ text: '近地铁', value: 0 }] }
    expect(early.opts.tss).toEqual([])
    const later = t.open('/pages-home/house_list')
    expect(later.opts.tss).toEqual([{ text: '近地铁', value: 0 }])
  })

  // Amounts are typed in units of 10000 yuan and come back as a string of plain yuan. An empty
  // field and text that is no number both give 0, the same as an unset ckzjzd in defaultPairs.
  it.each([
    ['9', '90000'],
    ['1.5', '15000'],
    ['1.15', '11500'],
    ['0', '0'],
    ['', '0'],
    ['-', '0'],
    ['.', '0'],
  ])('a money bound typed as "%s" goes out as %s yuan', (typed, sent) => {
    expect(tenThousandfold(typed)).toBe(sent)
  })

  it('a bound that is not a number goes out as if nothing were typed when a kind switch searches', () => {
    const t = houseListApp()
    const p = t.open('/pages-home/house_list')
    p.ckzjzd = '-'
    p.lczd = '.'
    // flow_change searches without the confirm's range checks, so half-typed text reaches the
    // query. Each bound then falls back to its own unset form, 0 for the total price and empty for
    // the floor, while the page field still holds what was typed.
    p.flow_change(3)
    t.flush()
    expect(t.sentQuery(LIST_PATH)).toMatchObject({ cate_id: '3', ckzjzd: '0', lczd: '' })
    expect(p.ckzjzd).toBe('-')
  })
})

describe('the confirm checks the typed ranges', () => {
  // Both typed and chosen are written onto the page before the confirm. A null toast means the
  // confirm must pass and send one search; a string means it must stop with that message. The
  // fields in after are checked either way.
  type Case = { typed: Partial<Record<string, string>>; chosen?: Partial<Record<string, number[]>>; toast: string | null; after?: Record<string, unknown> }
  // Sign and order are tested when both bounds are filled. Sign comes first: 0 to -1 reports a
  // value below 0, not a wrong range. A passing pair replaces the selection with that field's code
  // for a typed range, such as 6 in ckzj or 10 in lc. Text that is no number is refused even in a
  // single bound. Floors have their own rule: 9 to 3 passes, 0 to 0 does not. Nothing is rolled
  // back: a good unit price leaves [8] in ckdj although the total then fails.
  const cases: [string, Case][] = [
    ['total 9 to 10 passes and stands for 自定义', { typed: { ckzjzd: '9', ckzjzg: '10' }, toast: null, after: { ckzj: [6] } }],
    ['total 10 to 9', { typed: { ckzjzd: '10', ckzjzg: '9' }, toast: '参考总价区间有误' }],
    ['unit price -1 to 5', { typed: { ckdjzd: '-1', ckdjzg: '5' }, toast: '参考单价不能小于0' }],
    ['rent 3000 to 2000', { typed: { yzjzd: '3000', yzjzg: '2000' }, toast: '月租金区间有误' }],
    ['area 0 to 0 passes ("0" is filled)', { typed: { ckmjzd: '0', ckmjzg: '0' }, toast: null, after: { ckmj: [7] } }],
    ['gift area -2 to 3', { typed: { zsmjzd: '-2', zsmjzg: '3' }, toast: '赠送面积不能小于0' }],
    ['down payment 50 to 20', { typed: { sfkzd: '50', sfkzg: '20' }, toast: '首付款区间有误' }],
    ['storey height 0 to -1', { typed: { cenggaozd: '0', cenggaozg: '-1' }, toast: '层高不能小于0' }],
    ['frontage 8 to 4', { typed: { miankuanzd: '8', miankuanzg: '4' }, toast: '面宽区间有误' }],
    ['only the upper total: no test, the selection stays', { typed: { ckzjzg: '300' }, chosen: { ckzj: [1, 2] }, toast: null, after: { ckzj: [1, 2] } }],
    ['floors 0 to 0', { typed: { lczd: '0', lczg: '0' }, toast: '最高楼层和最低楼层不能为0' }],
    ['floors 0 to 5 pass', { typed: { lczd: '0', lczg: '5' }, chosen: { lc: [1] }, toast: null, after: { lc: [10] } }],
    ['floors 9 to 3 pass: no order test', { typed: { lczd: '9', lczg: '3' }, toast: null, after: { lc: [10] } }],
    ['lifts -1, households 2', { typed: { ti: '-1', hu: '2' }, toast: '梯户不能小于0' }],
    ['lifts 1, households 2 pass', { typed: { ti: '1', hu: '2' }, toast: null, after: { jtjh: [7] } }],
    ['an earlier custom value stays when a later range fails', { typed: { ckdjzd: '1', ckdjzg: '2', ckzjzd: '10', ckzjzg: '9' }, toast: '参考总价区间有误', after: { ckdj: [8] } }],
    ['a lower total that is not a number', { typed: { ckzjzd: '-', ckzjzg: '10' }, toast: '参考总价请填写数字', after: { ckzjzd: '-', ckzjzg: '10' } }],
    ['a single rent bound that is not a number', { typed: { yzjzg: '.' }, toast: '月租金请填写数字', after: { yzjzg: '.' } }],
    ['a floor that is not a number', { typed: { lczd: '-', lczg: '5' }, toast: '楼层请填写数字' }],
    ['a household count that is not a number', { typed: { ti: '2', hu: '.' }, toast: '梯户请填写数字' }],
  ]

  it.each(cases)('%s', (_name, c) => {
    const t = houseListApp()
    const p = t.open('/pages-home/house_list?type=1')
    // Opening the page has already searched, so the confirm's own request is found by subtraction.
    const sentBefore = t.backend.requestsTo(LIST_PATH).length
    // Without an open panel, the check that a refused confirm leaves it open could not hold.
    p.open_high_se('jing')
    // A case without chosen passes undefined here, which Object.assign skips.
    Object.assign(p, c.typed, c.chosen)
    p.queding()
    t.flush()
    const sent = t.backend.requestsTo(LIST_PATH).length - sentBefore
    if (c.toast) {
      expect(t.lastToast()).toEqual({ title: c.toast, icon: 'error', duration: 2000 })
      expect(sent).toBe(0)
      // The panel stays open with what the user typed.
      expect(p.se_box_show.jing).toBe(1)
      expect(p).toMatchObject(c.typed)
    } else {
      expect(sent).toBe(1)
      expect(p.se_box_show.jing).toBe(0)
    }
    if (c.after) expect(p).toMatchObject(c.after)
  })

  it('a passing confirm starts again at page 1 with no rows', () => {
    const t = houseListApp()
    const p = t.open('/pages-home/house_list')
    t.runtime.reachBottom()
    t.flush()
    // pagenum is the next page to ask for: opening fetched page 1 and the scroll page 2, so it
    // stands at 3.
    expect(p.pagenum).toBe(3)
    p.queding()
    // Checked before the flush: rows and page number are reset as soon as queding runs, not when
    // the reply arrives.
    expect(p.list).toEqual([])
    expect(p.pagenum).toBe(1)
    t.flush()
    expect(t.sentQuery(LIST_PATH).page).toBe('1')
  })
})

describe('the reset of the open panel', () => {
  // Fills fields of every panel, so a reset that reaches too far shows up as a lost value. hy is
  // set to 0 because 0 is a valid choice there; its cleared form is the empty string, while dt and
  // qukey clear to -1.
  function chooseEverything(p: Record<string, any>) { // eslint-disable-line @typescript-eslint/no-explicit-any
    Object.assign(p, {
      qukey: 0,
      jiedaoli: [{ value: 0, text: '不限' }],
      xzjd: [0],
      juli: 3,
      ckzj: [1],
      ckdjzd: '2',
      hx: [2],
      fylx: 6,
      xingji: [1],
      dt: 1,
      hy: 0,
      kfsmc: '建发',
      ti: '1',
      lczg: '8',
      paixufagnshi: 3,
      key_text: '海景',
    })
  }

  // The jing panel shares the room and price fields, so its reset also clears hx, ckzj and ckdjzd,
  // while the shi and jiage resets clear just their own part.
  it.each([
    ['quyu', { qukey: -1, jiedaoli: [], xzjd: [], juli: 0 }, { ckzj: [1], hx: [2], paixufagnshi: 3 }],
    ['jiage', { ckzj: [], ckdjzd: '' }, { qukey: 0, hx: [2], fylx: 6 }],
    ['shi', { hx: [] }, { ckzj: [1], fylx: 6 }],
    [
      'jing',
      { fylx: 0, xingji: [], dt: -1, hy: '', kfsmc: '', ti: '', lczg: '', hx: [], ckzj: [], ckdjzd: '' },
      { qukey: 0, xzjd: [0], juli: 3, paixufagnshi: 3, key_text: '海景' },
    ],
    ['paixu', { paixufagnshi: 0 }, { hx: [2], juli: 3 }],
  ] as const)('"重置" of the %s panel clears its own fields only, sends nothing and leaves it open', (panel, cleared, kept) => {
    const t = houseListApp()
    const p = t.open('/pages-home/house_list')
    chooseEverything(p)
    const sentBefore = t.backend.requestsTo(LIST_PATH).length
    // chongzhi acts on the panel that is open, so this call decides which fields are cleared.
    p.open_high_se(panel)
    p.chongzhi()
    t.flush()
    expect(p).toMatchObject({ ...cleared, ...kept })
    expect(p.se_box_show[panel]).toBe(1)
    expect(t.backend.requestsTo(LIST_PATH).length).toBe(sentBefore)
    // The panel tabs and the position are not the reset's.
    expect(p).toMatchObject({ nearbyTab: true, totalTab: true, latitude: 24.512969 })
  })
})
