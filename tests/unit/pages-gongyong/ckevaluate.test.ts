// "我的评价": the rater and each rating, its title cut to 16 characters.
import { describe, expect, it } from 'vitest'
import CkView from '@/pages-gongyong/ckevaluate/view.vue'
import { loggedIn, viewText } from '../../harness'
import { CUSTOMER, ORDERS } from '../../support/service'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-gongyong/ckevaluate'
const READ = 'api/user/getOrderEveluate'

/**
 * Without `answer` the seeded backend replies. A given one is registered before opening, because
 * the page reads the rating as it opens.
 */
function view(query: string, answer?: { ret: number; msg: string; data: unknown }) {
  const t = loggedIn(CUSTOMER, { entry: null })
  if (answer) t.backend.answer(READ, answer)
  const page = t.open<Page>(ROUTE + query)
  return { t, page }
}

describe('the rating view', () => {
  it('reads the order alone and shows the rater, stars, grade, comment, pictures and time', async () => {
    const { t, page } = view(`?order_id=${ORDERS.evaluated}&supplier_id=702&supplier_cate_id=1`)
    // The address carries three parameters, but the request passes on order_id alone.
    expect(t.sentQuery(READ)).toEqual({ order_id: String(ORDERS.evaluated) })
    const text = await viewText(CkView, page)
    expect(text).toMatch(/陈屿 鹭岛家政服务 .*4\.5分 阿姨很细心，厨房擦得很干净。 2026-12-21 18:30:00/)
    expect(page.pictures(page.list[0])).toHaveLength(1)
  })

  it.each([
    ['16 characters', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['17 characters', '一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六...'],
  ])('a title of %s reads %s', (_, title, shown) => {
    // The cut starts above 16: a title of 16 characters stays whole, one of 17 keeps its first 16
    // and gains "...".
    const { page } = view('?order_id=1', { ret: 1000, msg: '', data: { img: '', uname: 'x', list: [{ title, grade: 5, comment: '', img_str: [], create_time: '' }] } })
    expect(page.title(page.list[0])).toBe(shown)
  })

  it('a refused answer shows an error and leaves the page empty', () => {
    // This order is completed but has no rating yet, so the refusal comes from the seeded backend.
    const { t, page } = view(`?order_id=${ORDERS.completed}`)
    expect(t.lastToast()).toMatchObject({ title: '该订单还未评价', icon: 'error' })
    expect(page.list).toEqual([])
  })

  it('an answer without a list shows no ratings', () => {
    // A string also has a length and can be iterated, so a check for mere presence would let
    // "none" through as ratings.
    const { page } = view('?order_id=1', { ret: 1000, msg: '', data: { img: '', uname: 'x', list: 'none' } })
    expect(page.list).toEqual([])
  })
})
