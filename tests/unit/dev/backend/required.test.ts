// The stand-in refuses a listing or a want request that lacks a row its form
// marks 必填 for its kind, naming the first one, and stores nothing; a complete
// post of the same kind is taken. The older rent form is held to its own rows,
// and an edit to the record as it would be stored: what it does not send is kept.
import { describe, expect, it } from 'vitest'
import { publishedStore, standIn, wantStore } from '../../../support/standin'
import { LEGACY_POST, LISTING_POST, WANT_POST } from '../../../support/posts'

const LISTING = 'api/houseLoupan/announceNewHouse'
const WANT = 'api/houseLoupan/announceNewQzqg'
/** Where the listing change page and the want edit pages read a stored record back. */
const READ_BACK = 'api/user/getUserHouseDetails'
const USER = 10002

/** Every row any kind of listing marks 必填, filled. */
const FULL_LISTING = { ...LISTING_POST, yuezujin: '4500', dianmianyanjie: '0', zlfs: '0', publish_name: '陈屿' }
/** Every row either want form marks 必填, filled. */
const FULL_WANT = { ...WANT_POST, cankao_danjia: '30000', cankao_zongjia: '1350000' }

function post(path: string, full: Record<string, string>, kind: Record<string, string>, without: string | null) {
  const { b, get } = standIn()
  const fields: Record<string, string> = { ...full, ...kind }
  if (without) delete fields[without]
  // Differences are compared, not totals, so the records the seed starts with don't matter.
  const before = [publishedStore(b.seed).listings.size, wantStore(b.seed).wants.length]
  const answer = get(path, fields, USER)
  const after = [publishedStore(b.seed).listings.size, wantStore(b.seed).wants.length]
  // Only the code and message are passed on, because a taken post also answers with a new
  // `house_id` that an exact comparison would trip over.
  return { answer: { ret: answer.ret, msg: answer.msg }, stored: [after[0] - before[0], after[1] - before[1]] }
}

const secondHand = { cate: '1', houseType: '1' }
/**
 * The kind decides which rows are required, so these pairs of `cate` and `houseType` are the input
 * under test. The names double as row labels in the table below.
 */
const LISTING_KINDS: Record<string, Record<string, string>> = {
  'a second-hand flat': secondHand,
  'a new-house flat': { cate: '3', houseType: '1' },
  'a flat to rent': { cate: '2', houseType: '1' },
  'a shop to rent': { cate: '2', houseType: '5' },
  'a second-hand office': { cate: '1', houseType: '3' },
  'a garage to rent': { cate: '2', houseType: '8' },
}

describe('the rows a listing must hold, by its kind', () => {
  // Each row takes one key away from `FULL_LISTING`, which has the others filled, so the message
  // can only be about that key. `null` marks a row the kind doesn't need: the post must then be
  // taken and stored. The same key can fall either way: without `cankao_danjia` a shop to rent is
  // refused and a flat to rent is taken.
  it.each([
    ['a second-hand flat', 'house_loupan_id', '楼盘名称不能为空'],
    ['a second-hand flat', 'title', '标题不能为空'],
    ['a second-hand flat', 'jiedao', '街道不能为空'],
    ['a second-hand flat', 'address', '详细地址不能为空'],
    ['a second-hand flat', 'menpaihao', '门牌号不能为空'],
    ['a second-hand flat', 'fangyuan_number', '房源编码不能为空'],
    ['a second-hand flat', 'huxing', '户型不能为空'],
    ['a second-hand flat', 'cankao_mianji', '产权面积不能为空'],
    ['a second-hand flat', 'cankao_danjia', '单价不能为空'],
    ['a second-hand flat', 'cankao_zongjia', '总价不能为空'],
    ['a second-hand flat', 'suozailouceng', '楼层不能为空'],
    ['a second-hand flat', 'zonglouceng', '楼层不能为空'],
    ['a second-hand flat', 'dianti', '电梯不能为空'],
    ['a second-hand flat', 'cq_name', '产权人不能为空'],
    ['a second-hand flat', 'publish_phone', '电话不能为空'],
    ['a new-house flat', 'cankao_mianji', '参考面积不能为空'],
    ['a new-house flat', 'cankao_danjia', '参考单价不能为空'],
    ['a new-house flat', 'cankao_zongjia', '参考总价不能为空'],
    ['a new-house flat', 'publish_name', '发布者不能为空'],
    ['a new-house flat', 'menpaihao', null],
    ['a new-house flat', 'cq_name', null],
    ['a flat to rent', 'yuezujin', '月租金不能为空'],
    ['a flat to rent', 'zlfs', '租赁方式不能为空'],
    ['a flat to rent', 'menpaihao', '门牌号不能为空'],
    ['a flat to rent', 'cankao_danjia', null],
    ['a flat to rent', 'cankao_zongjia', null],
    ['a flat to rent', 'fangyuan_number', null],
    ['a shop to rent', 'cankao_danjia', '单价不能为空'],
    ['a shop to rent', 'dianmianyanjie', '沿街不能为空'],
    ['a shop to rent', 'huxing', null],
    ['a second-hand office', 'huxing', null],
    ['a garage to rent', 'zlfs', null],
  ])('%s without %s: %s', (kind, without, refusal) => {
    expect(post(LISTING, FULL_LISTING, LISTING_KINDS[kind], without)).toEqual(
      refusal ? { answer: { ret: 1001, msg: refusal }, stored: [0, 0] } : { answer: { ret: 1000, msg: '发布成功' }, stored: [1, 0] },
    )
  })

  it('a blank row counts as missing, and a complete listing of each kind is taken', () => {
    expect(post(LISTING, FULL_LISTING, { ...secondHand, title: '  ' }, null)).toEqual({ answer: { ret: 1001, msg: '标题不能为空' }, stored: [0, 0] })
    const taken = Object.values(LISTING_KINDS).map((kind) => post(LISTING, FULL_LISTING, kind, null))
    expect(taken).toEqual(Array(6).fill({ answer: { ret: 1000, msg: '发布成功' }, stored: [1, 0] }))
  })

  it('names the first row missing in the form\'s order: a flat with only project, owner, phone and code lacks its title', () => {
    const { code, house_loupan_id, cq_name, publish_phone } = LISTING_POST
    const { b, get } = standIn()
    // Many rows are missing here at once, the street and address among them, yet one message comes
    // back. The project is sent, so the title is the first gap in the form's order.
    const answer = get(LISTING, { ...secondHand, code, house_loupan_id, cq_name, publish_phone }, USER)
    expect([answer.ret, answer.msg, publishedStore(b.seed).listings.size]).toEqual([1001, '标题不能为空', 0])
  })

  it('an edit is held to the same rows, after its rights', () => {
    const { get } = standIn()
    expect(get(LISTING, { ...LISTING_POST, houseid: '1002', title: '' }, USER)).toMatchObject({ ret: 1001, msg: '标题不能为空' })
    // The same edit from another user. It lacks a title as well, so getting the ownership message
    // shows that rights are checked before rows.
    expect(get(LISTING, { ...LISTING_POST, houseid: '1002', title: '' }, 10001)).toMatchObject({ ret: 1001, msg: '只能修改自己发布的房源' })
  })
})

describe('the rows a listing of the older rent form must hold', () => {
  // Here the row is sent blank instead of left out. The form has its own list: `huxing`, `zlfs`
  // and `publish_name` may be blank, while `jitijihu` and `fangchanxingzhi` are required.
  it.each([
    ['houseImg', '图片不能为空'],
    ['house_loupan_id', '楼盘不能为空'],
    ['title', '标题不能为空'],
    ['address', '详细地址不能为空'],
    ['menpaihao', '门牌号不能为空'],
    ['cankao_mianji', '产权面积不能为空'],
    ['cankao_danjia', '单价不能为空'],
    ['yuezujin', '月租金不能为空'],
    ['suozailouceng', '楼层不能为空'],
    ['zonglouceng', '楼层不能为空'],
    ['dianti', '电梯不能为空'],
    ['jitijihu', '几梯几户不能为空'],
    ['fangchanxingzhi', '房产性质不能为空'],
    ['publish_phone', '电话不能为空'],
    ['huxing', null],
    ['zlfs', null],
    ['publish_name', null],
  ])('sent with %s blank: %s', (blank, refusal) => {
    expect(post(LISTING, { ...LEGACY_POST, [blank]: '' }, {}, null)).toEqual(
      refusal ? { answer: { ret: 1001, msg: refusal }, stored: [0, 0] } : { answer: { ret: 1000, msg: '发布成功' }, stored: [1, 0] },
    )
  })

  it.each([
    ['as it posts without a query', { cate: '3', houseType: '1' }],
    ['a flat to rent', { cate: '2', houseType: '1' }],
    ['a second-hand shop', { cate: '1', houseType: '5' }],
  ])('is taken complete without a street, an owner or a listing number: %s', (_kind, kind) => {
    // Guards the fixture: if one of these keys were added to `LEGACY_POST`, the post below would
    // still be taken but would no longer show that the row can be left out.
    expect(['jiedao', 'cq_name', 'fangyuan_number', 'dianmianyanjie'].filter((k) => k in LEGACY_POST)).toEqual([])
    expect(post(LISTING, LEGACY_POST, kind, null)).toEqual({ answer: { ret: 1000, msg: '发布成功' }, stored: [1, 0] })
  })
})

describe('an edit changes the keys it sends and keeps the others', () => {
  // A key the record doesn't have comes out as `undefined`, and `toEqual` treats that like an
  // absent key. That is how `jiedao: undefined` states that a rental of the older form still has
  // no street after its edit.
  const pick = (record: unknown, keys: string[]) => Object.fromEntries(keys.map((k) => [k, (record as Record<string, unknown>)[k]]))
  const listingCode = { code: LISTING_POST.code }
  // Each row gives the first post, the keys the edit changes and what must be read back: the
  // changed keys with their new values, the others as the first post left them.
  it.each([
    [
      'a flat of the listing form, changed without its street, owner or listing number',
      LISTING_POST,
      { title: '湖景两房（降价）', cankao_zongjia: '2200000' },
      { title: '湖景两房（降价）', cankao_zongjia: '2200000', jiedao: '湖里区-江头街道', cq_name: '陈屿', fangyuan_number: '00565553', menpaihao: '3栋1201室', cankao_danjia: '25843' },
    ],
    [
      'a rental of the older rent form',
      LEGACY_POST,
      { title: '湖景两房（降租）', yuezujin: '4300' },
      { title: '湖景两房（降租）', yuezujin: '4300', jiedao: undefined, address: '江头北路88号', menpaihao: '3栋1201室', jitijihu: '2梯4户', cankao_danjia: '50' },
    ],
  ])('%s', (_name, first, change, readBack) => {
    const { get } = standIn()
    const id = String((get(LISTING, first, USER).data as { house_id: number }).house_id)
    // The edit sends just the id, the code and the changed keys. The required rows it leaves out
    // have to be taken from the stored record before the check, or the edit would be refused for a
    // missing address.
    const edit = get(LISTING, { houseid: id, ...listingCode, ...change }, USER)
    expect([edit.ret, edit.msg]).toEqual([1000, '修改成功'])
    expect(pick(get(READ_BACK, { id }, USER).data, Object.keys(readBack))).toEqual(readBack)
  })

  it('a want request changed by a few keys and no code keeps its street, layout, rent and present state', () => {
    const { get } = standIn()
    // `esfcxz` is set to 2 in the first post and not repeated in the edit, so reading 2 back shows
    // that it was kept.
    const id = String((get(WANT, { ...WANT_POST, esfcxz: '2' }, USER).data as { house_id: number }).house_id)
    const edit = get(WANT, { houseid: id, fabu_type: '2', cate: '2', introduce: '近地铁' }, USER)
    expect([edit.ret, edit.msg]).toEqual([1000, '修改成功'])
    expect(pick(get(READ_BACK, { id }, USER).data, ['introduce', 'jiedao', 'huxing', 'yuezujin', 'zlfs', 'esfcxz', 'publish_name'])).toEqual({
      introduce: '近地铁', jiedao: '湖里区-江头街道', huxing: '1室1厅1卫0阳台', yuezujin: '3500', zlfs: '1', esfcxz: '2', publish_name: '陈屿',
    })
  })

  it('a seeded want request changed by one key keeps the rest', () => {
    const { get } = standIn()
    const edit = get(WANT, { houseid: '5001', introduce: '近地铁' }, USER)
    expect([edit.ret, edit.msg]).toEqual([1000, '修改成功'])
    expect(pick(get(READ_BACK, { id: '5001' }, USER).data, ['introduce', 'title', 'jiedao', 'jishijiting', 'cankao_zongjia'])).toEqual({
      introduce: '近地铁', title: '求购思明区莲花五村附近两室新房，预算457万左右', jiedao: '思明区-筼筜街道', jishijiting: '2室1厅', cankao_zongjia: '4570000',
    })
  })

  // Each edit mixes one blank required row with one good new value. The good one must not be
  // stored either: a refusal covers the whole edit, so the old title or layout is read back. Blank
  // differs from absent here: an absent row is kept, a blank one is refused.
  it.each([
    ['a listing', LISTING, LISTING_POST, { ...listingCode, jiedao: '', title: '新标题' }, '街道不能为空', ['jiedao', 'title'], { jiedao: '湖里区-江头街道', title: '湖景两房' }],
    ['a want request', WANT, WANT_POST, { jiedao: '', huxing: '2室1厅1卫0阳台' }, '街道不能为空', ['jiedao', 'huxing'], { jiedao: '湖里区-江头街道', huxing: '1室1厅1卫0阳台' }],
  ])('%s: a row of its form sent blank is refused, and nothing changes', (_name, path, first, change, refusal, keys, kept) => {
    const { get } = standIn()
    const id = String((get(path, first, USER).data as { house_id: number }).house_id)
    const edit = get(path, { houseid: id, ...change }, USER)
    expect([edit.ret, edit.msg]).toEqual([1001, refusal])
    expect(pick(get(READ_BACK, { id }, USER).data, keys)).toEqual(kept)
  })
})

describe('the rows a want request must hold, by its kind', () => {
  const toBuyOld = { fabu_type: '3', cate: '1' }
  const WANT_KINDS: Record<string, Record<string, string>> = {
    'to rent': { fabu_type: '2', cate: '2' },
    'to buy new': { fabu_type: '3', cate: '3' },
    'to buy second-hand': toBuyOld,
  }
  // A request to rent needs a monthly budget and can go without a unit price; one to buy new is
  // the reverse. `null` again marks a row that may be left out.
  it.each([
    ['to rent', 'houseType', '房源类型不能为空'],
    ['to rent', 'jiedao', '街道不能为空'],
    ['to rent', 'huxing', '户型不能为空'],
    ['to rent', 'cankao_mianji', '期望面积不能为空'],
    ['to rent', 'yuezujin', '预算月租不能为空'],
    ['to rent', 'zlfs', '租赁方式不能为空'],
    ['to rent', 'publish_name', '发布者不能为空'],
    ['to rent', 'publish_phone', '电话不能为空'],
    ['to rent', 'cankao_danjia', null],
    ['to buy new', 'cankao_danjia', '预算单价不能为空'],
    ['to buy new', 'cankao_zongjia', '预算总价不能为空'],
    ['to buy new', 'jiedao', '街道不能为空'],
    ['to buy new', 'yuezujin', null],
    ['to buy second-hand', 'publish_name', '发布者不能为空'],
    ['to buy second-hand', 'zlfs', null],
  ])('a request %s without %s: %s', (kind, without, refusal) => {
    expect(post(WANT, FULL_WANT, WANT_KINDS[kind], without)).toEqual(
      refusal ? { answer: { ret: 1001, msg: refusal }, stored: [0, 0] } : { answer: { ret: 1000, msg: '发布成功' }, stored: [0, 1] },
    )
  })

  it('an edit without a code is held to the same rows, after its rights', () => {
    const { b, get } = standIn()
    // Takes the code out of the form, since an edit of a want request is judged without one;
    // `_code` is there only to keep it out of `edit`.
    const { code: _code, ...edit } = FULL_WANT
    // Read before the refused edits: a string taken now can't change along with the record.
    const stored = wantStore(b.seed).wants.find((w) => w.id === 5001)!.title
    expect(get(WANT, { ...edit, ...toBuyOld, houseid: '5001', jiedao: '' }, USER)).toMatchObject({ ret: 1001, msg: '街道不能为空' })
    expect(get(WANT, { ...edit, ...toBuyOld, houseid: '5001', jiedao: '' }, 10001)).toMatchObject({ ret: 1001, msg: '只能修改自己发布的信息' })
    expect(wantStore(b.seed).wants.find((w) => w.id === 5001)!.title).toBe(stored)
  })
})
