// The mall merchant in Chromium: a goods item with two specification groups is
// previewed, sent for review and found under "审核中"; then the shop profile
// is completed and saved.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, loginStorage, navigate, openApp } from './support'
import { MERCHANT, MERCHANT_UID } from '../support/merchant'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('the mall merchant', () => {
  it('creates goods with two groups, previews and sends them, finds them under review, then saves the shop profile', async () => {
    const server = await appServer()
    // The merchant's identity is spread last, so its values win over the login storage where both
    // have the same key.
    const { page, pageErrors } = await openApp('#/pages-shangpu/product', { storage: { ...loginStorage(server.backend.seed, MERCHANT_UID), ...MERCHANT } })
    const view = () => page.locator('.velamo-page.is-current')
    await view().locator('.gl-card').first().waitFor()
    await view().getByRole('button', { name: '发布新产品' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-shangpu/product_update')

    const form = view()
    await form.getByText('请选择商品类别').click()
    // `:visible` picks the popup that is open, as closed ones can stay in the document.
    const sheet = page.locator('.van-popup:visible')
    await sheet.getByText('家具', { exact: true }).click()
    await sheet.getByText('沙发', { exact: true }).click()
    await sheet.getByText('确定', { exact: true }).click()
    await form.getByText('家具-沙发', { exact: true }).waitFor()

    await form.getByPlaceholder('请输入商品名称').fill('云朵布艺沙发')
    await form.getByPlaceholder('请输入价格').fill('1999')
    await form.getByPlaceholder('请输入库存').fill('8')
    await form.getByPlaceholder('颜色/型号/尺寸等').first().fill('颜色')
    // Typed with a space and an exclamation mark on purpose: after the field loses focus, "灰 色!"
    // must read "灰色". The poll allows for the field being rewritten a moment later.
    await form.getByPlaceholder('请输入规格值').first().fill('灰 色!')
    await form.getByPlaceholder('请输入规格值').first().blur()
    await expect.poll(() => form.getByPlaceholder('请输入规格值').first().inputValue()).toBe('灰色')
    await form.getByRole('button', { name: '+ 新规格值' }).first().click()
    // Value and price fields are counted across the whole form: 灰色 is 0 and 蓝 is 1, so the first
    // value of the second group, filled further down, is 2. Adding a value to the first group
    // would shift that index.
    await form.getByPlaceholder('请输入规格值').nth(1).fill('蓝')
    await form.getByPlaceholder('请输入对应价格').nth(1).fill('2099')
    await form.getByRole('button', { name: '+ 新规格', exact: true }).click()
    await form.getByPlaceholder('颜色/型号/尺寸等').nth(1).fill('尺寸')
    await form.getByPlaceholder('请输入规格值').nth(2).fill('1.5米')
    await form.getByPlaceholder('参数名').first().fill('材质')
    await form.getByPlaceholder('参数值').first().fill('科技布')

    await form.getByRole('button', { name: '商品预览' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-shangpu/product_view')
    await view().locator('.pv-name', { hasText: '云朵布艺沙发' }).waitFor()
    // Nothing is typed again after the preview, so the request checked below also proves that the
    // form keeps its content while the preview is open.
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/pages-shangpu/product_update')

    await view().getByRole('button', { name: '提交审核' }).click()
    // Several toasts may be in the document at once; the last one is the newest.
    await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('发布成功')
    const sent = new URLSearchParams(server.backend.lastQuery('api/shangpu/newShangpuGoods'))
    // In `attr`, "|" parts the groups, "^" ends a group's name and ">" parts its values, each
    // value being followed by its price. 灰色 and 1.5米 got no price, so nothing follows their comma,
    // while 蓝 carries 2099. `cat_id` holds the chosen category and its subcategory.
    expect([sent.get('cat_id'), sent.get('attr'), sent.get('parameter')]).toEqual(['31,3102', '颜色^,灰色,>,蓝,2099|尺寸^,1.5米,', '材质,科技布'])

    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/pages-shangpu/product')
    // A pattern instead of the exact name, so the tab is found even if its label holds more than
    // these characters.
    await view().getByRole('tab', { name: /审核中/ }).click()
    await view().locator('.gl-card', { hasText: '云朵布艺沙发' }).getByText('正在审核中，请耐心等待...').waitFor()

    // The shop profile.
    await navigate(page, 'navigateTo', '/pages-shangpu/shop_edit')
    const shop = view()
    // Waits for the stored profile to arrive before anything is filled in; a late answer could
    // otherwise overwrite the typed values.
    await expect.poll(() => shop.getByPlaceholder('请输入店铺名称').inputValue()).toBe('鹭岛家居馆')
    await shop.getByPlaceholder('请输入收款人姓名').fill('林小满')
    await shop.getByPlaceholder('请输入开户行').fill('厦门银行')
    await shop.getByPlaceholder('请输入收款账号').fill('6222000011112222')
    // The promise is created before the tap and awaited after it, so the chooser's event cannot be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await shop.getByRole('button', { name: '收款银行卡照片' }).click()
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
    await shop.locator('.pt.wide img').last().waitFor()
    await shop.getByRole('button', { name: '提交审核' }).click()
    // The first attempt is made without the agreement ticked and must be stopped with this
    // message; the second, after ticking, goes through.
    await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('请勾选阅读并同意协议')
    await shop.getByText('我已阅读并同意').click()
    await shop.getByRole('button', { name: '提交审核' }).click()
    await page.getByText('提交成功').waitFor()
    const saved = new URLSearchParams(server.backend.lastQuery('api/daiban/setShopConfig'))
    // Shop name and coverage were not typed here, so they show that the loaded profile is sent
    // back along with the new payee name. The two districts are joined with a comma.
    expect([saved.get('supplier_name'), saved.get('skname'), saved.get('coverage')]).toEqual(['鹭岛家居馆', '林小满', '思明区,湖里区'])
    // The uploaded picture's name is not fixed by the test, so its ending is all that is compared.
    expect(saved.get('skyhkzp')).toMatch(/\.png$/)
    await page.getByRole('button', { name: '回到首页' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/user/index')
    expect(pageErrors).toEqual([])
  })
})
