// The address book in Chromium: add an address with the region picker, make it
// the default, edit it and delete it.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, loginStorage, openApp, titleText, addressStore } from './support'

/**
 * Must be a uid in the seed, or `loginStorage` throws. The store lookup after the add filters by
 * the same number, so login and check stay tied.
 */
const UID = 10001


describe('the address book', () => {
  it('adds an address with the region picker, makes it the default, edits it and deletes it', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    const { page, pageErrors } = await openApp('#/pages-user/shipping_address', { storage: loginStorage(seed, UID) })
    // Playwright looks a locator up at each use, so this one follows the app from the list to the
    // form and back.
    const current = () => page.locator('.velamo-page.is-current')
    // `hasText` matches part of the card's text: a name alone still finds the card after its
    // address has changed.
    const card = (text: string) => current().locator('.sa-card', { hasText: text })
    expect(await titleText(page)).toBe('地址管理')
    await card('林小满').waitFor()

    // Add: the region comes from the three columns of the picker.
    await current().getByRole('button', { name: '新增地址' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/add_address')
    await expect.poll(() => titleText(page)).toBe('新增地址')
    await current().getByPlaceholder('请输入收货人姓名').fill('王五')
    await current().getByPlaceholder('请输入收货人手机号码').fill('13700000007')
    await current().getByText('请选择地址').click()
    const columns = page.locator('.picker-address-columns .van-picker-column')
    // `count()` reads once without waiting, hence the poll until the picker has drawn its columns.
    await expect.poll(() => columns.count()).toBe(3)
    await columns.nth(0).getByText('江苏省', { exact: true }).click()
    // Picks go left to right, each waiting until the next column lists the wanted name. `exact`
    // keeps a longer name holding the same characters from matching.
    await expect.poll(() => columns.nth(1).innerText()).toContain('苏州市')
    await columns.nth(1).getByText('苏州市', { exact: true }).click()
    await expect.poll(() => columns.nth(2).innerText()).toContain('吴中区')
    await columns.nth(2).getByText('吴中区', { exact: true }).click()
    await page.locator('.picker-address-columns .van-picker__confirm').click()
    await current().getByText('江苏省-苏州市-吴中区').waitFor()
    await current().getByPlaceholder('请补充街道门牌信息').fill('东吴北路8号')
    await current().getByRole('button', { name: '保存' }).click()
    await page.getByText('添加成功').waitFor()

    // Back on the one list, loaded again.
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/shipping_address')
    // One page element in the document means the save went back to the existing list instead of
    // stacking a second one on top of the form.
    expect(await page.locator('.velamo-page').count()).toBe(1)
    const added = card('王五 13700000007')
    await added.getByText('江苏省苏州市吴中区东吴北路8号').waitFor()
    // The `!` only satisfies the type checker: with no match `saved` is undefined and the next
    // line fails. `is_default: 0` shows that adding alone does not make an address the default.
    const saved = addressStore(seed).addresses.find((a) => a.uid === UID && a.consignee === '王五')!
    expect(saved).toMatchObject({ province: '江苏省', city: '苏州市', district: '吴中区', address: '东吴北路8号', is_default: 0 })

    // Make it the default.
    await added.getByRole('radio').click()
    await page.getByText('确定设置为默认地址吗?').waitFor()
    await page.getByRole('button', { name: '同意' }).click()
    await page.getByText('默认地址设置成功').waitFor()
    // Both radios are checked because the default is exclusive: setting 王五 has to clear 林小满.
    await expect.poll(() => card('王五').getByRole('radio').getAttribute('aria-checked')).toBe('true')
    await expect.poll(() => card('林小满').getByRole('radio').getAttribute('aria-checked')).toBe('false')

    // Edit it.
    await card('王五').getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => titleText(page)).toBe('修改地址')
    // Waits for the saved values to reach the form; text typed earlier could be overwritten when
    // they arrive.
    await expect.poll(() => current().getByPlaceholder('请输入收货人姓名').inputValue()).toBe('王五')
    await current().getByText('江苏省-苏州市-吴中区').waitFor()
    await current().getByPlaceholder('请补充街道门牌信息').fill('东吴北路18号')
    await current().getByRole('button', { name: '保存' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/shipping_address')
    await card('王五').getByText('江苏省苏州市吴中区东吴北路18号').waitFor()
    // Exactly one entry: the edit changed the stored address and did not add a second.
    expect(addressStore(seed).addresses.filter((a) => a.consignee === '王五')).toHaveLength(1)

    // Delete it.
    await card('王五').getByRole('button', { name: '删除' }).click()
    await page.getByText('确定删除地址吗?').waitFor()
    await page.getByRole('button', { name: '同意' }).click()
    await page.getByText('地址删除成功').waitFor()
    await expect.poll(() => card('王五').count()).toBe(0)
    expect(addressStore(seed).addresses.some((a) => a.consignee === '王五')).toBe(false)
    expect(pageErrors).toEqual([])
  })
})
