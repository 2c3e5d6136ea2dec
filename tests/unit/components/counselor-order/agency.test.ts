// The agency part of an order: the property rows of each side and the state
// texts of an agency step, each by its own condition.
import { describe, expect, it } from 'vitest'
import { propertyRows, stepFace } from '@/components/counselor-order/agency'

/**
 * Holds the fields of sale and rent together. Only cate and the side vary between cases, so any
 * difference in the rows comes from those two.
 */
const record = { house_loupan_name: '瑞景', cankao_danjia: 30000, cankao_mianji: 90, cankao_zongjia: 270, suozailouceng: 5, zonglouceng: 18, dianti: '1', ti: 2, hu: 4, huxing: '3室', address: '思明', yuezujin: 3000 }
const rows = (cate: number, side: 'advisor' | 'customer') => propertyRows({ ...record, cate }, side).map((r) => `${r.label} ${r.value}`)

describe('agency property rows', () => {
  it('the advisor reads bare values whatever the kind', () => {
    // Even for kind 2 the advisor sees sale prices without units and no monthly rent.
    expect(rows(2, 'advisor')).toEqual(['楼盘名称 瑞景', '单价 30000', '产权面积 90', '总价 270', '所在楼层 5/18层', '电梯 有', '几梯几户 2梯4户', '户型 3室', '详细地址 思明'])
  })

  it.each([
    [1, ['单价 30000元/m²', '参考面积 90m²', '总价 270元']],
    [3, ['单价 30000元/m²', '产权面积 90m²', '总价 270元']],
    [2, ['月租金 3000元/月', '产权面积 90m²']],
  ])('the customer reads a record of kind %i with units', (cate, middle) => {
    // Kinds 1 and 3 differ only in the area label. Kind 2 puts the rent in place of the unit price
    // and drops the total, so it has one row fewer.
    expect(rows(cate, 'customer')).toEqual(['楼盘名称 瑞景', ...middle, '所在楼层 5/18层', '电梯 有', '几梯几户 2梯4户', '户型 3室', '详细地址 思明'])
  })
})

describe('agency step states', () => {
  it.each([
    [{ is_kais: 2, is_accept: 1, wc_time: '2026-12-10' }, ['已完成', '2026-12-10'], ['已完成', '2026-12-10'], 'done'],
    [{ is_kais: 2, is_accept: 1, wc_time: '' }, ['已完成'], ['已完成'], 'done'],
    [{ is_kais: '1', is_accept: '1' }, ['服务中'], ['服务中'], 'running'],
    [{ is_kais: 1, is_accept: 0 }, ['未开始'], ['待确定'], 'running'],
    [{ is_kais: 0, is_accept: 0 }, ['未开始'], ['未开始'], ''],
  ])('%j', (step, advisor, customer, customerMark) => {
    // At is_kais 2 a non-empty wc_time adds a second state. With is_kais 1 and is_accept 0 the
    // sides part: the advisor reads "未开始", the customer "待确定", and the customer's mark is already
    // 'running'.
    expect(stepFace(step, 'advisor').states.map((s) => s.text)).toEqual(advisor)
    expect(stepFace(step, 'customer').states.map((s) => s.text)).toEqual(customer)
    expect(stepFace(step, 'customer').mark).toBe(customerMark)
  })
})
