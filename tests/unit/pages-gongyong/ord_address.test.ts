/*
 * Drives the address form in a simulated app and checks what it loads, what it sends on a save and
 * what it hands back. Each test opens the form through one helper that puts another page beneath
 * it and records the address events, so both the closing of the form and its result can be seen.
 * After an action a test flushes to let answers arrive, or advances the clock where the form waits
 * on purpose. Address ids such as 301 and 302 come from the seeded backend and belong to
 * particular users.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, type SimApp, addressStore } from '../../harness'
import View from '@/pages-gongyong/ord_address/view.vue'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-gongyong/ord_address'
const OPENER = '/pages-gongyong/log_view?order_id=1'

/** The form over another page, with every address event it hears. */
function form(addressId: number | string, uid = 10001): { t: SimApp; page: Page; heard: unknown[] } {
  const t = loggedIn(uid, { entry: null })
  // The opener goes on the stack first, because tests that close the form expect log_view to be
  // the one route left.
  t.open(OPENER)
  const heard: unknown[] = []
  // Listening starts before the form opens, so nothing it emits is missed. The raw payloads are
  // kept in order, which lets a test prove that an event came once or not at all.
  t.runtime.bus.on('ordaddressParams', (p) => heard.push(p))
  const page = t.open<Page>(`${ROUTE}?address_id=${addressId}`)
  return { t, page, heard }
}

describe('the order address form', () => {
  it('loads the address to change with its region text, and the sheet of all addresses', async () => {
    const { t, page } = form(302)
    expect(t.sentQuery('api/shangpu/getUserMorendizhi')).toEqual({ address_id: '302' })
    expect(page).toMatchObject({ address_id: 302, dizhi: '福建省-泉州市-丰泽区', addr: { consignee: '林大山', mobile: '13900000011', address: '东海街道泉秀路66号' } })
    expect(page.list.map((a: { address_id: number }) => a.address_id)).toEqual([301, 302])
    const text = await viewText(View, page)
    expect(text).toContain('修改收货人信息')
    expect(page.row_text(page.list[0])).toBe('福建省厦门市思明区莲前西路188号瑞景新村12栋')
  })

  it('a region without a city gives two parts', () => {
    const { page } = form(303, 10002)
    // The empty city is dropped together with its separator: the text is 北京市-朝阳区 and not 北京市--朝阳区.
    expect(page.dizhi).toBe('北京市-朝阳区')
  })

  // Address 303 loads for user 10002 in the test above, but here user 10001 asks for it. The
  // refusal resets the id to 0, which also switches the heading from changing an address to adding
  // one.
  it("fills the form only from an accepted answer: someone else's address leaves it empty", async () => {
    const { t, page } = form(303)
    expect(t.toasts()).toContain('地址不存在')
    expect(page).toMatchObject({ address_id: 0, dizhi: '', addr: { consignee: '' } })
    expect(await viewText(View, page)).toContain('新增收货人信息')
  })

  it('a row of the sheet goes back to the opener as the whole record', () => {
    const { t, page, heard } = form(0)
    page.choose(page.list[1])
    // The second choice comes before the first has been flushed and must be ignored: the one event
    // heard carries 302 from list[1], not 301 from list[0].
    page.choose(page.list[0])
    t.flush()
    expect(heard).toEqual([{ addr_arr: { address_id: 302, consignee: '林大山', mobile: '13900000011', province: '福建省', city: '泉州市', district: '丰泽区', address: '东海街道泉秀路66号', is_default: 0 } }])
    expect(t.routes()).toEqual(['/pages-gongyong/log_view'])
  })

  it('edits a row from the sheet, or starts a new one', () => {
    const { t, page } = form(0)
    page.show_list = true
    page.edit_row(page.list[0])
    t.flush()
    expect(page).toMatchObject({ show_list: false, address_id: 301, dizhi: '福建省-厦门市-思明区' })
    page.new_address()
    expect(page).toMatchObject({ address_id: 0, dizhi: '', addr: { consignee: '', mobile: '', address: '' }, is_default: 0 })
  })

  it('saves a new address and hands it back 2000 ms later with the region text in the district', () => {
    const { t, page, heard } = form(0)
    Object.assign(page.addr, { consignee: '林小满', mobile: '13800000001', address: '软件园二期观日路1号' })
    page.bindPickerChange({ index: [0, 0, 0], data: ['福建省', '厦门市', '湖里区'] })
    page.set_default(true)
    page.save()
    // A repeated tap while the first save is still waiting must not create a second address.
    page.save()
    t.flush()
    expect(t.backend.requestsTo('api/user/addAddress')).toHaveLength(1)
    expect(t.sentPairs('api/user/addAddress')).toEqual([['id', '0'], ['consignee', '林小满'], ['mobile', '13800000001'], ['address', '软件园二期观日路1号'], ['district', '福建省-厦门市-湖里区'], ['checked', '1']])
    expect(t.lastToast()).toMatchObject({ title: '操作成功', icon: 'success', duration: 2000 })
    const saved = addressStore(t.backend.seed).addresses.at(-1)!
    // The hand-back is due at exactly 2000 ms, as long as the toast stays up. At 1999 ms nothing
    // may have been heard, and one more millisecond releases it.
    t.advance(1999)
    expect(heard).toEqual([])
    t.advance(1)
    t.flush()
    // A saved address carries the whole region text in the district and leaves province and city
    // empty, unlike a row chosen from the sheet, which has all three filled. Listeners have to
    // cope with both shapes.
    expect(heard).toEqual([{ addr_arr: { address_id: saved.address_id, consignee: '林小满', mobile: '13800000001', province: '', city: '', district: '福建省-厦门市-湖里区', address: '软件园二期观日路1号', is_default: 1 } }])
    expect(t.routes()).toEqual(['/pages-gongyong/log_view'])
  })

  it('an edited address is saved under its own id', () => {
    const { t, page } = form(302)
    page.addr.address = '泉秀路88号'
    page.save()
    t.flush()
    expect(t.sentQuery('api/user/addAddress')).toMatchObject({ id: '302', checked: '0' })
    expect(addressStore(t.backend.seed).addresses.find((a) => a.address_id === 302)?.address).toBe('泉秀路88号')
  })

  // The region is a column of its own because it lives in page.dizhi, outside page.addr. The last
  // row uses a single space, so a blank detail counts as empty too.
  it.each<[string, Record<string, string>, string, string]>([
    ['no name', { consignee: '' }, '福建省-厦门市-思明区', '收货人名称不能为空'],
    ['no phone', { mobile: '' }, '福建省-厦门市-思明区', '电话不能为空'],
    ['no region', {}, '', '省市区域不能为空'],
    ['no detail', { address: ' ' }, '福建省-厦门市-思明区', '详细地址不能为空'],
  ])('%s stops with %s', (_name, change, dizhi, toast) => {
    const { t, page } = form(0)
    Object.assign(page.addr, { consignee: '林小满', mobile: '13800000001', address: '观日路1号', ...change })
    page.dizhi = dizhi
    page.save()
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'error', duration: 2000 })
    expect(t.backend.requestsTo('api/user/addAddress')).toHaveLength(0)
  })

  it('a refused save keeps the form and hands nothing back', () => {
    const { t, page, heard } = form(0)
    Object.assign(page.addr, { consignee: '林小满', mobile: '123', address: '观日路1号' })
    page.dizhi = '福建省-厦门市-湖里区'
    page.save()
    t.flush()
    // 3000 ms is past the 2000 ms hand-back delay, so an event that was merely late would show up
    // here.
    t.advance(3000)
    expect(t.lastToast()).toMatchObject({ title: '手机号码格式不正确', icon: 'error' })
    expect(heard).toEqual([])
    expect(page.addr.mobile).toBe('123')
  })

  it('takes the region and the street from a place picked on the map', () => {
    const { t, page } = form(0)
    page.choose_location()
    // The map's single address line is split: 福建省厦门市思明区 becomes the hyphenated region and the
    // rest, 湖滨东路99号, the street. The place name 万象城 goes into neither.
    t.shell.script.answer('chooseLocation', { name: '万象城', address: '福建省厦门市思明区湖滨东路99号', latitude: 24.48, longitude: 118.1 })
    t.flush()
    expect(page.dizhi).toBe('福建省-厦门市-思明区')
    expect(page.addr.address).toBe('湖滨东路99号')
  })
})
