/*
 * Drives the service goods page inside a simulated app and checks what reaches the outside:
 * requests, toasts, routes, stored values and rendered text. A test opens the route with a goods
 * id or an unsaved item, calls the page's methods directly and then reads the app's records.
 * `opened` works on the goods the simulated backend holds, while `scripted` queues a made-up
 * detail first, because the page asks for it on opening. Time is simulated too: answers and
 * delayed navigation take effect through `flush` or `advance`, so an assertion about them has to
 * follow one of these calls.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, loggedOut, viewText, type SimApp } from '../../harness'
import View from '@/pages-gongyong/product_detail/view.vue'
import { CUSTOMER, MANAGER, shopRole } from '../../support/service'

/**
 * Fields and methods are reached by bare name with no type check, so a member renamed in the page
 * shows up here as a failing test and not as a type error.
 */
type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-gongyong/product_detail'
/**
 * Used to script the detail and, in the preview tests, to count that nothing was asked. It has to
 * stay equal to the path the page requests, or that zero count would pass without proving
 * anything.
 */
const DETAIL = 'api/common/getGoodsDetail'
/** A housekeeping item of the stand-in: base 199, two groups, three slots. */
const CLEANING = 403

/**
 * The default app is built anew for each call, so tests share no state. Pass `t` when the login
 * must differ, when answers are scripted beforehand, or when another page has to lie underneath.
 * The app is returned with the page because toasts, routes and requests are read from it.
 */
function opened(goodsId: number | string, t: SimApp = loggedIn(CUSTOMER, { entry: null })): { t: SimApp; page: Page } {
  const page = t.open<Page>(`${ROUTE}?goods_id=${goodsId}`)
  return { t, page }
}

/** A scripted goods detail of kind `role`; the test sets the rest. */
function scripted(fields: Record<string, unknown>, t: SimApp = loggedIn(CUSTOMER, { entry: null })) {
  // `fields` is spread last, so a test can replace a default, as `attr: []` or `supplier_cate_id:
  // 3` do. With no override the item is of kind 4, on sale, without groups and with a single slot.
  t.backend.answer(DETAIL, {
    ret: 1000,
    msg: 'ok',
    data: { goods_id: 9, supplier_cate_id: 4, goods_name: '测试保洁', shop_price: 100, fmimg: 'cover.png', img: [], xqimg: [], status: 1, is_on_sale: 1, attr: [], sm_list: [{ goods_call_id: 5, out_time: '09:00-12:00' }], ...fields },
  })
  // The id equals the default `goods_id` above, which is why the share card tests expect
  // `goods_id=9`.
  return opened(9, t)
}

describe('service goods page: what it shows', () => {
  it('fills a housekeeping item: price, coins, sales, tags and score, reward, rows, evaluations and details', async () => {
    const { t, page } = opened(CLEANING)
    expect(t.shell.records.titles.at(-1)).toEqual({ route: ROUTE, title: '产品详情' })
    expect(page.sp_type).toBe(4)
    // One entry for each spec group, holding the index of the chosen value. -1 stands for nothing
    // chosen, since 0 is already the first value.
    expect(page.xzgg).toEqual([-1, -1])
    expect(page.slots.map((s: { text: string }) => s.text)).toEqual(['09:00-12:00', '14:00-17:00', '18:00-20:00'])
    // The cover leads the preview, followed by the item's own pictures in their order.
    expect(page.preview_list()).toEqual([page.fmimg, ...page.img])
    const text = await viewText(View, page)
    expect(text).toContain('￥199 房币199 销量 121')
    expect(text).toContain('上门服务 · 准时达 4.5分')
    expect(text).toContain('购买此商品返房币20')
    expect(text).toContain('选择 选择服务时长')
    expect(text).toContain('服务 准时上门 · 不满意重做 · 持证上岗')
    expect(text).toContain('时间 选择上门时间')
    expect(text).toContain('商品评价 全部评价')
    expect(text).toContain('商家回复：感谢您的认可，期待再次为您服务！')
    expect(text).toContain('商品详情')
    expect(text).toContain('立即购买')
    expect(t.backend.requestsTo('api/home/isToken')).toHaveLength(1)
  })

  it.each([
    ['decoration', 501],
    ['notary', 701],
    ['appraisal', 801],
  ])('a %s item is consulted by phone: no price, rows or detail heading', async (_kind, id) => {
    const { page } = opened(id)
    const text = await viewText(View, page)
    // The rendered text is searched for the labels of the parts these kinds leave out, so
    // rewording a label in the view would make its check pass emptily. Change both together.
    for (const absent of ['销量', '购买此商品返房币', '选择服务时长', '选择上门时间', '商品详情', '立即购买']) expect(text).not.toContain(absent)
    expect(text).toContain('电话咨询')
  })

  // The two grades close in on the limit from both sides: 0.1 is still hidden and 0.2 already
  // shown.
  it.each([
    [0.1, false],
    [0.2, true],
  ])('a grade of %s shows a score: %s', (grade, shown) => {
    expect(scripted({ grade }).page.show_grade()).toBe(shown)
  })

  it('takes only 0 or 1 as the favourite flag and keeps the platform chat without a contact', () => {
    // Two odd inputs at once: `is_collect: 2` has to end as 0, and `kefu: 0` has to lead to the
    // conversation C2C100002, with the supplier's phone passed along.
    const { t, page } = scripted({ is_collect: 2, kefu: 0, supplier_phone: '0592-1', supplier_id: 702 })
    expect(page.is_collect).toBe(0)
    page.go_kefu()
    expect(t.current()?.query).toEqual({ conversationID: 'C2C100002', supplier_phone: '0592-1' })
    // Returns to the goods page first, so that the shop is opened from there and not from the
    // chat.
    t.runtime.navigateBack()
    t.flush()
    page.go_shop()
    expect([t.routes().at(-1), t.current()?.query]).toEqual(['/pages-gongyong/shop_view', { v_supplier_id: '702' }])
  })

  it.each<[string, number, string]>([
    ['withdrawn from sale', 404, '该商品已下架'],
    ['unknown', 499, '商品不存在'],
  ])('an item %s says so and goes back 1000 ms later', (_name, id, toast) => {
    const t = loggedIn(CUSTOMER, { entry: null })
    // The list is opened first so that going back has a page to land on. The final routes then
    // hold the list alone.
    t.open('/pages-gongyong/product_list?sp_type=4')
    const { page } = opened(id, t)
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    // A withdrawn item still fills the page with its name before leaving; an unknown one leaves
    // the name empty.
    expect(page.goods_name === '').toBe(id === 499)
    // 999 ms must change nothing and one more must leave the page, which pins the delay exactly
    // instead of only proving that it ends.
    t.advance(999)
    expect(t.routes().at(-1)).toBe(ROUTE)
    t.advance(1)
    t.flush()
    expect(t.routes()).toEqual(['/pages-gongyong/product_list'])
  })
})

describe('service goods page: starting an order', () => {
  it('asks for a login first and opens the login page in place of this one', () => {
    const t = loggedOut({ entry: null })
    const { page } = opened(CLEANING, t)
    page.order_comfirm()
    expect(t.lastToast()).toMatchObject({ title: '请先登陆', icon: 'error' })
    // An upper bound, not the exact delay. The single route left afterwards shows that going back
    // from the login page does not return to this one.
    t.advance(2000)
    t.flush()
    expect(t.routes()).toEqual(['/pages-user/login'])
  })

  it('checks the groups in order, then the slot, each opening its pop-up', () => {
    const { t, page } = opened(CLEANING)
    // Only the second group is chosen, so the message has to name the first group. This shows that
    // the groups are checked from the front.
    page.xuanzeguige(1, 1)
    page.order_comfirm()
    expect(t.lastToast()?.title).toBe('请选择服务时长')
    expect(page.show_spec).toBe(true)
    // Closes the spec pop-up by hand. With both groups chosen afterwards, the next attempt gets
    // past them and stops at the missing slot.
    page.show_spec = false
    page.xuanzeguige(0, 1)
    page.order_comfirm()
    expect(t.lastToast()?.title).toBe('请选择上门服务时段')
    expect(page.show_visit).toBe(true)
    expect(t.routes()).toEqual([ROUTE])
  })

  it('hands the confirmation the draft in its key order, with the visit composed from the day and slot', () => {
    const { t, page } = opened(CLEANING)
    page.xuanzeguige(0, 1)
    page.xuanzeguige(1, 1)
    // Both second values are chosen, and the price becomes 359 instead of the base 199. The draft
    // below has to carry this figure as its `shop_price`.
    expect(page.attr_price).toBe(359)
    // Indexes count from 0: day 2 is the third day offered and slot 1 is 14:00-17:00. The visit
    // text is the day's `d_str`, a space and the slot.
    page.choose_day(2)
    page.choose_slot(1)
    page.order_comfirm()
    expect(t.routes().at(-1)).toBe('/pages-gongyong/order_comfirm')
    const draft = JSON.parse(t.current()!.query.item)
    // The order needs a check of its own, because `toEqual` on the objects below ignores the order
    // of keys.
    expect(Object.keys(draft)).toEqual(['goods_id', 'shop_price', 'goods_name', 'supplier_name', 'v_cover', 'yxzgg_str', 'sm_s_str', 'goods_attr_id', 'sm_date', 'smfwid'])
    // `goods_id` is text here while `shop_price` stays a number. `goods_attr_id` joins the chosen
    // value ids of both groups, and `smfwid` repeats the first group's id alone, 4032.
    expect(draft).toEqual({
      goods_id: String(CLEANING),
      shop_price: 359,
      goods_name: '油烟机深度清洗',
      supplier_name: '鹭岛家政服务',
      v_cover: page.fmimg,
      yxzgg_str: '4小时 / 2人',
      sm_s_str: `${page.days[2].d_str} 14:00-17:00`,
      goods_attr_id: '4032,4034',
      sm_date: page.days[2].d_str,
      smfwid: '4032',
    })
  })

  it('an item without groups orders with empty spec texts; a day changed and cancelled still counts', () => {
    const { t, page } = scripted({ attr: [] })
    page.choose_slot(0)
    page.smfw_qd()
    expect(page.sm_s_str).toBe(`${page.days[0].d_str} 09:00-12:00`)
    // The pop-up is closed next without `smfw_qd`, yet the draft takes day 3. The visit is
    // therefore composed again when ordering, and the text confirmed for day 0 is not reused.
    page.choose_day(3)
    page.show_visit = false
    page.order_comfirm()
    const draft = JSON.parse(t.current()!.query.item)
    expect(draft).toMatchObject({ goods_attr_id: '', yxzgg_str: '', sm_date: page.days[3].d_str, sm_s_str: `${page.days[3].d_str} 09:00-12:00` })
  })

  it('shows the chosen visit and spec, cut to 30 characters', async () => {
    // A value of 40 characters with an empty price. The blank expected after the 30th character
    // proves the cut, since an uncut text would have a 31st character there.
    const { page } = scripted({ attr: [{ attr_name: '套餐', xiaji: [{ goods_attr_id: 1, attr_value: '长'.repeat(40), attr_price: '' }] }] })
    page.xuanzeguige(0, 0)
    const text = await viewText(View, page)
    expect(text).toContain('已选：' + '长'.repeat(30) + ' ')
  })

  it('offers the merchant call after a login, and calls the number', () => {
    const { t, page } = opened(501)
    page.consult()
    expect(page.show_call).toBe(true)
    page.call()
    // Either outcome passes, the number copied to the clipboard or dialled, so the test does not
    // depend on which way the shell takes.
    expect(t.shell.records.clipboard === '0592-5550505' || t.shell.records.phoneCalls.includes('0592-5550505')).toBe(true)
  })
})

describe('service goods page: favourite, share and replies', () => {
  it('toggles the favourite with the item and its kind, once per double tap', () => {
    const { t, page } = opened(CLEANING)
    page.collect()
    // The second tap comes before the first answer and must be dropped. After the flush a further
    // tap is accepted again and takes the favourite back.
    page.collect()
    t.flush()
    expect(t.backend.requestsTo('api/user/favorite')).toHaveLength(1)
    // Values in a sent query are text, hence '4' here although `sp_type` is the number 4.
    expect(t.sentQuery('api/user/favorite')).toEqual({ link_id: String(CLEANING), title: '油烟机深度清洗', type: '4' })
    expect(page.is_collect).toBe(1)
    expect(t.lastToast()).toMatchObject({ title: '收藏成功', icon: 'success' })
    page.collect()
    t.flush()
    expect(page.is_collect).toBe(0)
    expect(t.lastToast()?.title).toBe('收藏取消')
  })

  it('keeps the heart on a refused favourite', () => {
    const t = loggedOut({ entry: null })
    const { page } = opened(CLEANING, t)
    page.collect()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '请先登录', icon: 'none' })
    expect(page.is_collect).toBe(0)
  })

  it('a mall item takes the consultation layout and reports and favours with its kind', async () => {
    const { t, page } = scripted({ supplier_cate_id: 3 })
    expect(await viewText(View, page)).toContain('电话咨询')
    page.report()
    expect([t.routes().at(-1), t.current()?.query]).toEqual(['/pages-user/user_report', { type: '3', link_id: '9' }])
    t.runtime.navigateBack()
    t.flush()
    page.collect()
    t.flush()
    expect(t.sentQuery('api/user/favorite').type).toBe('3')
  })

  it('forwards the item into chat and shares its card to WeChat; without a login neither', () => {
    const { t, page } = opened(CLEANING)
    page.show_share = true
    page.handle_forward(2)
    // The share is still waiting for the shell's answer at this point. The picture gets the suffix
    // `!lunbo`, whereas the item stored for the chat below keeps the plain `fmimg`.
    expect(t.shell.script.pending('wechatShare')[0]).toMatchObject({ scene: 'session', title: '油烟机深度清洗', summary: '油烟机深度清洗', imageUrl: page.fmimg + '!lunbo', path: `${ROUTE}?goods_id=${CLEANING}` })
    expect(page.show_share).toBe(true)
    page.handle_forward(1)
    t.flush()
    // The item travels to the chat through storage as encoded JSON, so a reader has to decode it
    // before parsing. Its `goods_id` stays a number.
    expect(JSON.parse(decodeURIComponent(t.shell.storage.get('good') as string))).toMatchObject({ goods_id: CLEANING, goods_name: '油烟机深度清洗', fmimg: page.fmimg })
    expect(t.routes()).toEqual(['/pages/TUI-Conversation/conversation/conversation'])

    const out = loggedOut({ entry: null })
    opened(CLEANING, out).page.handle_forward(1)
    expect(out.lastToast()?.title).toBe('登录后才可操作噢 \r\n ∠( ᐛ 」∠)＿')
    expect(out.shell.storage.get('good')).toBe('')
  })

  it("answers the shell's share with the item's card and tells how it went", () => {
    const { t } = scripted({ share_img: 'share.png' })
    expect(t.runtime.shareCard('session')).toMatchObject({ title: '测试保洁', path: `${ROUTE}?goods_id=9`, imageUrl: 'share.png', desc: '测试保洁' })
    // A timeline card carries only a query, while the session card above has a full path. Both
    // prefer `share_img`, and the next check shows the fall-back to the cover.
    expect(t.runtime.shareCard('timeline')).toMatchObject({ title: '测试保洁', query: 'goods_id=9', imageUrl: 'share.png' })
    expect(scripted({}).t.runtime.shareCard('session')?.imageUrl).toBe('cover.png')
    // The share stays open until the script answers or refuses it, so each outcome needs a share
    // of its own.
    t.runtime.sharePage()
    t.shell.script.answer('wechatShare', {})
    t.flush()
    expect(t.lastToast()?.title).toBe('分享成功')
    t.runtime.sharePage()
    t.shell.script.refuse('wechatShare')
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '分享失败', icon: 'none' })
  })

  it('lets only the merchant reply: empty refused, the stored text appended', () => {
    const customer = opened(CLEANING)
    customer.page.start_reply(0)
    // A customer's attempt stops before the dialog opens, so no text can be typed and nothing is
    // left pending.
    expect(customer.t.shell.script.callsOf('showModal')).toHaveLength(0)

    const t = loggedIn(MANAGER, { entry: null, storage: shopRole(1) })
    const { page } = opened(CLEANING, t)
    expect(page.is_shangjia).toBe(1)
    page.start_reply(1)
    expect(t.shell.script.pending('showModal')[0]).toMatchObject({ title: '回复', placeholderText: '回复内容', editable: true })
    // A single blank counts as empty: the dialog is confirmed, but the content is refused with a
    // toast.
    t.shell.script.answer('showModal', { confirm: true, content: ' ' })
    t.flush()
    expect(t.lastToast()?.title).toBe('回复内容不能为空')
    page.start_reply(1)
    t.shell.script.answer('showModal', { confirm: true, content: '谢谢支持' })
    t.flush()
    // `start_reply` takes the position in the list, 1 here, but the request names the evaluation
    // by its own values, '2' and '10001'.
    expect(t.sentQuery('api/shangpu/sendComment')).toEqual({ goods_id: String(CLEANING), comment: '谢谢支持', parent_id: '2', reply_uid: '10001' })
    expect(page.reply_list[1].reply_list.at(-1)).toEqual({ comment: '谢谢支持', create_time: '刚才', nickname: '自己' })
    expect(t.lastToast()).toMatchObject({ title: '回复成功', icon: 'success' })
  })

  it('shows the typed reply when the answer holds no text, and keeps the replies on a refusal', () => {
    const t = loggedIn(MANAGER, { entry: null, storage: shopRole(1) })
    const { page } = opened(CLEANING, t)
    // Valid for one request only, so the refusal scripted further down can take over for the next
    // reply. Without a text in `data` the page has to fall back on what was typed.
    t.backend.answer('api/shangpu/sendComment', { ret: 1000, msg: 'ok', data: {} }, { times: 1 })
    // Names the evaluation to answer directly, which skips the dialog that `start_reply` would
    // open.
    page.reply_to = 0
    page.send_reply('好的')
    page.send_reply('好的')
    t.flush()
    expect(t.backend.requestsTo('api/shangpu/sendComment')).toHaveLength(1)
    expect(page.reply_list[0].reply_list.at(-1).comment).toBe('好的')
    t.backend.answer('api/shangpu/sendComment', { ret: 1001, msg: '只有商家可以回复评价', data: {} })
    // Measured after the successful reply, so the comparison sees only what the refused one does.
    const before = page.reply_list[0].reply_list.length
    page.send_reply('再回')
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '只有商家可以回复评价', icon: 'none' })
    expect(page.reply_list[0].reply_list).toHaveLength(before)
  })
})

describe('service goods page: preview', () => {
  // The shape a form hands over, not the shape of a server detail: pictures are joined by commas,
  // tags are a list and the price is text.
  const item = {
    goodsVideo: 'v.mp4',
    goodsImgFm: 'cover.png',
    goodsImg: 'a.png,b.png',
    goods_name: '新服务',
    shop_price: '12.5',
    xqImg: 'd1.png',
    cpbq: ['快', '好'],
    attr: [{ attr_name: '时长', xiaji: [{ attr_value: '2小时', attr_price: '20', attr_img: '' }] }],
    sm_list: [{ out_time: '08:00-10:00', goods_call_id: 0, pnum: 2 }],
  }

  it('shows the unsaved item as a housekeeping item without requests, share, report, evaluations or bar', async () => {
    const t = loggedIn(CUSTOMER, { entry: null })
    const page = t.open<Page>(`${ROUTE}?item=${encodeURIComponent(JSON.stringify(item))}`)
    expect(t.shell.records.titles.at(-1)).toEqual({ route: ROUTE, title: '产品预览' })
    expect(t.backend.requestsTo(DETAIL)).toHaveLength(0)
    expect(t.backend.requestsTo('api/home/isToken')).toHaveLength(0)
    // 'a.png,b.png' is split into two pictures, the kind is 4 although the item names none, and
    // missing promises become an empty list.
    expect(page).toMatchObject({ is_yr: true, sp_type: 4, img: ['a.png', 'b.png'], xqimg: ['d1.png'], fuwu: [] })
    const text = await viewText(View, page)
    expect(text).toContain('￥12.5 房币13')
    expect(text).toContain('快 · 好')
    for (const absent of ['立即购买', '店铺', '商品评价']) expect(text).not.toContain(absent)
    page.xuanzeguige(0, 0)
    expect(page.attr_price).toBe(20)
  })

  it('says so when the preview is unreadable and keeps an empty page', () => {
    const t = loggedIn(CUSTOMER, { entry: null })
    const page = t.open<Page>(`${ROUTE}?item=%7Bnot-json`)
    expect(t.toasts()).toContain('预览内容有误')
    // The week of visit days is built even when no item could be read, so the page still has its
    // basic state.
    expect(page.days).toHaveLength(7)
  })
})
