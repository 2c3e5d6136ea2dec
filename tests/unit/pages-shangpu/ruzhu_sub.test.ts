// The mall's own application: the state on every show, the step checks,
// titles and marks, the sheets and the place, and the submit.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, type SimApp } from '../../harness'
import view from '@/pages-shangpu/ruzhu_sub/view.vue'
import { MALL_APPLICATION_KEYS } from '@/api/mall'

const ROUTE = '/pages-shangpu/ruzhu_sub'
const STATE = 'api/counselor/getCounselorState'

function apply(t: SimApp) {
  return t.open(ROUTE)
}

/**
 * An answer of the state request with an empty list of reasons, so that only the status number
 * differs between cases.
 */
const state = (status: number) => ({ ret: 1000, msg: '', data: { status, reason: [] } })

/** Step 1 filled so that it passes. */
function fillFront(p: Record<string, any>) { // eslint-disable-line @typescript-eslint/no-explicit-any
  p.pictures = ['http://x/1.png']
  Object.assign(p.form, { supplier_name: '鹭岛家居', location: '福建省-厦门市-思明区', address: '莲前西路1号' })
  // Areas are toggled by position. Positions 1 and 3 are 全市 and 湖里区, the names the submit test
  // expects in serve_area.
  p.toggle_area(1)
  p.toggle_area(3)
  p.toggle_category(0)
}

describe('the state on show', () => {
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
  ])('state %i: the progress page opened: %s', (status, opened) => {
    const t = loggedIn(10005)
    // The answer must be in place before the page opens, because showing the page asks for the
    // state at once.
    t.backend.answer(STATE, state(status))
    apply(t)
    expect(t.sentQuery(STATE)).toEqual({ supplier_cate_id: '3' })
    expect(t.sentQuery('api/counselor/getCounselor')).toEqual({ supplier_cate_id: '3' })
    // States 0 and 1 hand over to the progress page, while 2 and 3 leave the applicant on the
    // form. The saved application is requested in either case.
    expect(t.routes().at(-1)).toBe(opened ? '/pages-user/ruzhu_status' : ROUTE)
  })

  it('asks again on every show', () => {
    const t = loggedIn(10005)
    apply(t)
    // Covering the page and coming back triggers its show without creating it anew. A state asked
    // for only on creation would stay at one request and miss a change made meanwhile.
    t.open('/pages-user/xieyi')
    t.runtime.navigateBack()
    t.flush()
    expect(t.backend.requestsTo(STATE)).toHaveLength(2)
  })
})

describe('steps', () => {
  it('starts on the overview with its cards and moves by card, titles following', async () => {
    const t = loggedIn(10005)
    const p = apply(t)
    expect(t.current()!.title).toBe('入驻申请')
    expect(await viewText(view, p)).toContain('前往填写')
    // A card leads straight to its step, whether or not the steps before it are done.
    p.show_step(3)
    expect(t.current()!.title).toBe('3/4企业信息')
    // Going back runs no checks: step 3 is still empty here, and the page moves all the same. From
    // step 1 it leads to the overview, step 0.
    p.go_steps(false)
    expect(t.current()!.title).toBe('2/4法人信息')
    p.go_steps(false)
    p.go_steps(false)
    expect(p.step).toBe(0)
    expect(t.current()!.title).toBe('入驻申请')
  })

  // Each case breaks one field of a step that otherwise passes. Pictures have an upper limit as
  // well: six are allowed, so seven are refused with a message of their own.
  const front: [string, (p: Record<string, any>) => void, string][] = [ // eslint-disable-line @typescript-eslint/no-explicit-any
    ['no picture', (p) => (p.pictures = []), '公司店铺门脸照不能为空'],
    ['seven pictures', (p) => (p.pictures = Array.from({ length: 7 }, (_, i) => `u${i}`)), '公司店铺门脸照最多6张'],
    ['no name', (p) => (p.form.supplier_name = ''), '店铺名称不能为空'],
    ['no location', (p) => (p.form.location = ''), '店铺位置不能为空'],
    ['no address', (p) => (p.form.address = ''), '详情地址不能为空'],
    ['no area', (p) => (p.chosen_areas = []), '服务区域不能为空'],
    ['no category', (p) => (p.chosen_categories = []), '经营类型不能为空'],
  ]
  it.each(front)('step 1 with %s: "%s", the step and its mark stay', (_name, spoil, toast) => {
    const t = loggedIn(10005)
    const p = apply(t)
    p.show_step(1)
    fillFront(p)
    spoil(p)
    p.go_steps(true)
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(p.step).toBe(1)
    // Marks are numbered from 0 and steps from 1, so step n owns marks[n - 1].
    expect(p.marks[0]).toBe(0)
  })

  it.each([
    [2, 'frname', '法人姓名不能为空'],
    [2, 'frsfzghm', '法人身份证国徽面不能为空'],
    [3, 'shxydm', '社会信用代码不能为空'],
    [4, 'skname', '收款人姓名不能为空'],
    [4, 'skyhkzp', '收款银行卡照片不能为空'],
  ])('step %i without %s: "%s"', (step, empty, toast) => {
    const t = loggedIn(10005)
    const p = apply(t)
    // Every key still empty gets a filler, so the one cleared next is the only thing missing. Keys
    // that already hold a value, such as a preset one, are left alone.
    for (const k of MALL_APPLICATION_KEYS) if (p.form[k] === '') p.form[k] = 'x'
    p.form[empty] = ''
    p.show_step(step)
    p.go_steps(true)
    expect(t.lastToast()?.title).toBe(toast)
    expect(p.step).toBe(step)
    expect(p.marks[step - 1]).toBe(0)
  })

  it('marks a step done on its way forward; "保存" returns to the overview', async () => {
    const t = loggedIn(10005)
    const p = apply(t)
    // Steps 1 and 2 are left empty. Moving forward checks only the step being left, which is why
    // step 3 can be marked done alone.
    p.show_step(3)
    Object.assign(p.form, { company_name: '鹭岛家居有限公司', shxydm: '91350200', zhizhao: 'http://x/z.png' })
    p.go_steps(true)
    expect(p.marks).toEqual([0, 0, 1, 0])
    expect(t.current()!.title).toBe('4/4入驻申请')
    Object.assign(p.form, { skname: '林', khh: '厦门银行', skzh: '6222', skyhkzp: 'http://x/c.png' })
    // Forward from the last step wraps to the overview and sends nothing; submitting is a separate
    // action there.
    p.go_steps(true)
    expect(p.step).toBe(0)
    expect(p.marks).toEqual([0, 0, 1, 1])
    expect(await viewText(view, p)).toContain('重新修改')
  })

  it('offers no category before the option lists arrived', () => {
    // The answer is set through the before hook because the option lists may already be requested
    // while the app starts, ahead of the page. An empty list must give no categories instead of an
    // error.
    const t = loggedIn(10005, { before: ({ backend }) => backend.answer('api/houseLoupan/ConfigurationOptions', { ret: 1000, msg: '', data: [] }) })
    const p = apply(t)
    expect(p.categories).toEqual([])
  })
})

describe('place', () => {
  it('takes the region picker\'s names joined by "-"', () => {
    const p = apply(loggedIn(10005))
    // The picker reports positions and names. Only the names go into the form, as the backend
    // expects text here.
    p.bindPickerChange({ index: [0, 0, 0], data: ['福建省', '厦门市', '思明区'] })
    expect(p.form.location).toBe('福建省-厦门市-思明区')
  })

  it('cuts a place from the map and keeps its coordinates', () => {
    const t = loggedIn(10005)
    const p = apply(t)
    // The address is cut after the district: 甲省乙市丙区 becomes the location and 某路1号 the address. The
    // place's own name, 店, ends up in neither.
    t.shell.script.answer('chooseLocation', { latitude: 24.45, longitude: 118.08, address: '甲省乙市丙区某路1号', name: '店' })
    p.chooseLocation()
    t.flush()
    expect(p.form).toMatchObject({ location: '甲省乙市丙区', address: '某路1号', latitude: 24.45, longitude: 118.08 })
  })
})

describe('submit', () => {
  it('refuses without the tick and sends nothing', () => {
    const t = loggedIn(10005)
    const p = apply(t)
    // The tick is checked before anything else, so this message appears even though the form is
    // completely empty.
    p.submit()
    expect(t.lastToast()).toMatchObject({ title: '请勾选阅读并同意协议', icon: 'error' })
    expect(t.backend.requestsTo('api/counselor/newCounselor')).toHaveLength(0)
  })

  it('sends an empty application with role 3; the stand-in\'s refusal is shown and nothing is lost', () => {
    const t = loggedIn(10005)
    const p = apply(t)
    // Only the tick is set. Submitting does not repeat the checks of the steps, so the empty form
    // is sent and the backend decides.
    p.agreed = true
    p.submit()
    t.flush()
    expect(t.sentQuery('api/counselor/newCounselor')).toMatchObject({ supplier_cate_id: '3', supplier_name: '', jy: '' })
    expect(t.lastToast()).toMatchObject({ title: '请完善入驻资料后再提交', icon: 'none' })
    expect(p.show_success).toBe(false)
    expect(t.shell.records.loading.visible).toBe(false)
  })

  it('sends a whole application in the keys\' order with names, not positions, then the dialog; the log masks card and account numbers', () => {
    const t = loggedIn(10005)
    const p = apply(t)
    fillFront(p)
    // A second category shows how several are joined: positions 0 and 2 become "家具,灯具照明".
    p.toggle_category(2)
    Object.assign(p.form, { frname: '林小满', frsfz: '350203199001011234', frdh: '13800000005', frsfzrxm: 'http://x/a.png', frsfzghm: 'http://x/b.png', company_name: '鹭岛家居', shxydm: '9135', zhizhao: 'http://x/z.png', skname: '林小满', khh: '厦门银行', skzh: '6222000011112222', skyhkzp: 'http://x/c.png' })
    p.agreed = true
    p.submit()
    // This tap comes while the first request is still out, and must not produce a second
    // application.
    p.submit()
    t.flush()
    expect(t.backend.requestsTo('api/counselor/newCounselor')).toHaveLength(1)
    // The keys are compared as a list, so the order counts as well as their presence.
    expect(t.sentPairs('api/counselor/newCounselor').map(([k]) => k)).toEqual([...MALL_APPLICATION_KEYS])
    // The place was typed and not picked on the map, so both coordinates are sent as empty strings
    // instead of being left out.
    expect(t.sentQuery('api/counselor/newCounselor')).toMatchObject({ serve_area: '全市,湖里区', jy: '家具,灯具照明', supplier_img: 'http://x/1.png', frsfz: '350203199001011234', latitude: '', longitude: '' })
    const logged = t.backend.lastRequest('api/counselor/newCounselor')!
    // The backend received the real numbers, as the check above shows. Only the recorded URL and
    // query have them replaced by ***.
    expect(logged.url).not.toContain('350203199001011234')
    expect(logged.rawQuery).not.toContain('6222000011112222')
    expect(logged.rawQuery).toContain('frsfz=***')
    expect(p.show_success).toBe(true)
    // Under review now: the next show hands over to the progress page.
    t.open('/pages-user/xieyi')
    // Returning triggers the state request again, which now reports the application just sent.
    t.runtime.navigateBack()
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-user/ruzhu_status')
  })
})
