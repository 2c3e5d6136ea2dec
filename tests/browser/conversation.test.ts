// The messages tab in a browser: a message from another user raises the tab's
// badge and the row's count live, and reading it in the chat clears both. A
// conversation list or a chat history that fails shows the retry line, and a
// tap on it loads the list once the IM service answers again.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appServer, currentRoute, loginStorage, navigate, openApp, imServiceOf, settled } from './support'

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

/**
 * Routes the page's IM socket through the walk: while an operation is refused,
 * its request frames are answered at once with the error a lost answer ends in
 * (rather than waiting out the client's 20 s), and counted.
 */
async function refusingIm(page: Page) {
  const refusing = new Set<string>()
  const refused: string[] = []
  await page.routeWebSocket(/\/im(\?|$)/, (ws) => {
    const server = ws.connectToServer()
    ws.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { id: number; op: string }
      if (!refusing.has(frame.op)) return server.send(message)
      refused.push(frame.op)
      ws.send(JSON.stringify({ id: frame.id, ok: false, error: { code: 2800, message: '请求超时' } }))
    })
    server.onMessage((message) => ws.send(message))
  })
  return { refusing, refused }
}

describe('messages tab: lists that get no answer', () => {
  it('the conversation list and a chat history each show the retry line; a tap loads them once the IM service answers', async () => {
    const server = await appServer()
    const im = imServiceOf(server)!
    im.inject({ from: String(B), to: String(A), conversationType: 'C2C', type: 'TIMTextElem', payload: { text: '这套房还能看吗' } })
    let socket!: Awaited<ReturnType<typeof refusingIm>>
    const { page, pageErrors } = await openApp('#/pages/TUI-Conversation/conversation/conversation', {
      storage: loginStorage(server.backend.seed, A),
      beforeOpen: async (p) => {
        socket = await refusingIm(p)
        socket.refusing.add('getConversationList').add('getMessageList')
      },
    })
    const current = page.locator('.velamo-page.is-current')
    const retry = current.getByRole('button', { name: '请求失败，点击重新加载' })
    const row = current.locator(`[data-conversation="C2C${B}"]`)

    // Refused answers come back at once, in order: once the line shows, every refused ask has ended.
    await retry.waitFor()
    expect(socket.refused).toContain('getConversationList')
    expect(await row.count()).toBe(0)
    socket.refusing.delete('getConversationList')
    await settled(retry)
    await retry.click()
    await row.waitFor()
    expect(await retry.count()).toBe(0)

    await row.click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/TUI-Chat/chat')
    await retry.waitFor()
    expect(socket.refused).toContain('getMessageList')
    expect(await current.locator('.message-row').count()).toBe(0)
    socket.refusing.delete('getMessageList')
    await settled(retry)
    await retry.click()
    await current.locator('.message-row', { hasText: '这套房还能看吗' }).waitFor()
    expect(await retry.count()).toBe(0)
    expect(pageErrors).toEqual([])
  })
})
