/*
 * These tests drive the address form from its route to the stored address. The query decides
 * whether it starts empty or from a JSON record; the fields are then set by hand, by the region
 * picker or from a place on the map, and a save checks them before one request goes out. Most
 * tests open the form over the address list, because a successful save reloads that list and
 * returns to it after a delay. Requests, pickers and timers run through the harness, so a test has
 * to flush or advance the clock before it looks at the outcome.
 */
import { describe, expect, it } from 'vitest'
import { REGION_FILE_FAILED } from '@/components/picker-address/regions'
import { buildRoute } from '@/shell/route'
import View from '@/pages-user/add_address/view.vue'
import { loggedIn, viewText, type SimApp, addressStore } from '../../harness'

const FORM = '/pages-user/add_address'
const LIST = '/pages-user/shipping_address'
const SAVE = 'api/user/addAddress'

/**
 * A record as the list hands it over, with the backend's names. The form has its own: `consignee`
 * becomes `name`, `mobile` becomes `phone`, `address` becomes `xiangxidizhi`, and the three region
 * parts are joined into `dizhi`. The id 302 also exists in the seeded store, so an edit can be
 * followed there.
 */
const EDITED = { address_id: 302, consignee: '林大山', mobile: '13900000011', province: '福建省', city: '泉州市', district: '丰泽区', address: '东海街道泉秀路66号', is_default: 0 }

/** The list, then the form over it. */
function formOverList(url: string = `${FORM}?type=1`) {
  const t = loggedIn(10001, { entry: null })
  const list = t.open(LIST)
  const page = t.open(url)
  return { t, list, page }
}

/**
 * Writes straight to the page's fields, which stands in for typing and passes over the input
 * handlers.
 */
const fill = (page: Record<string, unknown>, fields: Record<string, unknown>) => Object.assign(page, fields)
/**
 * The smallest set that passes all the checks; the region is one text with its parts joined by
 * "-".
 */
const FULL = { name: '王五', phone: '13700000007', xiangxidizhi: '软件园二期望海路10号', dizhi: '福建省-厦门市-思明区' }

describe('the address form', () => {
  it('a new address: titled "新增地址", empty, "请选择地址" on the picker', async () => {
    const { t, page } = formOverList()
    expect(t.current()?.title).toBe('新增地址')
    // `type` comes from the query and so is the text '1'. The id 0 marks an address that does not
    // exist yet, and is sent as such on saving.
    expect(page).toMatchObject({ address_id: 0, name: '', phone: '', dizhi: '', xiangxidizhi: '', is_moren: 0, type: '1' })
    expect(await viewText(View, page)).toContain('收货地址 请选择地址')
  })

  // An empty part is left out before joining: without a city the result is "北京市-朝阳区", not a region
  // with two hyphens in the middle.
  it.each([
    ['a region of three parts', EDITED, '福建省-泉州市-丰泽区'],
    ['a region without a city', { ...EDITED, province: '北京市', city: '', district: '朝阳区', is_default: 1 }, '北京市-朝阳区'],
  ])('an edit of %s: titled "修改地址", every field from the record', (_name, item, region) => {
    const { t, page } = formOverList(buildRoute(FORM, { type: 2, item: JSON.stringify(item) }))
    expect(t.current()?.title).toBe('修改地址')
    expect(page).toMatchObject({ address_id: 302, name: '林大山', phone: '13900000011', xiangxidizhi: '东海街道泉秀路66号', dizhi: region, is_moren: item.is_default })
  })

  it('reads `item` as plain JSON: a "%" in the detail survives', () => {
    // The route is already decoded once when it is read. Decoding the text again would fail here,
    // because "%满" is not a valid escape.
    const { page } = formOverList(buildRoute(FORM, { type: 2, item: JSON.stringify({ ...EDITED, address: '泉秀路66号 100%满意' }) }))
    expect(page.xiangxidizhi).toBe('泉秀路66号 100%满意')
  })

  // The first text does not parse at all. The other two are valid JSON but not a record, so
  // catching the parse error is not enough: the result has to be tested for being a plain object.
  it.each([['{"address_id":'], ['[1,2]'], ['null']])('a malformed item %j: a clear message and an empty form', (item) => {
    const { t, page } = formOverList(buildRoute(FORM, { type: 2, item }))
    expect(t.lastToast()?.title).toBe('地址信息有误，请重新填写')
    expect(page).toMatchObject({ address_id: 0, name: '', phone: '', dizhi: '', xiangxidizhi: '' })
  })

  // The checks run in the order name, phone, detail, region and stop at the first failure. A name
  // of blanks counts as empty. The phone '1' passes, as the form only asks for something to be
  // there; its format is judged by the backend.
  it.each([
    ['everything empty', {}, '用户名称不能为空'],
    ['only the name', { name: '王五' }, '用户电话不能为空'],
    ['no detail', { name: '王五', phone: '1' }, '详细地址不能为空'],
    ['no region', { name: '王五', phone: '1', xiangxidizhi: '1号' }, '省市区域不能为空'],
    ['a blank name and no region', { name: '  ', xiangxidizhi: '1号' }, '用户名称不能为空'],
  ])('%s: only the first failing check shows, and nothing is sent', (_name, fields, toast) => {
    const { t, page } = formOverList()
    fill(page, fields)
    page.save_address()
    // The region file may report its own failure in the same list of toasts. That message has
    // nothing to do with the checks, so it is left out before comparing.
    expect(t.toasts().filter((x) => x !== REGION_FILE_FAILED)).toEqual([toast])
    expect(t.lastToast()).toMatchObject({ icon: 'error', duration: 2000 })
    expect(t.backend.requestsTo(SAVE)).toHaveLength(0)
  })

  it('saves a new address with its keys, says "添加成功", and 1000 ms later is back on the list, loaded again', () => {
    const { t, page, list } = formOverList()
    fill(page, FULL)
    page.set_moren(true)
    page.save_address()
    // The second tap falls while the save is still out and must not create a second address.
    page.save_address()
    t.flush()
    expect(t.backend.requestsTo(SAVE)).toHaveLength(1)
    // `district` carries the whole joined region, not only its last part, and the default mark
    // goes out as '1' under the name `checked`.
    expect(t.sentPairs(SAVE)).toEqual([
      ['id', '0'], ['consignee', '王五'], ['mobile', '13700000007'], ['address', '软件园二期望海路10号'], ['district', '福建省-厦门市-思明区'], ['checked', '1'],
    ])
    expect(t.lastToast()).toMatchObject({ title: '添加成功', icon: 'success', duration: 2000 })
    // The list under the form is loaded again before the clock moves, so the new address is
    // already there when the user returns.
    expect(list.list.map((a: { consignee: string }) => a.consignee)).toEqual(['王五', '林大山', '林小满'])
    // Saved: a tap now sends nothing more.
    page.save_address()
    t.flush()
    expect(t.backend.requestsTo(SAVE)).toHaveLength(1)
    // One millisecond short of the delay the form must still be open; the next step completes the
    // 1000 ms.
    t.advance(999)
    expect(t.routes().at(-1)).toBe(FORM)
    t.advance(1)
    t.flush()
    expect(t.routes().slice(-1)).toEqual([LIST])
    expect(t.routes().filter((r) => r === LIST)).toHaveLength(1)
    // The same instance as at the start proves that the form went back to the list instead of
    // opening a second one on top.
    expect(t.current()?.instance).toBe(list)
  })

  it('saves an edit under its id', () => {
    const { t, page } = formOverList(buildRoute(FORM, { type: 2, item: JSON.stringify(EDITED) }))
    page.name = '林大海'
    page.save_address()
    t.flush()
    expect(t.sentQuery(SAVE)).toMatchObject({ id: '302', consignee: '林大海', district: '福建省-泉州市-丰泽区', checked: '0' })
    // Reads the seeded store itself, so the test shows that record 302 was changed and not only
    // that a request was sent.
    expect(addressStore(t.backend.seed).addresses.find((a) => a.address_id === 302)?.consignee).toBe('林大海')
  })

  it('a refused save shows the backend’s message with the error icon and keeps every field', () => {
    const { t, page } = formOverList()
    fill(page, { ...FULL, phone: '12345' })
    page.save_address()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '手机号码格式不正确', icon: 'error', duration: 2000 })
    expect(page).toMatchObject({ ...FULL, phone: '12345' })
    // Lets more time pass than the return after a success takes, to show that a refusal starts no
    // such timer.
    t.advance(2000)
    expect(t.routes().at(-1)).toBe(FORM)
    // And it may be sent again.
    page.phone = '13700000007'
    page.save_address()
    t.flush()
    expect(t.lastToast()?.title).toBe('添加成功')
  })

  it('a form opened with no list below it is replaced by the list after a save', () => {
    const t = loggedIn(10001, { entry: null })
    // Starts the stack afresh with the form alone, so there is nothing to go back to and the page
    // has to take the list's route instead.
    t.relaunch(`${FORM}?type=1`)
    fill(t.page(), FULL)
    t.page().save_address()
    t.flush()
    t.advance(1000)
    t.flush()
    expect(t.routes()).toEqual([LIST])
  })

  it('takes the region of the picker’s change', () => {
    const { t, page } = formOverList()
    // Columns and rows count from 0, so this picks the third city of the province shown. The
    // district column then starts again at its first entry, which is how 鲤城区 gets into the result.
    page.region.columnChange(1, 2)
    page.bindPickerChange(page.region.confirm())
    expect(page.dizhi).toBe('福建省-泉州市-鲤城区')
    // The region data is fetched once for opening, changing a column and confirming together.
    expect(t.backend.requestsTo('static/velamo/static/js/data1.js')).toHaveLength(1)
  })

  describe('a place picked on the map', () => {
    // Asks for the map first and answers afterwards; a place given by the caller supplies the name
    // and address, while the coordinates are fixed since the form's fields do not depend on them
    // here.
    const pick = (t: SimApp, page: Record<string, any>, place: object) => { // eslint-disable-line @typescript-eslint/no-explicit-any
      page.choose_location()
      t.shell.script.answer('chooseLocation', { latitude: 1, longitude: 2, ...place })
      t.flush()
    }

    it('opens centred on the default position and takes the region and detail of its address', () => {
      const { t, page } = formOverList()
      pick(t, page, { name: '中山路', address: '江苏省南京市鼓楼区中山路1号' })
      // Checked after the first pick only, as each later pick adds another call to this record.
      expect(t.shell.script.callsOf('chooseLocation')).toEqual([{ latitude: 24.512969, longitude: 118.147091 }])
      expect(page).toMatchObject({ dizhi: '江苏省-南京市-鼓楼区', xiangxidizhi: '中山路1号' })
      pick(t, page, { name: '望京', address: '北京市朝阳区望京路1号' })
      expect(page).toMatchObject({ dizhi: '北京市-朝阳区', xiangxidizhi: '望京路1号' })
      // Nothing follows the district in this address, so the place's name becomes the detail and
      // replaces the one from the pick before.
      pick(t, page, { name: '厦门大学', address: '福建省厦门市思明区' })
      expect(page).toMatchObject({ dizhi: '福建省-厦门市-思明区', xiangxidizhi: '厦门大学' })
    })

    it('an address it cannot cut keeps the region and detail, and says so', () => {
      const { t, page } = formOverList()
      // Both fields are filled beforehand, so the last line can tell "kept" from "emptied".
      fill(page, { dizhi: '福建省-厦门市-湖里区', xiangxidizhi: '1号' })
      pick(t, page, { name: '软件园', address: '软件园二期' })
      expect(t.lastToast()?.title).toBe('未能识别该位置的省市区，请手动选择')
      expect(page).toMatchObject({ dizhi: '福建省-厦门市-湖里区', xiangxidizhi: '1号' })
    })

    it('a closed place picker changes nothing and says nothing', () => {
      const { t, page } = formOverList()
      page.xiangxidizhi = '1号'
      page.choose_location()
      // A closed picker reaches the page as a failed call. It has to be told apart from a real
      // choice and end quietly, since the user meant to cancel.
      t.shell.script.refuse('chooseLocation')
      t.flush()
      expect(page.xiangxidizhi).toBe('1号')
      expect(t.toasts()).toEqual([])
    })
  })
})
