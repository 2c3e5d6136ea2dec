// The mall product page: loading and its refusals, the preview, choosing values
// and a quantity, buying, sharing, the heart and the merchant's reply.
import { describe, expect, it } from 'vitest'
import { loggedIn, loggedOut, viewText, type SimApp } from '../../harness'
import view from '@/pages-shangpu/product_view/view.vue'
import { buildRoute } from '@/shell/route'
import type { MallCheckoutItem } from '@/components/mall/checkout'
import { LOGIN_FIRST, MESSAGES_TAB } from '@/components/share/share'

const ROUTE = '/pages-shangpu/product_view'


function openGoods(t: SimApp, id: number | string) {
  return t.open(buildRoute(ROUTE, { id }))
}

/** The record the checkout was opened with. */
function checkoutItem(t: SimApp): MallCheckoutItem {
  // The route is checked first, so a checkout that never opened fails here with a clear message
  // instead of in JSON.parse.
  expect(t.routes().at(-1)).toBe('/pages-shangpu/shangpu_xiadan')
  return JSON.parse(t.page().$query.text)
}

describe('loading', () => {
  it('fills the page from the goods record and probes the login on show', () => {
    const t = loggedIn(10001)
    const page = openGoods(t, 301)
    expect(t.sentQuery('api/shangpu/getGoodsDetails')).toEqual({ goods_id: '301' })
    // Only a lower bound is checked, because the login probe belongs to showing the page and may
    // run more than once.
    expect(t.backend.requestsTo('api/home/isToken').length).toBeGreaterThan(0)
    expect(t.current()!.title).toBe('商品详情')
    // xzgg holds one position per group, with -1 for a group that has no choice yet; two groups
    // give [-1, -1]. The total equals the unit price because the quantity starts at 1.
    expect(page).toMatchObject({ goods_name: '北欧实木餐桌', supplier_name: '鹭岛家居馆', shop_price: 2680, shop_price_all: 2680, goods_number: 20, xzggtext: '颜色/尺寸', ggcoun: 4, xzgg: [-1, -1], is_shangjia: 0 })
    expect(page.xzggimg).toBe(page.listimg[0])
    // The video's cover leads the gallery, ahead of the ordinary pictures. It is therefore also
    // the choice picture until a value with its own picture is chosen.
    expect(page.listimg).toEqual([page.video.img, ...page.imgs.covers])
    expect(page.video.url).not.toBe('')
    expect(page.reply_list).toHaveLength(3)
  })

  // 306 is under review in shop 801, whose owner is 10002.
  it.each([
    ['a refused load', 10001, 99999, '商品不存在', false],
    ['goods off sale', 10001, 9104, '该商品已下架', true],
    ['goods under review, to a customer', 10001, 306, '商品不存在', false],
    ['goods under review, to its shop\'s owner', 10002, 306, '该商品已下架', true],
  ])('%s: an error toast, the page filled or not, and back after 1000 ms', (_name, uid, id, toast, filled) => {
    const t = loggedIn(uid)
    const page = openGoods(t, id)
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    // A refused load leaves the page empty, while goods off sale fill it before the toast. The
    // same item 306 falls on either side depending on who looks: only the shop's owner gets its
    // data.
    expect(page.goods_name !== '').toBe(filled)
    // Stepping 999 ms and then 1 ms pins the delay exactly: the visitor can read the toast until
    // the page goes back.
    t.advance(999)
    expect(t.routes().at(-1)).toBe(ROUTE)
    t.advance(1)
    expect(t.routes().at(-1)).not.toBe(ROUTE)
  })

  it('asks nothing for goods 0', () => {
    const t = loggedIn(10001)
    // 0 counts as having no goods to load, so no request is made that could only be refused.
    openGoods(t, 0)
    expect(t.backend.requestsTo('api/shangpu/getGoodsDetails')).toHaveLength(0)
  })
})

describe('the preview of an unsaved item', () => {
  // The shape the goods editor hands over: numbers still as typed strings, pictures and labels
  // joined by commas, but groups and parameters already as nested lists.
  const preview = {
    goods_id: 0,
    supplier_id: 801,
    goods_name: '新品餐椅',
    goodsVideo: '',
    goodsVideoFm: '',
    goodsImg: 'https://o.test/a.png,https://o.test/b.png',
    xqImg: '',
    cpbq: '实木,北欧',
    good_fuwu: '',
    shop_price: '199.9',
    goods_number: '5',
    freight: '',
    is_freight: 1,
    mounting_cost: '',
    is_mounting_cost: 1,
    parameter: [{ parameter_name: '材质', parameter_value: '' }],
    attr: [{ attr_name: '颜色', xiaji: [{ attr_img: '', attr_value: '白', attr_price: '' }] }],
  }

  it('shows the record without asking the backend, with the first picture as the choice picture', () => {
    const t = loggedIn(10001)
    const page = t.open(buildRoute(ROUTE, { item: JSON.stringify(preview) }))
    expect(t.backend.requestsTo('api/shangpu/getGoodsDetails')).toHaveLength(0)
    expect(t.current()!.title).toBe('商品预览')
    // Typed strings become numbers, "199.9" to 199.9 and "5" to 5. The grade, the sales and jlfb
    // are not in the record, so the page has to supply values for them itself.
    expect(page).toMatchObject({ is_yr: true, goods_name: '新品餐椅', xzggimg: 'https://o.test/a.png', shop_price: 199.9, goods_number: 5, grade: 4.9, practical_sales: 0, jlfb: 0, ggcoun: 1 })
    expect(page.cpbq).toEqual(['实木', '北欧'])
    // An empty joined text must become an empty list. A plain split of '' gives [''], which would
    // show one blank picture or service.
    expect(page.imgs.xiangqing).toEqual([])
    expect(page.good_fuwu).toEqual([])
    expect(page.parameter).toEqual(preview.parameter)
  })

  // The first text does not parse at all, while '[]' and 'null' are valid JSON without being a
  // goods record. Catching parse errors alone would let those two through.
  it.each(['{"goods_name":', '[]', 'null'])('a malformed record %j: an empty page and a message', (item) => {
    const t = loggedIn(10001)
    const page = t.open(buildRoute(ROUTE, { item }))
    expect(t.lastToast()).toMatchObject({ title: '商品信息有误，无法预览' })
    expect(page.goods_name).toBe('')
    expect(page.attr).toEqual([])
  })
})

describe('choosing values and a quantity', () => {
  it('prices a piece by the dearest chosen value and follows the choice picture', () => {
    const t = loggedIn(10001)
    const page = openGoods(t, 301)
    // The picture is read from the loaded record before choosing, so the expectation does not
    // depend on a fixed address.
    const colourPicture = page.attr[0].xiaji[1].attr_img
    // The arguments are group position, then value position. 胡桃色 costs 2880, which replaces the
    // base price of 2680.
    page.xuanzeguige(0, 1)
    expect(page).toMatchObject({ xuanzhong_price: 2880, xuanzhetext: '胡桃色', xzggimg: colourPicture })
    page.xuanzeguige(1, 1)
    // The price is the highest among the chosen values, not their sum: of 2880 and 3180 it is
    // 3180. Choosing a size leaves the colour's picture in place.
    expect(page).toMatchObject({ xuanzhong_price: 3180, xuanzhetext: '胡桃色/1.6米', xzggimg: colourPicture })
    page.jiajian(1)
    page.jiajian(1)
    // Two taps raise the quantity from 1 to 3, and 3 × 3180 is 9540.
    expect(page.shop_price_all).toBe(9540)
    page.xuanzeguige(1, 0)
    // With the cheaper size the colour is the dearest value again. The quantity stays at 3, so the
    // total is recomputed as 3 × 2880 = 8640.
    expect(page).toMatchObject({ xuanzhong_price: 2880, shop_price_all: 8640 })
    // Tapping a chosen value again keeps it; a choice can be changed but not taken back.
    page.xuanzeguige(1, 0)
    expect(page.xzgg).toEqual([1, 0])
  })

  it('works in cents: 19.9 and 3 pieces make 59.7', () => {
    const t = loggedIn(10001)
    // In floating point 19.9 * 3 is 59.699999999999996. Going through cents, 1990 * 3 = 5970, and
    // dividing by 100 gives exactly 59.7.
    t.backend.answer('api/shangpu/getGoodsDetails', { ret: 1000, msg: '', data: { goods_id: 8, status: 1, is_on_sale: 1, shop_price: '19.9', goods_number: 9, attr: [] } })
    const page = openGoods(t, 8)
    page.jccount('3')
    expect(page.shop_price_all).toBe(59.7)
  })

  // A typed quantity is rounded first and compared with the stock afterwards: 2.6 becomes 3, but
  // 5.6 becomes 6 and exceeds 5. Anything below one or not a number silently becomes 1. Too large
  // a number also falls back to 1, not to the stock, and says why.
  it.each([
    ['2.6', 3, null],
    ['0', 1, null],
    ['-2', 1, null],
    ['abc', 1, null],
    ['', 1, null],
    ['5', 5, null],
    ['9', 1, '当前库存5,不能超出库存'],
    ['5.6', 1, '当前库存5,不能超出库存'],
  ])('at stock 5 a typed %j becomes %i', (typed, count, toast) => {
    const t = loggedIn(10001)
    const page = openGoods(t, 303)
    // The quantity is raised to 2 first, so that a result of 1 proves a reset and not an untouched
    // field.
    page.jiajian(1)
    // Toasts accumulate over the whole run, so only those added by the typed quantity are
    // compared.
    const before = t.toasts().length
    page.jccount(typed)
    expect(page.count).toBe(count)
    expect(page.shop_price_all).toBe(199.9 * 100 * count / 100)
    expect(t.toasts().slice(before)).toEqual(toast ? [toast] : [])
  })

  it('at stock 5 "+" stops at 5 and "-" at 1', () => {
    const t = loggedIn(10001)
    const page = openGoods(t, 303)
    // Starting from 1, four taps reach the stock of 5; the fifth is refused and raises the toast.
    for (let i = 0; i < 5; i++) page.jiajian(1)
    expect(page.count).toBe(5)
    expect(t.lastToast()?.title).toBe('当前库存5,不能超出库存')
    // Four taps lead back to 1 and the other two do nothing, so the quantity cannot reach 0.
    for (let i = 0; i < 6; i++) page.jiajian(-1)
    expect(page.count).toBe(1)
  })

  it('at stock 0 "+" and a typed 1 refuse, and one piece can still be bought', () => {
    const t = loggedIn(10001)
    const page = openGoods(t, 304)
    page.jiajian(1)
    // The quantity starts at 1 even without stock, and a refused step leaves it there.
    expect(page.count).toBe(1)
    expect(t.lastToast()?.title).toBe('当前库存0,不能超出库存')
    const before = t.toasts().length
    page.jccount('1')
    expect(page.count).toBe(1)
    expect(t.toasts().slice(before)).toEqual(['当前库存0,不能超出库存'])
    // This item has a value group, so a value has to be chosen before buying gets as far as the
    // checkout.
    page.xuanzeguige(0, 0)
    page.xiadan()
    t.flush()
    // The page does not stop the purchase at stock 0. The checkout receives the stock next to the
    // quantity and can judge for itself.
    expect(checkoutItem(t)).toMatchObject({ count: 1, goods_number: 0 })
  })
})

describe('buying', () => {
  it('hands the checkout the choice, ids in group order', () => {
    const t = loggedIn(10001)
    const page = openGoods(t, 301)
    // The size is chosen before the colour on purpose: the text and the ids must follow the order
    // of the groups, not that of the taps.
    page.xuanzeguige(1, 1)
    page.xuanzeguige(0, 0)
    page.jiajian(1)
    page.xiadan()
    t.flush()
    const item = checkoutItem(t)
    // The whole record is compared, so a field added to the hand-over has to be added here too.
    // The unit price is the dearer chosen value, 3180, and two pieces make 6360.
    expect(item).toEqual({
      id: 301,
      goods_number: 20,
      count: 2,
      shop_price: 3180,
      shop_price_all: 6360,
      goods_name: '北欧实木餐桌',
      freight: 30,
      mounting_cost: 80,
      is_freight: 0,
      is_mounting_cost: 0,
      xuanzhetext: '原木色/1.6米',
      xuanzheimg: page.attr[0].xiaji[0].attr_img,
      supplier_name: '鹭岛家居馆',
      goods_attr_id: `${page.attr[0].xiaji[0].goods_attr_id},${page.attr[1].xiaji[1].goods_attr_id}`,
    })
  })

  it('opens one checkout however often buy is tapped, and again after coming back', () => {
    const t = loggedIn(10001)
    const page = openGoods(t, 303)
    // Both taps come before the flush, so the second arrives while the first navigation is still
    // under way.
    page.xiadan()
    page.xiadan()
    t.flush()
    expect(t.routes().filter((r) => r === '/pages-shangpu/shangpu_xiadan')).toHaveLength(1)
    // This item can be bought without choosing anything, and its list of value ids is then an
    // empty string.
    expect(checkoutItem(t).goods_attr_id).toBe('')
    // Going back must release the guard against double taps. The count is 1 again afterwards
    // because the first checkout has left the stack.
    t.runtime.navigateBack()
    t.flush()
    page.xiadan()
    t.flush()
    expect(t.routes().filter((r) => r === '/pages-shangpu/shangpu_xiadan')).toHaveLength(1)
    expect(t.routes().at(-1)).toBe('/pages-shangpu/shangpu_xiadan')
  })

  it('names the first group without a value', () => {
    const t = loggedIn(10001)
    const page = openGoods(t, 301)
    // Only the second group gets a value, so the message has to name the first one still open, 颜色.
    page.xuanzeguige(1, 0)
    page.xiadan()
    t.flush()
    expect(t.lastToast()?.title).toBe('请选择颜色')
    expect(t.routes().at(-1)).toBe(ROUTE)
  })

  it('without a login: "请先登陆" and the login page in its place after 2000 ms', () => {
    const t = loggedOut()
    const page = openGoods(t, 303)
    page.xiadan()
    expect(t.lastToast()).toMatchObject({ title: '请先登陆', icon: 'error' })
    t.advance(2000)
    expect(t.routes().at(-1)).toBe('/pages-user/login')
    // The login page takes the product page's place instead of lying on top of it, so going back
    // from the login does not lead here.
    expect(t.routes()).not.toContain(ROUTE)
  })
})

describe('the other pages it opens', () => {
  // Query values come back as strings, whatever type the page held. The chat id is the prefix C2C
  // followed by the id from the record's kefu field, as the next test shows.
  it.each([
    ['go_comments', '/pages-shangpu/goods_pinglun', { id: '301', is_shangjia: '0' }],
    ['go_shop', '/pages-gongyong/shop_view', { v_supplier_id: '801' }],
    ['go_chat', '/pages/TUI-Chat/chat', { conversationID: 'C2C10002' }],
    ['report', '/pages-user/user_report', { type: '3', link_id: '301' }],
    ['show_video', '/pages-publish/show_video', { video_url: 'http://backend.test/static/video/sample.mp4' }],
  ])('%s opens %s', (method, route, query) => {
    const t = loggedIn(10001)
    // The method is called by its name from the table, so renaming one on the page breaks its row
    // here.
    openGoods(t, 301)[method]()
    t.flush()
    expect(t.routes().at(-1)).toBe(route)
    expect(t.page().$query).toEqual(query)
  })

  it('encodes the ids it places in routes', () => {
    const t = loggedIn(10001)
    // Placed in a route unencoded, "7&x=1" would split into two parameters and "3#a" would be cut
    // at the hash. Both ids must arrive whole.
    t.backend.answer('api/shangpu/getGoodsDetails', { ret: 1000, msg: '', data: { goods_id: 5, status: 1, is_on_sale: 1, kefu: '7&x=1', supplier_id: '3#a' } })
    const page = openGoods(t, 5)
    page.go_chat()
    t.flush()
    expect(t.page().$query).toEqual({ conversationID: 'C2C7&x=1' })
    // The product page has to be on top again before its next navigation.
    t.runtime.navigateBack()
    t.flush()
    page.go_shop()
    t.flush()
    expect(t.page().$query).toEqual({ v_supplier_id: '3#a' })
  })

  it('previews a picture among the gallery', () => {
    const t = loggedIn(10001)
    const page = openGoods(t, 301)
    page.preview(page.imgs.covers[1])
    // The viewer gets the whole gallery, video cover included, and starts at the tapped picture,
    // so the visitor can swipe through all of them.
    expect(t.shell.records.previews.at(-1)).toEqual({ urls: page.listimg, current: page.imgs.covers[1] })
  })
})

describe('sharing', () => {
  it('forwards into a chat through the hand-off key', () => {
    const t = loggedIn(10001)
    const page = openGoods(t, 301)
    page.open_share_list()
    page.handle_forward(1)
    t.flush()
    // The goods id is not part of a route here. It is left in storage under goods_id, where the
    // chat side can pick it up.
    expect(t.shell.storage.get('goods_id')).toBe(301)
    // The messages page is a tab, so opening it leaves no other page on the stack and the product
    // page is gone.
    expect(t.routes()).toEqual([MESSAGES_TAB])
  })

  it.each([
    [2, 'session'],
    [3, 'timeline'],
  ])('code %i shares the card of the goods to WeChat and leaves the panel open', (code, scene) => {
    const t = loggedIn(10001)
    const page = openGoods(t, 301)
    page.open_share_list()
    page.handle_forward(code)
    const card = t.shell.script.callsOf('wechatShare')[0]
    // Title and summary are the goods name and the shop name joined without a space. The picture
    // is the first ordinary cover, not the video's, with the size suffix added. The path carries
    // the id, so the card opens this item.
    expect(card).toMatchObject({ scene, title: '北欧实木餐桌鹭岛家居馆', summary: '北欧实木餐桌鹭岛家居馆', imageUrl: page.imgs.covers[0] + '!lunbo', path: '/pages-shangpu/product_view?id=301' })
    expect(page.show_share).toBe(true)
  })

  it('without a login only says so', () => {
    const t = loggedOut()
    const page = openGoods(t, 301)
    page.handle_forward(1)
    expect(t.lastToast()).toMatchObject({ title: LOGIN_FIRST, icon: 'none' })
    // Storage gives '' for a key that was never set, so this shows that the login check comes
    // before the hand-off.
    expect(t.shell.storage.get('goods_id')).toBe('')
  })
})

describe('the heart', () => {
  it('flips only on the answer, once per tap while the answer is out', () => {
    const t = loggedIn(10001)
    const page = openGoods(t, 301)
    page.collect()
    page.collect()
    // Nothing has been flushed yet, so both taps have run without an answer. The heart must not
    // change ahead of the backend.
    expect(page.is_collect).toBe(0)
    t.flush()
    expect(t.backend.requestsTo('api/user/favorite')).toHaveLength(1)
    // The request names the item but not the wanted state: the same call adds and removes, and the
    // page takes the new state from the answer.
    expect(t.sentQuery('api/user/favorite')).toEqual({ link_id: '301', title: '北欧实木餐桌', type: '3' })
    expect(page.is_collect).toBe(1)
    expect(t.lastToast()).toMatchObject({ title: '收藏成功', icon: 'success' })
    page.collect()
    t.flush()
    expect(page.is_collect).toBe(0)
    expect(t.lastToast()?.title).toBe('收藏取消')
    // The backend keeps it: the next load reads the flag back.
    page.collect()
    t.flush()
    // A newly opened page starts from the backend's record, so the flag cannot be a leftover of
    // the first page.
    expect(openGoods(t, 301).is_collect).toBe(1)
  })

  it('a refusal shows its message and changes nothing', () => {
    const t = loggedOut()
    const page = openGoods(t, 301)
    // The tap does not stop at the page: the request goes out and the backend's refusal is what is
    // shown. All toasts are searched because it need not be the last one.
    page.collect()
    t.flush()
    expect(page.is_collect).toBe(0)
    expect(t.toasts()).toContain('请先登录')
  })
})

describe("the merchant's reply", () => {
  it('answers a comment as its goods merchant, once per tap, and shows it under the row', () => {
    const t = loggedIn(10002)
    const page = openGoods(t, 301)
    // The flag comes from loading the goods as 10002, the shop's owner; for 10001 the same item
    // gives 0.
    expect(page.is_shangjia).toBe(1)
    const row = page.reply_list[0]
    page.fabupinglun(0)
    // The dialog is already open but not yet answered, so its settings can be checked before the
    // scripted reply is delivered by the flush.
    expect(t.shell.records.modals.at(-1)).toMatchObject({ title: '回复', placeholderText: '回复内容', editable: true })
    t.shell.script.answer('showModal', { confirm: true, content: '感谢支持' })
    t.flush()
    // Pairs are compared instead of an object, which fixes their order as well. parent_id is the
    // comment answered and reply_uid the person who wrote it.
    expect(t.sentPairs('api/shangpu/sendComment')).toEqual([
      ['goods_id', '301'],
      ['comment', '感谢支持'],
      ['parent_id', String(row.id)],
      ['reply_uid', String(row.uid)],
    ])
    // The new row is added on the page without loading the comments again, so its time and
    // nickname are fixed words and not data of the merchant.
    expect(page.reply_list[0].reply_list.at(-1)).toMatchObject({ comment: '感谢支持', create_time: '刚才', nickname: '自己' })
    expect(t.lastToast()).toMatchObject({ title: '回复成功', icon: 'success' })
  })

  it('sends nothing for an empty text and at most one request while one is out', () => {
    const t = loggedIn(10002)
    const page = openGoods(t, 301)
    // Opening the dialog also remembers which row is being answered. save_cancel_order takes only
    // the text and depends on this call having come first.
    page.fabupinglun(0)
    page.save_cancel_order('')
    expect(t.lastToast()?.title).toBe('回复内容不能为空')
    // The empty text before it must not have set the busy flag, or this first valid reply would be
    // swallowed too.
    page.save_cancel_order('好')
    page.save_cancel_order('好')
    t.flush()
    expect(t.backend.requestsTo('api/shangpu/sendComment')).toHaveLength(1)
  })

  it('shows the typed text when the answer holds no text', () => {
    const t = loggedIn(10002)
    const page = openGoods(t, 301)
    // The answer succeeds but carries no comment. The page normally shows the backend's text and
    // falls back to what was typed, so the row does not stay blank.
    t.backend.answer('api/shangpu/sendComment', { ret: 1000, msg: '', data: {} })
    page.fabupinglun(1)
    page.save_cancel_order('谢谢')
    t.flush()
    expect(page.reply_list[1].reply_list.at(-1).comment).toBe('谢谢')
  })

  it('a viewer who is not the merchant opens no dialog; the backend refuses whatever the page believes', () => {
    const t = loggedIn(10001)
    const page = openGoods(t, 301)
    page.fabupinglun(0)
    expect(t.shell.records.modals).toHaveLength(0)
    // The flag is forced to get past the page's own check. That check only hides the dialog; the
    // decision lies with the backend.
    page.is_shangjia = 1
    page.fabupinglun(0)
    page.save_cancel_order('我来回复')
    t.flush()
    expect(t.lastToast()?.title).toBe('只有商家可以回复评论')
    // A refused reply must not leave a row behind that the backend never stored.
    expect(page.reply_list[0].reply_list).toHaveLength(0)
  })
})

describe('what the page shows', () => {
  it('the rows before and after a choice, the terms, the parameters and the answers', async () => {
    const t = loggedIn(10001)
    const page = openGoods(t, 301)
    let text = await viewText(view, page)
    expect(text).toContain('选择 颜色/尺寸')
    expect(text).toContain('共4款')
    expect(text).toContain('不包邮 不安装')
    expect(text).toContain('材质 产地 风格...')
    expect(text).toContain('购买此商品返房币30')
    expect(text).toContain('4.8分')
    expect(text).toContain('商家回复：感谢您的支持，欢迎再次光临！')
    expect(text).toContain('立即购买')
    // Only the colour is chosen and the size stays open. The row already names what is chosen, and
    // the total is 2 × 2880 = 5760.
    page.xuanzeguige(0, 1)
    page.jiajian(1)
    text = await viewText(view, page)
    expect(text).toContain('已选：胡桃色，2件')
    expect(text).toContain('￥5760.00 房币5760')
  })

  it('the preview has no bottom bar', async () => {
    const t = loggedIn(10001)
    // The record holds only a few fields, so this also shows that the preview renders when groups,
    // pictures and parameters are absent.
    const page = t.open(buildRoute(ROUTE, { item: JSON.stringify({ goods_name: 'x', shop_price: '99.5', is_freight: 1, is_mounting_cost: 1 }) }))
    const text = await viewText(view, page)
    expect(text).not.toContain('收藏')
    expect(text).toContain('包邮费 包安装')
    // The price keeps two decimals while the 房币 amount is a whole number, so 99.5 is rounded up to
    // 100.
    expect(text).toContain('￥99.50 房币100')
  })
})
