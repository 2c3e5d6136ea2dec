// Two windows, two users: they become friends through the add-friend and
// new-friends pages, one makes a group with the other, renames it and sets a
// remark in the group settings, and both find the group chat.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appServer, currentRoute, loginStorage, navigate, openApp, imServiceOf } from './support'

const A = 10001
const B = 10002
const shown = (page: Page) => page.locator('.velamo-page.is-current')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor()

async function answerDialog(page: Page, text: string): Promise<void> {
  await page.locator('.van-dialog input').fill(text)
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).or(page.locator('.van-dialog').getByRole('button', { name: '确定' })).click()
}

describe('friends and a group between two windows', () => {
  it('befriend, make a group, rename it and set a remark; both see the group chat', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    const im = imServiceOf(server)!
    const a = await openApp('#/pages-user/im_tjhy', { storage: loginStorage(seed, A) })
    const b = await openApp('#/pages-user/setting', { storage: loginStorage(seed, B) })
    await expect.poll(() => im.onlineUsers().sort()).toEqual([String(A), String(B)])

    // A finds B by phone number and asks; B accepts on the new-friends page.
    await shown(a.page).getByPlaceholder('输入手机号或用户id').fill('13800000002')
    await shown(a.page).getByRole('button', { name: '立即查找' }).click()
    await shown(a.page).getByText('陈屿').waitFor()
    await shown(a.page).getByRole('button', { name: '加好友' }).click()
    await toast(a.page, '等待好友确认')
    await navigate(b.page, 'navigateTo', '/pages-user/im_haoyou')
    await shown(b.page).getByRole('button', { name: '同意' }).click()
    await toast(b.page, '已成为好友')

    // A's contacts list B; A makes a group with B from the group list.
    await navigate(a.page, 'navigateTo', '/pages-user/im_tongxunlu')
    // A friend shows by the name the backend knows, with no IM profile set.
    await shown(a.page).locator('.ct-row', { hasText: '陈屿' }).waitFor()
    await shown(a.page).getByText('我的群组').click()
    await expect.poll(() => currentRoute(a.page)).toBe('/pages-user/im_qun')
    await shown(a.page).getByRole('button', { name: '添加' }).click()
    await shown(a.page).getByRole('checkbox', { name: /陈屿/ }).click()
    await shown(a.page).getByRole('button', { name: '完成' }).click()
    await expect.poll(() => currentRoute(a.page)).toBe('/pages-user/im_addqunsetname')
    await shown(a.page).getByPlaceholder('请输入创建的群聊名称').fill('看房群')
    await shown(a.page).getByRole('button', { name: '完成' }).click()
    await toast(a.page, '创建成功')
    await expect.poll(() => currentRoute(a.page), { timeout: 5000 }).toBe('/pages-user/im_qun')
    await shown(a.page).getByText('看房群').click()
    await expect.poll(() => currentRoute(a.page)).toBe('/pages/TUI-Chat/chat')
    const conversationID = await a.page.evaluate(() => (window as any).velamo.runtime.current.query.conversationID as string) // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(conversationID).toMatch(/^GROUP/)

    // The group settings: a new name through the backend, A's own remark in IM.
    await navigate(a.page, 'navigateTo', `/pages/TUI-Chat/chat_shezi?conversationID=${conversationID}`)
    await shown(a.page).locator('.sz-nick', { hasText: '陈屿' }).waitFor()
    await shown(a.page).getByText('群聊名称').click()
    await answerDialog(a.page, '二号楼看房')
    await toast(a.page, '设置成功')
    await shown(a.page).getByText('群聊备注').click()
    await answerDialog(a.page, '周末')
    await shown(a.page).getByText('周末').waitFor()

    // A's chat carries the remark after the name; B's chat the name alone.
    await navigate(a.page, 'navigateTo', `/pages/TUI-Chat/chat?conversationID=${conversationID}`)
    await expect.poll(() => shown(a.page).locator('.van-nav-bar__title').innerText()).toBe('二号楼看房(周末)')
    await navigate(b.page, 'navigateTo', '/pages-user/im_qun')
    await shown(b.page).getByText('二号楼看房').click()
    await expect.poll(() => shown(b.page).locator('.van-nav-bar__title').innerText()).toBe('二号楼看房')
    expect([...a.pageErrors, ...b.pageErrors]).toEqual([])
  })
})
