/*
 * Checks the functions that turn house-coin records into the texts of a ledger row: time, month,
 * reason icons, settlement label and signed amount. The last case covers the step before them,
 * which picks usable records out of an answer. Time texts are in local time, so those cases set
 * process.env.TZ before they call the function.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { formatDate, ledgerEntries, ledgerRowFace, monthText, reasonIcons, settlementLabel } from '@/components/coin-ledger/ledger'

const MINE = 'velamo/static/mine/'
const zone = process.env.TZ

afterEach(() => {
  process.env.TZ = zone
})

describe('a house-coin movement', () => {
  it.each([
    ['UTC', 1672905789, '2023-01-05 08:03:09'],
    ['Asia/Shanghai', 1672905789, '2023-01-05 16:03:09'],
    ['America/New_York', 1672905789, '2023-01-05 03:03:09'],
    ['Asia/Shanghai', '1672905789', '2023-01-05 16:03:09'],
  ])('in %s, %s reads %s (local time, padded)', (tz, seconds, text) => {
    // The zone has to be set before the call. Second 1672905789 is 08:03:09 in UTC, eight hours
    // later in Shanghai and five hours earlier in New York; the same count given as text must read
    // alike.
    process.env.TZ = tz
    expect(formatDate(seconds)).toBe(text)
  })

  it.each([[''], [null], [undefined], ['昨天']])('a time of %j reads as nothing', (seconds) => {
    // A missing or non-numeric time yields an empty text, so no row shows 1970 or NaN.
    expect(formatDate(seconds)).toBe('')
  })

  it('names its month in local time', () => {
    process.env.TZ = 'Asia/Shanghai'
    // 2022-12-31 17:00 UTC is already January in Shanghai.
    expect(monthText(Date.UTC(2022, 11, 31, 17))).toBe('2023-01')
    // Unlike formatDate, monthText takes milliseconds. Month index 11 in Date.UTC is December, so
    // the same instant falls in different years in the two zones.
    process.env.TZ = 'UTC'
    expect(monthText(Date.UTC(2022, 11, 31, 17))).toBe('2022-12')
  })

  it.each([
    ['邀请奖励', ['ico_pay_invite']],
    ['新用户奖励', ['ico_pay_invite']],
    ['代办业务办理奖励', ['ico_pay_agency']],
    ['商城消费奖励', ['ico_pay_mall']],
    ['新房签约奖励', ['ico_pay_newHouse']],
    ['二手房签约奖励', ['ico_pay_secHouse']],
    ['租房签约奖励', ['ico_pay_rentHouse']],
    ['顾问返佣奖励', ['ico_pay_adviser']],
    ['顾问业务办理奖励', ['ico_pay_adviser']],
    ['商城消费支出', ['ico_pay_mall']],
    ['商城消费退款：订单取消', ['ico_pay_mall']],
    ['家政服务支出', ['ico_pay_service']],
    ['家政服务退款', ['ico_pay_service']],
    ['家政服务奖励', ['ico_pay_service']],
    // Every phrase found shows its icon, in the table's order.
    ['邀请奖励及新房签约奖励', ['ico_pay_invite', 'ico_pay_newHouse']],
    ['平台活动赠送', []],
    ['', []],
  ])('the reason %j shows the icons %j', (reason, icons) => {
    // toEqual compares order too, and a reason without a known phrase must give an empty list.
    expect(reasonIcons(reason)).toEqual(icons.map((i) => `${MINE}${i}.png`))
  })

  it.each<[unknown, string]>([
    [1, '房币'],
    ['1', '房币'],
    [2, '微信收款'],
    [3, '房币+微信支付'],
    [0, '房币+微信支付'],
    [undefined, '房币+微信支付'],
    ['', '房币+微信支付'],
  ])('settled as %j reads %s', (moneyType, label) => {
    // Only 1 and 2 have a label of their own here, as number or text for 1; zero, missing and
    // empty values fall through to the combined one.
    expect(settlementLabel(moneyType)).toBe(label)
  })

  it.each([
    [{ type: 1, money: '12.5' }, '+12.50', true],
    [{ type: '2', money: 3 }, '-3.00', false],
    // Another direction shows no amount but still its label.
    [{ type: 3, money: '8' }, '', false],
  ])('%j shows the amount %j', (entry, amount, income) => {
    // The entry is spread last and adds direction and money to a fixed base. Type 1 gives a plus
    // sign and type 2 a minus, both with two decimals.
    const face = ledgerRowFace({ reason: '邀请奖励', money_type: 0, create_time: 0, ...entry })
    expect(face).toMatchObject({ amount, income, label: '房币+微信支付', title: '邀请奖励' })
  })

  it('takes only the records of an answer', () => {
    // The array [1] is an object to typeof, so it has to be ruled out separately from null and
    // plain texts.
    expect(ledgerEntries({ list: [{ reason: 'a' }, null, 'x', [1]] as never })).toEqual([{ reason: 'a' }])
    expect(ledgerEntries({ list: 'none' as never })).toEqual([])
    expect(ledgerEntries(undefined)).toEqual([])
  })
})
