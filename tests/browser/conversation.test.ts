// The messages tab in a browser: a message from another user raises the tab's
// badge and the row's count live, and reading it in the chat clears both.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, loginStorage, navigate, openApp, imServiceOf } from './support'

const A = 10001
const B = 10002

describe('messages tab', () => {
  it('a message from another user raises the badge and the row count live; opening the chat and coming back clears them', async () => {
    const server = await appServer()
    const im = imServiceOf(server)!
    const { page, pageErrors } = await openApp('#/pages/TUI-Conversation/conversation/conversation', { storage: loginStorage(server.backend.seed, A) })
    await expect.poll(() => im.onlineUsers()).toContain(String(A))
    const tab = page.locator('.velamo-page.is-current')
    const badge = page.locator('[data-tab="3"] .tab-badge')
    await tab.getByText('消息通知').waitFor()

    im.inject({ from: String(B), to: String(A), conversationType: 'C2C', type: 'TIMTextElem', payload: { text: '周末可以看房吗？这套房子还在吗，价格能谈' } })
    const row = tab.locator(`[data-conversation="C2C${B}"]`)
    await expect.poll(() => row.locator('.conv-unread').innerText().catch(() => '')).toBe('1')
    await expect.poll(() => badge.innerText().catch(() => '')).toBe('1')
    // The last text is cut at 15 characters.
    expect(await row.locator('.conv-text').innerText()).toBe('周末可以看房吗？这套房子还在吗')

    await row.click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/TUI-Chat/chat')
    await page.locator('.velamo-page.is-current .message-row', { hasText: '周末可以看房吗' }).waitFor()
    await navigate(page, 'navigateBack')
    await expect.poll(() => currentRoute(page)).toBe('/pages/TUI-Conversation/conversation/conversation')
    await expect.poll(() => row.locator('.conv-unread').count()).toBe(0)
    await expect.poll(() => badge.count()).toBe(0)
    expect(pageErrors).toEqual([])
  })
})
