// The service goods form: the category read-back once both answers are there,
// the checks in their order, the request by kind (`cat_id`, `SpecString`,
// `good_fuwu`, `VisitSlotList`), the tags, the preview item and the submit,
// then a housekeeping item saved into the stand-in and read back.
import { describe, expect, it } from 'vitest'
import { loggedIn, type SimApp } from '../../harness'
import { MANAGER, shopRole } from '../../support/service'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const ROUTE = '/pages-gongyong/product_update'
const CATS = 'api/common/GetGoodsCategorys'
const DETAIL = 'api/common/getGoodsDetail'
const SAVE = 'api/shangpu/newShangpuGoods'
/**
 * Ticks count from 1 within a first level because 0 stands for "不限": under 41, tick 1 is 4101 and
 * tick 2 is 4102.
 */
const TREE = [
  { cat_id: 41, cat_name: '日常保洁', erji: [{ cat_id: 4101, cat_name: '2小时' }, { cat_id: 4102, cat_name: '3小时' }] },
  { cat_id: 42, cat_name: '深度保洁', erji: [{ cat_id: 4201, cat_name: '全屋' }] },
]

/**
 * A manager's form for goods of the given kind, which is read from `current_shenfen` in storage;
 * it is placed after `shopRole(1)` so that it wins. Nothing is flushed here, so a test that needs
 * the loaded answers has to do that itself.
 */
function form(query = '', kind = 4): { t: SimApp; page: Page } {
  const t = loggedIn(MANAGER, { entry: null, storage: { ...shopRole(1), current_shenfen: kind } })
  const page = t.open<Page>(ROUTE + query)
  return { t, page }
}

/** A kind-4 form that passes every check: one group of two values, the second without picture. */
function filled(page: Page) {
  // First level 0 and second child, which gives the `cat_id` '41,4102' in the requests below. The
  // first level has to be picked before its children can be ticked.
  page.lxxz(0)
  page.tick(2)
  page.goods_name = '日常保洁'
  page.shop_price = '159'
  // The empty pictures and the missing last price are deliberate. They show that blanks pass the
  // checks and keep their place in the packed text.
  page.cpguigelist = [
    { text: '时长', value: [{ img: 'http://p/a.png', zhi: '2小时', jg: '159' }, { img: '', zhi: '3小时', jg: '219' }] },
    { text: '面积', value: [{ img: '', zhi: '90平', jg: '' }] },
  ]
}

describe('loading', () => {
  it("asks the kind's categories, and the goods when an id is given", () => {
    const { t } = form('?id=401')
    expect(t.sentQuery(CATS)).toEqual({ parent_id: '4' })
    expect(t.sentQuery(DETAIL)).toEqual({ goods_id: '401' })
  })

  it.each([
    ['the categories answer last', CATS],
    ['the goods answer last', DETAIL],
  ])('reads the category back once both answers are there: %s', (_name, late) => {
    const t = loggedIn(MANAGER, { entry: null, storage: shopRole(1) })
    // Exactly one of the two answers is held back by 300 ms, depending on the row. The ids of the
    // goods can be matched to names only with the categories at hand, so the result must not
    // depend on which arrives first.
    t.backend.answer(CATS, { ret: 1000, msg: '', data: TREE }, { times: 1, delay: late === CATS ? 300 : 0 })
    t.backend.answer(DETAIL, { ret: 1000, msg: '', data: { supplier_cate_id: 4, cat_list: '41,4101,4102' } }, { times: 1, delay: late === DETAIL ? 300 : 0 })
    const page = t.open<Page>(ROUTE + '?id=401')
    t.advance(300)
    expect([page.leibie(), page.xuanzhongleibie]).toEqual(['日常保洁-2小时,3小时', [1, 2]])
    filled(page)
    // Picks the first level again after `filled` has already ticked 2, then ticks both children.
    // The request has to hold each id once, with the first level in front.
    page.lxxz(0)
    page.tick(1)
    page.tick(2)
    expect(page.record().record.cat_id).toBe('41,4101,4102')
  })

  it.each([
    ['its first level alone', '42', '深度保洁'],
    ['a level-2 id alone', '4201', '深度保洁-全屋'],
    ['ids of no category', '99', '请选择商品类别'],
  ])('a goods saved with %s shows "%s"', (_name, ids, text) => {
    // A second-level id is enough to find its parent: 4201 shows as 深度保洁-全屋. Ids found nowhere in
    // the tree leave the prompt to choose, as on a new form.
    const t = loggedIn(MANAGER, { entry: null, storage: shopRole(1) })
    t.backend.answer(CATS, { ret: 1000, msg: '', data: TREE }, { times: 1 })
    t.backend.answer(DETAIL, { ret: 1000, msg: '', data: { cat_list: ids } }, { times: 1 })
    const page = t.open<Page>(ROUTE + '?id=401')
    t.flush()
    expect(page.leibie()).toBe(text)
  })

  it('fills the form from the goods: promises by whole text, groups and slots with their ids', () => {
    const t = loggedIn(MANAGER, { entry: null, storage: shopRole(1) })
    t.backend.answer(DETAIL, {
      ret: 1000,
      msg: '',
      data: {
        goods_name: '保洁', shop_price: 99, viede_url: 'v.mp4', cover: 'v.jpg', fmimg: 'f.png', img: ['a.png'], xqimg: ['d.png'], cpbq: '上门,准时', supplier_cate_id: 4,
        good_fuwu: '准时上门,满意为止啊', attr: [{ attr_name: '时长', xiaji: [{ attr_img: '', attr_value: '2小时', attr_price: '99' }] }], sm_list: [{ goods_call_id: 7, out_time: '08:00-10:00', pnum: 3 }],
      },
    }, { times: 1 })
    const page = t.open<Page>(ROUTE + '?id=401')
    t.flush()
    // Only '准时上门' becomes a promise, with the key '4'. '满意为止啊' merely contains a known promise and
    // is dropped. The numeric price 99 turns into text for the input.
    expect(page).toMatchObject({ goods_name: '保洁', shop_price: '99', video: { url: 'v.mp4', img: 'v.jpg' }, imgs: { v_cover: 'f.png', covers: ['a.png'], d_covers: ['d.png'] }, tss: ['上门', '准时'], fw: ['4'] })
    expect(page.cpguigelist).toEqual([{ text: '时长', value: [{ img: '', zhi: '2小时', jg: '99' }] }])
    // The slot's id moves from `goods_call_id` to `value`, which lets a later save name the same
    // slot again. The number of people becomes text.
    expect(page.sm_list).toEqual([{ value: 7, sj: '08:00-10:00', ren: '3' }])
  })
})

describe('the checks, in order', () => {
  // Every row starts from a form that passes and breaks one field, so the toast can come only from
  // that field. The characters | ^ > and , are refused because the packed `attr` text uses them as
  // separators.
  it.each<[string, (p: Page) => void]>([
    ['产品类别不能为空', (p) => p.lxkey = -1],
    ['产品名称不能为空', (p) => (p.goods_name = '')],
    ['产品价格不能为空', (p) => (p.shop_price = '')],
    ['规格名称不能为空', (p) => (p.cpguigelist[1].text = '')],
    ['规格值不能为空', (p) => (p.cpguigelist[1].value[0].zhi = '')],
    ['规格不能为空', (p) => (p.cpguigelist = [])],
    ['不能包含|^>,', (p) => (p.cpguigelist[0].text = '时长|小时')],
    ['不能包含|^>,', (p) => (p.cpguigelist[1].value[0].zhi = '90^平')],
  ])('"%s"', (text, breakIt) => {
    const { t, page } = form()
    filled(page)
    breakIt(page)
    page.product_submit(3)
    t.flush()
    expect([t.lastToast()?.title, t.lastToast()?.icon]).toEqual([text, 'none'])
    // A refused check has to stop before the request, not just show its message.
    expect(t.backend.requestsTo(SAVE)).toHaveLength(0)
  })
})

describe('the request', () => {
  it('packs a housekeeping item: categories, two groups, the promises in the order chosen, the slots and the tags as a list', () => {
    const { page } = form()
    filled(page)
    // Promise '4' is chosen before '1', so the request reads 准时上门,满意为止. Sorting by key would
    // reverse the two.
    page.toggle_fw('4')
    page.toggle_fw('1')
    page.create_tag_sub('上门')
    page.sm_list = [{ value: 7, sj: '08:00-10:00', ren: '3' }]
    // Appends a slot without a `value`, as it has no id yet. The encoded list below shows it with
    // just `sj` and `ren`, next to the stored slot that keeps 7.
    page.addServiese()
    page.sm_list[1].sj = '10:00-12:00'
    // Groups are joined by |, a group's name is set off by ^, its values are joined by > and a
    // value is picture, text and price joined by commas. A blank part keeps its comma: 3小时 without
    // a picture becomes ',3小时,219', and 90平 without a price ends in a comma.
    expect(page.record().record).toEqual({
      goods_id: 0, goodsVideo: '', goodsVideoFm: '', goodsImgFm: '', goodsImg: '', cat_id: '41,4102', goods_name: '日常保洁', shop_price: '159',
      attr: '时长^http://p/a.png,2小时,159>,3小时,219|面积^,90平,',
      good_fuwu: '准时上门,满意为止',
      sm_list: encodeURIComponent('[{"value":7,"sj":"08:00-10:00","ren":"3"},{"sj":"10:00-12:00","ren":""}]'),
      cpbq: ['上门'], xqImg: '',
    })
  })

  it('a new item starts with six empty slots; deleting them all sends the encoded empty list; no promise sends ""', () => {
    const { page } = form()
    filled(page)
    expect(page.sm_list.map((s: { sj: string }) => s.sj)).toEqual(['08:00-10:00', '10:00-12:00', '12:00-14:00', '14:00-16:00', '16:00-18:00', '18:00-20:00'])
    // Index 0 is deleted each time because the remaining slots move up. Counting the index upwards
    // would skip slots.
    for (let i = 0; i < 6; i++) page.unsetService(0)
    expect(page.record().record).toMatchObject({ sm_list: encodeURIComponent('[]'), good_fuwu: '' })
  })

  it('"不限" among the ticks sends the first level alone', () => {
    const { page } = form()
    filled(page)
    // `filled` has already ticked 2, so both ticks stand together and "不限" has to win over the
    // child.
    page.tick(0)
    expect([page.record().record.cat_id, page.leibie()]).toEqual(['41', '日常保洁'])
  })

  it('a kind 5 item passes without a price and sends no groups, promises or slots', () => {
    const { page } = form('', 5)
    // The form is filled by hand, without `filled`, because price and groups have to stay
    // untouched to show that kind 5 does not need them.
    page.lxxz(0)
    page.goods_name = '全屋设计'
    expect(page.record().record).toMatchObject({ shop_price: '', attr: '', good_fuwu: '', sm_list: '' })
  })

  it('a tag holding "," is refused; an empty one is left out', () => {
    const { t, page } = form()
    page.create_tag_sub('上门,准时')
    page.create_tag_sub('  ')
    // The toast comes from the first tag. The blank one adds nothing to the list and shows no
    // message of its own.
    expect([page.tss, t.lastToast()?.title]).toEqual([[], '不能包含|^>,'])
  })

  it('the delete marks keep one group and one value; every slot can go', () => {
    const { page } = form()
    page.del_gg(0)
    page.delguigeve(0, 0)
    // The last group and its last value stay even when their delete mark is used, whereas the
    // slots above could be emptied completely.
    expect(page.cpguigelist).toHaveLength(1)
    expect(page.cpguigelist[0].value).toHaveLength(1)
  })
})

describe('preview and submit', () => {
  it('"商品预览" opens the goods page with the item: groups and slots as lists, no parameters', () => {
    const { t, page } = form()
    filled(page)
    // The second slot has no `value`, so the preview item leaves out `goods_call_id` for it
    // instead of sending an empty one.
    page.sm_list = [{ value: 7, sj: '08:00-10:00', ren: '3' }, { sj: '10:00-12:00', ren: '2' }]
    page.product_submit(2)
    t.flush()
    expect(t.current()!.route).toBe('/pages-gongyong/product_detail')
    const item = JSON.parse(t.current()!.query.item)
    expect(item).toMatchObject({ goods_name: '日常保洁', cat_id: '41,4102', parameter: [], cpbq: [] })
    // The preview takes the names of the server's detail, `attr_name` and `xiaji`, and not the
    // packed text of the request. The goods page can then read both sources alike.
    expect(item.attr[0]).toEqual({ attr_name: '时长', xiaji: [{ attr_img: 'http://p/a.png', attr_value: '2小时', attr_price: '159' }, { attr_img: '', attr_value: '3小时', attr_price: '219' }] })
    expect(item.sm_list).toEqual([{ out_time: '08:00-10:00', goods_call_id: 7, pnum: '3' }, { out_time: '10:00-12:00', pnum: '2' }])
    expect(item.cpguigelist).toEqual(page.cpguigelist)
  })

  it('"提交审核" waits for its answer, says "发布成功" and opens the catalogue 1500 ms later; the item is not sent twice', () => {
    const { t, page } = form()
    filled(page)
    // The delay keeps the first submit open while the second is made, so the single request proves
    // that a pending submit blocks another.
    t.backend.answer(SAVE, { ret: 1000, msg: '', data: null }, { times: 1, delay: 300 })
    page.product_submit(3)
    page.product_submit(3)
    t.advance(300)
    expect(t.backend.requestsTo(SAVE)).toHaveLength(1)
    expect(t.lastToast()?.title).toBe('发布成功')
    t.advance(1499)
    expect(t.current()!.route).toBe(ROUTE)
    t.advance(1)
    // The catalogue opens on top and the form stays beneath it. It can still be submitted from
    // there, which is why the form has to remember that its item was accepted.
    expect(t.routes()).toEqual([ROUTE, '/pages-gongyong/product'])
    page.product_submit(3)
    expect([t.backend.requestsTo(SAVE).length, t.lastToast()?.title]).toEqual([1, '该商品已提交审核，请勿重复提交'])
  })

  it('a refusal shows its message and keeps the form', () => {
    const { t, page } = form()
    filled(page)
    t.backend.answer(SAVE, { ret: 5000, msg: '店铺审核中', data: null }, { times: 1 })
    page.product_submit(3)
    t.flush()
    // After a refusal the route and the typed name are unchanged, so the merchant can correct the
    // form and submit again.
    expect([t.lastToast()?.title, page.goods_name, t.current()!.route]).toEqual(['店铺审核中', '日常保洁', ROUTE])
  })

  it('a saved housekeeping item waits for review in the catalogue and reads back as sent', () => {
    const { t, page } = form()
    // Lets the real categories of the simulated backend arrive before the form is filled, as this
    // test scripts no answers of its own.
    t.flush()
    filled(page)
    page.toggle_fw('2')
    page.sm_list = [{ sj: '09:00-11:00', ren: '2' }]
    page.product_submit(3)
    t.flush()
    expect(t.lastToast()?.title).toBe('发布成功')
    // Set only at the end of the inner callback. If either answer failed to arrive, the
    // expectations inside would never run and the test would pass without this flag.
    let readBack = false
    t.app.api('api/daiban/getGoodsList', { status: 0, is_on_sale: '', pagenum: 1 }, (res) => {
      // The id of the new goods is not known to the form, so the item is found by its title and by
      // status 0 among the listed goods.
      const made = res.data.list.find((r) => r.title === '日常保洁' && Number(r.status) === 0)!
      expect(made).toMatchObject({ is_on_sale: 0 })
      t.app.api(DETAIL, { goods_id: made.goods_id }, (d) => {
        // The price was sent as the text '159' and comes back as a number. The promise with key
        // '2' is stored by its text, 安心服务.
        expect(d.data).toMatchObject({ cat_list: '41,4102', good_fuwu: '安心服务', shop_price: 159, status: 0 })
        expect(d.data.attr?.map((g) => g.attr_name)).toEqual(['时长', '面积'])
        expect(d.data.sm_list).toEqual([expect.objectContaining({ out_time: '09:00-11:00', pnum: '2' })])
        readBack = true
      })
    })
    t.flush()
    expect(readBack).toBe(true)
  })
})
