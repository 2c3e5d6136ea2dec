/*
 * Checks how the work record page turns the answer for one order into pictures and a remark, and
 * what remains when the answer is malformed or refused. Each test picks a side with sideApp, opens
 * the page with an order id and reads page.data, which keeps the shape of a picture list and a
 * remark text in each case.
 */
import { describe, expect, it } from 'vitest'
import { viewText } from '../../harness'
import View from '@/pages-gongyong/log_view/view.vue'
import { ORDERS, sideApp } from '../../support/service'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-gongyong/log_view'

describe('the work record', () => {
  it('shows the saved pictures and the remark under their headings', async () => {
    const t = sideApp('manager')
    const page = t.open<Page>(`${ROUTE}?order_id=${ORDERS.completed}`)
    expect(t.sentQuery('api/common/getFlowList')).toEqual({ order_id: String(ORDERS.completed) })
    expect(page.data.img).toHaveLength(2)
    const text = await viewText(View, page)
    expect(text).toMatch(/服务记录 现场图片 .*备注信息 厨房油污较重，已重点清洁/s)
    page.preview(1)
    // The preview receives the whole picture list with the tapped index, so the user can swipe on
    // to the others.
    expect(t.shell.records.previews.at(-1)).toEqual({ urls: page.data.img, current: 1 })
  })

  it.each<[string, unknown]>([
    ['a record without pictures', { ret: 1000, msg: 'ok', data: { beizhu: '' } }],
    ['pictures that are not a list', { ret: 1000, msg: 'ok', data: { img: 'x.jpg', beizhu: 3 } }],
  ])('%s shows the headings and an empty picture area', async (_name, reply) => {
    const t = sideApp('manager')
    t.backend.answer('api/common/getFlowList', reply as never)
    const page = t.open<Page>(`${ROUTE}?order_id=1`)
    // Wrong types are replaced, not converted: the string "x.jpg" becomes an empty list and the
    // number 3 an empty remark.
    expect(page.data).toEqual({ img: [], beizhu: '' })
    expect(await viewText(View, page)).toContain('现场图片')
  })

  it('tells a refusal and stays empty', () => {
    const t = sideApp('worker')
    const page = t.open<Page>(`${ROUTE}?order_id=${ORDERS.otherWorker}`)
    expect(t.toasts()).toContain('订单不存在')
    // The list stays an empty array after the refusal, so code that reads its length or loops over
    // it keeps working.
    expect(page.data.img).toEqual([])
  })
})
