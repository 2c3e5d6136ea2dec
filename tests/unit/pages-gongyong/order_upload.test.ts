/*
 * Checks the page where a worker attaches pictures and a remark to an order: what it loads, what
 * it refuses and what a save sends. A test opens it for an order whose saved record decides the
 * starting state, changes img or beizhu, then saves and flushes. A successful save leads to the
 * order page, while a refused one stays here with its input intact. Picking a picture needs its
 * own flush before the save, since the upload has to end first.
 */
import { describe, expect, it } from 'vitest'
import { serviceStore } from '../../harness'
import { DETAIL, detailRoute, ORDERS, sideApp } from '../../support/service'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-gongyong/order_upload'

/**
 * The order id picks the starting state: ORDERS.recorded comes with two pictures and a remark,
 * ORDERS.confirmed with no pictures.
 */
function uploading(orderId: number) {
  const t = sideApp('worker')
  const page = t.open<Page>(`${ROUTE}?order_id=${orderId}`)
  return { t, page }
}

/**
 * Adds one picture to page.img. upload_img has to run first, because it opens the picker that the
 * scripted answer then serves, and the flush lets the upload finish.
 */
function pickPicture(t: ReturnType<typeof sideApp>, page: Page, name: string) {
  page.upload_img()
  t.shell.script.answer('chooseImage', [{ path: `/tmp/${name}`, name, size: 10 }])
  t.flush()
}

describe('on-site pictures', () => {
  it('opens with the saved record; removing one picture and saving sends the other alone', () => {
    const { t, page } = uploading(ORDERS.recorded)
    expect(page.img).toHaveLength(2)
    expect(page.beizhu).toBe('厨房油污较重，已重点清洁')
    // Taken before the removal, because del_img(0) moves the second picture to index 0.
    const kept = page.img[1]
    page.del_img(0)
    page.save()
    t.flush()
    expect(t.sentQuery('api/common/editFlow')).toEqual({ order_id: String(ORDERS.recorded), img: kept, beizhu: '厨房油污较重，已重点清洁', wtype: '3' })
    expect(t.lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(t.routes().at(-1)).toBe(DETAIL)
    expect(t.current()?.query).toEqual({ order_id: String(ORDERS.recorded) })
  })

  it('refuses to save without pictures and sends nothing', () => {
    const { t, page } = uploading(ORDERS.confirmed)
    expect(page.img).toEqual([])
    page.save()
    // Checked without a flush, so the page itself refuses before anything is sent.
    expect(t.toasts()).toContain('请上传在场图片')
    expect(t.backend.requestsTo('api/common/editFlow')).toHaveLength(0)
  })

  it('uploads two pictures, saves once per double tap, and the order may be completed', () => {
    const { t, page } = uploading(ORDERS.confirmed)
    pickPicture(t, page, 'a.jpg')
    pickPicture(t, page, 'b.jpg')
    expect(page.img).toHaveLength(2)
    page.save()
    // Both saves fall before the flush, so the second one meets a request still under way.
    page.save()
    t.flush()
    expect(t.backend.requestsTo('api/common/editFlow')).toHaveLength(1)
    // Several pictures travel as one string joined by commas, in the order they were picked. An
    // empty remark is allowed.
    expect(t.sentQuery('api/common/editFlow')).toMatchObject({ img: page.img.join(','), beizhu: '' })
    const stored = serviceStore(t.backend.seed).orders.find((o) => o.order_id === ORDERS.confirmed)!
    expect(stored.flow_status).toBe(4)
    // t.page() is now the order page that the save opened; the page constant still refers to the
    // upload form.
    expect(t.page<Page>().bar().map((b: { text: string }) => b.text)).toEqual(['上传现场图', '扫码确认完成'])
  })

  it('a refused save keeps the pictures and the remark', () => {
    const { t, page } = uploading(ORDERS.confirmed)
    // Only editFlow is overridden, so the picture upload below still succeeds and just the save
    // fails.
    t.backend.answer('api/common/editFlow', { ret: 1001, msg: '当前订单不能上传现场图', data: {} })
    pickPicture(t, page, 'a.jpg')
    page.beizhu = '已完成'
    page.save()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '当前订单不能上传现场图', icon: 'none' })
    expect(page.img).toHaveLength(1)
    expect(page.beizhu).toBe('已完成')
    // No other page was opened, and the loading mark must be gone as well, so that the worker can
    // try again.
    expect(t.routes()).toEqual([ROUTE])
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it('starts empty when the record is refused, and from the order page opens for its order', () => {
    const t = sideApp('customer')
    // The customer may not read this order's record, and the page must open with an empty list
    // instead of failing.
    t.open(`${ROUTE}?order_id=${ORDERS.otherWorker}`)
    expect(t.page<Page>().img).toEqual([])
    const w = sideApp('worker')
    // Step 8 of the order page opens the upload form. The page is therefore fetched again below,
    // as open returned the order page.
    w.open<Page>(detailRoute('worker', ORDERS.confirmed)).run(8)
    w.flush()
    expect(w.current()?.query).toEqual({ order_id: String(ORDERS.confirmed) })
    expect(w.page<Page>().img).toEqual([])
  })
})
