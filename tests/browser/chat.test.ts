// Two windows, two users, one IM stand-in: a text, a picture and a house card
// go across, the unread count and the read mark follow live, and a tap on the
// card opens the house.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { listingStore } from '../../dev/backend/data/listings'
import type { Seed } from '../../dev/backend/seed'
import { imServiceOf } from '../../dev/services'
import { cardTitle } from '../../src/components/tui-chat/message-elements/custom-message/cards'
import { appServer, currentRoute, navigate, openApp } from './support'

const A = 10001
const B = 10002
// A small PNG: one transparent pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

function loginStorage(seed: Seed, uid: number) {
  const user = seed.users.find((u) => u.uid === uid)!
  return { uid, ftoken: seed.issueToken(uid), fuser_info: { uid, uphone: user.uphone, nickname: user.nickname, profile: user.profile } }
}

const unread = (page: Page) => page.evaluate(() => (window as any).velamo.app.im.getTotalUnreadMessageCount() as number) // eslint-disable-line @typescript-eslint/no-explicit-any
const chat = (page: Page) => page.locator('.velamo-page.is-current')

describe('chat between two windows', () => {
  it('exchanges a text, a picture and a house card; the unread count and the read mark follow live', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    const im = imServiceOf(server)!
    const b = await openApp('#/pages-user/setting', { storage: loginStorage(seed, B) })
    const a = await openApp(`#/pages/TUI-Chat/chat?conversationID=C2C${B}`, { storage: loginStorage(seed, A) })
    await expect.poll(() => im.onlineUsers().sort()).toEqual([String(A), String(B)])

    // A writes while B is elsewhere: B counts it unread, A sees it unread.
    await chat(a.page).getByPlaceholder('说点什么呢~').fill('房子还在吗？')
    await chat(a.page).getByRole('button', { name: '发送', exact: true }).click()
    const mine = chat(a.page).locator('.message-row.mine', { hasText: '房子还在吗？' })
    await expect.poll(() => mine.locator('.message-state').innerText()).toBe('未读')
    await expect.poll(() => unread(b.page)).toBe(1)

    // B opens the chat: the text is there, B's count goes to 0 and A's mark turns read.
    await navigate(b.page, 'navigateTo', `/pages/TUI-Chat/chat?conversationID=C2C${A}`)
    await chat(b.page).locator('.message-row:not(.mine)', { hasText: '房子还在吗？' }).waitFor()
    await expect.poll(() => unread(b.page)).toBe(0)
    await expect.poll(() => mine.locator('.message-state').innerText()).toBe('已读')

    // B answers with a picture, which goes through storage and shows on A's side.
    const chooser = b.page.waitForEvent('filechooser')
    await chat(b.page).getByRole('button', { name: '发送图片' }).click()
    await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PIXEL })
    const picture = chat(a.page).locator('.message-row:not(.mine) img.image')
    await picture.waitFor()
    expect(await picture.getAttribute('src')).toMatch(/\/oss\/files\/.+\.png$/)
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)

    // A sends a house card; B sees it arrive and opens the house from it.
    const listing = listingStore(seed)[0]
    await navigate(a.page, 'navigateTo', `/pages/TUI-Chat/chat?conversationID=C2C${B}&house_id=${listing.id}`)
    const card = chat(b.page).locator('[data-card="house"]', { hasText: cardTitle(listing.title) })
    await card.waitFor()
    expect(await chat(a.page).locator('.message-row.mine [data-card="house"]').count()).toBe(1)
    await card.click()
    await expect.poll(() => currentRoute(b.page)).toBe('/pages-home/house_details')
    expect(await b.page.evaluate(() => (window as any).velamo.runtime.current.query)).toEqual({ id: String(listing.id) }) // eslint-disable-line @typescript-eslint/no-explicit-any

    expect(a.pageErrors).toEqual([])
    expect(b.pageErrors).toEqual([])
  })
})
