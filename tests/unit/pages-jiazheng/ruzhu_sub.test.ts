// The older four-step agency settle-in form: the state check on every show,
// the titles, each step's checks and the submit of the whole record.
import { describe, expect, it } from 'vitest'
import RuzhuSubView from '@/pages-jiazheng/ruzhu_sub/view.vue'
import { loggedIn, viewText } from '../../harness'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-jiazheng/ruzhu_sub'
const STATE = 'api/counselor/getCounselorState'
const FILE = 'api/counselor/newCounselor'
/** Has no agency application on file. */
const NEWCOMER = 10005
/** Has an agency application under review. */
const UNDER_REVIEW = 10001

/**
 * Opens the form with the backend's own answer to the state check, so the account chosen decides
 * whether the form stays open. The newcomer stays on it; the account under review is sent on to
 * the status page.
 */
function form(uid = NEWCOMER) {
  const t = loggedIn(uid, { entry: null })
  const page = t.open<Page>(ROUTE)
  return { t, page }
}

describe('the state check', () => {
  // Statuses 0 and 1 leave for the status page, 2 and 3 stay so that the record can be filled in
  // or corrected.
  it.each([
    ['under review', 0, true],
    ['approved', 1, true],
    ['rejected', 2, false],
    ['not applied', 3, false],
  ])('an application %s (status %i) goes on to the status page: %s', (_name, status, leaves) => {
    const t = loggedIn(NEWCOMER, { entry: null })
    // Must be queued before `open`, since showing the page sends the check. The account is the
    // same in each case, so the answered status alone makes the difference.
    t.backend.answer(STATE, { ret: 1000, msg: '', data: { status, reason: [] } }, { times: 1 })
    t.open(ROUTE)
    expect(t.sentQuery(STATE)).toEqual({ supplier_cate_id: '2' })
    expect(t.sentQuery('api/counselor/getCounselor')).toEqual({ supplier_cate_id: '2' })
    expect(t.current()!.route).toBe(leaves ? '/pages-user/ruzhu_status' : ROUTE)
    if (leaves) expect(t.current()!.query).toMatchObject({ type: '2' })
  })

  it('checks again on every show: coming back while under review opens the status page again', () => {
    const { t } = form(UNDER_REVIEW)
    expect(t.routes()).toEqual([ROUTE, '/pages-user/ruzhu_status'])
    // Going back shows the form again, which runs the check again. If it ran on load only, the
    // routes would end at the form.
    t.runtime.navigateBack()
    t.flush()
    expect(t.routes()).toEqual([ROUTE, '/pages-user/ruzhu_status'])
  })

  it('a failed check leaves the form open', () => {
    const t = loggedIn(NEWCOMER, { entry: null })
    t.backend.answer(STATE, { ret: 5000, msg: '系统繁忙', data: null }, { times: 1 })
    t.open(ROUTE)
    expect(t.current()!.route).toBe(ROUTE)
  })
})

describe('the steps', () => {
  it.each([
    [1, '1/4门店信息'],
    [2, '2/4法人信息'],
    [3, '3/4企业信息'],
    [4, '4/4入驻申请'],
  ])('card %i opens its step titled %s; 上一步 goes back one step unchecked', (step, title) => {
    const { t, page } = form()
    page.go_steps(step, false)
    expect(t.current()!.title).toBe(title)
    // The fields are still empty here, so the empty toast list proves that going back runs no
    // checks. From step 1 it lands on 0, the card overview.
    page.prev()
    expect([page.steps, t.toasts()]).toEqual([step - 1, []])
  })

  it.each([
    [1, [['supplier_img', '公司店铺门脸照不能为空'], ['supplier_name', '店铺名称不能为空'], ['location', '店铺位置不能为空'], ['address', '详情地址不能为空'], ['serve_area', '服务区域不能为空']]],
    [2, [['frname', '法人姓名不能为空'], ['frsfz', '法人身份证号不能为空'], ['frdh', '法人电话不能为空'], ['frsfzrxm', '法人身份证人像面不能为空'], ['frsfzghm', '法人身份证国徽面不能为空']]],
    [3, [['company_name', '公司名称不能为空'], ['shxydm', '社会信用代码不能为空'], ['zhizhao', '营业执照不能为空']]],
    [4, [['skname', '收款人姓名不能为空'], ['khh', '开户行不能为空'], ['skzh', '收款账号不能为空'], ['skyhkzp', '收款银行卡照片不能为空']]],
  ] as const)('leaving step %i forward stops at each empty field in turn, then marks the step done', async (step, checks) => {
    const { t, page } = form()
    page.go_steps(step, false)
    // Each round expects a refusal for the first empty field, then fills that field so the next
    // round reaches the following one. Step 3 gives three refusals, and the fourth `next` goes
    // through. The order of the table is therefore the order of the checks.
    for (const [field, message] of checks) {
      page.next()
      expect([t.lastToast()?.title, t.lastToast()?.icon, page.steps]).toEqual([message, 'none', step])
      // A single letter is enough even for an identity or phone number: these checks look for
      // emptiness, not for format.
      page.set(field, 'x')
    }
    page.next()
    // Step 3 leads to 4, but step 4 has no successor and returns to 0, the card overview.
    expect(page.steps).toBe(step === 4 ? 0 : step + 1)
    // Back to the overview for steps 1 to 3 as well, because the done mark and its "重新修改" label
    // are read there.
    page.go_steps(0, false)
    expect(t.current()!.title).toBe('入驻申请')
    expect(page.step_done(step)).toBe(true)
    expect(await viewText(RuzhuSubView, page)).toContain('重新修改')
  })
})

describe('the submit', () => {
  it('sends the whole record, role 2 first, without looking at the tick or the steps', () => {
    const { t, page } = form()
    // Submitted straight from a blank form: no step was opened and nothing ticked, yet the request
    // goes out. The message asserted at the end therefore comes after the send and not from a
    // check before it.
    page.submit()
    t.flush()
    const pairs = t.sentPairs(FILE)
    // Pairs are compared as a list because an object would lose the order of the keys, and the
    // role has to come first.
    expect(pairs[0]).toEqual(['supplier_cate_id', '2'])
    // Unfilled fields are sent as empty text and not left out, the coordinates included.
    expect(pairs.slice(1).every(([, v]) => v === '')).toBe(true)
    expect(pairs.map(([k]) => k)).toEqual([
      'supplier_cate_id', 'supplier_img', 'supplier_name', 'location', 'address', 'serve_area', 'frname', 'frsfz', 'frdh', 'frsfzrxm', 'frsfzghm',
      'company_name', 'shxydm', 'zhizhao', 'skname', 'khh', 'skzh', 'skyhkzp', 'latitude', 'longitude',
    ])
    expect([t.lastToast()?.title, page.show_success]).toEqual(['请完善入驻资料后再提交', false])
  })

  it('an uploaded picture fills its tile; a complete record is stored and the success dialog leads to the mine tab', () => {
    const { t, page } = form()
    // The picker's answer has to be scripted before `upload_img` opens it. The field then holds
    // the uploaded http address, not the local path.
    t.shell.script.answer('chooseImage', [{ path: '/tmp/shop.png', name: 'shop.png', size: 10 }])
    page.upload_img('supplier_img')
    t.flush()
    expect(page.data.supplier_img).toMatch(/^http/)
    // The four payee fields of step 4 and the coordinates stay empty and the record is still
    // accepted, so the submit does not depend on the checks of that step.
    for (const k of ['supplier_name', 'location', 'address', 'serve_area', 'frname', 'frsfz', 'frdh', 'frsfzrxm', 'frsfzghm', 'company_name', 'shxydm', 'zhizhao']) page.set(k, '有')
    // Two taps before the first answer arrives; the second must be dropped, or the application
    // would be filed twice.
    page.submit()
    page.submit()
    t.flush()
    expect(t.backend.requestsTo(FILE)).toHaveLength(1)
    expect(page.show_success).toBe(true)
    // Success only raises the dialog; leaving the form waits for this separate call.
    page.go_home()
    t.flush()
    expect(t.current()!.route).toBe('/pages/user/index')
  })
})
