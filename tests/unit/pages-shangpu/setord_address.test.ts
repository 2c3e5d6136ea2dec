import { describe, expect, it } from 'vitest'
import { serviceStore } from '../../../dev/backend/routes/serviceOrders'
import { detailRoute, ORDERS, sideApp } from '../pages-gongyong/service-support'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-shangpu/setord_address'

/** The order page of an unpaid order with the address form over it. */
function editing() {
  const t = sideApp('customer')
  const order = t.open<Page>(detailRoute('customer', ORDERS.unpaid))
  order.edit_address()
  t.flush()
  return { t, order, page: t.page<Page>() }
}

describe('the order address form', () => {
  it('fills from the order and sends the change; the order page takes it 2000 ms later', () => {
    const { t, order, page } = editing()
    expect(page).toMatchObject({ consignee: '陈屿', mobile: '13800000002', district: '福建省-厦门市-思明区', address: '莲前西路188号瑞景新村12栋' })
    page.bindPickerChange({ index: [0, 0, 0], data: ['福建省', '厦门市', '湖里区'] })
    page.address = '枋湖路1号'
    page.save()
    page.save()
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
    expect(order.order.address).toBe('莲前西路188号瑞景新村12栋')
    t.advance(1)
    t.flush()
    expect(t.routes()).toEqual(['/pages-gongyong/order_detail'])
    expect(serviceStore(t.backend.seed).orders.find((o) => o.order_id === ORDERS.unpaid)).toMatchObject({ district: '湖里区', address: '枋湖路1号' })
    expect(order.order).toMatchObject({ district: '湖里区', address: '枋湖路1号' })
  })

  it('keeps a region carried whole in the district', () => {
    const t = sideApp('customer')
    const page = t.open<Page>(`${ROUTE}?order_id=1&province=&city=&district=${encodeURIComponent('北京市-朝阳区')}`)
    expect(page.district).toBe('北京市-朝阳区')
  })

  it.each<[string, Record<string, string>, string]>([
    ['no name', { consignee: ' ' }, '用户名称不能为空'],
    ['no phone', { mobile: '' }, '用户电话不能为空'],
    ['no detail', { address: '' }, '详细地址不能为空'],
    ['no region', { district: '' }, '省市区域不能为空'],
  ])('%s stops with %s', (_name, change, toast) => {
    const { t, page } = editing()
    Object.assign(page, change)
    page.save()
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    expect(t.backend.requestsTo('api/shangpu/setOrderAddress')).toHaveLength(0)
  })

  it('shows a refusal and keeps what was typed', () => {
    const { t, page } = editing()
    page.mobile = '12345'
    page.save()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '手机号码格式不正确', icon: 'error' })
    expect(page.mobile).toBe('12345')
    t.advance(3000)
    expect(t.routes().at(-1)).toBe(ROUTE)
  })
})
