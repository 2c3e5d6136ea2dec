import { describe, expect, it } from 'vitest'
import { loggedIn, loggedOut } from '../../harness'
import { BUYER } from '../want-support'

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
    t.g.fields2 = { jblylist: [{ text: '虚假信息', value: 0 }] }
    expect(page.reason_list()).toEqual([{ text: '虚假信息', value: 0 }])
    page.toggle_reason(0)
    page.report_text = '不实'
    page.submit()
    t.flush()
    expect(t.sentPairs('api/user/addUserReport')).toContainEqual(['report_type', '虚假信息'])
  })

  it('files the report with its reasons, description and phone, then goes back', () => {
    const t = loggedIn(BUYER, { entry: null })
    t.g.fields2 = { ...t.g.fields2, jblylist: [{ text: '虚假信息', value: 0 }, { text: '广告', value: 1 }] }
    t.open(`${ROUTE}?id=5001`)
    const page = t.open<Details>(REPORT)
    expect(page.phone).toBe('13800000002')
    page.submit()
    expect(t.lastToast()?.title).toBe('举报理由不能为空')
    page.toggle_reason(1)
    page.toggle_reason(0)
    page.submit()
    expect(t.lastToast()?.title).toBe('举报描述不能为空')
    page.report_text = '联系后发现是中介'
    t.backend.answer('api/user/addUserReport', { ret: 1000, msg: '', data: {} }, { times: 1 })
    page.submit()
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
})
