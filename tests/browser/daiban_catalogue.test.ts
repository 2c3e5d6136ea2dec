// The agency catalogue in Chromium: the manager publishes a service with two
// steps and a label, previews it and submits it, finds it under "审核中", takes
// a service off sale and on again, and saves the older shop editor with new hours.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appServer, currentRoute, loginStorage, navigate, openApp, titleText, AGENCY, AGENCY_PEOPLE, agencyServices } from './support'

const current = (page: Page) => page.locator('.velamo-page.is-current')

/**
 * Like a plain login, plus the agency identity in storage that the catalogue pages work with. Each
 * call opens a window of its own.
 */
async function asManager(hash: string) {
  const seed = (await appServer()).backend.seed
  const supplier_data = { supplier_cate_id: 2, supplier_id: AGENCY, supplier_position: 1, name: '鹭岛代办', is_business: 1 }
  return openApp(hash, { storage: { ...loginStorage(seed, AGENCY_PEOPLE.manager), current_shenfen: 2, current_shenfen_name: '代办', supplier_id: AGENCY, supplier_data } })
}

async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
}

describe('the agency catalogue', () => {
  it('publishes a service with two steps and a label, previews it and finds it under review', async () => {
    const server = await appServer()
    // A live view of the backend's services: the entry added by submitting the form is searched
    // for in this same array further down.
    const services = agencyServices(server.backend.seed)
    const { page, pageErrors } = await asManager('#/pages-daiban/product')
    await current(page).getByRole('button', { name: '发布新产品' }).click()
    await expect.poll(() => titleText(page)).toBe('发布新代办服务')
    const form = current(page)

    await form.getByText('请选择服务类型').click()
    const column = page.locator('.van-picker-column')
    // The exact match keeps a longer entry that contains these words from being taken instead.
    await column.getByText('产权核验', { exact: true }).click()
    await page.locator('.van-picker__confirm').click()
    await form.getByText('产权核验').waitFor()

    await form.getByText('请选择流程').click()
    // The class can match more than one panel on the page, and the steps are in the first.
    const panel = page.locator('.pu-panel').first()
    await panel.getByRole('checkbox', { name: '签约' }).click()
    await panel.getByRole('checkbox', { name: '银行解押' }).click()
    await panel.getByRole('button', { name: '确定' }).click()
    // The form numbers the chosen steps, so this checks their order as well as that they were
    // taken over.
    await form.getByText('1.签约').waitFor()
    await form.getByText('2.银行解押').waitFor()

    await form.getByText('+新标签').click()
    const ask = page.locator('.van-dialog', { hasText: '添加自定义标签' })
    await ask.locator('input, textarea').fill('当天受理')
    await ask.getByRole('button', { name: '确定' }).click()
    await form.getByText('当天受理').waitFor()
    // Two or more fields share this placeholder. The second one is meant, and its value comes back
    // as shop_price in the preview and in the stored service.
    await form.getByPlaceholder('请输入原价').nth(1).fill('999')

    await form.getByRole('button', { name: '代办预览' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/daiban_details')
    // The preview gets the unsaved service inside the address, as encoded JSON after "item=".
    // Lists travel there as one text joined by commas, "签约,银行解押", while the stored service checked
    // below holds them as arrays.
    const item = await page.evaluate(() => decodeURIComponent(location.hash.split('item=')[1] ?? ''))
    expect(JSON.parse(item)).toMatchObject({ title: '产权核验', fwlc: '签约,银行解押', cpbq: '当天受理', shop_price: '999' })
    await page.goBack()
    // Back on the form, "提交审核" is pressed without filling anything in again, so the trip to the
    // preview must have kept all entries.
    await expect.poll(() => currentRoute(page)).toBe('/pages-daiban/product_update')

    await current(page).getByRole('button', { name: '提交审核' }).click()
    await page.getByText('操作成功').waitFor()
    await expect.poll(() => currentRoute(page)).toBe('/pages-daiban/product')
    // The tab is matched by pattern because its label may hold more than these words, such as a
    // count.
    await current(page).getByRole('tab', { name: /审核中/ }).click()
    await current(page).locator('.pr-card', { hasText: '产权核验' }).waitFor()
    // Agency, title and price together single out the new service from others with the same title.
    // Its status of 0 goes with its place under "审核中".
    const made = services.find((s) => s.supplier_id === AGENCY && s.title === '产权核验' && s.shop_price === '999')
    expect(made).toMatchObject({ fwlx: 3, fwlc: ['签约', '银行解押'], cpbq: ['当天受理'], status: 0 })
    expect(pageErrors).toEqual([])
  })

  it('takes an on-sale service off sale and puts it on again', async () => {
    const server = await appServer()
    const TITLE = '不动产登记代办'
    const service = agencyServices(server.backend.seed).find((s) => s.supplier_id === AGENCY && s.title === TITLE)!
    const { page, pageErrors } = await asManager('#/pages-daiban/product')
    const card = () => current(page).locator('.pr-card', { hasText: TITLE })
    await current(page).getByRole('tab', { name: /已上架/ }).click()
    await card().getByRole('button', { name: '下架' }).click()
    await confirmDialog(page, '确定？')
    await page.getByText('操作成功').waitFor()
    // Read from the backend's own record, so the change is proven there and not just on screen.
    // The card must then leave this tab, as it no longer belongs to it.
    await expect.poll(() => service.is_on_sale).toBe(0)
    await expect.poll(() => card().count()).toBe(0)
    await current(page).getByRole('tab', { name: /未上架/ }).click()
    await card().getByRole('button', { name: '上架' }).click()
    await confirmDialog(page, '确定？')
    // The result is read from the record and the list, not from the toast: the toast of the first
    // change has the same text and could still be showing. The service ends as it began, on sale.
    await expect.poll(() => service.is_on_sale).toBe(1)
    await expect.poll(() => card().count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('saves the older shop editor with new hours', async () => {
    const { page, pageErrors } = await asManager('#/pages/user/index')
    await navigate(page, 'navigateTo', '/pages-daiban/shop_edit')
    await expect.poll(() => titleText(page)).toBe('编辑店铺')
    const form = current(page)
    // Loaded: the hours text stands in the row (whichever a walk before saved).
    await form.locator('.van-cell', { hasText: '营业时间' }).getByText(/星期. 至 星期/).click()
    const columns = page.locator('.van-picker-column')
    // Four columns have to be there before choosing: first day, last day, opening time and closing
    // time, in that order.
    await expect.poll(() => columns.count()).toBe(4)
    await columns.nth(0).getByText('星期二', { exact: true }).click()
    await columns.nth(1).getByText('星期六', { exact: true }).click()
    await columns.nth(2).getByText('08:30', { exact: true }).click()
    await columns.nth(3).getByText('20:00', { exact: true }).click()
    await page.locator('.van-picker__confirm').click()
    // The row must show the new choice before it's submitted. The pattern allows any white space,
    // a line break included, between days and hours.
    await form.getByText(/星期二 至 星期六\s+08:30—20:00/).waitFor()
    await form.getByRole('button', { name: '提交审核' }).click()
    await page.getByText('提交成功').waitFor()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/pages/user/index')
    // A second window loads the editor from scratch, so the hours it shows come from what was
    // saved and not from the state of the first page.
    const { page: again } = await asManager('#/pages-daiban/shop_edit')
    await current(again).getByText(/星期二 至 星期六\s+08:30—20:00/).waitFor()
    expect(pageErrors).toEqual([])
  })
})
