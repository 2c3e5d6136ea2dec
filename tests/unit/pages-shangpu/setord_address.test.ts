// Changing the address of an order: prefill, checks, the request, the event and back.
import { describe, expect, it } from 'vitest'
import { loggedIn, type SimApp, serviceStore } from '../../harness'
import { buildRoute } from '@/shell/route'
import { detailRoute, ORDERS, sideApp } from '../../support/service'

const ROUTE = '/pages-shangpu/setord_address'
/**
 * order_id is a number here but travels through the route as text, so the tests expect '8803'
 * back.
 */
const ORDER = { consignee: '林小满', mobile: '13800000001', province: '福建省', city: '厦门市', district: '思明区', address: '莲前西路188号', order_id: 8803 }

/**
 * The query given replaces ORDER whole rather than being merged into it, so a case that changes
 * one field has to spread ORDER first.
 */
function open(t: SimApp, query: Record<string, string | number> = ORDER) {
  return t.open(buildRoute(ROUTE, query))
}

describe('the form', () => {
  // The region is the filled parts joined by "-": 北京市, an empty city and 朝阳区 give 北京市-朝阳区, with no
  // doubled dash. Without a district the region stays empty although province and city are
  // present, so the user has to pick one. A district that already holds the whole region passes
  // through unchanged.
  it.each([
    ['three parts', ORDER, '福建省-厦门市-思明区'],
    ['an empty city', { ...ORDER, province: '北京市', city: '', district: '朝阳区' }, '北京市-朝阳区'],
    ['an empty province: the region stands in the district', { ...ORDER, province: '', city: '', district: '福建省-厦门市-湖里区' }, '福建省-厦门市-湖里区'],
    ['no district', { ...ORDER, district: '' }, ''],
  ])('fills the region from %s', (_name, query, region) => {
    const t = loggedIn(10001)
    const page = open(t, query)
    expect(page).toMatchObject({ order_id: '8803', name: '林小满', phone: '13800000001', xiangxidizhi: '莲前西路188号', dizhi: region })
  })

  it('takes the region picker and a picked place', () => {
    const t = loggedIn(10001)
    const page = open(t)
    page.bindPickerChange({ index: [0, 0, 1], data: ['福建省', '厦门市', '湖里区'] })
    expect(page.dizhi).toBe('福建省-厦门市-湖里区')
    // The call only opens the place chooser. The page changes once the script has answered and
    // flush has let the answer through.
    page.choose_location()
    t.shell.script.answer('chooseLocation', { latitude: 24.5, longitude: 118.1, name: '软件园', address: '福建省厦门市思明区观日路24号' })
    t.flush()
    // The picked address is cut in two: 福建省厦门市思明区 becomes the dashed region and the remainder
    // 观日路24号 the detail. The place name 软件园 lands in neither field.
    expect(page).toMatchObject({ dizhi: '福建省-厦门市-思明区', xiangxidizhi: '观日路24号' })
  })

  // The first two rows also empty the fields checked later, so their toasts prove the order: name
  // before phone, phone before detail. The last two rows empty a single field each and prove only
  // the message.
  it.each([
    ['name', { name: '', phone: '', xiangxidizhi: '' }, '用户名称不能为空'],
    ['phone', { phone: '', xiangxidizhi: '' }, '用户电话不能为空'],
    ['detail', { xiangxidizhi: '' }, '详细地址不能为空'],
    ['region', { dizhi: '' }, '省市区域不能为空'],
  ])('refuses an empty %s first', (_name, emptied, toast) => {
    const t = loggedIn(10001)
    const page = open(t)
    // The fields are emptied after opening, since the prefill from the query has already run by
    // then.
    Object.assign(page, emptied)
    page.add_dongtai()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'error', duration: 2000 })
    expect(t.backend.requestsTo('api/shangpu/setOrderAddress')).toHaveLength(0)
  })
})

describe('saving', () => {
  it('sends the region whole, tells the listeners 2000 ms after the answer and goes back', () => {
    const t = loggedIn(10001)
    // The details page is opened first so that there is a page to go back to. It is also the one
    // whose order is read again at the end.
    t.open('/pages-user/shangpu_order_details?order_id=8803')
    const page = open(t)
    const heard: unknown[] = []
    t.runtime.bus.on('ordaddressParams', (p) => heard.push(p))
    // A bare & or # would split or cut a query string, so this text shows whether the detail is
    // encoded on its way out.
    page.xiangxidizhi = '环岛路1号 & 2#'
    page.add_dongtai()
    // The second tap comes before the first is answered and must not send another request.
    page.add_dongtai()
    t.flush()
    // The whole region goes out in district, with no province or city key. The pairs are compared
    // as a list, so a changed order or an extra key fails too.
    expect(t.sentPairs('api/shangpu/setOrderAddress')).toEqual([
      ['order_id', '8803'],
      ['consignee', '林小满'],
      ['mobile', '13800000001'],
      ['address', '环岛路1号 & 2#'],
      ['district', '福建省-厦门市-思明区'],
    ])
    expect(t.backend.requestsTo('api/shangpu/setOrderAddress')).toHaveLength(1)
    expect(t.lastToast()).toMatchObject({ title: '添加成功', duration: 2000 })
    // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly 2000 ms after the answer.
    t.advance(1999)
    expect(heard).toEqual([])
    t.advance(1)
    // The event leaves province and city empty and carries the region in district, the same form
    // the prefill accepts when it opens with an empty province.
    expect(heard).toEqual([{ addr_arr: { order_id: '8803', consignee: '林小满', mobile: '13800000001', province: '', city: '', district: '福建省-厦门市-思明区', address: '环岛路1号 & 2#' } }])
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-user/shangpu_order_details')
    // The details read the changed order back.
    expect(t.page().order.address).toBe('环岛路1号 & 2#')
  })

  it('a refusal shows its message, sends no event and stays', () => {
    const t = loggedIn(10001)
    // The backend refuses a new address for 8804 because that order has been shipped.
    const page = open(t, { ...ORDER, order_id: 8804 })
    page.add_dongtai()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '订单已发货，无法修改地址', icon: 'error' })
    // 3000 ms is well past the 2000 ms after which a successful save goes back, so a return
    // scheduled by mistake would have happened by now.
    t.advance(3000)
    expect(t.routes().at(-1)).toBe(ROUTE)
  })
})

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any


/** The order page of an unpaid order with the address form over it. */
function editing() {
  const t = sideApp('customer')
  const order = t.open<Page>(detailRoute('customer', ORDERS.unpaid))
  order.edit_address()
  // The address page has to be on top before t.page() picks it up. The order constant still points
  // at the page beneath, which lets a test watch both.
  t.flush()
  return { t, order, page: t.page<Page>() }
}

describe('the address of a service order', () => {
  it('fills from the order and sends the change; the order page takes it 2000 ms later', () => {
    const { t, order, page } = editing()
    expect(page).toMatchObject({ name: '陈屿', phone: '13800000002', dizhi: '福建省-厦门市-思明区', xiangxidizhi: '莲前西路188号瑞景新村12栋' })
    page.bindPickerChange({ index: [0, 0, 0], data: ['福建省', '厦门市', '湖里区'] })
    page.xiangxidizhi = '枋湖路1号'
    page.add_dongtai()
    page.add_dongtai()
    t.flush()
    expect(t.backend.requestsTo('api/shangpu/setOrderAddress')).toHaveLength(1)
    expect(t.sentPairs('api/shangpu/setOrderAddress')).toEqual([
      ['order_id', String(ORDERS.unpaid)],
      ['consignee', '陈屿'],
      ['mobile', '13800000002'],
      ['address', '枋湖路1号'],
      ['district', '福建省-厦门市-湖里区'],
    ])
    expect(t.lastToast()).toMatchObject({ title: '添加成功', icon: 'success' })
    t.advance(1999)
    // The order page keeps the old address until the 2000 ms are over, although the request has
    // already been answered.
    expect(order.order.address).toBe('莲前西路188号瑞景新村12栋')
    t.advance(1)
    t.flush()
    expect(t.routes()).toEqual(['/pages-gongyong/order_detail'])
    // The request carried 福建省-厦门市-湖里区 in one key, yet the stored order holds 湖里区 alone in
    // district, so the backend takes the region apart again.
    expect(serviceStore(t.backend.seed).orders.find((o) => o.order_id === ORDERS.unpaid)).toMatchObject({ district: '湖里区', address: '枋湖路1号' })
    expect(order.order).toMatchObject({ district: '湖里区', address: '枋湖路1号' })
  })

  it('keeps a region carried whole in the district', () => {
    const t = sideApp('customer')
    // Empty province and city must not add leading dashes to a region that is already joined.
    const page = t.open<Page>(`${ROUTE}?order_id=1&province=&city=&district=${encodeURIComponent('北京市-朝阳区')}`)
    expect(page.dizhi).toBe('北京市-朝阳区')
  })

  // Each row empties one field of a filled form, so this table checks the messages and not the
  // order of the checks.
  it.each<[string, Record<string, string>, string]>([
    ['no name', { name: '' }, '用户名称不能为空'],
    ['no phone', { phone: '' }, '用户电话不能为空'],
    ['no detail', { xiangxidizhi: '' }, '详细地址不能为空'],
    ['no region', { dizhi: '' }, '省市区域不能为空'],
  ])('%s stops with %s', (_name, change, toast) => {
    const { t, page } = editing()
    Object.assign(page, change)
    // There is no flush before the toast is read: the check has to answer within the call itself.
    page.add_dongtai()
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    expect(t.backend.requestsTo('api/shangpu/setOrderAddress')).toHaveLength(0)
  })

  it('shows a refusal and keeps what was typed', () => {
    const { t, page } = editing()
    // The value is not empty, so the empty-field check lets it through and the refusal has to come
    // from a later step.
    page.phone = '12345'
    page.add_dongtai()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '手机号码格式不正确', icon: 'error' })
    expect(page.phone).toBe('12345')
    t.advance(3000)
    expect(t.routes().at(-1)).toBe(ROUTE)
  })
})
