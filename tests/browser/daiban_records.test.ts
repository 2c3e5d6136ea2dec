// The agency's records in Chromium: the manager records an order's house and
// buyer from the information hub and sees them on the order details; the
// customer notes an offline payment and finds "查看备注"; the manager invites a
// staff member, who agrees in the notice list, and the row becomes a member.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appServer, currentRoute, loginStorage, openApp, titleText, AGENCY, AGENCY_CUSTOMER, AGENCY_PEOPLE, invitationStore, agencyStore } from './support'

const { manager: MANAGER } = AGENCY_PEOPLE
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * The locator is resolved again at each use, so a constant made from it follows the app to
 * whichever page is current at that moment, not the page it was made on.
 */
const current = (page: Page) => page.locator('.velamo-page.is-current')

/**
 * The agency keys come after the spread, so they win over login values of the same name. The
 * agency id is given twice, alone and inside supplier_data, and the two must agree.
 */
async function asManager(hash: string) {
  const seed = (await appServer()).backend.seed
  const supplier_data = { supplier_cate_id: 2, supplier_id: AGENCY, supplier_position: 1, name: '鹭岛代办', is_business: 1 }
  return openApp(hash, { storage: { ...loginStorage(seed, MANAGER), current_shenfen: 2, current_shenfen_name: '代办', supplier_id: AGENCY, supplier_data } })
}

/**
 * The same login storage as for the manager, but with current_shenfen 0 instead of 2 and without
 * the agency keys.
 */
async function asUser(uid: number, hash: string) {
  const seed = (await appServer()).backend.seed
  return openApp(hash, { storage: { ...loginStorage(seed, uid), current_shenfen: 0 } })
}

/**
 * The wait for the file chooser starts together with the click; started after it, the event could
 * already have passed. The helper returns once the file is handed over, so a caller that needs the
 * picture shown has to poll for it.
 */
async function pickPicture(page: Page, tile: ReturnType<Page['locator']>) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()])
  await chooser.setFiles({ name: 'house.png', mimeType: 'image/png', buffer: PNG })
}

describe('the agency records', () => {
  it('records the house and a buyer from the hub, and the order details show them', async () => {
    const server = await appServer()
    // The order is looked up before the pages write to it and read again after the buyer is saved.
    // That works as long as the backend changes this very object and does not put a new one in its
    // place.
    const order = agencyStore(server.backend.seed).orders.find((o) => o.id === 3001)!
    const m = await asManager('#/pages-daiban/daiban_details?order_id=3001')
    await current(m.page).getByRole('button', { name: '编辑代办信息' }).click()
    await expect.poll(() => titleText(m.page)).toBe('编辑代办信息')

    // The house: a picture and a title are enough.
    await current(m.page).getByText('上传代办房产信息').click()
    await expect.poll(() => titleText(m.page)).toBe('编辑代办房产信息')
    const houseForm = current(m.page)
    await pickPicture(m.page, houseForm.locator('.pt-add'))
    // One tile means the form has taken the picture, which the helper did not wait for.
    await expect.poll(() => houseForm.locator('.pt-tile').count()).toBe(1)
    await houseForm.getByPlaceholder('请输入房源标题').fill('莲前花园三房')
    await houseForm.getByPlaceholder('请选择详细地址信息').fill('莲前西路188号')
    await houseForm.getByPlaceholder('请输入您的参考面积').fill('100')
    await houseForm.getByPlaceholder('请输入单价金额').fill('20000')
    // The total is not typed: the form works it out from the area and the unit price, 100 × 20000
    // = 2000000. The poll gives it time to follow the last input.
    await expect.poll(() => houseForm.getByPlaceholder('请输入您的总价金额').inputValue()).toBe('2000000')
    await houseForm.getByRole('button', { name: '保存' }).click()
    // The message is caught before the route is checked, since it may be gone once the hub is
    // back. The route then gets up to five seconds to change.
    await m.page.getByText('编辑成功').waitFor()
    await expect.poll(() => currentRoute(m.page), { timeout: 5000 }).toBe('/pages-daiban/edit_daiban_info')
    // The link is sought inside the house card, so the same words on another card of the hub
    // cannot satisfy the wait.
    await current(m.page).locator('.ei-card', { hasText: '上传代办房产信息' }).getByText('重新修改').waitFor()

    // A buyer with the side's pictures.
    await current(m.page).getByText('上传买方信息').click()
    await expect.poll(() => titleText(m.page)).toBe('编辑代办买方信息')
    const buyers = current(m.page)
    await buyers.getByText('+ 新增买方').click()
    // The pop-up is sought from the whole page, so the test does not depend on its being mounted
    // inside the current page element.
    const pop = m.page.locator('.pp')
    await pop.getByPlaceholder('请输入真实姓名').fill('陈屿')
    await pop.getByPlaceholder('请输入身份证号码').fill('350203199001011234')
    await pop.getByPlaceholder('请输入电话号码').fill('13800000002')
    await pop.getByRole('button', { name: '确定' }).click()
    // The number in the list shows that the pop-up has handed the buyer to the form; saving before
    // that could file the side without a buyer.
    await buyers.getByText('350203199001011234').waitFor()
    // The text filter matches substrings and may find several cards, while a click needs a single
    // element, hence the first one. The document card below is expected to match once.
    await pickPicture(m.page, buyers.locator('.ag-card', { hasText: '上传图片' }).first().locator('.pt-add'))
    await pickPicture(m.page, buyers.locator('.ag-card', { hasText: '上传文档资料' }).locator('.pt-add'))
    await buyers.getByRole('button', { name: '保存' }).click()
    await m.page.getByText('保存成功').waitFor()
    await expect.poll(() => currentRoute(m.page), { timeout: 5000 }).toBe('/pages-daiban/edit_daiban_info')
    await current(m.page).locator('.ei-card', { hasText: '上传买方信息' }).getByText('重新修改').waitFor()
    // Read after the message and the return to the hub, when the save has been answered. Exactly
    // one buyer is expected, with the three values typed in the pop-up.
    expect(order.purchaser).toEqual([{ name: '陈屿', phone: '13800000002', sfz: '350203199001011234' }])

    // Back on the order, its agency information shows.
    await m.page.goBack()
    // A single step back must reach the order, so saving the two forms may not leave entries of
    // theirs between the hub and the order.
    await expect.poll(() => currentRoute(m.page)).toBe('/pages-daiban/daiban_details')
    const details = current(m.page)
    await details.getByText('代办房产信息').waitFor()
    // The total worked out on the house form has gone through the backend and comes back here with
    // its unit.
    await details.getByText('2000000元').waitFor()
    await details.getByText('买方姓名').waitFor()
    await details.getByText('13800000002').waitFor()
    expect(m.pageErrors).toEqual([])
  })

  it('the customer notes an offline payment and then finds "查看备注"', async () => {
    const server = await appServer()
    const due = agencyStore(server.backend.seed).orders.find((o) => o.id === 3007)!
    const c = await asUser(AGENCY_CUSTOMER, '#/pages-user/daiban_order')
    await current(c.page).getByRole('tab', { name: '待付款' }).click()
    // Found by order number and resolved anew each time, so the same locator serves under both
    // tabs: it has to run empty under "待付款" and match again under "全部".
    const card = current(c.page).locator('.do-card', { hasText: due.order_sn })
    await card.getByRole('button', { name: '线下付款' }).click()
    const sheet = c.page.locator('.do-sheet')
    await sheet.getByPlaceholder('请填写线下付款备注').fill('已转账至对公账户')
    await sheet.getByText('确定').click()
    await c.page.getByText('提交成功').waitFor()
    // The noted order leaves the unpaid tab, so the list must refresh without a reload by the
    // test.
    await expect.poll(() => card.count()).toBe(0)
    await current(c.page).getByRole('tab', { name: '全部' }).click()
    await card.getByRole('button', { name: '查看备注' }).click()
    await c.page.locator('.van-dialog', { hasText: '已转账至对公账户' }).waitFor()
    expect(c.pageErrors).toEqual([])
  })

  it('invites a staff member, who agrees in the notices, and the row becomes a member', async () => {
    const server = await appServer()
    const m = await asManager('#/pages-daiban/staff')
    await current(m.page).getByText('+添加办事人员').click()
    await expect.poll(() => titleText(m.page)).toBe('员工')
    await current(m.page).getByPlaceholder('请输入完整手机号').fill('13800000002')
    await current(m.page).locator('.sa-cell', { hasText: '陈屿' }).click()
    await current(m.page).getByRole('button', { name: '确定' }).click()
    await m.page.getByText('邀请已发送').waitFor()
    await expect.poll(() => currentRoute(m.page), { timeout: 5000 }).toBe('/pages-daiban/staff')
    // This is the row of the invited person, still waiting for an answer; the name typed nowhere
    // in the test comes from the phone number's match.
    const row = current(m.page).locator('.st-row', { hasText: '陈屿' })
    await row.getByText('等待对方确认').waitFor()

    const u = await asUser(AGENCY_CUSTOMER, '#/pages-message/message_notify')
    // The notice's id is made when the invitation is sent, so it is looked up by invited user and
    // agency, and not before the sent message has appeared.
    const invitation = invitationStore(server.backend.seed).find((i) => i.uid === AGENCY_CUSTOMER && i.supplier_id === AGENCY)!
    const notice = current(u.page).locator(`[data-notice="${invitation.pm_id}"]`)
    await notice.getByText('鹭岛代办邀请您成为员工').waitFor()
    await notice.getByRole('button', { name: '同意' }).click()
    await u.page.getByText('操作成功').waitFor()

    // The manager's page stayed open while the other session agreed, so it is loaded again to
    // fetch the row's new state.
    await m.page.reload()
    await expect.poll(() => currentRoute(m.page)).toBe('/pages-daiban/staff')
    // The row has to be there before the waiting label is counted; on a list still loading, a
    // count of 0 would prove nothing.
    await current(m.page).locator('.st-row', { hasText: '陈屿' }).waitFor()
    await expect.poll(() => current(m.page).locator('.st-row', { hasText: '陈屿' }).getByText('等待对方确认').count()).toBe(0)
    expect([...m.pageErrors, ...u.pageErrors]).toEqual([])
  })
})
