// The older single rating: the order shown, "请评分" and the empty comment
// refused, one request with its keys, and "我的评价" 1500 ms after a success.
import { describe, expect, it } from 'vitest'
import OrderEvaluateView from '@/pages-gongyong/order_evaluate/view.vue'
import { loggedIn, viewText } from '../../harness'
import { CUSTOMER, ORDERS } from '../../support/service'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-gongyong/order_evaluate'
/**
 * Address of the send request, used below to count the requests and read back what they carried.
 */
const SEND = 'api/user/sendEvaluate'

/**
 * Opens the page with the order id in its query and hands back the app next to it. Without an
 * argument the order is completed and can still be rated; ORDERS.evaluated makes the backend
 * refuse the send.
 */
function form(orderId: number = ORDERS.completed) {
  const t = loggedIn(CUSTOMER, { entry: null })
  const page = t.open<Page>(`${ROUTE}?order_id=${orderId}`)
  return { t, page }
}

describe('the older rating form', () => {
  it('shows the shop and the goods of the order', async () => {
    const { page } = form()
    expect(await viewText(OrderEvaluateView, page)).toMatch(/鹭岛家政服务 日常保洁3小时 2小时 \/ 1人 五星好评/)
  })

  it.each([
    ['no grade', 0, '好', '请评分'],
    ['an empty comment', 5, '', '评论内容不能为空'],
  ])('%s is refused with "%s" and nothing is sent', (_, grade, comment, toast) => {
    const { t, page } = form()
    page.grade_onChange(grade)
    page.set_comment(comment)
    page.send_evaluate()
    // Read without a flush, so the refusal has to come within send_evaluate itself, before any
    // request goes out.
    expect(t.lastToast()?.title).toBe(toast)
    expect(t.backend.requestsTo(SEND)).toHaveLength(0)
  })

  it('sends grade, comment, pictures and type 2 once, and opens "我的评价" 1500 ms after a success', () => {
    const { t, page } = form()
    page.grade_onChange(4.5)
    page.set_comment('不错')
    page.upload_img()
    t.shell.script.answer('chooseImage', [{ path: '/tmp/a.jpg', name: 'a.jpg', size: 10 }])
    // The upload has to finish here, because the next line reads its address from img_str.
    t.flush()
    const [url] = page.img_str
    page.send_evaluate()
    // The second tap comes before the flush, while the first request is still open, and must not
    // send again.
    page.send_evaluate()
    t.flush()
    expect(t.backend.requestsTo(SEND)).toHaveLength(1)
    expect(t.sentPairs(SEND)).toEqual([['order_id', String(ORDERS.completed)], ['grade', '4.5'], ['comment', '不错'], ['img_str', url], ['type', '2']])
    expect(t.lastToast()).toMatchObject({ title: '评价成功', icon: 'success' })
    t.advance(1500)
    expect([t.current()!.route, t.current()!.query]).toEqual(['/pages-gongyong/ckevaluate', { order_id: String(ORDERS.completed) }])
  })

  it('a refused send shows its message and keeps the form', () => {
    // No grade is set here, yet the backend's message appears, so the form starts with a grade
    // that passes its own check.
    const { t, page } = form(ORDERS.evaluated)
    page.set_comment('好')
    page.send_evaluate()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '该订单已评价', icon: 'none' })
    expect(page.comment).toBe('好')
  })

  it('without an order id it reads nothing', () => {
    const t = loggedIn(CUSTOMER, { entry: null })
    t.open(ROUTE)
    expect(t.backend.requestsTo('api/common/GetOrderDetail')).toHaveLength(0)
  })
})
