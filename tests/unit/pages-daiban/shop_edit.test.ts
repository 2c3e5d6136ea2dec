/*
 * Tests the older agency shop editor: loading the profile, picking opening hours, a place and
 * areas, and saving the whole record. Values chosen in a picker are checked before they replace
 * those on the page, so a refused choice leaves the loaded ones in place. `submit` checks the
 * fields, sends the record and later switches to the mine tab. It also depends on the load having
 * succeeded, because saving a form that never read its profile would overwrite the stored one.
 */
import { describe, expect, it } from 'vitest'
import { REQUEST_FAILED } from '@/app/request'
import { DAY_TIMES as TIMES } from '@/components/shop-form/hours'
import { type SimApp } from '../../harness'
import { asAgency, MANAGER, STAFF } from '../../support/agency'

const ROUTE = '/pages-daiban/shop_edit'
const SAVE = 'api/daiban/setShopConfig'

function editor(t: SimApp) {
  return t.open(ROUTE)
}

/**
 * The four columns are opening weekday, closing weekday, opening time and closing time. Weekdays
 * are given as 1 to 7, times as positions in `TIMES`. The picker has to be open before it can be
 * answered.
 */
function pickHours(t: SimApp, page: Record<string, unknown>, columns: number[]) {
  ;(page.change_hours as () => void)()
  t.shell.script.answer('pickColumns', columns)
  t.flush()
}

describe('the older agency shop editor', () => {
  it('loads the profile, the hours fields included', () => {
    const t = asAgency(MANAGER)
    const page = editor(t)
    expect(page).toMatchObject({ supplier_name: '鹭岛代办', coverage: ['思明区', '湖里区'], start_wday: 1, end_wday: 5, start_hour: '09:00', end_hour: '18:00', loaded: true })
    expect(page.huodong).toHaveLength(1)
    // Kept as a list by the newer editors, the phones read back as one text.
    expect(page.phone).toBe('0592-5201314')
  })

  it('Monday to Friday 09:00 to 18:00 gives 1 and 5 and its text', () => {
    const t = asAgency(MANAGER)
    const page = editor(t)
    pickHours(t, page, [1, 5, TIMES.indexOf('09:00'), TIMES.indexOf('18:00')])
    expect(page).toMatchObject({ start_wday: 1, end_wday: 5, start_hour: '09:00', end_hour: '18:00', business_hours: '星期一 至 星期五  09:00—18:00' })
    pickHours(t, page, [6, 7, TIMES.indexOf('10:00'), TIMES.indexOf('22:30')])
    expect(page.business_hours).toBe('星期六 至 星期日  10:00—22:30')
  })

  // Position 0 in a weekday column means that no day is chosen. The other rows show that equal
  // weekdays, equal times and a closing time before the opening time are refused.
  it.each([
    [[0, 5, 18, 36], '营业星期错误'],
    [[1, 0, 18, 36], '歇业星期错误'],
    [[3, 3, 18, 36], '营业时间要大于歇业时间'],
    [[1, 5, 36, 36], '开业时间要大于关店时间'],
    [[1, 5, 40, 2], '开业时间要大于关店时间'],
  ])('the hours %j are refused with %s', (columns, message) => {
    const t = asAgency(MANAGER)
    const page = editor(t)
    const before = page.business_hours
    pickHours(t, page, columns)
    expect(t.lastToast()).toEqual({ title: message, icon: 'error', duration: 2000 })
    // The text is unchanged, so nothing of a refused choice reaches the page.
    expect(page.business_hours).toBe(before)
  })

  // In the first row the address goes on after the region, so the place's name is ignored. In the
  // last the region uses up the whole address, and the name 软件园 fills in as the street part. The
  // second shows that an autonomous region is recognised like a province.
  it.each([
    ['福建省厦门市思明区莲前西路188号', '万达', '福建省厦门市思明区', '莲前西路188号'],
    ['广西壮族自治区南宁市青秀区民族大道', '', '广西壮族自治区南宁市青秀区', '民族大道'],
    ['福建省厦门市', '软件园', '福建省厦门市', '软件园'],
  ])('the place %s is cut into region words and the rest', (address, name, location, rest) => {
    const t = asAgency(MANAGER)
    const page = editor(t)
    page.choose_place()
    // The map opens at this fixed point and not at the shop's own stored latitude, 24.4797.
    expect(t.shell.script.pending('chooseLocation')).toEqual([{ latitude: 24.512969, longitude: 118.147091 }])
    t.shell.script.answer('chooseLocation', { address, name, latitude: 24.5, longitude: 118.1 })
    t.flush()
    expect(page).toMatchObject({ location, address: rest, latitude: 24.5, longitude: 118.1 })
  })

  it('a picked place with fewer than two region words is told and changes nothing', () => {
    const t = asAgency(MANAGER)
    const page = editor(t)
    page.choose_place()
    // This address has a street and no region, so neither the place nor its coordinates may be
    // taken over.
    t.shell.script.answer('chooseLocation', { address: '莲前西路188号', name: '万达', latitude: 1, longitude: 2 })
    t.flush()
    expect(page).toMatchObject({ location: '福建省厦门市思明区', latitude: 24.4797 })
    expect(t.lastToast()?.title).toBe('未能识别该位置的省市区，请手动选择')
  })

  it('areas: the ticked ones in the list\'s order; a chip removed leaves the ticks', () => {
    const t = asAgency(MANAGER)
    const page = editor(t)
    page.open_areas()
    // The loaded areas are not ticked beforehand: after confirming, 思明区 and 湖里区 are gone and the
    // two ticked ones replace them.
    page.tick('同安区')
    page.tick('全市')
    page.confirm_areas()
    expect(page.coverage).toEqual(['全市', '同安区'])
    // Removes by position, here 全市. Its tick stays, so the next confirmation brings it back.
    page.del_area(0)
    expect(page.coverage).toEqual(['同安区'])
    page.confirm_areas()
    expect(page.coverage).toEqual(['全市', '同安区'])
  })

  // Each row spoils one field of a profile that is otherwise complete, so the message can have no
  // other cause. The name is a single space, which has to count as empty.
  it.each([
    ['no video cover', (p: Record<string, unknown>) => (p.video = { url: 'v', img: '' }), '店铺封面不能为空'],
    ['no video', (p: Record<string, unknown>) => (p.video = { url: '', img: 'i' }), '店铺视频不能为空'],
    ['no name', (p: Record<string, unknown>) => (p.supplier_name = ' '), '店铺名称不能为空'],
    ['no place', (p: Record<string, unknown>) => (p.location = ''), '店铺位置不能为空'],
    ['no address', (p: Record<string, unknown>) => (p.address = ''), '详细地址不能为空'],
    ['no activity picture', (p: Record<string, unknown>) => (p.huodong = []), '上传活动照片不能为空'],
  ])('the save stops with %s', (_name, change, message) => {
    const t = asAgency(MANAGER)
    const page = editor(t)
    change(page)
    page.submit()
    expect(t.lastToast()).toEqual({ title: message, icon: 'error', duration: 2000 })
    expect(t.backend.requestsTo(SAVE)).toHaveLength(0)
  })

  it('saves every key, then switches to the mine tab 1000 ms later', () => {
    const t = asAgency(MANAGER)
    const page = editor(t)
    pickHours(t, page, [2, 6, TIMES.indexOf('08:30'), TIMES.indexOf('20:00')])
    page.submit()
    t.flush()
    const sent = t.sentQuery(SAVE)
    // The keys are compared unsorted, so their order is part of what is checked, and fields the
    // editor does not change are sent along as well.
    expect(Object.keys(sent)).toEqual(['supplier_name', 'dianpuVideo', 'dianpuVideoFm', 'hdimg', 'dianpuImg', 'huodong', 'dianpuImgFm', 'location', 'address', 'coverage', 'phone', 'business_hours', 'start_wday', 'end_wday', 'start_hour', 'end_hour', 'introduce', 'latitude', 'longitude', 'status', 'add_time', 'reason'])
    expect(sent).toMatchObject({ start_wday: '2', end_wday: '6', start_hour: '08:30', end_hour: '20:00', business_hours: '星期二 至 星期六  08:30—20:00', coverage: '思明区,湖里区', phone: '0592-5201314', reason: '' })
    expect(t.lastToast()).toEqual({ title: '提交成功', icon: 'success', duration: 2000 })
    t.advance(1000)
    expect(t.current()?.route).toBe('/pages/user/index')
    // Opened again, it reads back what was saved, now under review.
    expect(editor(t)).toMatchObject({ start_wday: '2', end_hour: '20:00', status: 0 })
  })

  // The refused case needs no arranging, because the staff account is turned away by the backend
  // itself. The failed case scripts one server error for a manager.
  it.each([
    ['refused', (t: SimApp) => t, '只有店长或客服可以管理产品', STAFF],
    ['failed', (t: SimApp) => t.backend.answer('api/daiban/getShopConfig', { status: 500, body: 'oops' }, { times: 1 }), REQUEST_FAILED, MANAGER],
  ])('a %s load is told and saves nothing over the profile it could not read', (_name, arrange, message, uid) => {
    const t = asAgency(uid)
    arrange(t)
    const page = editor(t)
    expect(t.lastToast()?.title).toBe(message)
    // Fills the fields the save checks, so the message below can come only from the profile not
    // having been read.
    Object.assign(page, { supplier_name: 'x', location: 'y', address: 'z', video: { url: 'v', img: 'i' }, huodong: ['h'] })
    page.submit()
    expect(t.lastToast()?.title).toBe('店铺信息未能读取，请稍后再试')
    expect(t.backend.requestsTo(SAVE)).toHaveLength(0)
  })

  it('its own video upload sets no length limit and keeps the signed name with the file\'s extension', () => {
    const t = asAgency(MANAGER)
    const page = editor(t)
    page.upload_video()
    t.flush()
    // The chooser is opened with no options at all, so the 45-second clip passes.
    expect(t.shell.script.pending('chooseVideo')).toEqual([{}])
    // A name with two dots shows that the extension is what follows the last one. Its capitals are
    // kept, and the rest of the name is dropped.
    t.shell.script.answer('chooseVideo', { path: '/DCIM/clip.final.MP4', name: 'clip.final.MP4', size: 9000, duration: 45 })
    t.flush()
    expect(page.video.url).toMatch(/\.MP4$/)
    expect(page.video.url).not.toContain('final')
  })
})
