// The mall shop as customers see it.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText } from '../../harness'
import view from '@/pages-shangpu/shop_view/view.vue'

const ROUTE = '/pages-shangpu/shop_view'

describe('the shop page', () => {
  it('shows the shop, its phones and its goods folded past four', async () => {
    const t = loggedIn(10001)
    const page = t.open(`${ROUTE}?v_supplier_id=801`)
    // The shop's id keeps its name `v_supplier_id` from the route to the request, and stays text.
    expect(t.sentQuery('api/daiban/getShop')).toEqual({ v_supplier_id: '801' })
    expect(page.phones).toEqual(['0592-5551234', '13800000002'])
    expect(page.goodslist).toHaveLength(5)
    expect(page.folded).toBe(true)
    const text = await viewText(view, page)
    expect(text).toContain('鹭岛家居馆')
    expect(text).toContain('全部商品 (5)')
    expect(text).toContain('展示全部商品')
    expect(text).toContain('0592-5551234 13800000002')
    expect(text).toContain('距您2.3km,开车约8分钟')
    // The second figure is the price rounded up to whole coins: 199.90 gives 200.
    expect(text).toContain('￥199.90 房币200')
    page.toggle_fold()
    // Unfolding swaps the caption on the same control, so the list can be folded again.
    expect(await viewText(view, page)).toContain('收回')
  })

  it('asks with an empty id when none is given', () => {
    const t = loggedIn(10001)
    t.open(ROUTE)
    expect(t.sentQuery('api/daiban/getShop')).toEqual({ v_supplier_id: '' })
  })

  // The limit lies between these two rows: four goods fit without a control, the fifth brings it
  // in and starts the list folded. `foldable()` tells whether there is anything to fold, `folded`
  // is the state that `toggle_fold` changes.
  it.each([
    [4, false],
    [5, true],
  ])('%i goods: folded %s', (count, folded) => {
    const t = loggedIn(10001)
    const goodslist = Array.from({ length: count }, (_, i) => ({ goods_id: i + 1, cover: '', title: '短', shop_price: 1, juli: '' }))
    t.backend.answer('api/daiban/getShop', { ret: 1000, msg: '', data: { supplier_name: 'x', goodslist } })
    const page = t.open(ROUTE)
    expect(page.folded).toBe(folded)
    expect(page.foldable()).toBe(folded)
  })

  // The dots are added even to a title that was not cut, so "短" becomes "短..". Of the 20
  // characters in the long title the first 18 remain.
  it('titles cards by 18 characters and "..", coins rounded up', () => {
    const t = loggedIn(10001)
    const page = t.open(ROUTE)
    expect(page.card_title('短')).toBe('短..')
    expect(page.card_title('一二三四五六七八九十一二三四五六七八九十')).toBe('一二三四五六七八九十一二三四五六七八..')
    // Prices may come as numbers or as text. A whole amount stays as it is, while any fraction
    // costs a full coin: 159.1 gives 160 and 0.01 gives 1.
    expect([page.card_coins(159), page.card_coins('159.1'), page.card_coins(0.01)]).toEqual([159, 160, 1])
  })

  it('a shop without goods or a refusal', async () => {
    const t = loggedIn(10001)
    // The answer has no `goodslist` at all, not just an empty one, so the page needs its own
    // fallback before it counts or draws the goods. `times: 1` limits it to the first opening and
    // leaves the second to the refusal below.
    t.backend.answer('api/daiban/getShop', { ret: 1000, msg: '', data: { supplier_name: '空店', viede_url: '', tupian: [] } }, { times: 1 })
    const page = t.open(ROUTE)
    expect(await viewText(view, page)).toContain('您还没有上传商品')
    t.backend.answer('api/daiban/getShop', { ret: 1001, msg: '店铺不存在' })
    const refused = t.open(`${ROUTE}?v_supplier_id=9`)
    expect(t.lastToast()).toMatchObject({ title: '店铺不存在', icon: 'error', duration: 2000 })
    // The shop stays `null` after a refusal, so the view has to cope with having no record at all.
    expect(refused.shop).toBeNull()
  })

  // Each row names a method, its arguments and the page it must open. The goods id goes in as the
  // number 301 and arrives as text. The chat is addressed by the user id 10002 behind the "C2C"
  // prefix, not by the shop's id 801.
  it.each([
    ['show_video', [], '/pages-publish/show_video', { video_url: 'http://backend.test/static/video/sample.mp4' }],
    ['go_goods', [301], '/pages-shangpu/product_view', { id: '301' }],
    ['go_apply', [], '/pages-user/ruzhu_which', {}],
    ['go_chat', [], '/pages/TUI-Chat/chat', { conversationID: 'C2C10002' }],
  ])('%s opens %s', (method, args, route, query) => {
    const t = loggedIn(10001)
    t.open(`${ROUTE}?v_supplier_id=801`)[method](...args)
    t.flush()
    expect(t.routes().at(-1)).toBe(route)
    expect(t.page().$query).toEqual(query)
  })

  it('hands a number to the phone rule, an empty one not', () => {
    const t = loggedIn(10001)
    const page = t.open(`${ROUTE}?v_supplier_id=801`)
    // The empty number goes first: if it were handed on, the record below would hold two calls
    // instead of one.
    page.call('')
    page.call('0592-5551234')
    expect(t.shell.records.phoneCalls).toEqual(['0592-5551234'])
  })
})
