/*
 * Checks the read-only page with the recorded house and the two parties of an agency order. The
 * page makes its request with the order_id from its address, and its picture lists, record and
 * text all come from that one answer. The tests compare them with the backend's row and cover a
 * missing cover, a missing record, the customer as reader and a refused reader.
 */
import { describe, expect, it } from 'vitest'
import View from '@/pages-daiban/daibanxingxi_details/view.vue'
import { loggedIn, viewText, AGENCY_CUSTOMER } from '../../harness'
import { asAgency, MANAGER, orderRow, OTHER_MANAGER } from '../../support/agency'

const ROUTE = '/pages-daiban/daibanxingxi_details'
const READ = 'api/daiban/getDaibanfangchanxq'

describe('the agency information viewer', () => {
  it('asks by the order-table number and shows the house, its pictures and both sides', async () => {
    const t = asAgency(MANAGER)
    // An order has two numbers: the row is looked up by 3007, while the page is opened with the
    // row's order_id. Passing 3007 to the page would ask for something else.
    const o = orderRow(t, 3007)
    const page = t.open(`${ROUTE}?order_id=${o.order_id}`)
    expect(t.sentPairs(READ)).toEqual([['order_id', String(o.order_id)]])
    // The cover comes first, followed by the other pictures in their stored order.
    expect(page.house_pictures()).toEqual([o.fangchan!.cover, ...o.houseimg])
    expect(page.side_pictures('purchaser')).toEqual([...o.purchaser_pictures.scimg, ...o.purchaser_pictures.scwdimg])
    expect(page.side_pictures('seller')).toEqual([])
    const text = await viewText(View, page)
    expect(text).toMatch(/代办房产信息 楼盘名称 莲前花园 单价 32487元 产权面积 98\.5m²/)
    expect(text).toMatch(/买方信息 买方姓名 陈屿 买方电话 13800000002/)
    // The $ makes the seller's phone the last text on the page.
    expect(text).toMatch(/卖方信息 卖方姓名 黄海 卖方电话 13900000011$/)
  })

  it('a house without a cover shows only its pictures', () => {
    const t = asAgency(MANAGER)
    const o = orderRow(t, 3007)
    // Builds a new object, so the one the row held before keeps its cover.
    o.fangchan = { ...o.fangchan!, cover: '' }
    expect(t.open(`${ROUTE}?order_id=${o.order_id}`).house_pictures()).toEqual(o.houseimg)
  })

  it('the customer of the order reads it too', () => {
    const t = loggedIn(AGENCY_CUSTOMER, { entry: null })
    const page = t.open(`${ROUTE}?order_id=${orderRow(t, 3007).order_id}`)
    expect(page.record()?.house_loupan_name).toBe('莲前花园')
  })

  it('a refused reading leaves the page empty without a message', async () => {
    const t = asAgency(OTHER_MANAGER)
    const page = t.open(`${ROUTE}?order_id=${orderRow(t, 3007).order_id}`)
    expect(t.lastToast()).toBeUndefined()
    // The page has to render with data still null, which gives an empty text and no error.
    expect(page.data).toBeNull()
    expect(await viewText(View, page)).toBe('')
  })

  it('an order without a record or parties shows the headings alone', async () => {
    const t = asAgency(MANAGER)
    const text = await viewText(View, t.open(`${ROUTE}?order_id=${orderRow(t, 3001).order_id}`))
    expect(text).toBe('代办房产信息 买方信息 卖方信息')
  })
})
