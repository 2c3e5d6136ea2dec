// The "看点" tab in Chromium: the wheel moves the feed a video at a time, a real
// double tap likes, a comment is posted from the pop-up, the video goes into a
// chat as a card, and the "百科" tab leads to an article.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, loginStorage, navigate, openApp, videoWorld } from './support'

const USER = 10001

describe('short videos', () => {
  it('swipe to the third video, like it by double tap, comment, share it to a chat, read an article', async () => {
    const server = await appServer()
    const { page, pageErrors } = await openApp('', { storage: loginStorage(server.backend.seed, USER) })
    await page.locator('.tabbar').getByText('看点').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/video/app_video')
    const feed = page.locator('.velamo-page.is-current')
    await feed.locator('.vt-cell[data-index="2"]').waitFor({ state: 'attached' })

    // A turn of the wheel moves one video on, and so does a finger swiping up.
    await page.waitForTimeout(500)
    await page.mouse.move(180, 300)
    await page.mouse.wheel(0, 200)
    await expect.poll(() => feed.locator('.vt-cell[data-index="2"] video').count()).toBe(1)
    await feed.locator('.vt-track').evaluate((track) => {
      const touch = (y: number) => [new Touch({ identifier: 1, target: track, clientX: 180, clientY: y })]
      track.dispatchEvent(new TouchEvent('touchstart', { touches: touch(500), bubbles: true }))
      track.dispatchEvent(new TouchEvent('touchmove', { touches: touch(300), bubbles: true }))
      track.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
    })
    await expect.poll(() => feed.locator('.vt-cell[data-index="3"] video').count()).toBe(1)
    await expect.poll(() => feed.locator('.vt-cell[data-index="1"] video').evaluate((v: HTMLVideoElement) => v.muted)).toBe(true)
    const third = feed.locator('.vt-cell[data-index="2"]')
    await expect.poll(() => third.locator('video').evaluate((v: HTMLVideoElement) => v.muted), { timeout: 3000 }).toBe(false)
    const id = Number((await third.locator('video').getAttribute('id'))!.slice(1))
    const stored = videoWorld(server.backend.seed).videos.find((v) => v.id === id)!
    const likes = stored.base_likes + stored.likes.size

    await third.locator('.vt-hover').dblclick()
    await expect.poll(() => third.locator('[data-action="like"]').innerText()).toBe(String(likes + 1))
    expect(stored.likes.has(USER)).toBe(true)

    // A comment, shown at once at the end of the list.
    await third.locator('[data-action="comment"]').click()
    const popup = page.locator('.vc')
    await popup.waitFor()
    await popup.locator('.vc-field').fill('这个小区停车方便吗')
    await popup.getByRole('button', { name: '发布' }).click()
    await expect.poll(() => popup.locator('.comment').last().innerText()).toContain('这个小区停车方便吗')
    expect(stored.comments.at(-1)!.comment).toBe('这个小区停车方便吗')
    await popup.locator('.vc-close').click()
    await popup.waitFor({ state: 'hidden' })

    // Into chat: the messages tab opens, and the next chat sends the video's card.
    await third.locator('[data-action="share"]').click()
    await page.locator('.sp-item', { hasText: 'IM聊天' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/TUI-Conversation/conversation/conversation')
    expect(await page.evaluate(() => localStorage.getItem('dvid'))).toBe(String(id))
    await navigate(page, 'navigateTo', '/pages/TUI-Chat/chat?conversationID=C2C10002')
    const history = () =>
      page.evaluate(() => (window as any).velamo.app.im.getMessageList({ conversationID: 'C2C10002' }).then((p: unknown) => JSON.stringify(p))) // eslint-disable-line @typescript-eslint/no-explicit-any
    await expect.poll(history, { timeout: 8000 }).toContain('"data":"video"')
    expect(await history()).toContain(`\\"id\\":\\"${id}\\"`)
    expect(stored.n_forward).toBeGreaterThan(0)

    // The encyclopedia, from the tab's header.
    await navigate(page, 'switchTab', '/pages/video/app_video')
    await page.locator('.velamo-page.is-current .vh-tab', { hasText: '百科' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/video_news')
    await page.locator('.velamo-page.is-current .vn-row').first().click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/news_detail')
    const article = page.locator('.velamo-page.is-current .nd')
    await expect.poll(() => article.locator('.nd-body img').count()).toBe(1)
    expect(await article.locator('.nd-body').innerHTML()).not.toMatch(/<script|onclick/)
    expect(await page.evaluate(() => (window as unknown as { __articleRan?: boolean }).__articleRan)).toBeUndefined()
    expect(pageErrors).toEqual([])
  })
})
