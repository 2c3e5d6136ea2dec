/*
 * Checks the wallet page, which makes one request for both balances and the latest movements and
 * draws the rows in the order received. Amounts are shown with two decimals and times in the local
 * zone. The page asks again when it is shown after another page, and a refused answer leaves its
 * starting figures in place.
 */
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { afterEach, describe, expect, it } from 'vitest'
import View from '@/pages-user/user_fangbi/view.vue'
import { loggedIn, viewText } from '../../harness'

const ROUTE = '/pages-user/user_fangbi'
const PATH = 'api/user/incomeDetail'
const zone = process.env.TZ

afterEach(() => {
  process.env.TZ = zone
})

/**
 * One row for each direction: type 1 is drawn with a plus, 2 with a minus, and 0 without an
 * amount. Each money_type gives another label. Money comes both as text and as a number, and both
 * must be formatted alike.
 */
const ENTRIES = [
  { reason: '邀请奖励', type: 1, money: '258', money_type: 1, create_time: 1672905789 },
  { reason: '商城消费支出', type: 2, money: 39.9, money_type: 2, create_time: 1672819200 },
  { reason: '平台调整', type: 0, money: '5', money_type: 0, create_time: 1672732800 },
]

describe('the house-coin wallet', () => {
  it('asks for the latest 12 movements once, and shows both balances and the rows in the order received', async () => {
    // The rows show local time, so the zone has to be fixed before rendering. 1672905789 is
    // 08:03:09 UTC on 5 January 2023, which is 16:03:09 in Shanghai.
    process.env.TZ = 'Asia/Shanghai'
    const t = loggedIn(10001, { entry: null })
    t.backend.answer(PATH, { ret: 1000, msg: 'ok', data: { list: ENTRIES, user_money: '128.5', user_dongjie_money: 516, zongshouyi: '1', zongzhichu: '2' } })
    const page = t.open(ROUTE)
    expect(t.sentPairs(PATH)).toEqual([['pagesize', '12']])
    // The page keeps the rows as they came; signs, decimals and labels are added when they are
    // drawn, so '258' becomes +258.00 and 39.9 becomes -39.90.
    expect(page.list).toEqual(ENTRIES)
    const text = await viewText(View, page)
    expect(text).toContain('可用房币 128.50 消费房币')
    expect(text).toContain('冻结房币')
    expect(text).toContain('516.00')
    expect(text).toContain('支付明细变动 全部明细')
    expect(text).toContain('邀请奖励 2023-01-05 16:03:09 +258.00 房币')
    expect(text).toContain('商城消费支出 2023-01-04 16:00:00 -39.90 微信收款')
    // Another direction: no amount, still the label.
    expect(text).toContain('平台调整 2023-01-03 16:00:00 房币+微信支付')
    const html = await renderToString(createSSRApp(View, { page }))
    expect(html).toContain(`src="${t.settings.staticUrl}velamo/static/mine/ico_pay_invite.png"`)
    expect(html).toContain(`src="${t.settings.staticUrl}velamo/static/mine/ico_pay_mall.png"`)

    page.go_mingxi()
    t.flush()
    t.runtime.navigateBack()
    t.flush()
    // Leaving for the ledger and coming back causes the second request, since the page reads its
    // data on each show.
    expect(t.backend.requestsTo(PATH)).toHaveLength(2)
    expect(t.sentPairs(PATH, 0)).toEqual([['pagesize', '12']])
    expect(t.routes().at(-1)).toBe(ROUTE)
  })

  it('shows what the stand-in holds for the user: the balances and at most 12 rows, newest first', () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open(ROUTE)
    expect(page.user_money).toBe('128.50')
    expect(page.user_dongjie_money).toBe('516.00')
    expect(page.list).toHaveLength(12)
    const times = page.list.map((e: { create_time: number }) => e.create_time)
    // Sorts a copy, because sort() changes its array in place and would otherwise make the
    // comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it('with no movements shows the card and the headings alone', async () => {
    const t = loggedIn(10001, { entry: null })
    t.backend.answer(PATH, { ret: 1000, msg: 'ok', data: { list: [], user_money: 0, user_dongjie_money: 0 } })
    const text = await viewText(View, t.open(ROUTE))
    // Anchored at the start: zero balances are still drawn as 0.00.
    expect(text).toMatch(/^可用房币 0\.00 消费房币 冻结房币 0\.00 支付明细变动 全部明细/)
  })

  it('keeps its figures and says why when the backend refuses', () => {
    const t = loggedIn(10001, { entry: null })
    // The refusal carries rows and a balance of 99, so the zeros and the empty list below prove
    // that its data is not taken over.
    t.backend.answer(PATH, { ret: 1001, msg: '系统繁忙', data: { list: ENTRIES, user_money: 99 } })
    const page = t.open(ROUTE)
    expect(t.lastToast()?.title).toBe('系统繁忙')
    expect(page).toMatchObject({ list: [], user_money: 0, user_dongjie_money: 0 })
  })

  it('opens the mall from the balance, the ledger from "全部明细", and explains frozen coins until "我知道了"', async () => {
    const t = loggedIn(10001, { entry: null })
    const page = t.open(ROUTE)
    // The explanation is absent until opened, so the later match cannot come from text that was
    // there from the start.
    expect(await viewText(View, page)).not.toContain('冻结房币如何解冻?')
    page.open_frozen()
    expect(await viewText(View, page)).toContain('冻结房币如何解冻? 用户登录VelamoAPP注册/邀请注册新账户后，即可获得258个冻结房币')
    page.close_frozen()
    expect(page.show_frozen).toBe(false)
    page.go_mall()
    t.flush()
    expect(t.runtime.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages-gongyong/product_list?sp_type=3', accepted: true })
    // Returns to the wallet first, so the ledger is opened from the same page as the mall was.
    t.runtime.navigateBack()
    t.flush()
    page.go_mingxi()
    t.flush()
    expect(t.routes().at(-1)).toBe('/pages-user/user_fangbi_mingxi')
  })
})
