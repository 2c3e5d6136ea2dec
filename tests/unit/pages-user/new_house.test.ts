// The quick listing for an order: the tiles page carrying the order id, the
// short form's cover check, its keys in order, the price linkage, the project
// and the map, and the chain of the listing and the change of house, whose
// retry after a refused change sends only the change.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, type SimApp, listingStore } from '../../harness'
import { ORDER_LISTING_KEYS } from '@/api/ownHouses'
import FormView from '@/pages-user/new_house/view.vue'

const FORM = '/pages-user/new_house'
const NEW = 'api/houseLoupan/guwenNewHouse'
const CHANGE = 'api/order/changeHouse'
const ORDER_ID = 870001
const PHOTO = [{ path: '_doc/tmp/cover.jpg', name: 'cover.jpg', size: 1000 }]

/** The order page, the change page, the tiles and the form, as the user reaches them. */
function openForm(query = `cate=1&houseType=1&order_id=${ORDER_ID}`) {
  // The page stack matters as much as the form. A finished change goes back three pages, from the
  // form over the tiles and the change page to the order page, so all four have to be open.
  // `query` sets the kind of listing for the form alone.
  const t = loggedIn(10001, { entry: null })
  t.open(`/pages-guwen/newhouse_order_details?order_id=${ORDER_ID}`)
  t.open(`/pages-user/change_fangyuan?order_id=${ORDER_ID}`)
  t.open(`/pages-user/new_house_type?order_id=${ORDER_ID}`)
  const page = t.open(`${FORM}?${query}`)
  return { t, page }
}

function withCover(t: SimApp) {
  // The picture has to be scripted before the page asks for one, and `flush` lets the upload
  // finish, since a submission without a cover is refused. It works on the page on top, so the
  // form must be open.
  t.shell.script.answer('chooseImage', PHOTO)
  t.page().upload_cover()
  t.flush()
}

describe('quick listing: the tiles', () => {
  // The tab decides `cate` and the tile decides `houseType`. The tab number is not the `cate`
  // value: tab 0 leads to 3, tab 1 to 1 and tab 2 to 2. 店面 and 商场 share the code 5.
  it.each([
    [0, '店面', '/pages-user/new_house?cate=3&houseType=5&order_id=8'],
    [1, '商场', '/pages-user/new_house?cate=1&houseType=5&order_id=8'],
    [2, '车位', '/pages-user/new_house?cate=2&houseType=8&order_id=8'],
    [2, '储藏间', '/pages-user/new_house?cate=2&houseType=9&order_id=8'],
  ])('tab %s, tile "%s" opens %s', (tab, _label, url) => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open('/pages-user/new_house_type?order_id=8')
    expect(page.current).toBe(0)
    page.show(tab)
    // Turns the tile's caption into the `houseType` code that the page's method expects; the
    // caption itself is never passed on.
    const code = { 店面: 5, 商场: 5, 车位: 8, 储藏间: 9 }[_label]!
    page.open_form(code)
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe(url)
  })
})

describe('quick listing: the form', () => {
  // The title joins two lookups, the part before the dash from `cate` and the part after it from
  // `houseType`: 1 and 4 give `二手房-商住房`.
  it.each([
    ['cate=1&houseType=4', '二手房-商住房'],
    ['cate=3&houseType=6', '新房-新房酒店'],
    ['cate=2&houseType=8', '租房-车库/车位'],
  ])('%s is titled %s', (query, title) => {
    const { t } = openForm(query)
    expect(t.shell.records.titles.at(-1)?.title).toBe(title)
  })

  it('refuses a submission without a cover and sends nothing', () => {
    const { t, page } = openForm()
    page.submit()
    expect(t.lastToast()).toMatchObject({ title: '请上传房源照片', icon: 'none' })
    expect(t.backend.requestsTo(NEW)).toHaveLength(0)
  })

  it('sends every key in order, empty where nothing was filled, then changes the order’s house and goes back three pages after 2000 ms', () => {
    const { t, page } = openForm()
    withCover(t)
    page.submit()
    t.flush()
    const sent = t.sentPairs(NEW)
    // Compares names and order in one go. A key without a value is still sent, mostly as an empty
    // string, while the untouched coordinates go out as `0`.
    expect(sent.map(([k]) => k)).toEqual([...ORDER_LISTING_KEYS])
    expect(Object.fromEntries(sent)).toMatchObject({ houseType: '1', cate: '1', title: '', jiedao: '', cankao_mianji: '', cankao_zongjia: '', shoufukuan: '', address_x: '0', address_y: '0' })
    // The photo was a local path, so a URL here shows that the uploaded copy is what the listing
    // refers to.
    expect(Object.fromEntries(sent).houseImgFm).toMatch(/^http/)
    // The store keeps the newest listing first, so index 0 is the one just made. Its id has to be
    // the `house_id` of the change that follows.
    const made = listingStore(t.backend.seed)[0]
    expect(t.sentPairs(CHANGE)).toEqual([['order_id', String(ORDER_ID)], ['house_id', String(made.id)]])
    expect(t.lastToast()).toMatchObject({ title: '变更成功', icon: 'success' })
    // The user gets two seconds to read the success message before the pages close.
    t.advance(2000)
    expect(t.routes()).toEqual(['/pages-guwen/newhouse_order_details'])
    // The order page reads its order when shown again, and shows the new listing.
    expect(t.page().order.nowhouse.id).toBe(made.id)
  })

  it('a refused change keeps the listing it made: the retry sends only the change', () => {
    const { t, page } = openForm()
    withCover(t)
    t.backend.answer(CHANGE, { ret: 1001, msg: '当前订单状态不可变更房源', data: null }, { times: 1 })
    page.submit()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '当前订单状态不可变更房源', icon: 'none' })
    expect(t.routes().at(-1)).toBe(FORM)
    page.submit()
    t.flush()
    expect(t.backend.requestsTo(NEW)).toHaveLength(1)
    // Both changes name the same house. Making the listing again on a retry would leave a
    // duplicate behind, so the page has to remember the id from the first submit.
    expect(t.backend.requestsTo(CHANGE).map((e) => e.pairs.find(([k]) => k === 'house_id')?.[1])).toEqual([
      String(listingStore(t.backend.seed)[0].id),
      String(listingStore(t.backend.seed)[0].id),
    ])
  })

  // Here no listing id was obtained, so unlike after a refused change there is nothing to reuse
  // and the second submit has to start from the listing. An id of 0 counts as none, even in an
  // accepted reply.
  it.each([
    ['a refused listing shows its message, nothing is kept and the next submit makes the listing again', { ret: 1001, msg: '系统繁忙', data: null }, '系统繁忙'],
    ['an answer without an id says "房源id为空" and changes nothing', { ret: 1000, msg: 'ok', data: { id: 0 } }, '房源id为空'],
  ])('%s', (_n, reply, toast) => {
    const { t, page } = openForm()
    withCover(t)
    t.backend.answer(NEW, reply, { times: 1 })
    page.submit()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(t.shell.records.loading.visible).toBe(false)
    expect(t.backend.requestsTo(CHANGE)).toHaveLength(0)
    page.submit()
    t.flush()
    expect(t.backend.requestsTo(NEW)).toHaveLength(2)
  })

  it('a double tap makes one listing', () => {
    const { t, page } = openForm()
    withCover(t)
    // The answer is held back for 300 ms, so the second tap falls into the time when the first
    // submission is still out.
    t.backend.answer(NEW, { ret: 1000, msg: 'ok', data: { id: 1004 } }, { delay: 300, times: 1 })
    page.submit()
    page.submit()
    t.advance(300)
    expect(t.backend.requestsTo(NEW)).toHaveLength(1)
    expect(t.backend.requestsTo(CHANGE)).toHaveLength(1)
  })

  // The total is area times unit price, 12 × 50 = 600, and `sfk` is 30 % of the total as text with
  // two decimals: 600 gives `180.00`, 999 gives `299.70`. With the area cleared both fall back to
  // the number 0, not to `0.00`.
  it.each([
    ['area then unit price', [['change_ckmj', '12'], ['change_ckdj', '50']], { ckzj: 600, sfk: '180.00' }],
    ['a total of 999', [['change_ckzj', '999']], { sfk: '299.70' }],
    ['clearing the area', [['change_ckdj', '50'], ['change_ckmj', '12'], ['change_ckmj', '']], { ckzj: 0, sfk: 0 }],
  ])('price linkage: %s', (_n, steps, want) => {
    const { page } = openForm()
    // Applies the steps in the order given, as typing would; the third case depends on it, since
    // the area has to be filled before it is cleared.
    for (const [method, value] of steps) page[method](value)
    expect(page).toMatchObject(want)
  })

  it.each([
    ['change_ckmj', '请填写正确的面积', 'ckmj'],
    ['change_ckdj', '请填写正确的单价', 'ckdj'],
    ['change_ckzj', '请填写正确的总价', 'ckzj'],
  ])('%s refuses a negative value with "%s" and sets 0', (method, toast, field) => {
    const { t, page } = openForm()
    page[method]('-3')
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    // The refused field becomes the number 0 and does not keep the typed text, so a negative value
    // cannot reach the price calculation.
    expect(page[field]).toBe(0)
  })

  it.each([
    ['rent homes hide unit price and total', 'cate=2&houseType=1', { layout: true, unit: false, total: false, rent: true }],
    ['a rent shop keeps the unit price', 'cate=2&houseType=5', { layout: false, unit: true, total: false, rent: true }],
    ['a second-hand office has no layout row', 'cate=1&houseType=3', { layout: false, unit: true, total: true, rent: false }],
  ])('%s', async (_n, query, want) => {
    const { page } = openForm(query)
    // `kind()` gives the `cate` of the query, and 2 stands for renting. For rent the total is
    // hidden, while the unit price depends on the house type as well: type 1 hides it, type 5
    // keeps it.
    expect({ layout: page.shows_layout(), unit: page.shows_unit_price(), total: page.shows_total(), rent: page.kind() === 2 }).toEqual(want)
    const text = await viewText(FormView, page)
    // Renders the view and compares it with the same expectations, so the page's answers and what
    // the template shows cannot drift apart.
    expect(text.includes('户型')).toBe(want.layout)
    expect(text.includes('月租金')).toBe(want.rent)
  })

  it('a typed estate goes out by its name twice; a project replaces what the map set, and the map what the project set', () => {
    const { t, page } = openForm()
    t.shell.script.answer('chooseLocation', { name: '中山公园', address: '思明区中山路', latitude: 24.46, longitude: 118.09 })
    page.choose_location()
    t.flush()
    expect(page).toMatchObject({ address: '思明区中山路', address_x: 24.46, address_y: 118.09 })
    // Emits what the project chooser would send. An id of 0 marks a typed name, which then also
    // serves as `loupan_id`. The address and coordinates taken from the map are emptied, because
    // they belong to another place.
    t.runtime.bus.emit('emitParams', { loupan: { id: 0, name: '自建小区', address: '', developer_name: '', developer_phone: '' } })
    expect(page).toMatchObject({ loupan_id: '自建小区', loupan_name: '自建小区', address: '', address_x: '', address_y: '' })
    // A known project brings its own id, address and coordinates, and these replace the emptied
    // ones. The request further down carries them as text, `203` and `24.5`.
    t.runtime.bus.emit('emitParams', { loupan: { id: 203, name: '海湾一号', address: '湖里区海湾路1号', address_x: 24.5, address_y: 118.1, developer_name: '', developer_phone: '' } })
    expect(page).toMatchObject({ loupan_id: 203, address: '湖里区海湾路1号', address_x: 24.5, address_y: 118.1 })
    withCover(t)
    page.submit()
    t.flush()
    expect(t.sentQuery(NEW)).toMatchObject({ house_loupan_id: '203', house_loupan_name: '海湾一号', address_x: '24.5' })
  })

  it('the district pop-up: a district, a street, then "确定"; the layout from the four columns', () => {
    const { t, page } = openForm()
    page.toggle()
    page.quyuxz(1)
    // Choosing a district already fills `jiedao` with its name. The street is joined on with a
    // dash only by the confirming call, which also closes the pop-up.
    expect(page.jiedao).toBe(page.District[1].fullname)
    page.getStreet(0)
    page.xuanxiangqd()
    expect(page.jiedao).toBe(`${page.District[1].fullname}-${page.District[1].jiedao[0].fullname}`)
    expect(page.showDistrict).toBe(false)
    // One value for each column, in the order rooms, halls, bathrooms and balconies, so `[3, 2, 1,
    // 1]` becomes `3室2厅1卫1阳台`.
    t.shell.script.answer('pickColumns', [3, 2, 1, 1])
    page.change_huxing()
    t.flush()
    expect(page.huxing).toBe('3室2厅1卫1阳台')
  })

  it('stops listening to the project chooser on unload', () => {
    const { t } = openForm()
    expect(t.runtime.bus.listenerCount('emitParams')).toBe(1)
    t.runtime.navigateBack()
    t.flush()
    // The bus outlives the page. A listener left behind would pass later choices to a closed form,
    // and each new visit would add another one.
    expect(t.runtime.bus.listenerCount('emitParams')).toBe(0)
  })
})
