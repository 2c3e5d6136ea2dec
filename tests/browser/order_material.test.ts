// The advisor's material in Chromium: two viewers recorded and submitted on a
// new-house order, then the arrival proof and the signing material uploaded
// from the hub and submitted, after which the order reads "审核中".
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { appServer, currentRoute, loginStorage, openApp, listingStore, orderBook, orderExtra, wantStore } from './support'

const ADVISOR = 10001
const ADVISOR_ROLE = {
  current_shenfen: 1,
  current_shenfen_name: '社区顾问',
  supplier_id: 501,
  supplier_data: { supplier_cate_id: 1, supplier_id: 501, supplier_position: 1, name: '社区顾问', is_business: 1 },
}
/**
 * Kept inline so the uploads need no picture file on disk; the file chooser accepts a buffer with
 * a name and a type.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Hands one picture to the file chooser that a tap on `tile` opens. It resolves when the chooser
 * has the file, not when the picture is uploaded or shown, so callers wait for the image
 * themselves.
 */
async function uploadPicture(page: Page, tile: Locator, name: string): Promise<void> {
  // The listener is set up in the same step as the click. Awaiting the click first could let the
  // event pass before anyone listens, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

describe('the advisor’s material', () => {
  it('records two viewers, then uploads the proof and the signing material and submits them for review', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    orderBook(seed)
    // Needs a status 0 order whose listing, reached through `commodity_id`, has `cate` 3, and
    // whose viewers are not yet submitted (`is_audit_member` 0). Without such an order in the seed
    // the test fails as soon as the id is used.
    const order = wantStore(seed).orders.find(
      (o) => o.order_status === 0 && listingStore(seed).find((l) => l.id === o.commodity_id)?.cate === 3 && orderExtra(seed, o.order_id).is_audit_member === 0,
    )!
    const { page, pageErrors } = await openApp(`#/pages-guwen/newhouse_order_details?order_id=${order.order_id}`, { storage: { ...loginStorage(seed, ADVISOR), ...ADVISOR_ROLE } })
    const current = () => page.locator('.velamo-page.is-current')
    await expect.poll(() => current().locator('.sh-state').innerText()).toBe('待确定')

    await current().getByRole('button', { name: '看房者信息' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-guwen/kanfangzhe')
    // Each round ends by waiting for the new name in the list, so the second viewer is not started
    // while the first is still being saved.
    for (const [name, phone] of [['张晓', '13900000011'], ['刘洋', '13900000012']]) {
      await current().getByText('新增看房者', { exact: true }).click()
      await page.getByPlaceholder('请输入看房者真实姓名').fill(name)
      await page.getByPlaceholder('请输入看房者电话号码').fill(phone)
      await page.locator('.vl-dialog').getByRole('button', { name: '确定' }).click()
      await current().getByText(name).waitFor()
    }
    await current().getByRole('button', { name: '提交后台确认' }).click()
    // The page goes back by itself after the submission, so this poll gets an explicit limit of
    // five seconds.
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/pages-guwen/newhouse_order_details')
    await current().getByRole('button', { name: '上传文件' }).waitFor()
    // `order` is the object found in the store before the app opened. Its status going from 0 to 1
    // shows that the backend changed this very order, with no second lookup.
    expect(order.order_status).toBe(1)

    await current().getByRole('button', { name: '上传文件' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-guwen/newhouse_upload')
    await current().getByText('上传到场证明').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-guwen/daochang_zm')
    const grids = current().locator('.pg')
    // Each kind of proof has its own grid, told apart by position: the first takes the site
    // picture, the second the paper.
    await uploadPicture(page, grids.nth(0).locator('.pg-add'), 'site.png')
    await uploadPicture(page, grids.nth(1).locator('.pg-add'), 'paper.png')
    // One picture in each grid makes two. This holds back the save until both are shown, since
    // `uploadPicture` returns earlier than that.
    await expect.poll(() => current().locator('.pg-tile img').count()).toBe(2)
    await current().getByRole('button', { name: '保存' }).click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/pages-guwen/newhouse_upload')
    // A single entry is done at this point, so the text matches one element and `waitFor` can be
    // used on it.
    await current().getByText('重新修改').waitFor()

    await current().getByText('上传签单材料').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-guwen/qiandan_upload')
    await uploadPicture(page, current().locator('.pg').nth(0).locator('.pg-add'), 'sign.png')
    await uploadPicture(page, current().locator('.pg').nth(1).locator('.pg-add'), 'contract.png')
    await expect.poll(() => current().locator('.pg-tile img').count()).toBe(2)
    await current().getByRole('button', { name: '保存' }).click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/pages-guwen/newhouse_upload')
    // Both entries now carry the text. `waitFor` rejects a locator that matches two elements, so
    // the count is polled: 1 after the proof, 2 after the signing material.
    await expect.poll(() => current().getByText('重新修改').count()).toBe(2)

    await current().getByRole('button', { name: '提交' }).click()
    await page.getByText('提交成功').waitFor()
    // The label contains a number of seconds, so the pattern accepts any single digit instead of
    // tying the test to one moment of the countdown.
    await page.getByRole('button', { name: /回到订单（\ds）/ }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-guwen/newhouse_order_details')
    await expect.poll(() => current().locator('.sh-state').innerText()).toBe('审核中')
    expect(pageErrors).toEqual([])
  })
})
