// A listing in Chromium: shared to WeChat through the stand-in sheet, marked as
// a favourite, and an advisor engaged, which lands in the deal group chat with
// the listing's card.
import { describe, expect, it } from 'vitest'
import { cardTitle } from '../../src/components/chat/cards/cards'
import { appServer, currentRoute, loginStorage, openApp, listingStore } from './support'

const USER = 10002
const LISTING = 1001

describe('house details actions', () => {
  it('share to WeChat, favourite, engage an advisor and land in the group chat', async () => {
    const server = await appServer()
    const { page, pageErrors } = await openApp(`#/pages-home/house_details?id=${LISTING}`, { storage: loginStorage(server.backend.seed, USER) })
    const details = page.locator('.velamo-page.is-current')
    await page.locator('.coin-popup').waitFor({ state: 'visible' })
    await page.locator('.coin-close').click()
    await page.locator('.van-overlay').waitFor({ state: 'hidden' })

    // The share sheet's "微信" opens the WeChat stand-in with the listing's card.
    await details.getByRole('button', { name: '分享' }).first().click()
    await page.getByText('分享至').waitFor()
    await page.locator('.sp-item', { hasText: '微信' }).click()
    const sheet = page.locator('.standin-body[data-sheet="分享到微信（模拟）"]')
    await sheet.waitFor()
    expect(await sheet.innerText()).toContain(`路径：/pages-home/house_details?id=${LISTING}`)
    await sheet.getByRole('button', { name: '分享' }).click()
    await sheet.waitFor({ state: 'hidden' })
    await page.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } })
    await page.getByText('分享至').waitFor({ state: 'hidden' })

    // The title bar's share entry shares the page's own card.
    await page.locator('.titlebar-share').click()
    await sheet.waitFor()
    await sheet.getByRole('button', { name: '分享' }).click()
    await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('分享成功')

    await details.getByRole('button', { name: '收藏' }).click()
    await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('收藏成功')

    await details.getByRole('button', { name: '联系顾问' }).first().click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/TUI-Chat/chat')
    // The chat page sends the listing's card into the group once it opens.
    const listing = listingStore(server.backend.seed).find((l) => l.id === LISTING)!
    const conversationID = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('conversationID')!
    expect(conversationID).toMatch(/^GROUP/)
    const history = () =>
      page.evaluate((id) => (window as any).velamo.app.im.getMessageList({ conversationID: id }).then((p: unknown) => JSON.stringify(p)), conversationID) // eslint-disable-line @typescript-eslint/no-explicit-any
    await expect.poll(history, { timeout: 5000 }).toContain(JSON.stringify(cardTitle(listing.title)).slice(1, -1))
    expect(pageErrors).toEqual([])
  })
})
