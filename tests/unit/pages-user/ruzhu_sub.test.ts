// The advisor's application: the state check on every show, the record read
// back, the pickers and chips, the SMS counter and the submit with its countdown.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, HOME_TAB } from '../../harness'
import view from '@/pages-user/ruzhu_sub/view.vue'

const APPLY = '/pages-user/ruzhu_sub?type=1'
/** 10002's advisor application was rejected; its record is on file. */
const REJECTED_USER = 10002

/**
 * Opens the form with the state check unscripted: the backend reports the rejected application of
 * 10002, which keeps the form open.
 */
function applying(uid = REJECTED_USER) {
  const t = loggedIn(uid, { entry: null })
  const page = t.open(APPLY)
  return { t, page }
}

describe('the state check', () => {
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
  ])('state %i replaces the form by the status page: %s', (status, leaves) => {
    const t = loggedIn(REJECTED_USER, { entry: null })
    // Limited to one use, so that the status page, which asks the same address after the form has
    // gone, gets the backend's own answer.
    t.backend.answer('api/counselor/getCounselorState', { ret: 1000, msg: '', data: { status, reason: [] } }, { times: 1 })
    t.open(APPLY)
    // A single entry in the stack proves a replacement: had the status page been pushed, the form
    // would still lie beneath it and a step back would reach it.
    expect(t.routes()).toEqual([leaves ? '/pages-user/ruzhu_status' : '/pages-user/ruzhu_sub'])
    if (leaves) expect(t.current()?.query).toMatchObject({ type: '1' })
  })

  it('runs on every show: coming back from the project chooser after the review began leaves too', () => {
    const { t, page } = applying()
    page.choose_community()
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-publish/house_loupan')
    // One check so far, from the opening. The reply scripted next is therefore used up by the
    // check on return.
    expect(t.backend.requestsTo('api/counselor/getCounselorState')).toHaveLength(1)
    t.backend.answer('api/counselor/getCounselorState', { ret: 1000, msg: '', data: { status: 0 } }, { times: 1 })
    t.runtime.navigateBack()
    t.flush()
    expect(t.routes()).toEqual(['/pages-user/ruzhu_status'])
  })

  it('a refused state check leaves the form open', () => {
    const t = loggedIn(REJECTED_USER, { entry: null })
    // The refusal carries status 0 in its data, which alone would mean leaving. The form has to
    // look at ret before it trusts the status.
    t.backend.answer('api/counselor/getCounselorState', { ret: 1001, msg: 'x', data: { status: 0 } }, { times: 1 })
    t.open(APPLY)
    expect(t.routes()).toEqual(['/pages-user/ruzhu_sub'])
  })
})

describe('the form', () => {
  it('is titled by type and filled from the record on file, its phone and communities included', () => {
    const t = loggedIn(REJECTED_USER, { entry: null })
    // The communities are stored as one string and split at ",", and the four characters of the
    // introduction give 4/200. The phone differs from the login phone, which shows that the record
    // wins.
    t.backend.answer('api/counselor/getCounselor', { ret: 1000, msg: '', data: { name: '陈屿', phone: '13900000099', sxxq: '瑞景新村,莲花五村', grjj: '熟悉思明' } }, { times: 1 })
    const page = t.open(APPLY)
    expect(t.shell.records.titles.at(-1)?.title).toBe('社区顾问申请入驻')
    expect([page.name, page.phone, page.communities, page.intro_count()]).toEqual(['陈屿', '13900000099', ['瑞景新村', '莲花五村'], '4/200'])
    expect(t.sentQuery('api/counselor/getCounselor')).toEqual({ supplier_cate_id: '1' })
  })

  it.each([
    [4, '装修设计申请入驻'],
    [5, '家政服务申请入驻'],
  ])('type %i keeps its own title', (type, title) => {
    const t = loggedIn(REJECTED_USER, { entry: null })
    // State 3 keeps the form open for these types, so the title recorded last is the form's and
    // not that of the status page.
    t.backend.answer('api/counselor/getCounselorState', { ret: 1000, msg: '', data: { status: 3 } }, { times: 1 })
    t.open(`/pages-user/ruzhu_sub?type=${type}`)
    expect(t.shell.records.titles.at(-1)?.title).toBe(title)
  })

  it('without a record keeps the login phone and empty fields', () => {
    const t = loggedIn(10002, { entry: null })
    // Here data is null, not an empty object, so filling the form must cope with having no record
    // at all.
    t.backend.answer('api/counselor/getCounselor', { ret: 1001, msg: '暂无入驻资料', data: null }, { times: 1 })
    const page = t.open(APPLY)
    expect([page.phone, page.name, page.communities]).toEqual(['13800000002', '', []])
  })

  it('builds the duty hours from the four columns and takes the dates as picked', () => {
    const { t, page } = applying()
    page.pick_hours()
    // Two columns of seven weekdays and two of twenty-five hours, each pair holding start and end.
    expect((t.shell.script.callsOf('pickColumns')[0] as { columns: string[][] }).columns.map((c) => c.length)).toEqual([7, 7, 25, 25])
    // The answer gives one index per column: 0 and 4 are Monday and Friday, 9 and 18 are 09:00 and
    // 18:00. It is given after the picker opened, and the flush delivers it.
    t.shell.script.answer('pickColumns', [0, 4, 9, 18])
    t.flush()
    expect(page.zgsj).toBe('周一至周五 09:00-18:00')
    page.pick_date('cysj')
    t.shell.script.answer('pickDate', '2019-03-01')
    t.flush()
    expect(page.cysj).toBe('2019-03-01')
  })

  it('adds a chip per chosen community, repeats included, removes a tapped one, and refuses a name holding ","', () => {
    const { t, page } = applying()
    // Drops what the record on file may have filled in, so the chips below come from the events
    // alone.
    page.communities = []
    // Plays the project chooser, which reports its choice over the bus. A name with a comma has to
    // be refused because the chips are joined with "," on submit and would come back as two.
    for (const name of ['瑞景新村', '瑞景新村', 'A,B']) t.runtime.bus.emit('emitParams', { loupan: { id: 1, name } })
    expect(page.communities).toEqual(['瑞景新村', '瑞景新村'])
    expect(t.lastToast()?.title).toBe('小区名称不能含有英文逗号')
    // Removal goes by position: of two equal names only the tapped one disappears.
    page.remove_community(0)
    expect(page.communities).toEqual(['瑞景新村'])
  })

  it('keeps the introduction to 200 characters', () => {
    const { page } = applying()
    page.set('grjj', '字'.repeat(230))
    expect(page.intro_count()).toBe('200/200')
  })

  it('stops listening to the project chooser when it closes', () => {
    const { t } = applying()
    expect(t.runtime.bus.listenerCount('emitParams')).toBe(1)
    // Relaunching closes the form. A listener left behind would go on changing a page that is no
    // longer there, and each new form would add another.
    t.relaunch(HOME_TAB)
    expect(t.runtime.bus.listenerCount('emitParams')).toBe(0)
  })
})

describe('the SMS code', () => {
  it('counts down on the virtual clock from one request, with "09" below ten, then offers the button again', () => {
    const { t, page } = applying()
    // The delay leaves a gap between tap and reply, in which the second send_code must be ignored.
    t.backend.answer('api/common/sendSms', { ret: 1000, msg: '', data: null }, { times: 1, delay: 300 })
    page.send_code()
    page.send_code()
    t.advance(300)
    expect(t.backend.requestsTo('api/common/sendSms')).toHaveLength(1)
    expect(t.sentQuery('api/common/sendSms')).toEqual({ mobile: page.phone })
    // The countdown starts with the reply, not with the tap: one second after it 60 has become 59.
    t.advance(1000)
    expect([page.showText, page.second]).toEqual([false, 59])
    // A tap during the countdown sends nothing either, as the last request count confirms.
    page.send_code()
    // Fifty seconds take 59 down to 9, which is padded to the string "09", while values from ten
    // up stay numbers.
    t.advance(50000)
    expect(page.second).toBe('09')
    // The remaining nine seconds reach zero, where the counter is set back to 60 and the button
    // returns.
    t.advance(9000)
    expect([page.showText, page.second]).toEqual([true, 60])
    expect(t.backend.requestsTo('api/common/sendSms')).toHaveLength(1)
  })

  // The first case has no reply to script, because the empty phone is caught before a request; the
  // second fails on the backend's answer. Both must leave showText true, or the user could not try
  // again.
  it.each([
    ['an empty phone', '', null, '手机号码不能为空'],
    ['a refusal', '13800000002', { ret: 1001, msg: '发送太频繁' }, '发送太频繁'],
  ])('%s shows an error and starts no counter', (_n, phone, reply, toast) => {
    const { t, page } = applying()
    if (reply) t.backend.answer('api/common/sendSms', { ...reply, data: null }, { times: 1 })
    page.set('phone', phone)
    page.send_code()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    expect(page.showText).toBe(true)
  })
})

describe('the submit', () => {
  it('without a code says so and sends nothing', () => {
    const { t, page } = applying()
    page.submit()
    expect(t.lastToast()).toMatchObject({ title: '请输入验证码', icon: 'error' })
    expect(t.backend.requestsTo('api/counselor/newCounselor')).toHaveLength(0)
  })

  it('sends the record once, then counts the dialog down from 5 and switches to the home tab', () => {
    const { t, page } = applying()
    page.communities = ['瑞景新村', '莲花五村']
    // Nine digits are typed and six are kept, as the submitted sms_code of 123456 shows.
    page.set_code('123456789')
    page.submit()
    // Submitted twice before any reply; the loading cover is already up and a single record may go
    // out.
    page.submit()
    expect(t.shell.records.loading.visible).toBe(true)
    t.flush()
    expect(t.backend.requestsTo('api/counselor/newCounselor')).toHaveLength(1)
    // The field names are compared in sending order, with supplier_cate_id first and sms_code
    // last.
    expect(t.sentPairs('api/counselor/newCounselor').map(([k]) => k)).toEqual([
      'supplier_cate_id', 'benrentouxiang', 'name', 'chusheng_time', 'phone', 'cysj', 'zgsj', 'grjj', 'sfzrxm', 'sfzghm', 'zgzs', 'sxxq', 'sms_code',
    ])
    // The chips travel as one comma-joined string, the form in which the record is read back.
    expect(t.sentQuery('api/counselor/newCounselor')).toMatchObject({ supplier_cate_id: '1', sxxq: '瑞景新村,莲花五村', sms_code: '123456' })
    expect([page.show_success, page.success_text(), t.shell.records.loading.visible]).toEqual([true, '回到首页（5s）', false])
    const texts = []
    // Four ticks take the text from 5 to 1. The switch needs the fifth second, advanced separately
    // below, so the dialog is seen to last the full five.
    for (let i = 0; i < 4; i++) {
      t.advance(1000)
      texts.push(page.success_text())
    }
    expect(texts).toEqual(['回到首页（4s）', '回到首页（3s）', '回到首页（2s）', '回到首页（1s）'])
    t.advance(1000)
    // The home tab is the only entry left, so no step back leads to the form already sent.
    expect(t.routes()).toEqual([HOME_TAB])
    // The stand-in now reports the application under review.
    t.open(APPLY)
    expect(t.routes().at(-1)).toBe('/pages-user/ruzhu_status')
  })

  it('the dialog button switches at once and nothing switches again later', () => {
    const { t, page } = applying()
    page.set_code('123456')
    page.submit()
    t.flush()
    // Two of the five seconds have passed, so a countdown left running would still have three to
    // go.
    t.advance(2000)
    page.leave()
    t.flush()
    expect(t.routes()).toEqual([HOME_TAB])
    t.open('/pages-user/setting')
    // Longer than the three seconds left over: if leave() had not stopped the countdown, it would
    // now pull the user from the settings page back to the home tab.
    t.advance(5000)
    expect(t.routes()).toEqual([HOME_TAB, '/pages-user/setting'])
  })

  it('a refusal shows its message and keeps the form', () => {
    const { t, page } = applying()
    page.set_code('000000')
    page.set('name', '陈屿')
    page.submit()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '验证码错误或已过期', icon: 'none' })
    // The code stays typed as well, so the user can correct it without filling in the form again.
    expect([page.show_success, page.name, page.sms_code]).toEqual([false, '陈屿', '000000'])
  })

  it('shows the form texts of the application', async () => {
    const { page } = applying()
    const text = await viewText(view, page)
    for (const s of ['本人真实头像', '身份证人像面', '+添加熟悉小区', '提交审核', '获取验证码']) expect(text).toContain(s)
  })
})
