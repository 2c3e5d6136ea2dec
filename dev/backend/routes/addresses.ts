// Delivery addresses per user: the list, the default, deleting and saving. Only
// the owner may change or delete an address; someone else's id reads as unknown.
// Also the region file the address forms pick their region from.
import type { AddressRecord } from '../../../src/api/addresses'
import { num, type Backend } from '../core'
import { REGION_FILE_PATH, regionFileText } from '../data/regions'
import { PHONE } from '../seed'
import { StoredAddress, addressStore, splitRegion } from '../stores/addresses'

/**
 * Both limits are compared with the length of a spread string, which counts code points: a
 * character stored as two UTF-16 units still counts as one.
 */
const NAME_LIMIT = 20
const DETAIL_LIMIT = 100

/**
 * Drops the owner's uid, which serves the ownership checks here and is not part of the record the
 * client receives.
 */
function recordOf(a: StoredAddress): AddressRecord {
  const { uid: _uid, ...record } = a
  return record
}

export function register(backend: Backend): void {
  backend.onStatic(REGION_FILE_PATH, () => ({ status: 200, body: regionFileText(), contentType: 'text/javascript; charset=utf-8' }))

  /** The user's own address of the request's `address_id`, or null. */
  const ownAddress = (uid: number, id: string | undefined, list: StoredAddress[]) => list.find((a) => a.uid === uid && a.address_id === num(id)) ?? null

  backend.on('api/user/getAddressList', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const mine = addressStore(ctx.seed).addresses.filter((a) => a.uid === user.uid)
    // The default first, then the newest.
    return ctx.ok([...mine].sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id).map(recordOf))
  })

  backend.on('api/user/setDefaultAddress', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const list = addressStore(ctx.seed).addresses
    const address = ownAddress(user.uid, req.query.address_id, list)
    if (!address) return ctx.fail('地址不存在')
    // One pass sets the chosen address and clears the user's others, so at most one default
    // remains. Other users share this list, hence the uid test.
    for (const a of list) if (a.uid === user.uid) a.is_default = a === address ? 1 : 0
    return ctx.ok({}, '设置成功')
  })

  backend.on('api/user/delAddress', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const store = addressStore(ctx.seed)
    const address = ownAddress(user.uid, req.query.address_id, store.addresses)
    if (!address) return ctx.fail('地址不存在')
    // No other address takes over the default: after the default one is deleted, the user has none
    // until one is chosen.
    store.addresses = store.addresses.filter((a) => a !== address)
    return ctx.ok({}, '删除成功')
  })

  backend.on('api/user/addAddress', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const q = req.query
    const consignee = (q.consignee ?? '').trim()
    const mobile = (q.mobile ?? '').trim()
    const detail = (q.address ?? '').trim()
    if (!consignee) return ctx.fail('收货人不能为空')
    if ([...consignee].length > NAME_LIMIT) return ctx.fail(`收货人不能超过${NAME_LIMIT}个字`)
    if (!PHONE.test(mobile)) return ctx.fail('手机号码格式不正确')
    if (!detail) return ctx.fail('详细地址不能为空')
    if ([...detail].length > DETAIL_LIMIT) return ctx.fail(`详细地址不能超过${DETAIL_LIMIT}个字`)
    // The region is split before anything is stored, and its parts are spread into the record
    // below. A district that cannot be split refuses the whole save.
    const region = splitRegion(q.district ?? '')
    if (!region) return ctx.fail('省市区域不正确')
    const store = addressStore(ctx.seed)
    // An id of 0 means a new address; any other id must be one of the user's own.
    const id = num(q.id)
    let address: StoredAddress | null
    if (id === 0) {
      // `nextId` holds the next free id and moves on after use. Ids therefore grow, which lets the
      // list sort the newest first by id. The default flag starts at 0 and is settled below,
      // together with the edit case.
      address = { address_id: store.nextId++, uid: user.uid, consignee, mobile, ...region, address: detail, is_default: 0 }
      store.addresses.push(address)
    } else {
      address = ownAddress(user.uid, q.id, store.addresses)
      if (!address) return ctx.fail('地址不存在')
      // Changes the stored object in place, so its id, owner and default flag survive the edit.
      Object.assign(address, { consignee, mobile, ...region, address: detail })
    }
    // Runs after the new address is in the list, so the loop reaches it as well. Saving with
    // `checked` other than 1 takes the default away from this address and gives it to no other.
    if (num(q.checked) === 1) {
      for (const a of store.addresses) if (a.uid === user.uid) a.is_default = a === address ? 1 : 0
    } else address.is_default = 0
    return ctx.ok({ address_id: address.address_id }, '保存成功')
  })
}
