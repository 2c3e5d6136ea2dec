/*
 * Checks the address endpoints of the development backend, the rule that splits a region, and the
 * region file on the static host. Requests go through ask as one of two users, and mine then reads
 * that user's rows straight from the store, so what was saved is checked apart from what was
 * answered. Each test builds its own backend, which keeps the address ids predictable.
 */
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { REGION_FILE_PATH, REGIONS } from '../../../../dev/backend/data/regions'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { addressStore, splitRegion } from '../../../../dev/backend/stores/addresses'

/**
 * A valid address that the tests bend one field at a time. The id '0' asks for a new address; any
 * other id means an update of that one.
 */
const NEW = { id: '0', consignee: '王五', mobile: '13700000007', address: '望海路10号', district: '福建省-厦门市-思明区', checked: '0' }

function backend() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  // Both users are logged in up front, so a test can switch the caller by uid alone.
  const tokens = new Map([10001, 10002].map((uid) => [uid, b.seed.issueToken(uid)]))
  // Passing null as uid leaves out the whole login, which is how the 4450 answer is reached.
  const ask = (path: string, keys: Record<string, string>, uid: number | null = 10001) => {
    const q = new URLSearchParams({ ...(uid ? { __from: 'wxapp', uid: String(uid), token: tokens.get(uid)! } : {}), ...keys })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope & { data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  // Filters the live store, so the rows returned are the stored objects themselves, in the store's
  // order.
  const mine = (uid = 10001) => addressStore(b.seed).addresses.filter((a) => a.uid === uid)
  return { b, ask, mine }
}

describe('address stand-in', () => {
  it('lists only the user’s own addresses, the default first', () => {
    const { ask } = backend()
    expect(ask('api/user/getAddressList', {}).data.map((a: { address_id: number }) => a.address_id)).toEqual([301, 302])
    expect(ask('api/user/getAddressList', {}, 10002).data.map((a: { address_id: number }) => a.address_id)).toEqual([303])
    expect(ask('api/user/getAddressList', {}, null)).toMatchObject({ ret: 4450 })
  })

  it('creates and updates by `id`, splitting the region, and keeps one default', () => {
    const { ask, mine } = backend()
    const made = ask('api/user/addAddress', { ...NEW, checked: '1' })
    expect(made).toMatchObject({ ret: 1000, data: { address_id: 401 } })
    expect(mine().find((a) => a.address_id === 401)).toMatchObject({ province: '福建省', city: '厦门市', district: '思明区', is_default: 1 })
    // The new address took the default over from the earlier one; two defaults at once would give
    // length 2.
    expect(mine().filter((a) => a.is_default === 1)).toHaveLength(1)
    // This time the id names the row made above, so it is updated in place. A region of two parts
    // leaves the city empty, and checked '0' takes the default away again.
    ask('api/user/addAddress', { ...NEW, id: '401', district: '北京市-朝阳区', checked: '0' })
    expect(mine().find((a) => a.address_id === 401)).toMatchObject({ province: '北京市', city: '', district: '朝阳区', is_default: 0 })
  })

  // Each row replaces one field of the valid address. A name of one space counts as empty, and
  // "福建省--思明区" fails because its middle part is empty, although it has three parts.
  it.each([
    [{ consignee: ' ' }, '收货人不能为空'],
    [{ mobile: '12345' }, '手机号码格式不正确'],
    [{ address: '' }, '详细地址不能为空'],
    [{ district: '福建省' }, '省市区域不正确'],
    [{ district: '福建省--思明区' }, '省市区域不正确'],
    [{ id: '9999' }, '地址不存在'],
  ])('refuses %j: %s', (keys, msg) => {
    expect(backend().ask('api/user/addAddress', { ...NEW, ...keys })).toMatchObject({ ret: 1001, msg })
  })

  it.each([['api/user/setDefaultAddress'], ['api/user/delAddress'], ['api/user/addAddress']])('%s: only the owner may change an address', (path) => {
    const { ask, mine } = backend()
    // The rows are live objects, so they are frozen as text first; otherwise a change made in
    // place would show up on both sides of the comparison.
    const before = JSON.stringify(mine())
    // One query serves the three endpoints by carrying both id and address_id. Another user's
    // address is reported as not existing, the same words used for an unknown id.
    expect(ask(path, { ...NEW, id: '301', address_id: '301' }, 10002)).toMatchObject({ ret: 1001, msg: '地址不存在' })
    expect(JSON.stringify(mine())).toBe(before)
  })

  it('sets the default and deletes the owner’s address', () => {
    const { ask, mine } = backend()
    expect(ask('api/user/setDefaultAddress', { address_id: '302' })).toMatchObject({ ret: 1000 })
    // Setting 302 as default clears 301 in the same step, while the order in the store does not
    // change.
    expect(mine().map((a) => [a.address_id, a.is_default])).toEqual([[301, 0], [302, 1]])
    expect(ask('api/user/delAddress', { address_id: '301' })).toMatchObject({ ret: 1000 })
    expect(mine().map((a) => a.address_id)).toEqual([302])
  })

  it.each([
    ['福建省-厦门市-思明区', { province: '福建省', city: '厦门市', district: '思明区' }],
    ['北京市-朝阳区', { province: '北京市', city: '', district: '朝阳区' }],
    ['福建省', null],
    ['a-b-c-d', null],
  ])('splits the region %j', (text, parts) => {
    // Two parts are province and district, three add the city between them; one part or four give
    // null.
    expect(splitRegion(text)).toEqual(parts)
  })

  it('serves the region file on the static host as JSON text, and it holds every district as text', () => {
    const { b } = backend()
    const answer = b.handle('GET', `http://backend.test/static/${REGION_FILE_PATH}`)!
    expect(answer.status).toBe(200)
    // The body is text and not an object, as a static host would send it, so it has to be parsed
    // before it is compared with the region data.
    expect(JSON.parse(answer.body as string)).toEqual({ data: REGIONS })
    expect(b.servesStatic(`/static/${REGION_FILE_PATH}`)).toBe(true)
    // Only paths the backend can answer itself are claimed: the region file is, the house picture
    // is not.
    expect(b.servesStatic('/static/house/1.svg')).toBe(false)
  })
})
