import { afterEach, describe, expect, it, vi } from 'vitest'
import { listingStore } from '../../../../dev/backend/data/listings'
import { standIn } from '../../../support/standin'
import { LISTING_POST } from '../../../support/posts'

afterEach(() => {
  vi.unstubAllEnvs()
})

const ANNOUNCE = 'api/houseLoupan/announceNewHouse'

function backend() {
  const { b, get } = standIn()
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
    const rooms = get('api/houseLoupan/getLoupanFangjian', { id: String(units[0].building_id) })
    expect((rooms.data as { list: unknown[] }).list[0]).toEqual({ room_number: '101', shi: 2, ting: 2, wei: 1, yangtai: 1, cankao_mianji: 95 })
  })

  it.each([
    ['an unknown project', 'api/houseLoupan/getLoupanZidian', { id: '自建小区' }, '未找到该楼盘的楼栋信息'],
    ['an unknown building', 'api/houseLoupan/getLoupanFangjian', { id: '1' }, '未找到该楼栋的房间'],
  ])('refuses %s', (_, path, query, msg) => {
    expect(backend().get(path, query)).toMatchObject({ ret: 1001, msg })
  })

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
    const id = String((made.data as { house_id: number }).house_id)
    const list = get('api/houseLoupan/getHouseList', { cate_id: '1', page: '1', key_text: '' }).data as { id: number }[]
    expect(list[0]).toMatchObject({ id: Number(id), title: '湖景两房', quyu: '湖里区-江头街道', loupan_name: '建发央著', cover: 'http://x/1.jpg' })
    expect(get('api/houseLoupan/getDetails', { id })).toMatchObject({ ret: 1000, data: { id: Number(id), title: '湖景两房' } })
    expect(get('api/houseLoupan/getHouseDetails', { id })).toMatchObject({
      ret: 1000,
      data: { house_type: '1', house_loupan_id: '206', house_loupan_name: '建发央著', shineiImg: ['http://x/1.jpg', 'http://x/2.jpg'], dongtai: [] },
    })
    expect(get(ANNOUNCE, { ...listing, houseid: id, title: '抢改' }, 10001)).toMatchObject({ ret: 1001, msg: '只能修改自己发布的房源' })
    expect(get(ANNOUNCE, { ...listing, houseid: id, title: '湖景两房（降价）' }, 10002)).toMatchObject({ ret: 1000, data: { house_id: Number(id) } })
    const again = get('api/houseLoupan/getHouseList', { cate_id: '1', page: '1', key_text: '' }).data as { id: number; title: string }[]
    expect(again.filter((r) => String(r.id) === id).map((r) => r.title)).toEqual(['湖景两房（降价）'])
  })

  it('keeps a listing in a typed estate out of the projects the chooser offers', () => {
    const { get, listing } = backend()
    expect(get(ANNOUNCE, { ...listing, house_loupan_id: '自建小区' }, 10002)).toMatchObject({ ret: 1000 })
    const projects = get('api/houseLoupan/getList', { search_key: '' }).data as { id: number; name: string }[]
    expect(projects.filter((p) => !p.id || p.name === '自建小区')).toEqual([])
    const edit = get('api/houseLoupan/getHouseDetails', { id: '8000001' }).data
    expect(edit).toMatchObject({ house_loupan_id: 0, house_loupan_name: '自建小区' })
  })

  it('reads a seed listing back for editing and lets only its publisher change it', () => {
    const { b, get, listing } = backend()
    const seedRow = listingStore(b.seed).find((l) => l.uid === 10002 && l.cate === 1)!
    const edit = get('api/houseLoupan/getHouseDetails', { id: String(seedRow.id) })
    expect(edit).toMatchObject({ ret: 1000, data: { title: seedRow.title, jiedao: seedRow.quyu, cankao_zongjia: String(seedRow.cankao_zongjia), tese: seedRow.tese } })
    expect(get(ANNOUNCE, { ...listing, houseid: String(seedRow.id) }, 10001)).toMatchObject({ ret: 1001, msg: '只能修改自己发布的房源' })
    expect(get(ANNOUNCE, { ...listing, houseid: String(seedRow.id) }, 10002)).toMatchObject({ ret: 1000, data: { house_id: seedRow.id } })
    expect(listingStore(b.seed).filter((l) => l.id === seedRow.id).map((l) => l.title)).toEqual(['湖景两房'])
  })
})
