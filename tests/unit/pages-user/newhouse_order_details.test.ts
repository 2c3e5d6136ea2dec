// The customer's new-house order: the status text and lines, the title, the
// footer of a completed order and where its links lead.
import { describe, expect, it } from 'vitest'
import view from '@/pages-user/newhouse_order_details/view.vue'
import { viewText } from '../../harness'
import { customerApp, DETAIL_PATH, openScripted, seededOrder } from '../../support/counselor-order'

const ROUTE = '/pages-user/newhouse_order_details'
/**
 * A bought order prints this line. It holds for status 5 as well as 6, while the wallet link
 * checked beside it belongs to 6 alone.
 */
const BOUGHT = '恭喜您购得心意的房子,平台正在核对,谢谢支持！'

describe('customer new-house order details', () => {
  // The status arrives as a number in some rows and as a string in others ('6', '0'), so the page
  // has to read both forms alike.
  it.each([
    [5, '已成交订单详情', '已成交', true, false],
    ['6', '已完成订单详情', '已完成', true, true],
    [7, null, '已关闭', false, false],
    [1, null, '沟通陪看', false, false],
    ['0', null, '待确认', false, false],
  ])('status %j: title %s, text %s', async (order_status, title, text, lines, footer) => {
    const t = customerApp()
    const page = openScripted(t, ROUTE, { order_status, jlfb: 0 })
    // Titles are recorded together with their route, so the filter drops those of other pages. An
    // order that sets no title yields undefined, turned into the null that the rows for 7, 1 and
    // '0' expect.
    expect(t.shell.records.titles.filter((x) => x.route === ROUTE).at(-1)?.title ?? null).toBe(title)
    const shown = await viewText(view, page)
    expect(shown).toContain(`订单状态 ${text}`)
    expect(shown.includes(BOUGHT)).toBe(lines)
    expect(shown.includes('查看钱包')).toBe(footer)
  })

  it('a completed order shows its reward first, 0 included, and the evaluation by is_pingjia', async () => {
    const t = customerApp()
    const page = openScripted(t, ROUTE, { order_status: 6, jlfb: 0, is_pingjia: 1 })
    const text = await viewText(view, page)
    // The pattern fixes the order: reward, then hotline, then congratulation. \S* accepts whatever
    // number is configured, even an empty one.
    expect(text).toMatch(/您已获得房币奖励0，可在钱包里查看 如有疑问，请您拨打Velamo直卖网热线：\S* 恭喜您购得/)
    expect(text).toContain('查看评价')
  })

  it('an order without a chat shows the contact heading alone', async () => {
    const text = await viewText(view, openScripted(customerApp(), ROUTE, { order_status: 5, chat: [] }))
    // With an empty chat array the contact heading runs straight into the order heading, with
    // nothing between them.
    expect(text).toMatch(/联系人信息 订单信息/)
    expect(text).not.toContain('立即联系')
  })

  it('reads the seeded order: its house card with "约" prices', async () => {
    const t = customerApp()
    const id = seededOrder(t, (o) => o.cate === 3 && o.order_status === 6)
    const page = t.open(`${ROUTE}?order_id=${id}`)
    expect(t.sentQuery(DETAIL_PATH)).toEqual({ order_id: String(id) })
    expect(await viewText(view, page)).toMatch(/ \| \d+ m² 约\d+ 约\d+元\/m²/)
  })

  it.each([
    ['evaluate', { is_pingjia: 0 }, '/pages-gongyong/evaluate', { supplier_cate_id: '1', supplier_id: '501', order_id: '9001' }],
    ['evaluate', { is_pingjia: 1 }, '/pages-gongyong/ckevaluate', { supplier_cate_id: '1', supplier_id: '501', order_id: '9001' }],
    ['wallet', {}, '/pages-user/user_fangbi', {}],
    ['mall', {}, '/pages-gongyong/product_list', { sp_type: '3' }],
    ['open_house', {}, '/pages-home/house_details', { id: '1001' }],
    ['contact', { chat: { groupId: 'HC7' } }, '/pages/TUI-Chat/chat', { conversationID: 'GROUPHC7' }],
  ])('%s opens %s', (method, fields, route, query) => {
    const t = customerApp()
    const page = openScripted(t, ROUTE, { order_status: 6, supplier_id: 501, ...fields })
    // The whole house card opens the order's house.
    page[method](page.order.nowhouse.id)
    // The queued navigation has to run before the route is read. is_pingjia swaps evaluate for
    // ckevaluate with the same query, and groupId HC7 becomes the conversation GROUPHC7.
    t.flush()
    expect([t.current()?.route, t.page().$query]).toEqual([route, query])
  })
})
