// The agency at work in Chromium: the manager accepts an order from the mine
// tab with a signer and lays out two more steps of a signed order; the staff
// member confirms the signing step, uploads its material and finishes it; the
// manager then sees the step done.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appServer, currentRoute, loginStorage, openApp, titleText, AGENCY, AGENCY_PEOPLE, agencyStore } from './support'

/**
 * Renamed on the way in: MANAGER and STAFF are the user ids that the logins and the step
 * assignments below refer to.
 */
const { manager: MANAGER, staff: STAFF } = AGENCY_PEOPLE
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Opens a window for a user acting for the agency. The ordinary login alone isn't enough: the
 * storage also carries the chosen identity and the supplier record. The position in it is 0 for
 * the manager and 2 for any other user.
 */
async function asAgency(uid: number, hash: string) {
  const seed = (await appServer()).backend.seed
  const position = uid === MANAGER ? 0 : 2
  const supplier_data = { supplier_cate_id: 2, supplier_id: AGENCY, supplier_position: position, name: '鹭岛代办', is_business: 1 }
  return openApp(hash, { storage: { ...loginStorage(seed, uid), current_shenfen: 2, current_shenfen_name: '代办', supplier_id: AGENCY, supplier_data } })
}

const current = (page: Page) => page.locator('.velamo-page.is-current')

/**
 * The dialog is picked by its text, so another one still closing isn't answered by mistake. The
 * button can be named, because the accept dialog says "同意" where the others say "确定".
 */
async function confirmDialog(page: Page, text: string, button = '确定') {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: button }).click()
}

/**
 * Listening and tapping start together, so the chooser event can't slip by between the two.
 */
async function pickPicture(page: Page, tile: ReturnType<Page['locator']>) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()])
  await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
}

describe('the agency at work', () => {
  it('accepts with a signer, lays out steps, and the staff member confirms, documents and finishes the signing step', async () => {
    const server = await appServer()
    const store = agencyStore(server.backend.seed)
    // This is the backend's own object, not a copy taken for the test: the later checks on
    // order.steps see what the app's requests have changed in it.
    const order = store.orders.find((o) => o.id === 3001)!

    // The manager accepts order 3001 on the mine tab and names 吴桐 as signer.
    const m = await asAgency(MANAGER, '#/pages/user/index')
    const card = current(m.page).locator('.dm-card', { hasText: order.order_sn })
    await card.waitFor()
    await expect.poll(() => current(m.page).locator('.wh-card').innerText()).toContain('员工管理')
    await card.getByRole('button', { name: '确定接单' }).click()
    await confirmDialog(m.page, '是否确定接单', '同意')
    const signers = m.page.locator('.signers')
    await signers.getByText('吴桐').click()
    await signers.getByRole('button', { name: '确定' }).click()
    await m.page.getByText('安排成功').waitFor()
    // An accepted order leaves the list it was in, so the card's disappearance shows that the list
    // was refreshed.
    await expect.poll(() => card.count()).toBe(0)
    // The list must hold exactly one step, of which only the named fields are compared. is_accept
    // is still 0 because the staff member hasn't confirmed yet.
    expect(order.steps).toMatchObject([{ serve_name: '签约', uid: STAFF, is_kais: 1, is_accept: 0 }])

    // On order 3006 (signed, one step) the manager lays out two more steps.
    await current(m.page).getByRole('tab', { name: '进行中' }).click()
    const signed = store.orders.find((o) => o.id === 3006)!
    await current(m.page).locator('.dm-card', { hasText: signed.order_sn }).click()
    await expect.poll(() => titleText(m.page)).toBe('代办事项详情')
    await current(m.page).getByRole('button', { name: '添加代办流程' }).click()
    await expect.poll(() => currentRoute(m.page)).toBe('/pages-daiban/edit_daiban_liucheng')
    // Each round ticks a step, goes to the staff page and comes back. The second round also
    // depends on the form keeping the first choice across that trip, as both are submitted
    // together.
    for (const [name, who] of [['银行抵押', '吴桐'], ['银行解押', '郑好']]) {
      const row = current(m.page).locator('.lc-row', { hasText: name })
      await row.getByRole('checkbox').click()
      await row.getByRole('button', { name: '选择人员' }).click()
      await expect.poll(() => currentRoute(m.page)).toBe('/pages-daiban/choose_staff')
      await current(m.page).getByText(who).click()
      await expect.poll(() => currentRoute(m.page)).toBe('/pages-daiban/edit_daiban_liucheng')
      // The "删除人员" button appears only once a person is set, so it shows that the choice was
      // carried back to this row.
      await expect.poll(() => row.getByRole('button', { name: '删除人员' }).count()).toBe(1)
    }
    await current(m.page).getByRole('button', { name: '确定' }).click()
    await m.page.getByText('操作成功').waitFor()
    await expect.poll(() => currentRoute(m.page), { timeout: 5000 }).toBe('/pages-daiban/daiban_details')
    await current(m.page).getByText('银行解押').waitFor()
    // The two new steps stand behind the existing one, in the order they were chosen.
    expect(signed.steps.map((s) => s.serve_name)).toEqual(['签约', '银行抵押', '银行解押'])

    // The staff member confirms the signing step of 3001 from the "待确定" tab.
    const s = await asAgency(STAFF, '#/pages/user/index')
    // The staff member has a window of their own while the manager's stays open. The order shows
    // up here because the manager named 吴桐 as signer above.
    const todo = current(s.page).locator('.dm-card', { hasText: order.order_sn })
    await todo.getByText('待确定').waitFor()
    await todo.click()
    await expect.poll(() => currentRoute(s.page)).toBe('/pages-daiban/daiban_details')
    await current(s.page).getByRole('button', { name: '确定工作' }).click()
    await confirmDialog(s.page, '确定接单吗')
    await current(s.page).getByRole('button', { name: '完成工作' }).waitFor()

    // Its material, then the finish.
    await current(s.page).getByRole('button', { name: '上传资料' }).click()
    await expect.poll(() => titleText(s.page)).toBe('签约上传资料')
    const upload = current(s.page)
    // Saving with nothing filled in must be refused with a hint about the missing picture, and the
    // page must stay open for the steps below.
    await upload.getByRole('button', { name: '保存' }).click()
    await s.page.getByText('请上传在场图片').waitFor()
    await pickPicture(s.page, upload.locator('.ag-card').nth(0).locator('.pt-add'))
    // The thumbnail has to appear before going on, so that saving doesn't overtake the upload.
    await expect.poll(() => upload.locator('.ag-card').nth(0).locator('img').count()).toBe(1)
    await pickPicture(s.page, upload.locator('.ag-card').nth(1).locator('.pt-add'))
    await expect.poll(() => upload.locator('.ag-card').nth(1).locator('img').count()).toBe(1)
    await upload.getByPlaceholder('请填写备注信息').fill('合同已签')
    await upload.getByRole('button', { name: '保存' }).click()
    await s.page.getByText('保存成功').waitFor()
    await expect.poll(() => currentRoute(s.page), { timeout: 5000 }).toBe('/pages-daiban/daiban_details')
    await current(s.page).getByRole('button', { name: '完成工作' }).click()
    await confirmDialog(s.page, '确定完成吗')
    await current(s.page).getByText('总计:￥1999.00').waitFor()
    // Finishing moves is_kais from 1, as checked after the accept, to 2, and the note typed above
    // is stored with the step.
    expect(order.steps[0]).toMatchObject({ is_kais: 2, material: { beizhu: '合同已签' } })

    // The manager sees the signing step done, with its material.
    await m.page.goto(`${server.url}#/pages-daiban/daiban_details?order_id=3001`)
    // The manager's window is sent to the order anew, so what it shows is loaded after the staff
    // member finished.
    const step = current(m.page).locator('.dd-step', { hasText: '签约' })
    await step.getByText('已完成').waitFor()
    await step.getByRole('button', { name: '查看资料' }).click()
    await expect.poll(() => titleText(m.page)).toBe('查看签约资料')
    await current(m.page).getByText('合同已签').waitFor()
    expect([...m.pageErrors, ...s.pageErrors]).toEqual([])
  })
})
