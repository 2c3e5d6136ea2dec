// The viewing order as every order page reads it: labels, titles and tabs by
// value, the derived state label, the history and the earlier houses.
import { describe, expect, it } from 'vitest'
import {
  advisorDetailTitle,
  chatOf,
  customerNewTitle,
  customerRsfTitle,
  earlierHouses,
  historyRows,
  houseFace,
  lastEarlierHouse,
  LIST_TABS,
  newestStatusText,
  orderState,
  statusLabel,
} from '@/components/counselor-order/record'

describe('status labels, titles and tabs', () => {
  it.each([0, '0'])('code %j reads the same on every page', (code) => {
    // Code 0 has two wordings: "待确定" in the advisor's second-hand list and "待确认" in the other
    // three.
    expect([statusLabel('advisorNew', code), statusLabel('advisorRsf', code), statusLabel('customerNew', code), statusLabel('customerRsf', code)]).toEqual([
      '待确认', '待确定', '待确认', '待确认',
    ])
    // Null means the function offers no title for this code, whereas the customer's new-house
    // function falls back to the deal title.
    expect([advisorDetailTitle(code), customerRsfTitle(code), customerNewTitle(code)]).toEqual(['待确认订单详情', null, '已成交订单详情'])
  })

  it('swaps 3 and 4 between the new-house and the second-hand lists', () => {
    // The same number means a different stage depending on the kind of house, so a label must be
    // looked up with its list and never by the code alone.
    expect([3, 4].map((c) => statusLabel('advisorNew', c))).toEqual(['待付款', '代办中'])
    expect([3, 4].map((c) => statusLabel('advisorRsf', c))).toEqual(['代办中', '待付款'])
    expect([3, 4].map((c) => statusLabel('customerNew', c))).toEqual(['待付款', '代办中'])
    expect([3, 4].map((c) => statusLabel('customerRsf', c))).toEqual(['代办中', '待付款'])
    // An unknown code gives an empty text instead of undefined.
    expect(statusLabel('customerRsf', 9)).toBe('')
  })

  it.each([
    [1, '陪看中订单详情', null, '已成交订单详情'],
    ['4', '陪看中订单详情', null, '已成交订单详情'],
    [5, '已成交订单详情', '已成交订单详情', '已成交订单详情'],
    ['6', '已完成订单详情', '已完成订单详情', '已完成订单详情'],
    [7, '已关闭订单详情', null, '已成交订单详情'],
  ])('titles at %j', (code, advisor, rsf, newhouse) => {
    // The customer's second-hand title exists just for 5 and 6 among these codes. On the new-house
    // side 6 is the only exception, so even 7 reads as a closed deal there.
    expect([advisorDetailTitle(code), customerRsfTitle(code), customerNewTitle(code)]).toEqual([advisor, rsf, newhouse])
  })

  it('tabs send "" for all and the text "0" for code 0', () => {
    // The two values must stay distinguishable: a numeric 0 is falsy like '' and loosely equal to
    // it, and the tab for code 0 could then be taken for the one showing all orders.
    expect(LIST_TABS.advisorNew.map((t) => t.status)).toEqual(['', '0', 1, 5, 6, 7])
    // Code 4 comes before 3 in this list, since payment precedes the agency stage for second-hand
    // houses.
    expect(LIST_TABS.advisorRsf.map((t) => [t.text, t.status])).toEqual([
      ['全部', ''], ['待确定', '0'], ['沟通陪看', 1], ['待代办', 2], ['待付款', 4], ['代办中', 3], ['已成交', 5], ['已完成', 6], ['已关闭', 7],
    ])
    expect(LIST_TABS.customerNew.map((t) => t.status)).toEqual(['', 5, 6])
    expect(LIST_TABS.customerRsf.map((t) => t.status)).toEqual(['', 2, 4, 3, 5, 6, 7])
  })
})

describe('order_state', () => {
  // Both picture lists filled: the condition under which is_audit has a say in the label.
  const both = { zcimg: ['a'], qdimg: ['b'] }
  it.each([
    ['viewers submitted at 0', { order_status: 0, is_audit_member: 1, ...both, is_audit: 1 }, '审核中'],
    ['viewers not submitted at "0"', { order_status: '0', is_audit_member: '0' }, '待确定'],
    ['material under review', { order_status: 2, ...both, is_audit: 0 }, '审核中'],
    ['material rejected', { order_status: 2, ...both, is_audit: '2' }, '未通过审核'],
    ['material passed', { order_status: 1, ...both, is_audit: 1 }, '完成陪看'],
    ['only arrival proof', { order_status: 1, zcimg: ['a'], qdimg: '', is_audit: 0 }, '陪看中'],
    ['proof as an empty list', { order_status: 3, zcimg: [], qdimg: ['b'], is_audit: 0 }, '陪看中'],
    ['material at 5 no longer counts', { order_status: 5, ...both, is_audit: 0 }, '已成交'],
    ['completed', { order_status: 6 }, '已完成'],
    ['closed', { order_status: '7' }, '已关闭'],
    ['no status', {}, ''],
  ])('%s', (_n, order, label) => {
    // With both lists filled at 1 or 2, is_audit decides: 0 is under review, 2 rejected, 1 passed.
    // If either list is empty the status speaks for itself, and an empty array counts as empty
    // although it is truthy. From 5 on the material is ignored. At 0 it is is_audit_member that
    // switches the label to "审核中".
    expect(orderState(order)).toBe(label)
  })
})

describe('the status history', () => {
  const row = (n: number, details: string[] | '' = '') => ({ title: `第${n}步`, details, statesrt: `状态${n}` })
  it('reverses the rows and numbers the lines; a row without details shows its title alone', () => {
    // The last row comes first, while the lines inside a row keep their order and count from 1.
    // Details given as '' yield no lines instead of failing.
    expect(historyRows([row(1, ['下单', '等待']), row(2)])).toEqual([
      { title: '第2步', lines: [] },
      { title: '第1步', lines: ['1:下单', '2:等待'] },
    ])
    // Reads the last row of the list as it arrives, the one historyRows puts on top.
    expect(newestStatusText([row(1), row(2)])).toBe('状态2')
  })

  it('an empty history shows no rows and an empty state', () => {
    // Both undefined and '' are accepted in place of a list.
    expect([historyRows([]), newestStatusText([]), historyRows(undefined), newestStatusText('')]).toEqual([[], '', [], ''])
  })
})

describe('earlier houses', () => {
  // house_id follows id unless given, so house(2, 0) is an entry that has an id but no house
  // behind it.
  const house = (id: number, house_id = id) => ({ id, house_id, title: `房${id}` })
  it('numbers the entries from the list length down to 1', () => {
    // The number is the list length minus the index: 3 - 0 = 3 for the first of three, 1 for the
    // last.
    expect(earlierHouses([house(1), house(2), house(3)]).map((e) => [e.house.id, e.number])).toEqual([[1, 3], [2, 2], [3, 1]])
  })

  it('leaves out an entry with house_id 0 but keeps its place in the numbering', () => {
    // The numbers are assigned before the gap is removed. Index 1 of four would be 3 and is left
    // out, giving 4, 2, 1; filtering first would give 3, 2, 1.
    expect(earlierHouses([house(1), house(2, 0), house(3), house(4)]).map((e) => e.number)).toEqual([4, 2, 1])
  })

  it.each([[[]], [undefined], [{ house_id: 5 }]])('reads no list from %j', (value) => {
    // An object that is not an array also counts as no list, even if it has a house_id.
    expect(earlierHouses(value)).toEqual([])
  })

  it('the customer reads one summary, shown only with a house_id', () => {
    // The customer side gets one object where the advisor gets a list. It comes back unchanged if
    // house_id is set, as number or text; a list or null gives null.
    expect(lastEarlierHouse({ id: 8, house_id: '8' })).toEqual({ id: 8, house_id: '8' })
    expect([lastEarlierHouse({ id: 8, house_id: 0 }), lastEarlierHouse({}), lastEarlierHouse([house(1)]), lastEarlierHouse(null)]).toEqual([null, null, null, null])
  })
})

describe('the house card and the chat row', () => {
  // The base record is a second-hand house that also has a monthly rent, so the cases show which
  // figures each kind picks.
  const sale = { id: 1, cover: 'c', house_type: 8, title: '标题', jishijiting: '3室', cankao_mianji: 90, cate: 1, cankao_zongjia: 300, cankao_danjia: 33000, yuezujin: 2500 }
  it.each([
    ['a second-hand house on a detail page', sale, { price: 'sale', about: 'detail' }, '3室  90 m²', ['300', '33000元/m²']],
    ['a rent', { ...sale, cate: 2 }, { price: 'sale', about: 'detail' }, '3室  90 m²', ['2500元/月', '']],
    ['a new house on the second-hand page', { ...sale, cate: 3 }, { price: 'sale', about: 'detail' }, '3室  约90 m²', ['', '']],
    ['a new house on the advisor new-house page', { ...sale, cate: '3' }, { price: 'newhouse', about: 'detail' }, '3室  约90 m²', ['300', '33000元/m²']],
    ['an earlier new house', { ...sale, cate: 3 }, { price: 'newhouse', about: 'never' }, '3室  90 m²', ['300', '33000元/m²']],
    ['the customer new-house card', sale, { price: 'about', about: 'never', separator: ' | ' }, '3室 | 90 m²', ['约300', '约33000元/m²']],
  ] as const)('%s', (_n, house, options, layout, price) => {
    // `price` picks the amounts: 'sale' blanks both for a new house, 'newhouse' shows them,
    // 'about' puts "约" before each. A rent replaces them with the monthly figure and an empty
    // second part. `about` governs the area: 'detail' adds "约" for kind 3 only, 'never' for none.
    // Without a separator, layout and area are two spaces apart.
    const face = houseFace(house, options)
    expect([face.typeLabel, face.layout, face.price]).toEqual(['车位', layout, price])
  })

  it('cuts a list title at 26 characters', () => {
    // The limit is inclusive: 26 characters stay whole, 27 become the first 26 plus three dots.
    expect(houseFace({ title: '字'.repeat(26) }, { price: 'about', about: 'always', titleMax: 26 }).title).toBe('字'.repeat(26))
    expect(houseFace({ title: '字'.repeat(27) }, { price: 'about', about: 'always', titleMax: 26 }).title).toBe('字'.repeat(26) + '...')
  })

  it('shows the contact row for a summary, never for the empty list', () => {
    // An empty array is truthy, so a plain truth test would show a contact row with nothing in it.
    expect([chatOf([]), chatOf(''), chatOf({ groupId: 'G' })]).toEqual([null, null, { groupId: 'G' }])
  })
})
