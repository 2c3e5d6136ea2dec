// The stand-in refuses a listing or a want request that lacks a row its form
// marks 必填 for its kind, naming the first one, and stores nothing; a complete
// post of the same kind is taken.
import { describe, expect, it } from 'vitest'
import { publishedStore, standIn, wantStore } from '../../../support/standin'
import { LISTING_POST, WANT_POST } from '../../../support/posts'

const LISTING = 'api/houseLoupan/announceNewHouse'
const WANT = 'api/houseLoupan/announceNewQzqg'
const USER = 10002

/** Every row any kind of listing marks 必填, filled. */
const FULL_LISTING = { ...LISTING_POST, yuezujin: '4500', dianmianyanjie: '0', zlfs: '0', publish_name: '陈屿' }
/** Every row either want form marks 必填, filled. */
const FULL_WANT = { ...WANT_POST, cankao_danjia: '30000', cankao_zongjia: '1350000' }

function post(path: string, full: Record<string, string>, kind: Record<string, string>, without: string | null) {
  const { b, get } = standIn()
  const fields: Record<string, string> = { ...full, ...kind }
  if (without) delete fields[without]
  const before = [publishedStore(b.seed).listings.size, wantStore(b.seed).wants.length]
  const answer = get(path, fields, USER)
  const after = [publishedStore(b.seed).listings.size, wantStore(b.seed).wants.length]
  return { answer: { ret: answer.ret, msg: answer.msg }, stored: [after[0] - before[0], after[1] - before[1]] }
}

const secondHand = { cate: '1', houseType: '1' }
const LISTING_KINDS: Record<string, Record<string, string>> = {
  'a second-hand flat': secondHand,
  'a new-house flat': { cate: '3', houseType: '1' },
  'a flat to rent': { cate: '2', houseType: '1' },
  'a shop to rent': { cate: '2', houseType: '5' },
  'a second-hand office': { cate: '1', houseType: '3' },
  'a garage to rent': { cate: '2', houseType: '8' },
}

describe('the rows a listing must hold, by its kind', () => {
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
    const answer = get(LISTING, { ...secondHand, code, house_loupan_id, cq_name, publish_phone }, USER)
    expect([answer.ret, answer.msg, publishedStore(b.seed).listings.size]).toEqual([1001, '标题不能为空', 0])
  })

  it('an edit is held to the same rows, after its rights', () => {
    const { get } = standIn()
    expect(get(LISTING, { ...LISTING_POST, houseid: '1002', title: '' }, USER)).toMatchObject({ ret: 1001, msg: '标题不能为空' })
    expect(get(LISTING, { ...LISTING_POST, houseid: '1002', title: '' }, 10001)).toMatchObject({ ret: 1001, msg: '只能修改自己发布的房源' })
  })
})

describe('the rows a want request must hold, by its kind', () => {
  const toBuyOld = { fabu_type: '3', cate: '1' }
  const WANT_KINDS: Record<string, Record<string, string>> = {
    'to rent': { fabu_type: '2', cate: '2' },
    'to buy new': { fabu_type: '3', cate: '3' },
    'to buy second-hand': toBuyOld,
  }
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
    const { code: _code, ...edit } = FULL_WANT
    const stored = wantStore(b.seed).wants.find((w) => w.id === 5001)!.title
    expect(get(WANT, { ...edit, ...toBuyOld, houseid: '5001', jiedao: '' }, USER)).toMatchObject({ ret: 1001, msg: '街道不能为空' })
    expect(get(WANT, { ...edit, ...toBuyOld, houseid: '5001', jiedao: '' }, 10001)).toMatchObject({ ret: 1001, msg: '只能修改自己发布的信息' })
    expect(wantStore(b.seed).wants.find((w) => w.id === 5001)!.title).toBe(stored)
  })
})
