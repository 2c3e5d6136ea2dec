// The agency's older four-step settle-in form: titles per step, the step and
// bank checks, the areas, the place, the read-back and the submit.
import { afterEach, describe, expect, it, vi } from 'vitest'
import View from '@/pages-daiban/ruzhu_sub/view.vue'
import { loggedIn, viewText, type SimApp, merchantApplications } from '../../harness'
import { pickPhoto } from '../../support/agency'

const ROUTE = '/pages-daiban/ruzhu_sub'
const FILE = 'api/counselor/newCounselor'
const READ = 'api/counselor/getCounselor'
/** Has an agency application on file. */
const APPLICANT = 10001
/** Has none. */
const NEWCOMER = 10002

const ID_NUMBER = '350203199001011234'
const ACCOUNT = '6222020200112233445'

/**
 * Uses the account without an application unless told otherwise, so the form starts empty. `query`
 * is added to the route as it stands and must bring its own question mark.
 */
function form(uid = NEWCOMER, query = '') {
  const t = loggedIn(uid)
  const page = t.open(ROUTE + query)
  return { t, page }
}

type Page = ReturnType<typeof form>['page']

/** Fills every step and leaves each forward, ending on the overview. */
function fillAll(t: SimApp, page: Page) {
  // Starts from step 1 wherever the form stands; the first test calls this while step 3 is open.
  page.go_steps(1, false)
  page.upload_img('supplier_img')
  pickPhoto(t)
  page.set('supplier_name', '鹭岛代办')
  page.bindPickerChange({ index: [0, 0, 0], data: ['福建省', '厦门市', '思明区'] })
  page.set('address', '莲前西路1号')
  // The area sheet is opened, ticked and confirmed in that order, because ticks reach `serve_area`
  // on confirming. Number 3 is 湖里区, as the submitted record shows.
  page.toggle(true)
  page.tick(3)
  page.confirm_areas()
  // `next` checks the open step before moving on, so everything above must be filled first. The
  // same holds for the later steps.
  page.next()
  for (const [field, value] of [['frname', '林小满'], ['frsfz', ID_NUMBER], ['frdh', '13800000009']] as const) page.set(field, value)
  // The two sides of the ID card are separate uploads, and each needs its own picked photo.
  for (const field of ['frsfzrxm', 'frsfzghm'] as const) {
    page.upload_img(field)
    pickPhoto(t)
  }
  page.next()
  page.set('company_name', '厦门鹭岛代办有限公司')
  page.set('shxydm', '91350200MA2YYYYY2K')
  page.upload_img('zhizhao')
  pickPhoto(t)
  page.next()
  for (const [field, value] of [['skname', '林小满'], ['khh', '厦门银行'], ['skzh', ACCOUNT]] as const) page.set(field, value)
  page.upload_img('skyhkzp')
  pickPhoto(t)
  page.next()
}

// Puts the console methods back after the log test, which would otherwise leave them silenced for
// later tests.
afterEach(() => vi.restoreAllMocks())

describe('the older agency settle-in form', () => {
  it('titles every step, opens any step from its card, and moves on only past each check', async () => {
    const { t, page } = form()
    const title = () => t.shell.records.titles.at(-1)?.title
    expect(title()).toBe('入驻申请')
    expect(await viewText(View, page)).toMatch(/1.实体店铺图.*2.法人身份证.*3.营业执照.*4.银行收款账户信息 需提供有效的银行收款账户信息，包括照片等 前往填写/)
    // Step 4 opens although nothing has been filled, so a card is not held back by the steps
    // before it.
    page.go_steps(4, false)
    expect(title()).toBe('4/4入驻申请')
    // Going back runs no check either: the empty step 4 gives way to step 3.
    page.prev()
    expect(title()).toBe('3/4企业信息')
    expect(await viewText(View, page)).toContain('上一步 下一步')
    fillAll(t, page)
    expect(title()).toBe('入驻申请')
    expect([page.step1_status, page.step2_status, page.step3_status, page.step4_status]).toEqual([1, 1, 1, 1])
    expect(await viewText(View, page)).toContain('重新修改')
  })

  // Each row fills one field more than the row before it, so the messages follow the order in
  // which a step checks its fields. Rows of step 1 end at the areas, rows of step 4 at the card
  // photo.
  it.each([
    [1, {}, '公司店铺门脸照不能为空'],
    [1, { supplier_img: 'x' }, '店铺名称不能为空'],
    [1, { supplier_img: 'x', supplier_name: 'n' }, '店铺位置不能为空'],
    [1, { supplier_img: 'x', supplier_name: 'n', location: 'l' }, '详情地址不能为空'],
    [1, { supplier_img: 'x', supplier_name: 'n', location: 'l', address: 'a' }, '服务区域不能为空'],
    [4, {}, '收款人姓名不能为空'],
    [4, { skname: 's' }, '开户行不能为空'],
    [4, { skname: 's', khh: 'k' }, '收款账号不能为空'],
    [4, { skname: 's', khh: 'k', skzh: '1' }, '收款银行卡照片不能为空'],
  ])('step %i stops at the first empty field: %j gives %s', (step, filled, message) => {
    const { t, page } = form()
    page.go_steps(step, false)
    // Writes into `page.data` directly, since only the check is under test. The areas are kept
    // outside `data`, which is why no row can fill them.
    Object.assign(page.data, filled)
    page.next()
    expect(t.lastToast()?.title).toBe(message)
    expect(page.steps).toBe(step)
  })

  it('areas: the ticked ones in list order; a removed chip comes back on the next "确定"; none ticked empties them', () => {
    const { t, page } = form()
    page.go_steps(1, false)
    page.toggle(true)
    // Ticked as 7 and then 2, yet the result is 思明区 before 同安区: the order comes from the list and
    // not from the taps.
    page.tick(7)
    page.tick(2)
    page.confirm_areas()
    expect(page.serve_area).toEqual(['思明区', '同安区'])
    // Removing a chip changes `serve_area` but not the ticks, so confirming again brings 思明区 back.
    page.del_area('思明区')
    expect(page.serve_area).toEqual(['同安区'])
    page.toggle(true)
    page.confirm_areas()
    expect(page.serve_area).toEqual(['思明区', '同安区'])
    page.toggle(true)
    // Ticking the same numbers a second time clears them, and confirming with none ticked empties
    // the areas.
    page.tick(7)
    page.tick(2)
    page.confirm_areas()
    expect(page.serve_area).toEqual([])
    // Fills the other fields of step 1, so that the areas are the one thing left to stop it.
    Object.assign(page.data, { supplier_img: 'x', supplier_name: 'n', location: 'l', address: 'a' })
    page.next()
    expect(t.lastToast()?.title).toBe('服务区域不能为空')
  })

  it('the region picker writes its names joined by "-"; a map pick then replaces them with the picked region', async () => {
    const { t, page } = form()
    page.go_steps(1, false)
    expect(await viewText(View, page)).toContain('请选择店铺位置')
    page.bindPickerChange({ index: [0, 0, 0], data: ['福建省', '厦门市', '湖里区'] })
    expect(await viewText(View, page)).toContain('福建省-厦门市-湖里区')
    page.chooseLocation()
    // The address is cut after 思明区: the region part becomes `location`, without dashes this time,
    // and the rest becomes `address`. The name 万达 is not used because the address has a rest of
    // its own. The coordinates are kept as text.
    t.shell.script.answer('chooseLocation', { address: '福建省厦门市思明区莲前西路188号', name: '万达', latitude: 24.48, longitude: 118.14 })
    t.flush()
    expect(page.data).toMatchObject({ location: '福建省厦门市思明区', address: '莲前西路188号', latitude: '24.48', longitude: '118.14' })
  })

  // The backend may hold pictures and areas as lists or as text. Both forms must end up the same
  // on the page: one picture, the first of the list, and the areas as an array.
  it.each([
    ['lists', { supplier_img: ['http://x/a.png', 'http://x/b.png'], serve_area: ['湖里区', '集美区'] }],
    ['comma texts', { supplier_img: 'http://x/a.png', serve_area: '湖里区,集美区' }],
  ])('reads the stored picture and areas back as %s', (_name, stored) => {
    const t = loggedIn(NEWCOMER)
    t.backend.answer(READ, { ret: 1000, msg: '', data: { supplier_name: '旧名', ...stored } }, { times: 1 })
    const page = t.open(ROUTE + '?change=1')
    expect(t.sentPairs(READ)).toEqual([['supplier_cate_id', '2']])
    expect(page.data).toMatchObject({ supplier_name: '旧名', supplier_img: 'http://x/a.png' })
    expect(page.serve_area).toEqual(['湖里区', '集美区'])
    // Step 3 counts as done although the answer contains no company field.
    expect(page.step_done(3)).toBe(true)
  })

  it('takes input only once the read-back has answered or failed', () => {
    const t = loggedIn(NEWCOMER)
    // The failure arrives after 1000 ms, which leaves time to try the form while the read-back is
    // still open.
    t.backend.answer(READ, { status: 500, body: 'oops' }, { times: 1, delay: 1000 })
    const page = t.open(ROUTE)
    page.go_steps(1, false)
    // Both calls must be ignored at this point: a late answer could otherwise overwrite what was
    // typed. The upload must not even ask for a signature.
    page.set('supplier_name', '早')
    page.upload_img('supplier_img')
    expect(page.data.supplier_name).toBe('')
    expect(t.backend.requestsTo('api/common/getUploadSign')).toHaveLength(0)
    // The read-back has now failed, and a failure unlocks the form just as an answer would.
    t.advance(1000)
    page.set('supplier_name', '鹭岛代办')
    expect(page.data.supplier_name).toBe('鹭岛代办')
  })

  it('submits the whole record with `change`, once per tap, without the agreement; the stand-in files it for review', () => {
    const { t, page } = form()
    fillAll(t, page)
    page.submit()
    // Sent before the first request has been answered, so it must not file the application twice.
    page.submit()
    t.flush()
    expect(t.backend.requestsTo(FILE)).toHaveLength(1)
    // Without `change=1` in the route the flag is 0. The place still has its dashes, as it came
    // from the region picker and not from the map.
    expect(t.sentQuery(FILE)).toMatchObject({ supplier_cate_id: '2', change: '0', serve_area: '湖里区', location: '福建省-厦门市-思明区', frsfz: ID_NUMBER, skzh: ACCOUNT, khh: '厦门银行' })
    expect(page.show_success).toBe(true)
    // Applications are stored by account and then by category, 2 being the `supplier_cate_id` that
    // was sent.
    expect(merchantApplications(t.backend.seed).get(NEWCOMER)?.get(2)).toMatchObject({ supplier_name: '鹭岛代办', skzh: ACCOUNT })
  })

  it('a refusal shows its message and keeps the form', () => {
    const { t, page } = form()
    // Submits straight from the overview with no step filled, so the message must come without any
    // step being opened.
    page.submit()
    t.flush()
    expect(t.lastToast()?.title).toBe('请完善入驻资料后再提交')
    expect(page.show_success).toBe(false)
  })

  it('changes an application on file with `change` 1', () => {
    // The stored name must be there right after opening, which proves that the change starts from
    // the filed application.
    const { t, page } = form(APPLICANT, '?change=1')
    expect(page.data.supplier_name).toBe('小满代办')
    page.set('supplier_name', '小满代办中心')
    page.submit()
    t.flush()
    expect(t.sentQuery(FILE)).toMatchObject({ change: '1', supplier_name: '小满代办中心' })
    expect(page.show_success).toBe(true)
  })

  it('writes the ID and account numbers to no log, monitoring event or storage', () => {
    const logged: unknown[] = []
    // Replaces the five console methods before the form opens, so that what is logged while
    // loading is collected too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...args) => void logged.push(...args))
    const { t, page } = form()
    fillAll(t, page)
    page.submit()
    t.flush()
    // Joins the log, the monitoring records and the raw storage into one text, so a single search
    // covers the three places.
    const kept = JSON.stringify([logged, t.shell.records.monitor, [...t.shell.storage.raw.values()]])
    for (const secret of [ID_NUMBER, ACCOUNT]) expect(kept).not.toContain(secret)
  })
})
