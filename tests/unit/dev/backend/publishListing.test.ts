/*
 * Publishes and edits listings through one announce endpoint and checks what the project, list,
 * details and edit-load endpoints then answer. A test usually posts a form, takes house_id from
 * the answer and reads the listing back by it, so the write has to come first. Codes go in as form
 * strings and come out as texts in the details, but as form values in the edit load. The remaining
 * tests cover who may edit a listing and who may publish a new house.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { listingStore } from '../../../../dev/backend/data/listings'
import { standIn } from '../../../support/standin'
import { LEGACY_POST, LISTING_POST } from '../../../support/posts'

// A stubbed variable outlives its test. Undoing it here keeps the review delay of 0 from reaching
// tests that do not ask for it.
afterEach(() => {
  vi.unstubAllEnvs()
})

/**
 * Serves both publishing and editing: a houseid in the query makes the post an edit of that
 * listing.
 */
const ANNOUNCE = 'api/houseLoupan/announceNewHouse'

function backend() {
  const { b, get } = standIn()
  // Pictures are sent as one string joined by commas. The edit load gives them back as an array.
  const listing = { ...LISTING_POST, shineiImg: 'http://x/1.jpg,http://x/2.jpg' }
  return { b, get, listing }
}

describe('listing form stand-in', () => {
  it('answers a project record with one entry per building unit, and the rooms of a unit', () => {
    const { get } = backend()
    const record = get('api/houseLoupan/getLoupanZidian', { id: '201' })
    expect(record).toMatchObject({ ret: 1000, data: { city_area: expect.stringMatching(/^.+区-.+$/), address: expect.stringContaining('瑞景新村'), shiyongnianxian: 70 } })
    const units = (record.data as { loupanall: { building_id: number }[] }).loupanall
    expect(units).toHaveLength(4)
    // Rooms are asked for by the building_id of a unit, not by the project id used above.
    const rooms = get('api/houseLoupan/getLoupanFangjian', { id: String(units[0].building_id) })
    expect((rooms.data as { list: unknown[] }).list[0]).toEqual({ room_number: '101', shi: 2, ting: 2, wei: 1, yangtai: 1, cankao_mianji: 95 })
  })

  // An id can also be the typed name of an estate, as in the first row. It matches no project and
  // is refused with a message instead of an empty record.
  it.each([
    ['an unknown project', 'api/houseLoupan/getLoupanZidian', { id: '自建小区' }, '未找到该楼盘的楼栋信息'],
    ['an unknown building', 'api/houseLoupan/getLoupanFangjian', { id: '1' }, '未找到该楼栋的房间'],
  ])('refuses %s', (_, path, query, msg) => {
    expect(backend().get(path, query)).toMatchObject({ ret: 1001, msg })
  })

  // Each row changes one thing about a postable listing: the user, the code or the listing to
  // edit. A missing login answers 4450, the other two 1001.
  it.each([
    ['without a login', {}, undefined, 4450, '请先登录'],
    ['with a wrong code', { code: '000000' }, 10002, 1001, '验证码错误或已过期'],
    ['an edit of a listing that is not there', { houseid: '42' }, 10002, 1001, '房源不存在'],
  ])('refuses a listing %s', (_, extra, uid, ret, msg) => {
    const { get, listing } = backend()
    expect(get(ANNOUNCE, { ...listing, ...extra }, uid)).toMatchObject({ ret, msg })
  })

  it('keeps a listing so that the house list, the details and the edit load show it, and lets only its publisher edit it', () => {

    // Reviewed at once: the lists below are read after the review.

    vi.stubEnv('VELAMO_STANDIN_REVIEW_S', '0')
    const { get, listing } = backend()
    const made = get(ANNOUNCE, listing, 10002)
    // Kept as a string because it goes into queries. Number() turns it back where an answer
    // carries a numeric id.
    const id = String((made.data as { house_id: number }).house_id)
    const list = get('api/houseLoupan/getHouseList', { cate_id: '1', page: '1', key_text: '' }).data as { id: number }[]
    // The new listing has to come first in its list, with the first of its two pictures as the
    // cover.
    expect(list[0]).toMatchObject({ id: Number(id), title: '湖景两房', quyu: '湖里区-江头街道', loupan_name: '建发央著', cover: 'http://x/1.jpg' })
    expect(get('api/houseLoupan/getDetails', { id })).toMatchObject({ ret: 1000, data: { id: Number(id), title: '湖景两房' } })
    expect(get('api/houseLoupan/getHouseDetails', { id })).toMatchObject({
      ret: 1000,
      data: { house_type: '1', house_loupan_id: '206', house_loupan_name: '建发央著', shineiImg: ['http://x/1.jpg', 'http://x/2.jpg'], dongtai: [] },
    })
    // The edit is refused by comparing the user with the listing's publisher, although the login
    // and the code are good.
    expect(get(ANNOUNCE, { ...listing, houseid: id, title: '抢改' }, 10001)).toMatchObject({ ret: 1001, msg: '只能修改自己发布的房源' })
    expect(get(ANNOUNCE, { ...listing, houseid: id, title: '湖景两房（降价）' }, 10002)).toMatchObject({ ret: 1000, data: { house_id: Number(id) } })
    const again = get('api/houseLoupan/getHouseList', { cate_id: '1', page: '1', key_text: '' }).data as { id: number; title: string }[]
    // Filtering by id shows that the edit replaced the listing: a second row or the old title
    // would both fail.
    expect(again.filter((r) => String(r.id) === id).map((r) => r.title)).toEqual(['湖景两房（降价）'])
  })

  it('keeps a listing in a typed estate out of the projects the chooser offers', () => {
    const { get, listing } = backend()
    // A typed name travels in the same key as a project id.
    expect(get(ANNOUNCE, { ...listing, house_loupan_id: '自建小区' }, 10002)).toMatchObject({ ret: 1000 })
    const projects = get('api/houseLoupan/getList', { search_key: '' }).data as { id: number; name: string }[]
    // Catches a leak in either form, as an entry with an empty or zero id or as one with the typed
    // name.
    expect(projects.filter((p) => !p.id || p.name === '自建小区')).toEqual([])
    // 8000001 is the id of the first listing published on a fresh backend. The typed estate reads
    // back as project id 0 with the text kept as its name.
    const edit = get('api/houseLoupan/getHouseDetails', { id: '8000001' }).data
    expect(edit).toMatchObject({ house_loupan_id: 0, house_loupan_name: '自建小区' })
  })

  it('reads a seed listing back for editing and lets only its publisher change it', () => {
    const { b, get, listing } = backend()
    const seedRow = listingStore(b.seed).find((l) => l.uid === 10002 && l.cate === 1)!
    const edit = get('api/houseLoupan/getHouseDetails', { id: String(seedRow.id) })
    // The edit load uses the form's names and types: quyu comes back as jiedao, and the numeric
    // price as a string.
    expect(edit).toMatchObject({ ret: 1000, data: { title: seedRow.title, jiedao: seedRow.quyu, cankao_zongjia: String(seedRow.cankao_zongjia), tese: seedRow.tese } })
    expect(get(ANNOUNCE, { ...listing, houseid: String(seedRow.id) }, 10001)).toMatchObject({ ret: 1001, msg: '只能修改自己发布的房源' })
    expect(get(ANNOUNCE, { ...listing, houseid: String(seedRow.id) }, 10002)).toMatchObject({ ret: 1000, data: { house_id: seedRow.id } })
    // The store is read again after the edit, so this holds whether the row was changed in place
    // or replaced. One title in the result means that no copy was added beside it.
    expect(listingStore(b.seed).filter((l) => l.id === seedRow.id).map((l) => l.title)).toEqual(['湖景两房'])
  })
})

/** The facts of a details answer that a listing's own record decides. */
const FACT_KEYS = [
  'shiyongnianxian', 'suozailouceng', 'zonglouceng', 'jitijihu', 'ti', 'hu', 'dianti', 'ketinigyangtai', 'zhuwoyangtai', 'fangchanxingzhi',
  'fangchanyongtu', 'esfczt', 'esfcxz', 'ranqiguandao', 'esjj', 'esjd', 'fangwujiegou', 'bieshufenlei', 'huayuan', 'huxinigjiegou', 'lutai',
  'fangchanzhuangxiu', 'jiingguan', 'chufangchuanghu', 'chewei', 'xieziloudengji', 'weishengjianchuanghu', 'peitaosheshi', 'jdxx',
  'jiancheng_time', 'wu_phone', 'wu_glf', 'wu_name', 'kaifashang_name', 'fangyuan_number', 'shoufukuan', 'zengsongmianji', 'introduce',
] as const

type Details = Record<string, unknown> & { houseimg: unknown[]; counselor: { uid: number; name: string }[]; dongtai: { content: string }[] }

/**
 * Narrows a details answer to the listed facts. A key missing from the answer becomes undefined,
 * which does not equal the '' expected for a fact that was not given.
 */
const factsOf = (d: Details) => Object.fromEntries(FACT_KEYS.map((k) => [k, d[k]]))

describe('a listing reads back as its publisher saved it', () => {
  it('shows the pictures, areas, lift, floors and facts given, and every row not given as not given', () => {
    vi.stubEnv('VELAMO_STANDIN_REVIEW_S', '0')
    const { get } = backend()
    const post = {
      ...LISTING_POST,
      houseImgFm: 'http://x/cover.jpg',
      fangchanyongtu: '1',
      dianti: '0',
      zengsongmianji: '',
      jitijihu: '2梯3户',
      fangwujiegou: '1',
      fangchanxingzhi: '1',
      jiingguan: '2',
      chewei: '2',
      esfczt: '0',
      kaifashang_name: '联发集团',
      wu_name: '鹭江物业',
      introduce: '业主自住，保养很好。',
      zuixindongtai: '本周末可看房。',
      tese: '满五唯一',
      peitaosheshi: '地铁,公交',
    }
    const id = (get(ANNOUNCE, post, 10002).data as { house_id: number }).house_id
    // Read as 10001, who is not the publisher, so these are the details another user gets.
    const d = get('api/houseLoupan/getDetails', { id: String(id) }, 10001).data as Details
    // Just a cover was posted, so there is a single picture, with img_type 1.
    expect(d.houseimg).toEqual([{ img_url: 'http://x/cover.jpg', img_type: 1 }])
    expect({ cankao_mianji: d.cankao_mianji, tese: d.tese }).toEqual({ cankao_mianji: 89, tese: ['满五唯一'] })
    // Codes become texts: fangwujiegou '1' reads 框架结构 and jiingguan '2' reads 山景. One text can
    // fill several facts, as '2梯3户' also gives ti '2' and hu '3'. A '0' is a given value, so
    // esfczt '0' reads 无抵押 and dianti stays '0', while keys left out or sent empty read ''.
    expect(factsOf(d)).toEqual({
      shiyongnianxian: '', suozailouceng: '12', zonglouceng: '18', jitijihu: '2梯3户', ti: '2', hu: '3', dianti: '0', ketinigyangtai: '',
      zhuwoyangtai: '', fangchanxingzhi: '商品房', fangchanyongtu: '住宅', esfczt: '无抵押', esfcxz: '', ranqiguandao: '', esjj: '', esjd: '',
      fangwujiegou: '框架结构', bieshufenlei: '', huayuan: '', huxinigjiegou: '', lutai: '', fangchanzhuangxiu: '', jiingguan: '山景',
      chufangchuanghu: '', chewei: '无车位', xieziloudengji: '', weishengjianchuanghu: '', peitaosheshi: '地铁,公交', jdxx: '',
      jiancheng_time: '', wu_phone: '', wu_glf: '', wu_name: '鹭江物业', kaifashang_name: '联发集团', fangyuan_number: '00565553',
      shoufukuan: '', zengsongmianji: '', introduce: '业主自住，保养很好。',
    })
    // No advisor was posted, so none may be filled in. The text of zuixindongtai becomes the one
    // news entry.
    expect([d.counselor, d.dongtai.map((n) => n.content)]).toEqual([[], ['本周末可看房。']])
  })

  it('names the schools and advisors given, and the older rent form\'s codes by that form\'s own texts', () => {
    vi.stubEnv('VELAMO_STANDIN_REVIEW_S', '0')
    const { get } = backend()
    const withSchools = (get(ANNOUNCE, { ...LISTING_POST, xiaoxue: '演武小学', gaozhong: '双十中学', counselor_uid: '20102', fangchanxingzhi: '3' }, 10002).data as { house_id: number }).house_id
    const d = get('api/houseLoupan/getDetails', { id: String(withSchools) }).data as Details
    // The school names are joined by a comma into jdxx, and the advisor's uid is resolved to a
    // name.
    expect([d.jdxx, d.counselor.map((a) => [a.uid, a.name]), d.fangchanxingzhi]).toEqual(['演武小学,双十中学', [[20102, '郑凯文']], '安置房'])
    const rent = { ...LEGACY_POST, houseImgFm: 'http://x/1.jpg', houseImg: 'http://x/1.jpg,http://x/2.jpg', jiingguan: '2', chewei: '2', fangchanzhuangxiu: '3', zlqx: '1', fkfs: '3', wuName: '鹭江物业' }
    const rentId = (get(ANNOUNCE, rent, 10002).data as { house_id: number }).house_id
    const r = get('api/houseLoupan/getDetails', { id: String(rentId) }).data as Details
    // The cover is also the first entry of houseImg, yet it is listed once, as type 1. The other
    // picture follows as type 2.
    expect(r.houseimg).toEqual([{ img_url: 'http://x/1.jpg', img_type: 1 }, { img_url: 'http://x/2.jpg', img_type: 2 }])
    // The same code has another meaning on this form: jiingguan '2' is 海景 here but 山景 in the test
    // above, and chewei '2' is 无 instead of 无车位. Reading both forms through one table would
    // mislabel one of them. wuName also comes back as wu_name.
    expect([r.jiingguan, r.chewei, r.fangchanzhuangxiu, r.zlqx, r.fkfs, r.wu_name, r.jitijihu, r.fangchanyongtu]).toEqual(['海景', '无', '毛坯', '长租', '年付', '鹭江物业', '2梯4户', ''])
  })

  it('keeps a seed listing\'s own details, held on its record, through its publisher\'s edit', () => {
    vi.stubEnv('VELAMO_STANDIN_REVIEW_S', '0')
    const { b, get } = backend()
    // house_type is narrowed to 1 as well, as the picture groups and advisors checked below have
    // to be present on the chosen listing.
    const seedRow = listingStore(b.seed).find((l) => l.uid === 10002 && l.cate === 1 && l.house_type === 1)!
    const before = get('api/houseLoupan/getDetails', { id: String(seedRow.id) }).data as Details
    const edit = get('api/houseLoupan/getHouseDetails', { id: String(seedRow.id) }).data as Record<string, unknown>
    // What the details show is what the edit load reads back.
    const groups = ['shineiImg', 'xiaoquImg', 'huxingImg'].map((g) => edit[g])
    expect(groups.every((g) => Array.isArray(g) && g.length > 0)).toBe(true)
    // Pictures with an img_type above 2 must be the three groups laid end to end, in the order
    // named above.
    expect(before.houseimg.filter((p) => (p as { img_type: number }).img_type > 2).map((p) => (p as { img_url: string }).img_url)).toEqual(groups.flat())
    // The change page sends its own keys only.
    expect(get(ANNOUNCE, { code: LISTING_POST.code, houseid: String(seedRow.id), title: '降价急售' }, 10002)).toMatchObject({ ret: 1000 })
    const after = get('api/houseLoupan/getDetails', { id: String(seedRow.id) }).data as Details
    // Keys left out of an edit keep their stored values. An edit that treated them as empty would
    // wipe the pictures, advisors and facts here.
    expect([after.title, after.houseimg, after.counselor, factsOf(after)]).toEqual(['降价急售', before.houseimg, before.counselor, factsOf(before)])
    // Makes sure that the advisors compared above were not two empty lists.
    expect(before.counselor.length).toBeGreaterThan(0)
  })
})

describe('the right to publish new houses', () => {
  // 10002 holds it (is_fbxf 1), 10001 does not; the post carries the rows every kind marks 必填.
  const post = { ...LISTING_POST, yuezujin: '4500', zlfs: '整租', publish_name: '陈屿' }

  // The right matters for cate 3 alone: a user without it can still publish cates 1 and 2.
  it.each([
    ['with the right', '1', '发布成功', 10002],
    ['with the right', '2', '发布成功', 10002],
    ['with the right', '3', '发布成功', 10002],
    ['without the right', '1', '发布成功', 10001],
    ['without the right', '2', '发布成功', 10001],
    ['without the right', '3', '您暂无发布新房的权限', 10001],
  ])('a user %s posting a listing of cate %s is answered "%s"', (_, cate, msg, uid) => {
    const { get } = standIn()
    const made = get(ANNOUNCE, { ...post, cate }, uid)
    expect(made).toMatchObject({ msg })
    const id = (made.data as { house_id?: number }).house_id
    // Both sides are lists, empty for a refusal and holding one listing for a success. A refusal
    // that still returned an id fails, and so does a success without one.
    expect(id === undefined ? [] : [get('api/houseLoupan/getHouseDetails', { id: String(id) }).data]).toEqual(msg === '发布成功' ? [expect.objectContaining({ cate })] : [])
  })

  // The last column is the cate found after the edit. In the first row it stays '1', so a refused
  // change must leave the stored listing alone.
  it.each([
    ['without the right may not turn a listing into a new house', 10001, '3', '您暂无发布新房的权限', '1'],
    ['without the right keeps a second-hand listing second-hand', 10001, '1', '修改成功', '1'],
    ['with the right turns a listing into a new house', 10002, '3', '修改成功', '3'],
  ])('an edit by a publisher %s', (_, uid, cate, msg, stored) => {
    const { get } = standIn()
    const id = String((get(ANNOUNCE, post, uid).data as { house_id: number }).house_id)
    // Sends just the id, the code and the new cate; the rest of the listing stays as first posted.
    expect(get(ANNOUNCE, { houseid: id, code: post.code, cate }, uid)).toMatchObject({ msg })
    expect(get('api/houseLoupan/getHouseDetails', { id })).toMatchObject({ data: { cate: stored } })
  })

  it('lets a publisher without the right edit a new house already stored as one', () => {
    const { b, get } = standIn()
    const own = listingStore(b.seed).find((l) => l.uid === 10001 && l.cate === 3)!
    // No cate is sent, so the listing stays a new house without becoming one, and the missing
    // right does not block the edit.
    expect(get(ANNOUNCE, { houseid: String(own.id), code: post.code, title: '新房改名' }, 10001)).toMatchObject({ ret: 1000, msg: '修改成功' })
  })
})
