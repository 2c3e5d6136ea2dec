// Buying a service: the goods page of a service merchant's item, the
// merchant's replies to its evaluations, and orders priced here from the goods
// and the chosen values (never from the client's price) with the coins spent.
import type { GoodsEvaluation, GoodsSpecGroup, ServiceGoodsWrite, VisitSlot } from '../../../src/api'
import { num, perSeed, type Backend, type BackendRequest, type HandlerContext } from '../core'
import { seedEvaluations, SHOPS } from '../data/serviceGoods'
import { serviceOrder } from '../data/serviceOrders'
import type { Seed, SeedUser } from '../seed'
import { underReview } from '../review'
import { SOLD_KIND, StoredServiceGoods, seedItem, serviceGoodsStore } from '../stores/serviceGoods'
import { addressStore } from '../stores/addresses'
import { nowText, serviceStore } from '../stores/serviceOrders'
import { memberAt } from '../stores/staff'
import { takeCoins } from '../stores/wallet'

/**
 * The lists kept here are live data: `sendComment` writes its replies into them and
 * `getGoodsDetail` reads them back, so both must go through `evaluationsOf`.
 */
const evaluations = perSeed(() => new Map<number, GoodsEvaluation[]>())

/** The evaluations of an item, made on first use. */
function evaluationsOf(seed: Seed, goodsId: number) {
  const store = evaluations(seed)
  let list = store.get(goodsId)
  // The new list is stored in the same step that makes it. Handing out an unstored one would lose
  // a merchant's reply on the next read.
  if (!list) store.set(goodsId, (list = seedEvaluations(seed.staticUrl)))
  return list
}

/** An item of the goods lists, by its id, with everything its page shows. */
export function goodsItem(seed: Seed, goodsId: number): StoredServiceGoods | null {
  return serviceGoodsStore(seed).find((g) => g.goods_id === goodsId) ?? null
}

/** `SpecString` back into groups; every value gets an id of its own. */
function unpackSpec(text: string, goodsId: number): GoodsSpecGroup[] {
  if (!text) return []
  // The counter runs on across the groups, so ids stay distinct within the item. For goods 7,
  // `Size^,S,80>,L,120|Colour^,Red,` gives S 71, L 72 and Red 73, each with an empty picture.
  let n = 0
  return text.split('|').map((g) => {
    const [name = '', values = ''] = g.split('^')
    return {
      attr_name: name,
      xiaji: values.split('>').map((v) => {
        const [attr_img = '', attr_value = '', attr_price = ''] = v.split(',')
        return { goods_attr_id: goodsId * 10 + ++n, attr_img, attr_value, attr_price }
      }),
    }
  })
}

/** `VisitSlotList` back into slots: a slot read back keeps its id, a new one gets the next. */
function unpackSlots(text: string, goodsId: number): VisitSlot[] | null {
  // Empty text means no slots and gives an empty list, while null is kept for text that can't be
  // read. The save handler relies on that difference, as an empty array is truthy.
  if (!text) return []
  let slots: unknown
  try {
    // Both calls can throw, `decodeURIComponent` on a broken escape and `JSON.parse` on bad JSON,
    // and either ends in the null below.
    slots = JSON.parse(decodeURIComponent(text))
  } catch {
    return null
  }
  if (!Array.isArray(slots)) return null
  let next = goodsId * 10
  return slots.map((slot: { value?: unknown; sj?: unknown; ren?: unknown }) => ({
    goods_call_id: slot.value !== undefined && slot.value !== '' ? (slot.value as number) : ++next + 1000,
    out_time: String(slot.sj ?? ''),
    pnum: String(slot.ren ?? ''),
  }))
}

export function register(backend: Backend): void {
  /** Whether the user acts for the shop of this id and kind as its manager. */
  const isShopManager = (req: BackendRequest, ctx: HandlerContext, user: SeedUser | null, shopId: number, kind: number) => {
    // The request must name the same shop as the item, and the membership is then looked up, so
    // sending a `supplier_id` alone gives no rights. A visitor who isn't logged in ends up with
    // null and so false.
    const member = user && num(req.query.supplier_id) === shopId ? memberAt(ctx.seed, user.uid, shopId, kind) : null
    return !!member && member.supplier_position < 2
  }

  // Read before the same path is registered below, so it holds the handler that was there earlier.
  // Ids that aren't service goods are passed on to it; when there was none, the answer is a
  // refusal.
  const otherDetail = backend.handlerOf('api/common/getGoodsDetail')
  backend.on('api/common/getGoodsDetail', (req, ctx) => {
    const goodsId = num(req.query.goods_id)
    const item = goodsItem(ctx.seed, goodsId)
    if (!item) return otherDetail ? otherDetail(req, ctx) : ctx.fail('商品不存在')
    const user = ctx.user(req)
    // `role` and `price` are kept out of the answer. `role` still serves below, as the kind of the
    // favourite and of the shop.
    const { role, price: _price, ...detail } = item
    return ctx.ok({
      ...detail,
      is_collect: ctx.isFavourite(req, role, goodsId) ? 1 : 0,
      is_shangjia: isShopManager(req, ctx, user, item.supplier_id, role) ? 1 : 0,
      reply_list: evaluationsOf(ctx.seed, goodsId).map((e) => ({ ...e, reply_list: [...(e.reply_list ?? [])] })),
    })
  })

  const otherComment = backend.handlerOf('api/shangpu/sendComment')
  backend.on('api/shangpu/sendComment', (req, ctx) => {
    const goodsId = num(req.query.goods_id)
    const item = goodsItem(ctx.seed, goodsId)
    if (!item) return otherComment ? otherComment(req, ctx) : ctx.fail('商品不存在')
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const comment = (req.query.comment ?? '').trim()
    if (!comment) return ctx.fail('回复内容不能为空')
    // Both ids are compared as text because the query carries strings. A missing `parent_id`
    // becomes an empty string and ends in the refusal.
    const evaluation = evaluationsOf(ctx.seed, goodsId).find((e) => String(e.id) === String(req.query.parent_id ?? ''))
    if (!evaluation) return ctx.fail('评价不存在')
    if (!isShopManager(req, ctx, user, item.supplier_id, item.role)) return ctx.fail('只有商家可以回复评价')
    // The reply is set on the stored evaluation itself, which is why the next load of the goods
    // page shows it.
    evaluation.reply_list = [...(evaluation.reply_list ?? []), { comment }]
    return ctx.ok(comment, '回复成功')
  })

  // A service shop's goods are saved here; the mall's shops' go on to the mall.
  const otherSave = backend.handlerOf('api/shangpu/newShangpuGoods')
  backend.on('api/shangpu/newShangpuGoods', (req, ctx) => {
    const shopId = num(req.query.supplier_id)
    // The keys of `SHOPS` are the roles, as text. A shop that isn't among them gives
    // `Number(undefined)`, which is NaN and falsy, so the request goes to the earlier handler or,
    // without one, to the refusal below.
    const role = Number(Object.keys(SHOPS).find((k) => SHOPS[Number(k)].supplier_id === shopId))
    if (!role && otherSave) return otherSave(req, ctx)
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    if (!role || !isShopManager(req, ctx, user, shopId, role)) return ctx.fail('无权管理该店铺')
    const q = req.query as Partial<Record<keyof ServiceGoodsWrite, string>>
    const store = serviceGoodsStore(ctx.seed)
    const editing = num(q.goods_id) > 0
    // The shop is part of the search, so a manager who sends the id of another shop's item is told
    // it doesn't exist.
    const existing = editing ? store.find((g) => g.goods_id === num(q.goods_id) && g.supplier_id === shopId) : undefined
    if (editing && !existing) return ctx.fail('商品不存在')
    const cat = (q.cat_id ?? '').split(',').filter((c) => c !== '')
    if (!cat.length || cat.some((c) => !/^\d+$/.test(c))) return ctx.fail('产品类别不能为空')
    if (!(q.goods_name ?? '').trim()) return ctx.fail('产品名称不能为空')
    // Only this kind has its price format, specification and visit slots checked. For the other
    // kinds the specification, the slots and `good_fuwu` are stored empty, whatever was sent.
    const sold = role === SOLD_KIND
    // Whole yuan or up to two decimals: `80` and `80.55` pass, while `80.555`, `-1` and an empty
    // price are refused.
    if (sold && !/^\d+(\.\d{1,2})?$/.test(q.shop_price ?? '')) return ctx.fail('产品价格格式错误')
    const goodsId = existing?.goods_id ?? Math.max(0, ...store.filter((g) => g.role === role).map((g) => g.goods_id)) + 1
    const attr = sold ? unpackSpec(q.attr ?? '', goodsId) : []
    if (sold && !attr.length) return ctx.fail('规格不能为空')
    const sm_list = sold ? unpackSlots(q.sm_list ?? '', goodsId) : []
    if (!sm_list) return ctx.fail('上门服务时间格式错误')
    const list = (text: string | undefined) => (text ?? '').split(',').filter((t) => t !== '')
    const price = Number(q.shop_price) || 0
    const fields = {
      goods_name: (q.goods_name ?? '').trim(),
      shop_price: price,
      price,
      viede_url: q.goodsVideo ?? '',
      cover: q.goodsVideoFm ?? '',
      fmimg: q.goodsImgFm ?? '',
      img: list(q.goodsImg),
      xqimg: list(q.xqImg),
      cpbq: list(q.cpbq).join(','),
      good_fuwu: sold ? list(q.good_fuwu).join(',') : '',
      attr,
      sm_list,
      cat_list: cat.join(','),
      // A saved item waits for the platform's review again, off sale.
      status: 0,
      is_on_sale: 0,
      reason: '',
    }
    // An edit overwrites just the keys in `fields`, so sales, grade and role survive it. A new
    // item takes its remaining keys from `seedItem`, then `fields` on top, and starts with its
    // counters at zero.
    if (existing) Object.assign(existing, fields)
    else store.push({ ...seedItem(ctx.seed, role, { goods_id: goodsId, cover: '', goods_name: '', grade: 0, shop_price: 0, cpbq: '' }, 0), ...fields, sales: 0, practical_sales: 0, grade: 0 })
    // The callback finds the item again by id and approves it only while its status is still 0, so
    // a status set in the meantime is kept. Approval doesn't touch `is_on_sale`, and `addOrder`
    // refuses the item until that is 1.
    underReview(ctx.seed, `service-goods:${shopId}:${goodsId}`, () => {
      const g = store.find((x) => x.goods_id === goodsId && x.supplier_id === shopId)
      if (g?.status === 0) g.status = 1
    })
    return ctx.ok(null, '发布成功')
  })

  backend.on('api/common/addOrder', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    const q = req.query
    const item = goodsItem(ctx.seed, num(q.goods_id))
    if (!item || item.role !== SOLD_KIND) return ctx.fail('商品不存在')
    if (item.is_on_sale !== 1) return ctx.fail('该商品已下架')
    // The owner is matched along with the id, so an order can't be sent to another user's address.
    const address = addressStore(ctx.seed).addresses.find((a) => a.uid === user.uid && a.address_id === num(q.address_id))
    if (!address) return ctx.fail('地址不能为空')
    const slot = item.sm_list.find((s) => String(s.goods_call_id) === String(q.smfwid ?? ''))
    if (!slot) return ctx.fail('请选择上门服务时段')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(q.sm_date ?? '')) return ctx.fail('请选择上门服务日期')
    // One value of every group, each of its own group.
    const ids = (q.goods_attr_id ?? '').split(',').filter((x) => x !== '')
    // The result follows the order of the item's groups, not that of the ids sent. With S 71 and L
    // 72 in one group and Red 73 in the next, `73,71` passes, `71,72` leaves the second group
    // without a value, and `71,72,73` fails on the count.
    const chosen = item.attr.map((g) => g.xiaji?.find((v) => ids.includes(String(v.goods_attr_id))))
    if (chosen.some((v) => !v) || ids.length !== item.attr.length) return ctx.fail('请选择商品规格')
    // The price is the highest of the base price and the chosen values' prices, not their sum: a
    // base of 100 with values at 80 and 120 costs 12000 cents. A blank value price counts as 0 and
    // so never wins over the base.
    const priceCents = Math.max(toCents(item.price), ...chosen.map((v) => toCents(v?.attr_price)))
    // This comes after the last refusal, so an order that is turned down never reaches the wallet.
    const coinCents = num(q.is_fangbi) === 1 ? takeCoins(ctx.seed, user, 'service', priceCents) : 0
    const needCents = priceCents - coinCents
    const store = serviceStore(ctx.seed)
    const orderId = Math.max(...store.orders.map((o) => o.order_id)) + 1
    // Amounts are whole cents, so below 1 means nothing is left to pay. Such an order starts in
    // status 2 with its payment time and name filled in; otherwise it starts in status 4 with both
    // blank.
    const paidByCoins = needCents < 1
    store.orders.push(
      serviceOrder(ctx.seed.staticUrl, orderId, {
        user_id: user.uid,
        supplier_id: item.supplier_id,
        order_type: item.role,
        order_status: paidByCoins ? 2 : 4,
        pay_time: paidByCoins ? nowText() : '',
        pay_name: paidByCoins ? '房币' : '',
        ...addressOf(address),
        order_amount: priceCents / 100,
        shiyongfangbi: coinCents / 100,
        need_pay_money: needCents / 100,
        jlfb: Number(item.jlfb),
        add_time: nowText(),
        postscript: q.remarks ?? '',
        kefu: item.kefu ? Number(item.kefu) : 0,
        goods: {
          goods_img: item.fmimg ?? '',
          goods_name: item.goods_name ?? '',
          goods_attr: chosen.map((v) => v?.attr_value ?? '').join(' / '),
          sm_s_str: `${q.sm_date} ${slot.out_time}`,
        },
      }),
    )
    return ctx.ok({ order_id: orderId, all_money: (priceCents / 100).toFixed(2), need_pay_money: (needCents / 100).toFixed(2) })
  })
}

/**
 * Copies the contact fields by value, so the order keeps the address as it was when placed. The
 * address's own id and owner stay out of the order.
 */
function addressOf(a: { consignee: string; mobile: string; province: string; city: string; district: string; address: string }) {
  const { consignee, mobile, province, city, district, address } = a
  return { consignee, mobile, province, city, district, address }
}

/** Whole cents of a yuan amount; anything that is no number counts as 0. */
function toCents(v: unknown): number {
  const n = Number(v)
  // Rounding is needed because of binary fractions: 19.99 * 100 is 1998.9999999999998, which has
  // to become 1999.
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
