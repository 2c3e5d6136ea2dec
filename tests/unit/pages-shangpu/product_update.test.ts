// The mall goods editor: the start form, cleaning, the check chain, the
// request of a new and an edited item, the preview record and the edit mapping.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, type SimApp } from '../../harness'
import view from '@/pages-shangpu/product_update/view.vue'
import { buildRoute } from '@/shell/route'
import { ALREADY_CREATED } from '@/pages-shangpu/product_update/page'
import { cleanFieldText } from '@/components/mall/goodsForm'
import { MERCHANT } from '../../support/merchant'

const ROUTE = '/pages-shangpu/product_update'

/**
 * Without an id the editor opens on an empty form and asks the backend nothing. With one, the id
 * travels in the query and makes the page load the stored item, which also decides whether a later
 * submit creates or edits.
 */
function editor(t: SimApp, id?: number) {
  return t.open(id === undefined ? ROUTE : buildRoute(ROUTE, { id }))
}

/** A form that passes every check: 家具 with 沙发, one group of two values, one pair. */
function fill(page: Record<string, any>) { // eslint-disable-line @typescript-eslint/no-explicit-any
  page.choose_level1(0)
  // Level-2 positions count from "不限" at 0, so 2 is 沙发. It has to follow choose_level1, which
  // clears any level-2 choice made earlier.
  page.toggle_level2(2)
  // Price, stock and freight are strings here, as an input field delivers them.
  Object.assign(page, { goods_name: '布艺沙发', shop_price: '1999', goods_number: '8', freight: '20' })
  // The start form already holds one group with one value, so both are filled in place. The
  // value's picture and price stay empty on purpose: neither is required, and packing has to cope
  // with the gaps.
  page.cpguigelist[0].text = '颜色'
  page.cpguigelist[0].value[0].zhi = '灰'
  page.add_value(0)
  page.cpguigelist[0].value[1] = { img: 'http://x/b.png', zhi: '蓝', jg: '2099' }
  // Only the first of the two start pairs is filled. One complete pair satisfies the check, so the
  // empty second one does no harm.
  page.cpcanshulist[0] = { text: '材质', value: '科技布' }
}

describe('the start form', () => {
  it('holds one group with one empty value, two empty pairs and the App option lists', async () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const page = editor(t)
    expect(page.cpguigelist).toEqual([{ text: '', value: [{ img: '', zhi: '', jg: '' }] }])
    expect(page.cpcanshulist).toEqual([{ text: '', value: '' }, { text: '', value: '' }])
    // Identity, not equality: the page works on the App's own service list, so an option added in
    // the editor is seen through both references.
    expect(page.spfw).toBe(t.g.fields2.spfw)
    expect(page.leibie()).toBe('请选择商品类别')
    expect(t.backend.requestsTo('api/shangpu/getGoodsDetails')).toHaveLength(0)
    const text = await viewText(view, page)
    expect(text).toContain('上传新产品图片')
    expect(text).toContain('+ 新规格')
  })

  it('shows the category with its level-2 choice, and the level-1 name alone with "不限"', () => {
    const page = editor(loggedIn(10002, { storage: MERCHANT }))
    page.choose_level1(0)
    // "不限" is put in front of the real level-2 names, which shifts each of them by one: the first
    // real category sits at position 1.
    expect(page.erjilb.map((e: { text: string }) => e.text)).toEqual(['不限', '餐桌椅', '沙发', '床'])
    // Position 2 is toggled before 1 to show that the label follows the order of choosing, not the
    // order of the list: 沙发 comes before 餐桌椅.
    page.toggle_level2(2)
    page.toggle_level2(1)
    expect(page.leibie()).toBe('家具-沙发,餐桌椅')
    // Position 0 overrides the specific choices, so the label falls back to the level-1 name
    // without a dash.
    page.toggle_level2(0)
    expect(page.leibie()).toBe('家具')
    // Choosing a level-1 again clears the level-2 choice.
    page.choose_level1(0)
    expect(page.xuanzhongleibie).toEqual([])
  })

  // The dot survives because sizes such as 1.5米 need it. Spaces, punctuation, the hyphen and the
  // characters , | ^ > go, since a separator left inside a text would split the packed attr and
  // parameter strings in the wrong place.
  it.each([
    ['1.5米', '1.5米'],
    ['红 色!', '红色'],
    ['a,b|c^d>e', 'abcde'],
    ['Size-XL', 'SizeXL'],
  ])('cleans %j to %j', (typed, kept) => {
    expect(cleanFieldText(typed)).toBe(kept)
  })

  // Each cleaner rewrites its own entry in place, addressed by position: a group, a value inside a
  // group, or a pair. A pair has both its name and its value cleaned by one call.
  it('cleans a group name, a value and a pair on blur', () => {
    const page = editor(loggedIn(10002, { storage: MERCHANT }))
    page.cpguigelist[0].text = '颜 色'
    page.cpguigelist[0].value[0].zhi = '红#'
    page.cpcanshulist[0] = { text: '长度:', value: '1.5米' }
    page.clean_group(0)
    page.clean_value(0, 0)
    page.clean_pair(0)
    expect(page.cpguigelist[0]).toMatchObject({ text: '颜色', value: [{ zhi: '红' }] })
    expect(page.cpcanshulist[0]).toEqual({ text: '长度', value: '1.5米' })
  })

  it('keeps one group, value and pair: their delete does nothing then', () => {
    const page = editor(loggedIn(10002, { storage: MERCHANT }))
    page.remove_group(0)
    page.remove_value(0, 0)
    // The form starts with two pairs, so the first call really deletes one and only the second
    // meets the lower limit.
    page.remove_pair(0)
    page.remove_pair(0)
    expect(page.cpguigelist).toHaveLength(1)
    expect(page.cpguigelist[0].value).toHaveLength(1)
    expect(page.cpcanshulist).toHaveLength(1)
  })
})

describe('services and labels', () => {
  it('appends a new service to the App list, unchosen, and a label; a text with a separator is refused', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const page = editor(t)
    // The length is taken before the dialog because page.spfw and the App list are the same
    // growing array. It is also the position the new option must get.
    const before = page.spfw.length
    // The dialog's answer is scripted before the method opens it, and the flush then delivers it.
    // The same order is used for each dialog below.
    t.shell.script.answer('showModal', { confirm: true, content: '上门测量' })
    page.add_service()
    t.flush()
    expect(t.g.fields2.spfw).toHaveLength(before + 1)
    // An option's value is its position in the list, so the appended one carries the old length.
    expect(page.spfw.at(-1)).toEqual({ text: '上门测量', value: before })
    // Adding a service does not choose it; the merchant still has to tick it.
    expect(page.fw).toEqual([])
    // The comma would turn one label into two once the labels are joined into cpbq, so the whole
    // text is refused instead of being cleaned.
    t.shell.script.answer('showModal', { confirm: true, content: '北欧,简约' })
    page.add_label()
    t.flush()
    expect(t.lastToast()?.title).toBe('不能包含|^>,')
    t.shell.script.answer('showModal', { confirm: true, content: '北欧' })
    page.add_label()
    t.flush()
    // Confirming an empty text adds no label, which the single entry in tss below shows.
    t.shell.script.answer('showModal', { confirm: true, content: '' })
    page.add_label()
    t.flush()
    expect(page.tss).toEqual(['北欧'])
    page.remove_label(0)
    expect(page.tss).toEqual([])
  })
})

describe('the check chain', () => {
  // Each case damages one thing in a form that otherwise passes, so the toast can only come from
  // that check. The '!!' case shows that cleaning happens before the check: the value is not empty
  // as typed, but nothing of it is left afterwards.
  const cases: [string, (p: Record<string, any>) => void, string][] = [ // eslint-disable-line @typescript-eslint/no-explicit-any
    ['no category', (p) => (p.lxkey = -1), '产品类别不能为空'],
    ['no name', (p) => (p.goods_name = ''), '产品名称不能为空'],
    ['no price', (p) => (p.shop_price = ''), '产品价格不能为空'],
    ['no stock', (p) => (p.goods_number = ''), '产品库存不能为空'],
    ['no complete pair', (p) => (p.cpcanshulist = [{ text: '材质', value: '' }]), '参数不能为空'],
    ['a pair cleaned empty', (p) => (p.cpcanshulist = [{ text: '材质', value: '!!' }]), '参数不能为空'],
    ['a group without name', (p) => (p.cpguigelist[0].text = ''), '规格名称不能为空'],
    ['a group without values', (p) => (p.cpguigelist[0].value = []), '规格值不能为空'],
    ['an empty value', (p) => (p.cpguigelist[0].value[1].zhi = ''), '规格值不能为空'],
    ['no group', (p) => (p.cpguigelist = []), '规格不能为空'],
    ['a price that is no number', (p) => (p.cpguigelist[0].value[1].jg = '20元'), '规格价格只能填写数字'],
  ]
  it.each(cases)('%s: "%s" and nothing sent or opened', (_name, spoil, toast) => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const page = editor(t)
    fill(page)
    spoil(page)
    // Code 2 sends the item and code 1 opens the preview. Both run through the same chain, so a
    // form that cannot be sent cannot be previewed either.
    page.submit(2)
    page.submit(1)
    t.flush()
    // Two submits must leave exactly one toast each at the end, the same both times: the chain
    // stops at its first failure.
    expect(t.toasts().slice(-2)).toEqual([toast, toast])
    expect(t.backend.requestsTo('api/shangpu/newShangpuGoods')).toHaveLength(0)
    expect(t.routes().at(-1)).toBe(ROUTE)
  })

  it('takes a stock of 0 as filled', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const page = editor(t)
    fill(page)
    // The number 0 is falsy, so a plain truth test would report the stock as missing. The check
    // has to tell 0 from an empty string.
    page.goods_number = 0
    page.submit(2)
    t.flush()
    expect(t.sentQuery('api/shangpu/newShangpuGoods').goods_number).toBe('0')
  })
})

describe('sending', () => {
  it('sends a new item with its packed texts, once: a second tap after "发布成功" creates nothing', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const page = editor(t)
    fill(page)
    // A pair with a name but no value is left out of the sent parameter text. It does not block
    // the submit, because the first pair is complete.
    page.cpcanshulist[1] = { text: '产地', value: '' }
    // The delay keeps the first request open while the second tap arrives, so the guard against a
    // double submit is really exercised.
    t.backend.answer('api/shangpu/newShangpuGoods', { ret: 1000, msg: '', data: null }, { delay: 50, times: 1 })
    page.submit(2)
    page.submit(2)
    expect(t.shell.records.loading.visible).toBe(true)
    t.advance(50)
    t.flush()
    expect(t.shell.records.loading.visible).toBe(false)
    expect(t.backend.requestsTo('api/shangpu/newShangpuGoods')).toHaveLength(1)
    expect(t.sentQuery('api/shangpu/newShangpuGoods')).toMatchObject({
      goods_id: '0',
      cat_id: '31,3102',
      goods_name: '布艺沙发',
      attr: '颜色^,灰,>http://x/b.png,蓝,2099',
      parameter: '材质,科技布',
      is_freight: '0',
      good_fuwu: '',
      cpbq: '',
    })
    expect(t.lastToast()).toMatchObject({ title: '发布成功', icon: 'success' })
    // The request is finished by now, so the busy flag no longer stops this tap. A separate memory
    // of the creation does, and it answers with its own message.
    page.submit(2)
    t.flush()
    expect(t.lastToast()?.title).toBe(ALREADY_CREATED)
    expect(t.backend.requestsTo('api/shangpu/newShangpuGoods')).toHaveLength(1)
  })

  it('closes the indicator and keeps the form on a refusal and on a failed request', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const page = editor(t)
    fill(page)
    // A refusal arrives as a normal answer whose ret is not 1000, and its msg is shown as it
    // stands. The 500 further down has no usable message, so the general network text appears
    // instead.
    t.backend.answer('api/shangpu/newShangpuGoods', { ret: 0, msg: '商品名称重复', data: null }, { times: 1 })
    page.submit(2)
    t.flush()
    expect(t.lastToast()?.title).toBe('商品名称重复')
    expect(page.$busy.submit).toBeFalsy()
    t.backend.answer('api/shangpu/newShangpuGoods', { status: 500, body: 'x' }, { times: 1 })
    page.submit(2)
    t.flush()
    expect(page.$busy.submit).toBeFalsy()
    expect(t.lastToast()?.title).toBe('网络错误，请稍后再试')
    expect(page.goods_name).toBe('布艺沙发')
    // Neither failure may count as a creation: the form can be sent a third time without being
    // filled in again, and that request does go out.
    page.submit(2)
    t.flush()
    expect(t.backend.requestsTo('api/shangpu/newShangpuGoods')).toHaveLength(3)
  })

  it('stores the new item under review, and an edit may be sent again', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    // An id makes this an edit. The guard against creating twice does not apply, because sending
    // the same goods_id again changes one item instead of adding another.
    const page = editor(t, 302)
    page.goods_name = '三人布艺沙发 加长'
    page.submit(2)
    t.flush()
    page.submit(2)
    t.flush()
    expect(t.backend.requestsTo('api/shangpu/newShangpuGoods')).toHaveLength(2)
    expect(t.sentQuery('api/shangpu/newShangpuGoods').goods_id).toBe('302')
    expect(t.lastToast()?.title).toBe('发布成功')
  })
})

describe('the preview', () => {
  it('opens the product page on the whole form, every pair kept', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const page = editor(t)
    fill(page)
    // The same half-filled pair that sending drops is kept in the preview, so the merchant sees
    // the form as it stands.
    page.cpcanshulist[1] = { text: '产地', value: '' }
    page.tss = ['北欧']
    page.submit(1)
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-shangpu/product_view')
    // The record travels as JSON in the route's query, so the product page can show an item that
    // has no id yet.
    const item = JSON.parse(t.page().$query.item)
    // Unlike the sent request, the preview keeps groups and pairs as nested lists under the names
    // the product page reads from a backend record. goods_id 0 marks the item as unsaved.
    expect(item).toMatchObject({
      goods_id: 0,
      supplier_id: 801,
      cpbq: '北欧',
      attr: [{ attr_name: '颜色', xiaji: [{ attr_img: '', attr_value: '灰', attr_price: '' }, { attr_img: 'http://x/b.png', attr_value: '蓝', attr_price: '2099' }] }],
      parameter: [{ parameter_name: '材质', parameter_value: '科技布' }, { parameter_name: '产地', parameter_value: '' }],
    })
    // t.page() is now the product page, so this proves that the record was read back and not only
    // passed on.
    expect(t.page().goods_name).toBe('布艺沙发')
  })
})

describe('editing a stored item', () => {
  it('fills the form from the record', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    const page = editor(t, 301)
    expect(t.sentQuery('api/shangpu/getGoodsDetails')).toEqual({ goods_id: '301' })
    // lxkey and xuanzhongleibie hold positions, not ids: 0 is the first level-1 category, and 1 is
    // the first real level-2 entry after "不限".
    expect(page).toMatchObject({ goods_name: '北欧实木餐桌', shop_price: '2680', goods_number: 20, is_freight: 0, freight: '30', lxkey: 0, xuanzhongleibie: [1] })
    expect(page.leibie()).toBe('家具-餐桌椅')
    expect(page.cpguigelist.map((g: { text: string }) => g.text)).toEqual(['颜色', '尺寸'])
    expect(page.cpcanshulist[0]).toEqual({ text: '材质', value: '北美白橡木' })
    expect(page.video.url).not.toBe('')
  })

  it('shows a stored service missing from the options as a new chosen option; unknown category ids are skipped', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    // Services are stored as texts and categories as ids, so both have to be mapped back to
    // positions. 送货上门 is an existing option, 以旧换新 is not, and 9999 names no category.
    t.backend.answer('api/shangpu/getGoodsDetails', {
      ret: 1000,
      msg: '',
      data: { goods_name: 'x', good_fuwu: ['送货上门', '以旧换新'], cat: [31, 9999, 3103], attr: [], parameter: [], goods_number: '0' },
    })
    const page = editor(t, 5)
    const spfw = t.g.fields2.spfw as { text: string; value: number }[]
    expect(spfw.at(-1)).toEqual({ text: '以旧换新', value: spfw.length - 1 })
    // 送货上门 is found at position 0, and 以旧换新 gets the last position after being appended. Without
    // appending it, saving the edit would lose the service.
    expect(page.fw).toEqual([0, spfw.length - 1])
    // 31 selects the level-1 category, 9999 is skipped, and 3103 is the third real entry, hence
    // position 3.
    expect(page.xuanzhongleibie).toEqual([3])
    expect(page.goods_number).toBe(0)
    page.choose_level1(0)
    // A record without groups gives an empty list, not the blank group of the start form.
    expect(page.cpguigelist).toEqual([])
    Object.assign(page, { goods_number: 1, shop_price: '9' })
    page.submit(2)
    t.flush()
    // Groups and pairs are both missing here, so this toast also fixes the order of the chain:
    // parameters are checked before groups.
    expect(t.lastToast()?.title).toBe('参数不能为空')
  })

  it('chooses no category when the first id names none', () => {
    const t = loggedIn(10002, { storage: MERCHANT })
    // Level-2 ids are looked up under the chosen level-1. Since 77 names none, 3101 has nothing to
    // belong to and is dropped as well.
    t.backend.answer('api/shangpu/getGoodsDetails', { ret: 1000, msg: '', data: { cat: [77, 3101] } })
    const page = editor(t, 5)
    expect(page.lxkey).toBe(-1)
    expect(page.xuanzhongleibie).toEqual([])
  })
})
