// The mall's records: the goods packers and their refusals, the order state
// and its words, the completion code, the order's facts block, and the
// after-sales labels.
import { describe, expect, it } from 'vitest'
import {
  customerCaseBadge,
  damagedText,
  merchantCaseBadge,
  reasonText,
  refundAmounts,
  refundState,
} from '@/components/mall/aftersales'
import { reasonChoices } from '@/api/afterSales'
import { codeIs, recordFromQuery } from '@/components/mall/codes'
import { isOnSale, packCategory, packParameters, packSpec, type SpecFormGroup } from '@/components/mall/goods'
import { cancelText, detailTitle, doneStepRows, flowCodeImage, installTitle, orderStateLabel, readScan, stateKey } from '@/components/mall/order'
import type { MallFlowStep, MallOrder } from '@/api'
import { orderInfoRows } from '@/components/mall/orderDetails'

/**
 * Price and picture may be left out, and both then pack as empty fields.
 */
const value = (attr_value: string, attr_price: string | number = '', attr_img = '') => ({ attr_img, attr_value, attr_price })

describe('the choice text', () => {
  // Each value packs as picture, text and price joined by commas, with > between values, ^ after
  // the group name and | between groups. Blank fields keep their commas, so 大 without picture or
  // price becomes ",大,".
  it.each<[string, SpecFormGroup[], string]>([
    ['two groups, values without pictures', [{ attr_name: '颜色', xiaji: [value('红', 100), value('蓝', 120)] }, { attr_name: '尺寸', xiaji: [value('大')] }], '颜色^,红,100>,蓝,120|尺寸^,大,'],
    ['one group of one value', [{ attr_name: '颜色', xiaji: [value('红')] }], '颜色^,红,'],
    ['a value with a picture', [{ attr_name: '颜色', xiaji: [value('红', 9.9, 'https://o.test/r.png')] }], '颜色^https://o.test/r.png,红,9.9'],
  ])('%s', (_name, groups, text) => {
    expect(packSpec(groups)).toEqual({ text })
  })

  // Groups are checked in order and the first fault decides the refusal. In the last row the first
  // group has no values and the second has no name, so the message is about values.
  it.each<[string, SpecFormGroup[], string]>([
    ['no group', [], '规格不能为空'],
    ['a group without a name', [{ attr_name: '', xiaji: [value('红')] }], '规格名称不能为空'],
    ['a group without values', [{ attr_name: '颜色', xiaji: [] }], '规格值不能为空'],
    ['a value without a text', [{ attr_name: '颜色', xiaji: [value('红'), value('', 10)] }], '规格值不能为空'],
    ['the first group refuses first', [{ attr_name: '颜色', xiaji: [] }, { attr_name: '', xiaji: [value('大')] }], '规格值不能为空'],
  ])('refuses %s', (_name, groups, refusal) => {
    expect(packSpec(groups)).toEqual({ refusal })
  })

  // A pair that lacks its value is skipped without a message as long as another pair is complete.
  // Only when nothing is left to pack is the whole list refused.
  it('packs the complete parameter pairs only, and refuses when none is complete', () => {
    const pairs = [
      { parameter_name: '材质', parameter_value: '实木' },
      { parameter_name: '产地', parameter_value: '' },
      { parameter_name: '颜色', parameter_value: '原木色' },
    ]
    expect(packParameters(pairs)).toEqual({ text: '材质,实木|颜色,原木色' })
    expect(packParameters([{ parameter_name: '', parameter_value: 'x' }])).toEqual({ refusal: '参数不能为空' })
  })

  // The level 1 id leads and the level 2 ids follow it. Choosing 不限 cancels the other level 2
  // choices, so 3101 is dropped and the text is 31 alone.
  it.each([
    ['level 1 alone', { cat_id: 31 }, [], { text: '31' }],
    ['with level 2 choices', { cat_id: 31 }, [{ cat_name: '餐桌', cat_id: 3101 }, { cat_name: '椅子', cat_id: 3102 }], { text: '31,3101,3102' }],
    ['"不限" among them sends level 1 alone', { cat_id: 31 }, [{ cat_name: '餐桌', cat_id: 3101 }, { cat_name: '不限', cat_id: 0 }], { text: '31' }],
    ['no level 1', null, [], { refusal: '产品类别不能为空' }],
  ])('category: %s', (_name, level1, level2, packed) => {
    expect(packCategory(level1, level2)).toEqual(packed)
  })

  // Both flags must be 1, as a number or as text, and a blank status counts as off.
  it.each([
    [{ status: 1, is_on_sale: 1 }, true],
    [{ status: '1', is_on_sale: '1' }, true],
    [{ status: 0, is_on_sale: 1 }, false],
    [{ status: 1, is_on_sale: 0 }, false],
    [{ status: '', is_on_sale: 1 }, false],
  ])('goods %o stays on the product page: %s', (goods, live) => {
    expect(isOnSale(goods)).toBe(live)
  })
})

describe('the order state', () => {
  // The later parts matter only where the earlier ones call for them: status 4 reads 待付款 even with
  // 2 and 1 behind it, and the installation part is looked at only for 5+2. A blank shipping
  // status must not pass for 0, so it gives no label instead of 待发货.
  it.each([
    [4, 0, 0, '待付款'],
    ['4', '2', '1', '待付款'],
    [5, 0, 1, '待发货'],
    ['5', '1', '0', '待收货'],
    [5, 2, 0, '待安装'],
    ['5', 2, '1', '安装中'],
    [5, 2, 3, ''],
    [5, '', 0, ''],
    [6, 2, 1, '已完成'],
    ['7', 0, 0, '已关闭'],
    [9, 0, 0, ''],
  ])('%s+%s+%s reads "%s"', (order_status, shipping_status, mounting_cost_status, label) => {
    expect(orderStateLabel({ order_status, shipping_status, mounting_cost_status })).toBe(label)
  })

  // The detail title covers fewer states than the label does: 5+2 and 6 have labels but give an
  // empty title here.
  it.each([
    [4, 0, '待付款订单'],
    ['5', '0', '待发货订单'],
    [5, 1, '待收货订单'],
    [5, 2, ''],
    [6, 2, ''],
  ])('the detail title of %s+%s is "%s"', (order_status, shipping_status, title) => {
    expect(detailTitle({ order_status, shipping_status, mounting_cost_status: 0 })).toBe(title)
  })

  // The key is only as long as the state needs: 4 stands alone, while 5 takes the shipping status
  // and, at 5+2, the installation status. Numbers and text give the same key, so it can be used
  // for lookups.
  it('keys the state a+b+c by value', () => {
    expect([stateKey({ order_status: '4' }), stateKey({ order_status: 5, shipping_status: '1' }), stateKey({ order_status: '5', shipping_status: 2, mounting_cost_status: '1' })]).toEqual(['4', '5+1', '5+2+1'])
  })

  // Before the installer accepts, the two sides read different words for the same state, so the
  // side has to be passed in. A blank reason gets a fixed text instead of an empty line.
  it('words the installation block by side and the cancelled block by its reason', () => {
    expect([installTitle({ is_accept: 0 }, 'customer'), installTitle({ is_accept: '0' }, 'merchant'), installTitle({ is_accept: 1 }, 'merchant')]).toEqual(['待安装', '等待安装员确认', '安装中'])
    expect([cancelText(''), cancelText('买错了')]).toEqual(['无理由取消订单', '买错了'])
  })

  // The phone is blank here, and the worker's row must then be the bare name, with no space left
  // at its end.
  it('lists a done step: the way of a delivery only, the worker, the time', () => {
    const step = { fw_type: '1', fw_way: 3, fw_name: '顺丰', fw_phone: '', wc_time: '2026-12-20 10:00' } as unknown as MallFlowStep
    expect(doneStepRows(step)).toEqual([
      { label: '配送方式', value: '快递公司' },
      { label: '配送员信息', value: '顺丰' },
      { label: '送达时间', value: '2026-12-20 10:00' },
    ])
    // The copied step still carries fw_way 3, yet no delivery way is listed, because its type is
    // now 2. Passing false leaves out the time row, although wc_time is still set.
    expect(doneStepRows({ ...step, fw_type: 2, fw_name: '王师傅', fw_phone: '13900000000' }, false)).toEqual([{ label: '安装员信息', value: '王师傅 13900000000' }])
  })

  // The base address ends in a slash and the path must not add a second one. The text 3|88|901 has
  // the same form that readScan accepts below as a job's own code, so the two must change
  // together.
  it('addresses the code picture with the raw text and no login query', () => {
    expect(flowCodeImage('https://api.test/', 88, '901')).toBe('https://api.test/api/common/CreateQrcode?url=3|88|901')
  })
})

describe('the after-sales labels', () => {
  // Among these rows the two sides differ in one case only: a return at status 1 is still 退货 for
  // the customer but 退货中 for the merchant.
  it.each([
    [1, 0, '换货', '换货'],
    [1, 1, '换货中', '换货中'],
    ['1', '2', '已换货', '已换货'],
    [2, 0, '退货', '退货'],
    [2, 1, '退货', '退货中'],
    [2, 2, '已退货', '已退货'],
    [3, 0, '仅退款', '仅退款'],
    ['3', 2, '仅退款', '仅退款'],
  ])('kind %s at status %s: customer "%s", merchant "%s"', (kind, status, customer, merchant) => {
    expect(customerCaseBadge(kind, status)).toBe(customer)
    expect(merchantCaseBadge(kind, status)).toBe(merchant)
  })

  // A refund state exists only for a return or a refund-only case at status 2. An exchange stays
  // blank even when handled, as does a return still in hand.
  it.each([
    [{ type: 2, shouhou_status: 2, is_tuikuan: 1 }, '退款成功'],
    [{ type: '3', shouhou_status: '2', is_tuikuan: 0 }, '等待退款'],
    [{ type: 1, shouhou_status: 2, is_tuikuan: 0 }, ''],
    [{ type: 2, shouhou_status: 1, is_tuikuan: 0 }, ''],
  ])('refund state of %o: "%s"', (c, text) => {
    expect(refundState(c)).toBe(text)
  })

  // The same reason code has two wordings: code 2 is shorter when shown on a case than in the list
  // of choices. An unknown code such as 8 gives an empty text, and the damaged flag is read by
  // value.
  it('shows the whole payment as the refund, reasons by code and the damaged flag', () => {
    expect(refundAmounts({ shiyongfangbi: 20, need_pay_money: '159.9' })).toBe('房币¥20.00,微信¥159.90')
    expect([reasonText('2'), reasonText(7), reasonText(8)]).toEqual(['少发/错发', '未按预期时间发货', ''])
    expect(reasonChoices(1).find((r) => r.code === 2)?.text).toBe('少发/错发商品')
    expect(reasonChoices(3).map((r) => r.code)).toEqual([5, 6, 7])
    expect([damagedText(0), damagedText('0'), damagedText(1)]).toEqual(['未破损', '未破损', '已破损'])
  })
})

describe('codes and handed-over records', () => {
  // Number('') and Number(null) are both 0, so a bare numeric comparison would take a missing code
  // for code 0. Blanks therefore have to be ruled out first.
  it('compares codes by value and never matches a blank', () => {
    expect([codeIs('2', 2), codeIs(2, 2), codeIs('', 0), codeIs(null, 0), codeIs(' ', 0)]).toEqual([true, true, false, false, false])
  })

  // The array, the quoted text and null are all valid JSON, so parsing without an error is not
  // enough: the result must also be a plain object before it counts as a record.
  it.each(['', '{"a":', '[1,2]', '"text"', 'null', undefined])('reads %j as no record', (text) => {
    expect(recordFromQuery(text)).toBeNull()
  })
})

describe('the scan rule of a chosen job', () => {
  // The order id is a number and the step id is text, so the match with the scanned text has to go
  // by value. The result hands both back as text.
  const job = { order_id: 88, flow_id: '901' }
  // The form of the code is checked before its ids. A well-formed code for another job is wrong,
  // while one with an extra field, a letter or an empty id is none, even where it starts with the
  // right order.
  it.each([
    ['the job\'s own code', '3|88|901', { kind: 'complete', order_id: '88', flow_id: '901' }],
    ['another step of the same order', '3|88|902', { kind: 'wrong' }],
    ['another order', '3|87|901', { kind: 'wrong' }],
    ['a housekeeping order\'s code', '4|2||120', { kind: 'service', order_id: '120' }],
    ['another service kind', '5|2||120', { kind: 'none' }],
    ['a code with more fields', '3|88|901|1', { kind: 'none' }],
    ['a code with letters', '3|88|9a1', { kind: 'none' }],
    ['an empty field', '3||901', { kind: 'none' }],
    ['plain text', 'hello', { kind: 'none' }],
    ['nothing', undefined, { kind: 'none' }],
  ])('%s', (_name, text, result) => {
    expect(readScan(text, job)).toEqual(result)
  })
})

describe("an order's facts block", () => {
  const order = (postscript: string | null) => ({ order_sn: 'SN1', add_time: '2026-12-20 10:00', pay_time: '2026-12-20 10:05', postscript }) as unknown as MallOrder

  // The payment row depends on the flag and not on the data: this order has a pay_time in each
  // case, yet the row is missing when the flag is false. An empty remark and a null one both read
  // 无备注, so that row is still listed.
  it.each<[string, boolean, string | null, [string, unknown][]]>([
    ['paid, with a remark', true, '请下午送货', [['订单编号', 'SN1'], ['创建时间', '2026-12-20 10:00'], ['付款时间', '2026-12-20 10:05'], ['订单备注', '请下午送货']]],
    ['unpaid: no payment time', false, '请下午送货', [['订单编号', 'SN1'], ['创建时间', '2026-12-20 10:00'], ['订单备注', '请下午送货']]],
    ['an empty remark', true, '', [['订单编号', 'SN1'], ['创建时间', '2026-12-20 10:00'], ['付款时间', '2026-12-20 10:05'], ['订单备注', '无备注']]],
    ['no remark at all', false, null, [['订单编号', 'SN1'], ['创建时间', '2026-12-20 10:00'], ['订单备注', '无备注']]],
  ])('%s', (_name, withPayTime, postscript, rows) => {
    expect(orderInfoRows(order(postscript), withPayTime).map((r) => [r.label, r.value])).toEqual(rows)
  })
})
