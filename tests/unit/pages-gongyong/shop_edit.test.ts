// The shop form: read-back, checks in order, hours rules, the region cut,
// phones, districts, the own video upload, the preview item and the save.
import { describe, expect, it } from 'vitest'
import { loggedIn, type SimApp } from '../../harness'
import { pickHours } from '@/components/shop-form/hours'

/**
 * The stored role is the same for each user here. Whether a save is allowed is decided by the
 * backend from the logged-in user, as the refused save at the end shows.
 */
const MANAGER = { storage: { supplier_id: 702, current_shenfen: 4, supplier_data: { supplier_id: 702, supplier_cate_id: 4, supplier_position: 1 } } }

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function form(uid = 10003): { t: SimApp; page: Record<string, any> } {
  const t = loggedIn(uid, MANAGER)
  const page: Record<string, any> = t.open('/pages-gongyong/shop_edit') // eslint-disable-line @typescript-eslint/no-explicit-any
  t.flush()
  return { t, page }
}

describe('reading the shop back', () => {
  it('fills the form from the stored profile', () => {
    const { t, page } = form()
    expect(t.backend.requestsTo('api/daiban/getShopConfig')).toHaveLength(1)
    // Phones arrive as a list and districts as ids. The agreement starts unticked, so a test that
    // wants to pass the checks must set is_check.
    expect(page).toMatchObject({ supplier_name: '鹭岛家政服务', phone: ['13800000003', '0592-5550202'], qy: [2, 3], start_wday: 1, end_wday: 7, skname: '鹭岛家政服务有限公司', is_check: false })
    expect(page.dianpuImg).toHaveLength(2)
  })

  it('a refused read leaves an empty form after its toast', () => {
    const t = loggedIn(10003, MANAGER)
    t.backend.answer('api/daiban/getShopConfig', { ret: 1001, msg: '店铺不存在', data: null })
    const page = t.open('/pages-gongyong/shop_edit')
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '店铺不存在', icon: 'error', duration: 2000 })
    expect(page.supplier_name).toBe('')
  })
})

describe('the checks, in order', () => {
  type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
  it.each<[string, (p: Page) => void, string, string]>([
    ['the agreement', (p) => (p.is_check = false), '请勾选阅读并同意协议', 'error'],
    ['the video (the cover tile does not count)', (p) => (p.video = { url: '', img: '' }), '店铺封面不能为空', 'error'],
    ['the name', (p) => (p.supplier_name = ' '), '店铺名称不能为空', 'error'],
    ['the location', (p) => (p.location = ''), '店铺位置不能为空', 'error'],
    ['the address', (p) => (p.address = ''), '详细地址不能为空', 'error'],
    ['a promotion picture', (p) => (p.huodong = []), '上传活动照片不能为空', 'error'],
    ['the payee', (p) => (p.skname = ''), '收款人姓名不能为空', 'none'],
    ['the bank', (p) => (p.khh = ''), '开户行不能为空', 'none'],
    ['the account', (p) => (p.skzh = ''), '收款账号不能为空', 'none'],
    ['the card picture', (p) => (p.skyhkzp = ''), '收款银行卡照片不能为空', 'none'],
  ])('%s', (_name, spoil, text, icon) => {
    const { t, page } = form()
    // Ticked before the spoiling, so that the first row can untick it again.
    page.is_check = true
    spoil(page)
    // 3 saves and 2 opens the preview. Both must stop at the same check, so there is neither a
    // save request nor a move to the preview route.
    page.shop_submit(3)
    page.shop_submit(2)
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: text, icon })
    expect(t.backend.requestsTo('api/daiban/setShopConfig')).toHaveLength(0)
    expect(t.routes().at(-1)).toBe('/pages-gongyong/shop_edit')
  })
})

describe('hours, phones, districts and the place', () => {
  // The four indexes are start day, end day, opening time and closing time. Day 0 means no day is
  // chosen. The end must lie after the start, and equal values are refused too: 3 with 3 for the
  // days, 18 with 18 for the times.
  it.each([
    [[0, 5, 16, 36], '营业星期错误'],
    [[1, 0, 16, 36], '歇业星期错误'],
    [[6, 1, 16, 36], '营业时间要大于歇业时间'],
    [[3, 3, 16, 36], '营业时间要大于歇业时间'],
    [[1, 5, 18, 18], '开业时间要大于关店时间'],
  ])('%j is refused with %s and keeps the hours', (index, text) => {
    const { t, page } = form()
    const before = page.business_hours
    page.hours_confirm(index)
    expect(t.lastToast()).toMatchObject({ title: text, icon: 'error' })
    expect(page.business_hours).toBe(before)
  })

  it('a good pick sets the days, the times and the text', () => {
    // Times count in half hours from midnight: 16 is 08:00 and 36 is 18:00.
    expect(pickHours([1, 5, 16, 36])).toEqual({ start_wday: 1, end_wday: 5, start_hour: '08:00', end_hour: '18:00', business_hours: '星期一 至 星期五  08:00—18:00' })
  })

  it('a pick with no region piece keeps the texts and takes the coordinates', () => {
    const { t, page } = form()
    t.shell.script.answer('chooseLocation', { name: '店', address: '某条路', latitude: 24.6, longitude: 118.2 })
    page.chooseLocation()
    t.flush()
    // The coordinates stay numbers here. The texts are those of the stored shop, untouched by the
    // pick.
    expect(page).toMatchObject({ location: '福建省厦门市思明区', address: '莲前西路2号', latitude: 24.6, longitude: 118.2 })
  })

  // The phones are joined with "," when they are sent, so a number containing one would come back
  // as two. An empty entry is dropped silently, without a toast.
  it.each([
    ['a new number', '0592-1111', ['13800000003', '0592-5550202', '0592-1111'], null],
    ['a number twice', '13800000003', ['13800000003', '0592-5550202'], '该电话以添加'],
    ['a number with ","', '1,2', ['13800000003', '0592-5550202'], '不能包含|^>,'],
    ['nothing', '', ['13800000003', '0592-5550202'], null],
  ])('%s', (_name, typed, phones, toast) => {
    const { t, page } = form()
    // Counted before the prompt, so that the silent rows can prove no toast was added.
    const toasts = t.toasts().length
    t.shell.script.answer('showModal', { confirm: true, content: typed })
    page.add_phone()
    t.flush()
    expect(page.phone).toEqual(phones)
    if (toast) expect(t.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    else expect(t.toasts()).toHaveLength(toasts)
  })

  it('districts go out in the order chosen, once each', () => {
    const { page } = form()
    // The stored districts are cleared first, so the result shows only the taps below. The second
    // tap on 5 takes it out again, leaving 1 and 2 as 全市,思明区.
    page.qy = []
    page.toggle_area(1)
    page.toggle_area(2)
    page.toggle_area(5)
    page.toggle_area(5)
    expect(page.coverage()).toBe('全市,思明区')
  })

  it('the own video upload takes any length and names the object from the sign', () => {
    const { t, page } = form()
    t.shell.script.answer('chooseVideo', { path: '_doc/tmp/shop.tour.mp4', name: 'shop.tour.mp4', size: 5000, duration: 95 })
    page.upload_video()
    t.flush()
    // The pattern allows no dot before the extension, so a name built from shop.tour.mp4 could not
    // match. The clip runs 95 seconds and is still accepted.
    expect(page.video.url).toMatch(/\/[A-Za-z0-9_-]+\.mp4$/)
    expect(page.video.url).not.toContain('tour')
    expect(page.video.img).not.toBe('')
  })
})

describe('preview and save', () => {
  it('the preview carries the form with the merchant and role, and the same coverage as the save', () => {
    const { t, page } = form()
    page.is_check = true
    page.shop_submit(2)
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-gongyong/shop_preview')
    // The item is built for the preview page: the lists become comma-joined strings, and the
    // merchant id and kind are added from the stored role.
    const item = JSON.parse(t.page().$query.item)
    expect(item).toMatchObject({ supplier_name: '鹭岛家政服务', supplier_id: 702, supplier_cate_id: 4, coverage: '思明区,湖里区', phone: '13800000003,0592-5550202' })
    expect(t.page().shopname).toBe('鹭岛家政服务')
    // The form page stays on the stack under the preview, so its fields are still filled and the
    // same page object can save.
    t.runtime.navigateBack()
    t.flush()
    page.shop_submit(3)
    t.flush()
    expect(t.sentQuery('api/daiban/setShopConfig').coverage).toBe('思明区,湖里区')
  })

  it('sends the keys in order, once while waiting, and opens the success pop-up', () => {
    const { t, page } = form()
    page.is_check = true
    // The answer is held for 300 ms, so the second submit arrives while the first is still waiting
    // and must send nothing.
    t.backend.answer('api/daiban/setShopConfig', { ret: 1000, msg: '提交成功', data: null }, { times: 1, delay: 300 })
    page.shop_submit(3)
    page.shop_submit(3)
    t.advance(500)
    expect(t.backend.requestsTo('api/daiban/setShopConfig')).toHaveLength(1)
    expect(t.sentPairs('api/daiban/setShopConfig').map(([k]) => k).slice(0, 5)).toEqual(['supplier_name', 'supplier_jc', 'dianpuVideo', 'dianpuVideoFm', 'hdimg'])
    expect(page.show_success).toBe(true)
    page.go_home()
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages/user/index')
  })

  it('a refused save keeps the form after its toast', () => {
    const { t, page } = form(10001)
    page.is_check = true
    page.supplier_name = '改过的名字'
    // Staff read no bank account back.
    expect(page.skzh).toBe('')
    // The four payee fields come back empty for this user. They have to be filled here, or the
    // form's own checks would stop the save before the backend could refuse it.
    Object.assign(page, { skname: '某', khh: '某行', skzh: '1', skyhkzp: 'k.png' })
    page.shop_submit(3)
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '只有店长可以编辑店铺', icon: 'error' })
    expect(page).toMatchObject({ supplier_name: '改过的名字', show_success: false })
  })
})
