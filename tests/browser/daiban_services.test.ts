// Agency services in Chromium: from the home tab's agency tile, a service is
// ordered for a new estate and the customer lands in the order's group chat;
// then the same service is ordered for one of the customer's listings through
// "站内搜索" and the house picker, and that listing's card is in the new chat.
import { describe, expect, it } from 'vitest'
import { cardTitle } from '../../src/components/chat/cards/cards'
import { appServer, currentRoute, loginStorage, navigate, openApp, titleText, AGENCY_PEOPLE, listingStore, wantStore, imServiceOf } from './support'

const CUSTOMER = 10001

describe('agency services', () => {
  it('orders a service for a new estate, then for an own listing, each landing in its group chat', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    const { page, backend, pageErrors } = await openApp('', { storage: loginStorage(seed, CUSTOMER) })
    const current = () => page.locator('.velamo-page.is-current')
    const ordersBefore = backend.requestsTo('api/user/addDaibanOrder').length
    // The group of the chat shown, found by its id: other walks make groups too.
    const shownGroup = async () => {
      const query = await page.evaluate(() => (window as any).velamo.runtime.current.query) // eslint-disable-line @typescript-eslint/no-explicit-any
      const group = wantStore(seed).groups.find((g) => 'GROUP' + g.groupId === query.conversationID)!
      return { query, group }
    }

    await current().locator('.home-buttons a', { hasText: '代办' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/daiban_list')
    expect(await titleText(page)).toBe('代办服务')
    const first = current().locator('.dl-row').first()
    await first.waitFor()
    const serviceTitle = await first.locator('h3').innerText()
    await first.click()

    await expect.poll(() => currentRoute(page)).toBe('/pages-home/daiban_details')
    await expect.poll(() => current().locator('.dd-head h1').innerText()).toBe(serviceTitle)
    await current().getByRole('button', { name: '我要代办' }).click()

    // A new estate: typed in the project chooser, described, ordered.
    await expect.poll(() => currentRoute(page)).toBe('/pages-daiban/new_daiban_house')
    await current().locator('.van-cell', { hasText: '楼盘名称' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-publish/house_loupan')
    await current().locator('input').fill('新安小区')
    await current().locator('.name-row.typed').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-daiban/new_daiban_house')
    await expect.poll(() => current().locator('.van-cell', { hasText: '楼盘名称' }).innerText()).toContain('新安小区')
    await current().getByPlaceholder('请输入代办描述').fill('父母名下的老房子，想办理过户')
    await current().getByRole('button', { name: '立即代办' }).click()

    await expect.poll(() => currentRoute(page)).toBe('/pages/TUI-Chat/chat')
    const { group: firstGroup } = await shownGroup()
    expect(firstGroup.name).toBe(serviceTitle)
    expect(imServiceOf(server)!.groupProfile(firstGroup.groupId)?.memberList).toContain(String(CUSTOMER))

    // Back on the service page: now for a listing of the customer's own.
    await navigate(page, 'navigateBack')
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/daiban_details')
    await current().getByRole('button', { name: '我要代办' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-daiban/new_daiban_house')
    await current().getByRole('button', { name: '站内搜索' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/choose_house')
    const row = current().locator('.hp-row').first()
    await row.waitFor()
    const listingId = Number(await row.getAttribute('data-id'))
    await row.getByRole('radio').click()
    await current().getByRole('button', { name: '确定' }).click()

    await expect.poll(() => currentRoute(page)).toBe('/pages-home/daiban_details')
    const popup = page.locator('.dd-house')
    await popup.waitFor()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/TUI-Chat/chat')
    const { query, group } = await shownGroup()
    expect(group.groupId).not.toBe(firstGroup.groupId)
    expect(query).toEqual({ conversationID: 'GROUP' + group.groupId, house_id: String(listingId) })
    expect(backend.requestsTo('api/user/addDaibanOrder').length - ordersBefore).toBe(2)
    // The agency's manager, a member of the new group, finds the listing's card there.
    const listing = listingStore(seed).find((l) => l.id === listingId)!
    expect(group.members).toContain(AGENCY_PEOPLE.manager)
    const manager = await openApp('#/pages/TUI-Chat/chat?conversationID=GROUP' + group.groupId, { storage: loginStorage(seed, AGENCY_PEOPLE.manager) })
    await manager.page.locator('.velamo-page.is-current [data-card="house"]', { hasText: cardTitle(listing.title) }).waitFor()
    expect(pageErrors).toEqual([])
    expect(manager.pageErrors).toEqual([])
  })
})
