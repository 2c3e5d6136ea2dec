// The mall shop settings: load, business hours, phones, the place picked on
// the map, the checks, the saved record in its order, and the video's key.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, type SimApp } from '../../harness'
import view from '@/pages-shangpu/shop_edit/view.vue'
import { areasFromText, areasText, videoObjectName } from '@/components/mall/shop'
import { MERCHANT } from '../../support/merchant'

const ROUTE = '/pages-shangpu/shop_edit'

function shop(t: SimApp) {
  return t.open(ROUTE)
}

/** A loaded profile that passes every check. */
function ready(t: SimApp) {
  const p = shop(t)
  // Fills in the agreement, the video and the payment details on top of the loaded profile. The
  // check tests then spoil one field at a time, so this record must pass as it stands, otherwise
  // another check could answer first.
  Object.assign(p, { agreed: true, video: { url: 'http://v/1.mp4', img: 'http://v/1.jpg' }, skname: '林小满', khh: '厦门银行', skzh: '6222000011112222', skyhkzp: 'http://x/card.png' })
  return p
}

describe('loading', () => {
  it('fills the form from the stored profile, areas and counter included', async () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const p = shop(t)
    // The load sends no parameters, so the shop is not named in the request.
    expect(t.sentQuery('api/daiban/getShopConfig')).toEqual({})
    // Coverage and phones are lists on the form but comma-joined text in the saved record. The
    // areas 2 and 3 are 思明区 and 湖里区, as the preview test below shows.
    expect(p).toMatchObject({ supplier_name: '鹭岛家居馆', location: '福建省厦门市思明区', coverage: [2, 3], start_wday: 1, end_wday: 7, start_hour: '09:00', phone: ['0592-5551234', '13800000002'], status: 1 })
    p.introduce = '一'.repeat(35)
    expect(await viewText(view, p)).toContain('35/200')
  })

  it('shows a refused load with the error icon and keeps the empty form', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    // The refusal carries `null` as data, so the page must look at `ret` before it reads any field
    // of the answer.
    t.backend.answer('api/daiban/getShopConfig', { ret: 0, msg: '店铺不存在', data: null })
    const p = shop(t)
    expect(t.lastToast()).toMatchObject({ title: '店铺不存在', icon: 'error', duration: 2000 })
    expect(p.supplier_name).toBe('')
  })

  // Known area names turn into their numbers, an unknown one such as 鼓浪屿 stays as text, so saving
  // does not lose it. Empty text has to give an empty list: a bare split on the comma would give
  // one empty entry instead.
  it.each([
    ['思明区,集美区', [2, 5], '思明区,集美区'],
    ['全市,鼓浪屿', [1, '鼓浪屿'], '全市,鼓浪屿'],
    ['', [], ''],
  ])('stored coverage %j is chosen as %j and saved back as %j', (stored, chosen, saved) => {
    expect(areasFromText(stored)).toEqual(chosen)
    expect(areasText(areasFromText(stored))).toBe(saved)
  })
})

describe('business hours', () => {
  // The first two positions are weekdays, 1 for Monday to 7 for Sunday. The last two count half
  // hours from midnight: 18 is 09:00, 36 is 18:00 and 42 is 21:00.
  it.each([
    [[1, 7, 18, 42], '星期一 至 星期日  09:00—21:00'],
    [[1, 5, 18, 36], '星期一 至 星期五  09:00—18:00'],
  ])('positions %j give %j', (positions, text) => {
    const p = shop(loggedIn(10002, { storage: MERCHANT }))
    p.change_huxing(positions)
    expect(p.business_hours).toBe(text)
    expect(p.start_wday).toBe(positions[0])
    expect(p.end_wday).toBe(positions[1])
  })

  // Position 0 in a weekday column is not a day, so it is refused on either side. The closing day
  // must come after the opening day, which also rules out a single day (3, 3) and a span across
  // the weekend (5, 2). The last row runs from 22:00 to 02:00, so hours past midnight are refused
  // too.
  it.each([
    [[0, 5, 18, 36], '营业星期错误'],
    [[1, 0, 18, 36], '歇业星期错误'],
    [[3, 3, 18, 36], '营业时间要大于歇业时间'],
    [[5, 2, 18, 36], '营业时间要大于歇业时间'],
    [[1, 5, 44, 4], '开业时间要大于关店时间'],
  ])('positions %j are refused with %j and the hours stay', (positions, toast) => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const p = shop(t)
    // Taken after the load, so the comparison shows that a refused choice leaves the stored hours
    // and not just an empty field.
    const before = p.business_hours
    p.change_huxing(positions)
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    expect(p.business_hours).toBe(before)
  })

  it('opens four columns from the row', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const p = shop(t)
    // Scripted ahead of the call here; the picker takes the waiting answer as soon as it opens.
    t.shell.script.answer('pickColumns', [2, 6, 20, 40])
    p.open_hours()
    t.flush()
    const { columns } = t.shell.script.callsOf('pickColumns').at(-1) as { columns: string[][] }
    // The weekday columns have eight rows because row 0 stands before the seven days; the time
    // columns hold the 48 half hours of a day.
    expect(columns.map((c) => c.length)).toEqual([8, 8, 48, 48])
    expect(columns[2]?.slice(0, 3)).toEqual(['00:00', '00:30', '01:00'])
    // The picked rows run through the same rule as above: 20 half hours make 10:00 and 40 make
    // 20:00.
    expect(p.business_hours).toBe('星期二 至 星期六  10:00—20:00')
  })
})

describe('phones and place', () => {
  // A new number is added at the end, one already listed is refused with a toast, and an empty
  // entry is dropped without a word. A comma cannot be allowed inside a number, because the list
  // is saved as text joined by commas and would come apart wrongly when read again.
  it.each([
    ['0592-1234567', ['0592-5551234', '13800000002', '0592-1234567'], undefined],
    ['13800000002', ['0592-5551234', '13800000002'], '该电话以添加'],
    ['', ['0592-5551234', '13800000002'], undefined],
    ['1380,1381', ['0592-5551234', '13800000002'], '不能包含|^>,'],
  ])('adding %j leaves %j', (typed, phones, toast) => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const p = shop(t)
    // Remembers how many toasts there were before the dialog, so that the last line compares only
    // those the entry itself caused.
    const toasts = t.toasts().length
    t.shell.script.answer('showModal', { confirm: true, content: typed })
    p.create_tag_sub()
    t.flush()
    expect(p.phone).toEqual(phones)
    expect(t.toasts().slice(toasts)).toEqual(toast ? [toast] : [])
  })

  // The address is cut behind the district and the rest becomes the detail. In row two nothing is
  // left over, so the place's name fills in. Row three is a municipality, where the region has
  // only a city and a district.
  it.each([
    ['甲省乙市丙区某路1号', '店名', '甲省乙市丙区', '某路1号'],
    ['福建省厦门市思明区', '厦门大学', '福建省厦门市思明区', '厦门大学'],
    ['北京市朝阳区望京路1号', '望京', '北京市朝阳区', '望京路1号'],
  ])('a place at %j (%s) gives %j and %j with its coordinates', (address, name, location, detail) => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const p = shop(t)
    t.shell.script.answer('chooseLocation', { latitude: 24.4, longitude: 118.1, address, name })
    p.chooseLocation()
    t.flush()
    // The map opens at a fixed centre; the picked coordinates replace the form's own only after
    // the choice.
    expect(t.shell.script.callsOf('chooseLocation').at(-1)).toEqual({ latitude: 24.512969, longitude: 118.147091 })
    expect(p).toMatchObject({ location, address: detail, latitude: 24.4, longitude: 118.1 })
  })
})

describe('checks and saving', () => {
  // Each row takes away one thing from a record that otherwise passes. The payment rows expect a
  // toast without an icon, the others the error icon, so the two groups must not be merged
  // carelessly.
  const cases: [string, Record<string, unknown>, string, string][] = [
    ['agreement', { agreed: false }, '请勾选阅读并同意协议', 'error'],
    ['video', { video: { url: '', img: '' } }, '店铺封面不能为空', 'error'],
    ['name', { supplier_name: '' }, '店铺名称不能为空', 'error'],
    ['location', { location: '' }, '店铺位置不能为空', 'error'],
    ['address', { address: '' }, '详细地址不能为空', 'error'],
    ['activity pictures', { huodong: [] }, '上传活动照片不能为空', 'error'],
    ['payee', { skname: '' }, '收款人姓名不能为空', 'none'],
    ['bank', { khh: '' }, '开户行不能为空', 'none'],
    ['account', { skzh: '' }, '收款账号不能为空', 'none'],
    ['card photo', { skyhkzp: '' }, '收款银行卡照片不能为空', 'none'],
  ]
  it.each(cases)('without the %s: "%s", nothing sent or opened', (_name, spoil, toast, icon) => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const p = ready(t)
    Object.assign(p, spoil)
    p.submit(2)
    // 2 saves and 1 previews. Both are tried because they share the checks: a spoiled record may
    // neither be sent nor open the preview page.
    p.submit(1)
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: toast, icon })
    expect(t.backend.requestsTo('api/daiban/setShopConfig')).toHaveLength(0)
    expect(t.routes().at(-1)).toBe(ROUTE)
  })

  it('saves the record in its key order with the loaded hours, then shows the dialog and goes to the mine tab', async () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const p = ready(t)
    p.toggle_area(3)
    // The loaded areas are 2 and 3. The first toggle removes 3, this one adds 1 at the end, giving
    // [2, 1] and so "思明区,全市": the saved text follows the order of choosing, not the numbers.
    p.toggle_area(1)
    p.submit(2)
    // A second tap while the first save is still out must not send the record again.
    p.submit(2)
    t.flush()
    expect(t.backend.requestsTo('api/daiban/setShopConfig')).toHaveLength(1)
    // Compared as pairs, because the order of the keys is part of what is checked and `toEqual` on
    // an object would ignore it.
    const keys = t.sentPairs('api/daiban/setShopConfig').map(([k]) => k)
    expect(keys).toEqual(['supplier_name', 'supplier_jc', 'dianpuVideo', 'dianpuVideoFm', 'hdimg', 'dianpuImg', 'huodong', 'dianpuImgFm', 'supplier_logo', 'location', 'address', 'coverage', 'phone', 'business_hours', 'start_wday', 'end_wday', 'start_hour', 'end_hour', 'introduce', 'latitude', 'longitude', 'status', 'add_time', 'reason', 'skname', 'khh', 'skzh', 'skyhkzp'])
    // The hours picker was not opened in this test, so the day and time fields have to come from
    // the load. Numbers go out as text.
    expect(t.sentQuery('api/daiban/setShopConfig')).toMatchObject({ coverage: '思明区,全市', start_wday: '1', end_wday: '7', start_hour: '09:00', end_hour: '21:00', phone: '0592-5551234,13800000002', reason: '', status: '1' })
    expect(p.show_success).toBe(true)
    expect(await viewText(view, p)).toContain('提交成功')
    p.go_home()
    t.flush()
    // The whole stack is compared: the settings page must be gone, so no back step leads to the
    // form that was just saved.
    expect(t.routes()).toEqual(['/pages/user/index'])
  })

  it('keeps the form and shows no dialog on a refused save', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const p = ready(t)
    t.backend.answer('api/daiban/setShopConfig', { ret: 0, msg: '店铺名称已存在', data: null })
    p.submit(2)
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '店铺名称已存在', icon: 'error', duration: 2000 })
    expect(p.show_success).toBe(false)
    // The busy mark has to be released after a refusal, or the user could correct the name but not
    // save again.
    expect(p.$busy.save).toBeFalsy()
  })

  it('previews the record with the merchant and role and saves nothing', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const p = ready(t)
    p.submit(1)
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-gongyong/shop_preview')
    // The preview receives the record as JSON in its query. `supplier_id` and `supplier_cate_id`
    // are not among the saved keys listed above; they are added for the preview only.
    expect(JSON.parse(t.page().$query.item)).toMatchObject({ supplier_id: 801, supplier_cate_id: 3, supplier_name: '鹭岛家居馆', coverage: '思明区,湖里区' })
    expect(t.backend.requestsTo('api/daiban/setShopConfig')).toHaveLength(0)
  })
})

describe('the shop video', () => {
  // The stored name is the signed `filename` plus the extension behind the last dot, its case
  // kept. Characters such as "/" and "?" are dropped, so `m/p4?` becomes `mp4`. With no extension,
  // or nothing behind the dot, it falls back to `mp4`.
  it.each([
    ['clip.mp4', 'sg123.mp4'],
    ['clip.final.MOV', 'sg123.MOV'],
    ['clip.m/p4?', 'sg123.mp4'],
    ['clip', 'sg123.mp4'],
    ['clip.', 'sg123.mp4'],
  ])('%j is stored as %j', (name, object) => {
    expect(videoObjectName({ filename: 'sg123' }, name)).toBe(object)
  })

  it('uploads a clip of any length under the signed directory, the field name the picked file\'s own', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const p = shop(t)
    t.shell.script.answer('chooseVideo', { path: '/tmp/a/clip.mov', name: 'clip.mov', size: 10, duration: 95 })
    p.upload_video()
    t.flush()
    // No options are passed to the chooser, so no limit on the length is set; the clip of 95
    // seconds goes through.
    expect(t.shell.script.callsOf('chooseVideo').at(-1)).toEqual({})
    const up = t.shell.records.uploads.at(-1) as { formData: [string, string][] }
    // The form's fields are recorded as pairs in sending order; turning them into an object allows
    // looking them up by name.
    const form = Object.fromEntries(up.formData)
    expect(form.name).toBe('clip.mov')
    expect(form.key).toMatch(/\.mov$/)
    // The address kept on the form must end with the very key that was uploaded, otherwise the
    // saved shop would point to a video that is not there.
    expect(p.video.url.endsWith(form.key)).toBe(true)
    // An upload also fills the cover picture, which the saved record carries beside the video.
    expect(p.video.img).not.toBe('')
  })
})
