// My want requests in Chromium: a published request taken down and put up
// again through the dialogs, then edited in its form, and the change seen in
// its details.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, loginStorage, navigate, openApp, submitWithCode, titleText, wantStore } from './support'

/**
 * Follows a single request of one user through its states, reading the page and the server's want
 * store side by side. The steps build on each other: the request has to be up again, with its full
 * row of buttons, before it is edited, and the details page is opened only after the form has been
 * submitted.
 */
const USER = 10001

describe('my want requests', () => {
  it('takes a request down and puts it up again, then edits it and its details show the change', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    // The request must be audited, on sale and not deleted, since the test begins by taking it
    // down.
    const want = wantStore(seed).wants.find((w) => w.uid === USER && w.fabu_type === 2 && w.is_audit === 1 && w.is_on_sale === 1 && !w.is_delete)!
    const { page, pageErrors } = await openApp('#/pages-user/qiu_list', { storage: loginStorage(seed, USER) })
    expect(await titleText(page)).toBe('我发布的求租求购')
    const list = page.locator('.velamo-page.is-current')
    const row = list.locator(`.ql-row[data-id="${want.id}"]`)
    await row.waitFor()
    // A locator is looked up anew at each use, so this one serves both confirmation dialogs.
    const dialogOk = page.locator('.van-dialog').getByRole('button', { name: '确定' })

    await row.getByRole('button', { name: '下架' }).click()
    await expect.poll(() => page.locator('.van-dialog').innerText()).toContain('确定？')
    await dialogOk.click()
    await page.getByText('操作成功').waitFor()
    await expect.poll(() => row.locator('.ql-badge').innerText()).toBe('待发布')
    expect(wantStore(seed).wants.find((w) => w.id === want.id)!.is_on_sale).toBe(0)

    await row.getByRole('button', { name: '上架' }).click()
    await dialogOk.click()
    await expect.poll(() => row.locator('.ql-badge').innerText()).toBe('已发布')
    expect(await row.getByRole('button').allInnerTexts()).toEqual(['删除', '下架', '编辑', '推荐房源'])

    await row.getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-publish/qiuzu')
    const form = page.locator('.velamo-page.is-current')
    const rent = form.locator('.van-field', { hasText: '预算月租' }).locator('input')
    // The stored rent has to be in the field before a new one is typed; values arriving later
    // could otherwise overwrite 5678.
    await expect.poll(() => rent.inputValue()).toBe(String(want.yuezujin))
    await rent.fill('5678')
    await submitWithCode(form, '提交审核')
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/show_res')

    await navigate(page, 'navigateTo', `/pages-home/qiugou_details?id=${want.id}`)
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/qiugou_details')
    await expect.poll(() => page.locator('.velamo-page.is-current').innerText()).toContain('5678元')
    expect(pageErrors).toEqual([])
  })
})
