/*
 * Checks how a user's report is taken: what gets stored, which inputs are refused, and that the
 * report page sends the same thing through its own form. The direct cases send `FORM`, a complete
 * report, with a field or two changed, and then look at the store; a refusal must leave it empty.
 * The last case drives the page itself in a logged-in harness and reads the store of that
 * harness's own backend.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn } from '../../../harness'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { reportStore } from '../../../../dev/backend/routes/reports'
import { createSeed } from '../../../../dev/backend/seed'
import { BUYER } from '../../../support/want'

const REPORT = 'api/user/addUserReport'
const FORM = { link_id: '5001', report_type: '虚假房源,广告骚扰', report_text: '联系后发现是中介', phone: '13800000002', type: '11', img: '' }

function backend() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const token = b.seed.issueToken(10002)
  const report = (fields: Record<string, string>, login = true): Envelope => {
    const q = new URLSearchParams({ ...(login ? { __from: 'wxapp', uid: '10002', token } : {}), ...fields })
    return b.handle('GET', `http://backend.test/${REPORT}?${q}`)!.body as Envelope
  }
  // The store's array is handed out once, before any report is made, and tests read it afterwards.
  // It has to be the live array, as a copy would stay empty.
  return { report, reports: reportStore(b.seed) }
}

describe('report stand-in', () => {
  it('keeps a report of the logged-in user with its reasons, text, phone and pictures', () => {
    const { report, reports } = backend()
    const res = report({ ...FORM, img: 'http://backend.test/files/a.png,http://backend.test/files/b.png' })
    expect(res).toMatchObject({ ret: 1000, msg: '举报成功，我们会尽快核实处理' })
    expect(reports).toEqual([
      expect.objectContaining({
        uid: 10002,
        type: 11,
        link_id: '5001',
        report_type: '虚假房源,广告骚扰',
        report_text: '联系后发现是中介',
        phone: '13800000002',
        img: ['http://backend.test/files/a.png', 'http://backend.test/files/b.png'],
      }),
    ])
  })

  it('takes a group chat by its IM group id', () => {
    const { report, reports } = backend()
    expect(report({ ...FORM, type: '13', link_id: 'HC3001' }).ret).toBe(1000)
    expect(reports[0]).toMatchObject({ type: 13, link_id: 'HC3001', img: [] })
  })

  // Each row spoils one thing in an otherwise complete report, so the message shows which check
  // refused it. Only the missing login has a code of its own, 4450. The long description has 201
  // characters, one past the limit.
  it.each([
    ['without a login', {}, false, 4450, '请先登录'],
    ['of an unknown type', { type: '9' }, true, 1001, '举报类型错误'],
    ['without a type', { type: '' }, true, 1001, '举报类型错误'],
    ['without a record', { link_id: '' }, true, 1001, '举报对象不存在'],
    ['of record 0', { link_id: '0' }, true, 1001, '举报对象不存在'],
    ['of a text where an id belongs', { link_id: '5001 OR 1=1' }, true, 1001, '举报对象不存在'],
    ['of a group id with odd characters', { type: '13', link_id: 'HC1/../x' }, true, 1001, '举报对象不存在'],
    ['without reasons', { report_type: '' }, true, 1001, '举报理由不能为空'],
    ['with a blank description', { report_text: '   ' }, true, 1001, '举报描述不能为空'],
    ['with a description over 200 characters', { report_text: '假'.repeat(201) }, true, 1001, '举报描述不能超过200字'],
  ])('refuses a report %s and keeps nothing', (_name, change, login, ret, msg) => {
    const { report, reports } = backend()
    expect(report({ ...FORM, ...change }, login)).toMatchObject({ ret, msg })
    expect(reports).toEqual([])
  })

  it('the report page files a want request’s report with the stand-in and goes back', () => {
    const t = loggedIn(BUYER, { entry: null })
    // Opened first so that the report page has a page to go back to, which the last line checks.
    t.open('/pages-home/qiugou_details?id=5001')
    const page = t.open<Record<string, any>>('/pages-user/user_report?type=11&link_id=5001') // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(page.reason_list().length).toBeGreaterThan(1)
    page.toggle_reason(page.reason_list()[0].value)
    page.report_text = '价格和描述不符'
    page.submit()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '举报成功', icon: 'success' })
    // What is stored is the reason's `text`, though the page toggles it by `value`.
    expect(reportStore(t.backend.seed)).toEqual([
      expect.objectContaining({ uid: BUYER, type: 11, link_id: '5001', report_type: page.reason_list()[0].text, report_text: '价格和描述不符' }),
    ])
    t.advance(2000)
    t.flush()
    expect(t.current()?.route).toBe('/pages-home/qiugou_details')
  })
})
