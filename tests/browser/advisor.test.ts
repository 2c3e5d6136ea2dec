// The advisor's pages in Chromium against the stand-in: an application with an
// SMS code, then, as the advisor, a listing taken down and put up, a news item
// added and swiped away, and the own homepage shared into an IM chat.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, loginStorage, navigate, openApp } from './support'

const ADVISOR_ROLE = {
  current_shenfen: 1,
  supplier_id: 501,
  supplier_data: { supplier_cate_id: 1, supplier_id: 501, supplier_position: 1, name: '社区顾问', is_business: 1 },
}

describe('advisor pages', () => {
  it('an application with an SMS code ends on the status page', async () => {
    const seed = (await appServer()).backend.seed
    const { page, backend, pageErrors } = await openApp('#/pages-user/ruzhu_sub?type=1', { storage: loginStorage(seed, 10002) })
    const current = () => page.locator('.velamo-page.is-current')
    // The rejected application comes back into the form.
    await expect.poll(() => current().getByPlaceholder('请输入姓名').inputValue()).toBe('陈屿')
    await current().getByRole('button', { name: '获取验证码' }).click()
    await current().getByText('s重新发送').waitFor()
    await current().getByPlaceholder('请输入验证码').fill('123456')
    await current().getByRole('button', { name: '提交审核' }).click()
    await current().getByText('提交成功').waitFor()
    expect(backend.requestsTo('api/counselor/newCounselor')).toHaveLength(1)
    await current().getByRole('button', { name: /回到首页（\ds）/ }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/home/home')
    await navigate(page, 'navigateTo', '/pages-user/ruzhu_sub?type=1')
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/ruzhu_status')
    await expect.poll(() => current().getByText('审核中', { exact: true }).count()).toBeGreaterThan(0)
    expect(pageErrors).toEqual([])
  })

  it('as the advisor: down and up, a news item added and deleted, the homepage shared into a chat', async () => {
    const seed = (await appServer()).backend.seed
    const { page, backend, pageErrors } = await openApp('#/pages-guwen/guwen_house_list', { storage: { ...loginStorage(seed, 10001), ...ADVISOR_ROLE } })
    const current = () => page.locator('.velamo-page.is-current')
    const toast = () => page.locator('.van-toast__text').last().innerText()

    // Take a published listing down, then put it up again.
    const published = current().locator('.gl-card', { has: page.getByRole('button', { name: '下架' }) }).first()
    await published.waitFor()
    const id = await published.getAttribute('data-id')
    const card = current().locator(`.gl-card[data-id="${id}"]`)
    await card.getByRole('button', { name: '下架' }).click()
    await page.getByRole('button', { name: '确定下架' }).click()
    await expect.poll(toast).toBe('操作成功')
    await expect.poll(() => card.locator('.gl-state').innerText()).toBe('待发布')
    await card.getByRole('button', { name: '上架' }).click()
    await page.getByRole('button', { name: '确定上架' }).click()
    await expect.poll(() => card.locator('.gl-state').innerText()).toBe('已发布')
    expect(backend.requestsTo('api/user/setUserHouseXiajia').map((e) => Object.fromEntries(e.pairs).tyep)).toEqual(['2', '1'])

    // A news item: added from the sheet, then swiped open and deleted.
    await card.getByRole('button', { name: '动态管理' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-guwen/dynamic_manage')
    await current().getByRole('button', { name: '新增动态' }).click()
    await page.locator('.dm-sheet textarea').fill('周六 开放看房')
    await page.getByRole('button', { name: '确定' }).click()
    const item = current().locator('.swipe-row', { hasText: '周六开放看房' })
    await item.waitFor()
    // The sheet's overlay is gone before the finger comes.
    await expect.poll(() => page.locator('.van-overlay').evaluateAll((els) => els.some((el) => getComputedStyle(el).display !== 'none'))).toBe(false)
    const box = (await item.boundingBox())!
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    await expect.poll(() => item.getAttribute('data-open')).toBe('true')
    await item.getByRole('button', { name: '删除' }).click()
    await expect.poll(toast).toBe('删除成功')
    await expect.poll(() => current().locator('.swipe-row', { hasText: '周六开放看房' }).count()).toBe(0)

    // The own homepage: half stars, then "IM聊天" and the advisor card in a chat.
    await navigate(page, 'navigateTo', '/pages-guwen/guwen_index')
    await expect.poll(() => current().locator('.gi-name').innerText()).toBe('林小满')
    await expect.poll(() => current().locator('.star-rating').first().getAttribute('data-value')).toBe('4.5')
    expect(await current().getByRole('button', { name: '编辑' }).count()).toBe(1)
    await current().getByRole('button', { name: '分享' }).click()
    await page.getByText('IM聊天').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/TUI-Conversation/conversation/conversation')
    await navigate(page, 'navigateTo', '/pages/TUI-Chat/chat?conversationID=C2C10002')
    // The card went out: the key is gone, and the other side sees the advisor card and opens the homepage from it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('guwen'))).toBeNull()
    const other = await openApp('#/pages/TUI-Chat/chat?conversationID=C2C10001', { storage: loginStorage(seed, 10002) })
    const guwenCard = other.page.locator('.velamo-page.is-current [data-card="guwen"]', { hasText: '为您推荐社区顾问' })
    await guwenCard.waitFor()
    expect(await guwenCard.innerText()).toContain('林小满')
    await guwenCard.click()
    await expect.poll(() => currentRoute(other.page)).toBe('/pages-guwen/guwen_index')
    await expect.poll(() => other.page.locator('.velamo-page.is-current .gi-name').innerText()).toBe('林小满')
    expect(await other.page.locator('.velamo-page.is-current').getByRole('button', { name: '编辑' }).count()).toBe(0)
    expect(pageErrors).toEqual([])
    expect(other.pageErrors).toEqual([])
  })
})
