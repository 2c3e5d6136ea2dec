// Finding a service and a shop in Chromium, and a merchant editing the shop:
// the housekeeping market filtered by district, a shop found by keyword, its
// page and a goods item; then the shop form's hours and place, its preview and
// its save.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, loginStorage, openApp, serviceGoodsStore, shopStore } from './support'

/**
 * Both uids must be in the seed, or `loginStorage` throws. The merchant tests pair MANAGER with
 * supplier 702 in storage.
 */
const CUSTOMER = 10001
const MANAGER = 10003

describe('finding services and shops', () => {
  it('filter the housekeeping list by district, search a shop, open it and a goods item', async () => {
    const server = await appServer()
    const { page, pageErrors, backend } = await openApp('#/pages-gongyong/product_list?sp_type=4', { storage: loginStorage(server.backend.seed, CUSTOMER) })
    const view = page.locator('.velamo-page.is-current')
    await view.locator('.market-card').first().waitFor()
    await view.getByText('全城').click()
    await view.locator('.market-col li', { hasText: '思明区' }).click()
    await view.locator('.market-col li', { hasText: '莲前街道' }).click()
    await view.getByRole('button', { name: '确定' }).click()
    // The filter is proved by the server's log, not by the cards: the latest goods request must
    // carry `quyu` as district and street joined by a hyphen. Until such a request arrives the
    // chain yields undefined and the poll goes on.
    await expect.poll(() => backend.requestsTo('api/Common/getGoodsList').at(-1)?.pairs.find(([k]) => k === 'quyu')?.[1]).toBe('思明区-莲前街道')
    await view.locator('.market-card').first().waitFor()

    const search = view.getByPlaceholder('搜索关键词')
    await search.fill('保洁')
    // `fill` leaves the focus in the field; the results are awaited only after the field has lost
    // it.
    await search.blur()
    const hit = view.locator('.market-hit', { hasText: '鹭岛家政服务' })
    await hit.waitFor()
    await hit.locator('.market-hit-head').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/shop_view')
    // Same selector as `view`, but taken after the route check, so it resolves to the shop's page
    // and no longer to the list.
    const shop = page.locator('.velamo-page.is-current')
    await shop.locator('h1', { hasText: '鹭岛家政服务' }).waitFor()
    await shop.locator('h2', { hasText: '全部商品' }).waitFor()
    await shop.locator('.shop-card-title').first().click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/product_detail')
    expect(pageErrors).toEqual([])
  })

  it("the merchant edits the shop's hours and place, previews and submits", async () => {
    const server = await appServer()
    // A login alone does not carry the merchant's state, so these keys are stored beside it before
    // the app starts. The supplier id has to match the shop looked up in the store at the end.
    const storage = { ...loginStorage(server.backend.seed, MANAGER), supplier_id: 702, current_shenfen: 4, supplier_data: { supplier_id: 702, supplier_cate_id: 4, supplier_position: 1 } }
    const { page, pageErrors } = await openApp('#/pages-gongyong/shop_edit', { storage })
    const view = page.locator('.velamo-page.is-current')
    await expect.poll(() => view.getByPlaceholder('请输入店铺名称').inputValue()).toBe('鹭岛家政服务')

    await view.locator('.hours-face').click()
    // `:visible` narrows the match to the picker on show; a click on a locator that matches
    // several elements throws.
    const picker = page.locator('.van-picker:visible')
    await picker.waitFor()
    const columns = picker.locator('.van-picker-column')
    // The columns are first day, last day, opening and closing time. 星期二, 星期六, 09:00 and 18:30
    // become "星期二 至 星期六  09:00—18:30", with two spaces before the time.
    await columns.nth(0).getByText('星期二').click()
    await columns.nth(1).getByText('星期六').click()
    await columns.nth(2).getByText('09:00').click()
    await columns.nth(3).getByText('18:30').click()
    // A fixed pause, so the columns can finish scrolling to the tapped rows before the choice is
    // confirmed.
    await page.waitForTimeout(400)
    await picker.getByRole('button', { name: '确认' }).click()
    await view.getByText('星期二 至 星期六  09:00—18:30').waitFor()

    await view.getByRole('button', { name: '选择位置' }).click()
    const sheet = page.locator('.standin-body[data-sheet="选择位置（模拟）"]')
    await sheet.locator('input').fill('福建省厦门市湖里区软件园')
    await sheet.getByRole('button', { name: '使用输入的名称' }).click()
    // The typed place is split after the district: 福建省厦门市湖里区 goes to the map field, and the
    // remaining 软件园 goes to the detail field with 附近 added.
    await expect.poll(() => view.getByPlaceholder('请选择地图地址').inputValue()).toBe('福建省厦门市湖里区')
    expect(await view.getByPlaceholder('请输入详细地址').inputValue()).toBe('软件园附近')

    await view.getByText('我已阅读并同意').click()
    await view.getByRole('button', { name: '店铺预览' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/shop_preview')
    await page.locator('.velamo-page.is-current').getByText('星期二 至 星期六  09:00—18:30').waitFor()
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/shop_edit')
    // Nothing is filled in again after the preview, so the hours, the place and the ticked
    // agreement must all have survived the trip there and back.
    await page.locator('.velamo-page.is-current').getByRole('button', { name: '提交审核' }).click()
    await page.getByText('提交成功').waitFor()
    const saved = shopStore(server.backend.seed).find((s) => s.supplier_id === 702)!
    // The weekdays are stored as numbers beside the text: 星期二 gives 2 and 星期六 gives 6. The text is
    // compared exactly, both spaces included.
    expect(saved).toMatchObject({ business_hours: '星期二 至 星期六  09:00—18:30', start_wday: 2, end_wday: 6, location: '福建省厦门市湖里区', address: '软件园附近', status: 0 })
    expect(pageErrors).toEqual([])
  })

  it('the merchant adds a housekeeping goods with two choice groups, previews it and submits it for review', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    // The suffix is the clock's milliseconds modulo 100000, so 1700000012345 gives 12345. It sets
    // this goods apart from the others, as the card and the stored entry are both found by name.
    const name = `两小时保洁套餐${Date.now() % 100000}`
    const storage = { ...loginStorage(seed, MANAGER), supplier_id: 702, current_shenfen: 4, supplier_data: { supplier_id: 702, supplier_cate_id: 4, supplier_position: 1 } }
    const { page, pageErrors } = await openApp('#/pages-gongyong/product', { storage })
    const view = () => page.locator('.velamo-page.is-current')
    await view().locator('.gl-card').first().waitFor()
    await view().getByRole('button', { name: '发布新产品' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/product_update')

    await view().locator('.mf-row', { hasText: '类别' }).click()
    const sheet = page.locator('.cs-body')
    // The category has two levels: the form shows them as 日常保洁-3小时, while the store keeps their
    // ids, "41,4102".
    await sheet.getByText('日常保洁').click()
    await sheet.getByText('3小时').click()
    await page.locator('.cs-head span', { hasText: '确定' }).click()
    await expect.poll(() => view().locator('.mf-row', { hasText: '类别' }).innerText()).toContain('日常保洁-3小时')
    await view().getByPlaceholder('请输入产品名').fill(name)
    await view().getByPlaceholder('请输入价格').fill('159')

    const groups = view().locator('.sge-group')
    // `exact` matters here: a partial match on 规格 would also take any longer label that contains
    // it.
    await groups.nth(0).getByLabel('规格', { exact: true }).fill('时长')
    await groups.nth(0).getByPlaceholder('请输入规格值').fill('2小时')
    await groups.nth(0).getByPlaceholder('请输入对应价格').fill('159')
    await groups.nth(0).getByRole('button', { name: '+ 新规格值' }).click()
    // The group now has two value fields, so the new one needs `nth(1)`; the first fill could do
    // without an index while there was only one.
    await groups.nth(0).getByPlaceholder('请输入规格值').nth(1).fill('3小时')
    await groups.nth(0).getByPlaceholder('请输入对应价格').nth(1).fill('219')
    await view().getByRole('button', { name: '+ 新规格', exact: true }).click()
    await groups.nth(1).getByLabel('规格', { exact: true }).fill('面积')
    // This group's value gets no price, and the goods is still accepted on submit.
    await groups.nth(1).getByPlaceholder('请输入规格值').fill('90平以内')
    await view().getByRole('button', { name: '准时上门' }).click()

    await view().getByRole('button', { name: '商品预览' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/product_detail')
    // The goods is not submitted yet, so the name shown here comes from the form, on the same
    // route that shows a listed goods.
    await view().locator('.pd-name', { hasText: name }).waitFor()
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/product_update')

    await view().getByRole('button', { name: '提交审核' }).click()
    // Earlier toasts may still be in the document, so the last one is read.
    await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('发布成功')
    // The return to the list comes some time after the toast, so this poll has its own five-second
    // limit.
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/pages-gongyong/product')
    await view().getByRole('tab', { name: /审核中/ }).click()
    await view().locator('.gl-card', { hasText: name }).getByText('正在审核中，请耐心等待...').waitFor()
    const saved = serviceGoodsStore(seed).find((g) => g.goods_name === name)!
    // The price typed as text is stored as the number 159. Status 0 and `is_on_sale` 0 go with the
    // card under 审核中: submitted, but not yet on sale.
    expect(saved).toMatchObject({ supplier_id: 702, cat_list: '41,4102', shop_price: 159, good_fuwu: '准时上门', status: 0, is_on_sale: 0 })
    // Reduces each group to its name and value texts; `toEqual` also holds them to the order in
    // which they were entered.
    expect(saved.attr.map((g) => [g.attr_name, g.xiaji.map((v) => v.attr_value)])).toEqual([['时长', ['2小时', '3小时']], ['面积', ['90平以内']]])
    expect(pageErrors).toEqual([])
  })
})
