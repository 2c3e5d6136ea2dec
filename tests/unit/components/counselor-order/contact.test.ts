// The viewing-order pages' "联系人信息": the reader's contact in the deal chat,
// the heading of an order without a chat, and the list's two prices apart.
import { describe, expect, it } from 'vitest'
import customerNewView from '@/pages-user/newhouse_order_details/view.vue'
import customerRsfView from '@/pages-user/rsf_order_details/view.vue'
import advisorNewView from '@/pages-guwen/newhouse_order_details/view.vue'
import advisorRsfView from '@/pages-guwen/rsf_order_details/view.vue'
import newListView from '@/pages-user/newhouse_order/view.vue'
import { viewText, type SimApp, listingStore, orderBook, wantStore } from '../../../harness'
import { advisorApp, customerApp, openScripted } from '../../../support/counselor-order'

/** A seeded order with a deal chat, about a house of kind `cate`. */
function chatOrder(t: SimApp, cate: number): { order_id: number; title: string } {
  orderBook(t.backend.seed)
  const listings = listingStore(t.backend.seed)
  const store = wantStore(t.backend.seed)
  for (const g of store.groups) {
    // Joins three tables: the chat group leads to the order by order_id, and the order's
    // commodity_id leads to the listing whose kind is compared. Orders of customers other than
    // 10002 are passed over.
    const o = store.orders.find((x) => x.order_id === g.order_id && x.uid === 10002)
    const house = listings.find((l) => l.id === o?.commodity_id)
    // Both checks are needed, as a group may have no matching order; the search then goes on to
    // the next group.
    if (o && house?.cate === cate) return { order_id: o.order_id, title: house.title }
  }
  // Fails here with a clear message when the seed holds no fitting order, instead of later on a
  // page opened with a bad id.
  throw new Error('no seeded order with a chat')
}

describe('"联系人信息" names the reader\'s contact', () => {
  it.each([
    ['the customer, new house', customerApp, '/pages-user/newhouse_order_details', customerNewView, 3, '林小满'],
    ['the customer, second-hand', customerApp, '/pages-user/rsf_order_details', customerRsfView, 1, '林小满'],
    ['the advisor, new house', advisorApp, '/pages-guwen/newhouse_order_details', advisorNewView, 3, '陈屿'],
  ] as const)('%s sees %s', async (_name, app, route, view, cate, contact) => {
    const t = app()
    // The house title is kept for the negative check, which makes sure the heading is followed by
    // a person and not by the house.
    const { order_id, title } = chatOrder(t, cate)
    const page = t.open(`${route}?order_id=${order_id}`)
    const text = await viewText(view, page)
    // Each side must see the other party: the customer rows expect the advisor's name and the
    // advisor row the customer's, directly between heading and button.
    expect(text).toContain(`联系人信息 ${contact} 立即联系`)
    expect(text).not.toMatch(new RegExp(`联系人信息 ${title}`))
  })
})

describe('an order without a chat', () => {
  it.each([
    ['the customer, new house', customerApp, '/pages-user/newhouse_order_details', customerNewView, true],
    ['the customer, second-hand', customerApp, '/pages-user/rsf_order_details', customerRsfView, true],
    ['the advisor, new house', advisorApp, '/pages-guwen/newhouse_order_details', advisorNewView, false],
    ['the advisor, second-hand', advisorApp, '/pages-guwen/rsf_order_details', advisorRsfView, false],
  ] as const)('%s: the heading shows %s', async (_name, app, route, view, heading) => {
    const text = await viewText(view, openScripted(app(), route, { order_status: 1, chat: [] }))
    // Three flags in one comparison. The customer pages keep the heading with nothing to tap under
    // it, while the advisor pages drop both. "订单信息" must be there on all four, so a page that
    // rendered nothing cannot pass as one without a contact.
    expect([text.includes('联系人信息'), text.includes('立即联系'), text.includes('订单信息')]).toEqual([heading, false, true])
  })
})

it('the new-house list keeps its two prices apart', async () => {
  const t = customerApp()
  // Scripted before the page opens, since the list is requested by opening it.
  t.backend.answer('api/user/getUserHouseOrderList', {
    ret: 1000,
    msg: '',
    data: [{ order_id: 1, order_status: 5, house: { id: 1, cate: 3, title: '湖景房', cankao_zongjia: 4260000, cankao_danjia: 34047, cankao_mianji: 125 }, chat: [] }],
  }, { times: 1 })
  const page = t.open('/pages-user/newhouse_order?cate=3')
  // The space between the two amounts is the point: without it they would run together as
  // "约4260000约34047元/m²", which cannot be told apart at a glance.
  expect(await viewText(newListView, page)).toContain('约4260000 约34047元/m²')
})
