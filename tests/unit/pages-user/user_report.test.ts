/*
 * Tests the report form from the login check to the filed report. A valid report needs a chosen
 * reason and a description; the registered phone is filled in and pictures are optional. The
 * reasons come from the shared global fields2, which tests replace before or after opening the
 * page. Tests that expect a return first open the details page beneath the form, then flush the
 * post and advance the clock by 2000 ms.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, loggedOut, viewText } from '../../harness'
import ReportView from '@/pages-user/user_report/view.vue'
import { maskPhone } from '@/components/user-form/contact'
import { addPicture } from '../../support/user-center'
import { BUYER } from '../../support/want'

const ROUTE = '/pages-home/qiugou_details'

type Details = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

describe('report page', () => {
  const REPORT = '/pages-user/user_report?type=11&link_id=5001'

  it('without a login shows "请先登陆" and goes back after 2000 ms', () => {
    const t = loggedOut({ entry: null })
    t.open(`${ROUTE}?id=5001`)
    t.open(REPORT)
    expect(t.lastToast()).toMatchObject({ title: '请先登陆', icon: 'error' })
    t.advance(2000)
    t.flush()
    expect(t.current()?.route).toBe(ROUTE)
  })

  it('shows the report reasons that arrive after the page opened', () => {
    const t = loggedIn(BUYER, { entry: null })
    t.g.fields2 = {}
    const page = t.open<Details>(REPORT)
    expect(page.reason_list()).toEqual([])
    // The whole object is replaced after the page opened. The reasons appear because reason_list
    // reads the global on each call; a copy taken on opening would stay empty.
    t.g.fields2 = { jblylist: [{ text: '虚假信息', value: 0 }] }
    expect(page.reason_list()).toEqual([{ text: '虚假信息', value: 0 }])
    page.toggle_reason(0)
    page.report_text = '不实'
    page.submit()
    t.flush()
    // The reason's text is sent, not its value 0.
    expect(t.sentPairs('api/user/addUserReport')).toContainEqual(['report_type', '虚假信息'])
  })

  it('files the report with its reasons, description and phone, then goes back', () => {
    const t = loggedIn(BUYER, { entry: null })
    t.g.fields2 = { ...t.g.fields2, jblylist: [{ text: '虚假信息', value: 0 }, { text: '广告', value: 1 }] }
    t.open(`${ROUTE}?id=5001`)
    const page = t.open<Details>(REPORT)
    expect(page.phone).toBe('13800000002')
    // The checks run in order: the missing reason is reported first, and the missing description
    // once a reason is chosen.
    page.submit()
    expect(t.lastToast()?.title).toBe('举报理由不能为空')
    // The reasons are tapped in reverse, 1 before 0, yet the request lists them as 虚假信息,广告: the
    // order follows the reason list, not the taps.
    page.toggle_reason(1)
    page.toggle_reason(0)
    page.submit()
    expect(t.lastToast()?.title).toBe('举报描述不能为空')
    page.report_text = '联系后发现是中介'
    t.backend.answer('api/user/addUserReport', { ret: 1000, msg: '', data: {} }, { times: 1 })
    page.submit()
    // A second tap before the answer arrives must not file the report twice.
    page.submit()
    t.flush()
    expect(t.backend.requestsTo('api/user/addUserReport')).toHaveLength(1)
    expect(t.sentPairs('api/user/addUserReport')).toEqual([
      ['link_id', '5001'], ['report_type', '虚假信息,广告'], ['report_text', '联系后发现是中介'], ['phone', '13800000002'], ['type', '11'], ['img', ''],
    ])
    expect(t.lastToast()).toMatchObject({ title: '举报成功', icon: 'success' })
    t.advance(2000)
    t.flush()
    expect(t.current()?.route).toBe(ROUTE)
  })

  const REASONS = [{ text: '虚假信息', value: 0 }, { text: '广告', value: 1 }]

  // Returns a form that would pass both checks, with reason 0 and a description filled in, so each
  // test changes just the part it is about. The other entries of fields2 are kept by the spread.
  function reportForm(route = REPORT) {
    const t = loggedIn(BUYER, { entry: null })
    t.g.fields2 = { ...t.g.fields2, jblylist: REASONS }
    t.open(`${ROUTE}?id=5001`)
    const page = t.open<Details>(route)
    page.toggle_reason(0)
    page.report_text = '房源不实'
    return { t, page }
  }

  it('without type and link_id reports type 1 and link 0', () => {
    const { t, page } = reportForm('/pages-user/user_report')
    t.backend.answer('api/user/addUserReport', { ret: 1000, msg: '', data: {} }, { times: 1 })
    page.submit()
    t.flush()
    // The route's parameters are optional: a missing type falls back to 1 and a missing link_id to
    // 0.
    expect(t.sentQuery('api/user/addUserReport')).toMatchObject({ type: '1', link_id: '0' })
  })

  it('shows the registered phone masked and sends it in full; without one the line is gone', async () => {
    const { t, page } = reportForm()
    const text = await viewText(ReportView, page)
    // Masking is for display alone. The page keeps the full number in its state, and that is what
    // the request carries.
    expect(text).toContain('您的联系方式（注册手机号码） 138****0002')
    expect(text).not.toContain('13800000002')
    page.phone = ''
    expect(await viewText(ReportView, page)).not.toContain('您的联系方式')
    t.backend.answer('api/user/addUserReport', { ret: 1000, msg: '', data: {} }, { times: 1 })
    page.phone = '13800000002'
    page.submit()
    t.flush()
    expect(t.sentQuery('api/user/addUserReport').phone).toBe('13800000002')
  })

  // Characters four to seven become "****", whatever the number looks like: 138 + **** + 0002.
  // Seven characters leave nothing after the stars, and a country prefix counts like any other
  // characters, so +86 stays and 1380 is hidden.
  it.each([
    ['13800000002', '138****0002'],
    ['1380000', '138****'],
    ['+8613800000002', '+86****0000002'],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })

  it('sends the added pictures joined with ",", without the deleted one', () => {
    const { t, page } = reportForm()
    for (let i = 0; i < 3; i++) addPicture(t)
    expect(page.imgs).toHaveLength(3)
    // The addresses are taken before the delete, since afterwards the third picture moves to index
    // 1. The remaining two must keep their order.
    const [a, , c] = page.imgs
    page.del_img(1)
    page.submit()
    t.flush()
    expect(t.sentQuery('api/user/addUserReport').img).toBe(`${a},${c}`)
  })

  it('a refused report keeps the reasons, the text and the pictures, and may be sent again', () => {
    const { t, page } = reportForm()
    addPicture(t)
    t.backend.answer('api/user/addUserReport', { ret: 1001, msg: '举报太频繁', data: {} }, { times: 1 })
    page.submit()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '举报太频繁', icon: 'none' })
    // The entries survive the refusal, so the user can send again without retyping, and the guard
    // against double sending has to be released: the second submit makes two requests.
    expect([page.chosen, page.report_text, page.imgs.length]).toEqual([[0], '房源不实', 1])
    t.backend.answer('api/user/addUserReport', { ret: 1000, msg: '', data: {} }, { times: 1 })
    page.submit()
    t.flush()
    expect(t.backend.requestsTo('api/user/addUserReport')).toHaveLength(2)
  })

  // Here the first post has already finished when the second tap comes, so a guard lasting just
  // for the running request would not be enough. Success has to close the form for good.
  it('a tap after the report was filed files nothing more', () => {
    const { t, page } = reportForm()
    t.backend.answer('api/user/addUserReport', { ret: 1000, msg: '', data: {} })
    page.submit()
    t.flush()
    page.submit()
    t.flush()
    expect(t.backend.requestsTo('api/user/addUserReport')).toHaveLength(1)
  })
})
