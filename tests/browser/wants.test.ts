// Want requests in Chromium: from the list into a request, a favourite, engaging
// an advisor, and the deal group's chat, into which the request card is sent and
// where the advisor, in a second window, finds it.
import { describe, expect, it } from 'vitest'
import { cardTitle } from '../../src/components/chat/cards/cards'
import type { ImCustomPayload, ImMessage } from '../../src/shell/im'
import { appReady, appServer, currentRoute, loginStorage, openApp, titleText, wantStore, favouriteKey, imServiceOf } from './support'

const BUYER = 10002
const ADVISOR = 10001

describe('want requests', () => {
  it('opens a request from the list, marks it, engages an advisor and lands in the group chat, where the request card arrives', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    // A live want-to-buy request of a third person, with the advisor who can log in on the other window.
    const want = wantStore(seed).wants.find(
      (w) => w.fabu_type === 3 && w.is_audit === 1 && w.is_on_sale === 1 && w.uid !== BUYER && w.uid !== ADVISOR && w.counselor.some((c) => c.uid === ADVISOR),
    )!
    const advisor = { ...want.counselor.find((c) => c.uid === ADVISOR)!, name: seed.users.find((u) => u.uid === ADVISOR)!.name }

    const { page, backend, pageErrors } = await openApp('#/pages-home/qiugou_list', { storage: loginStorage(seed, BUYER) })
    // Watch the IM socket from the app's start: reload once the login is stored.
    const sentFrames: { op: string; args?: unknown }[] = []
    page.on('websocket', (ws) => ws.on('framesent', ({ payload }) => sentFrames.push(JSON.parse(String(payload)))))
    await page.reload()
    await appReady(page)
    expect(await titleText(page)).toBe('求租求购')
    const row = page.locator('.qg-row', { hasText: want.title })
    await row.waitFor()
    await row.locator('.qg-row-main').click()

    await expect.poll(() => currentRoute(page)).toBe('/pages-home/qiugou_details')
    await expect.poll(() => titleText(page)).toBe('求购详情')
    const details = page.locator('.velamo-page.is-current')
    await expect.poll(() => details.locator('.qd-title').innerText()).toBe(want.title)

    await details.getByRole('button', { name: '收藏', exact: true }).click()
    await page.getByText('收藏成功').waitFor()
    expect(seed.favourites.has(favouriteKey(BUYER, 11, want.id))).toBe(true)
    await details.getByRole('button', { name: '取消收藏' }).waitFor()

    await details.getByRole('button', { name: '联系' + advisor.name }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/TUI-Chat/chat')
    const paths = backend.log.map((e) => e.path)
    expect(paths.indexOf('api/user/addCounselorOrder')).toBeGreaterThan(-1)
    expect(paths.indexOf('api/houseLoupan/newHouseChat')).toBeGreaterThan(paths.indexOf('api/user/addCounselorOrder'))
    // Looked up by what it is about: the seed's other orders may be newer in the store.
    const order = wantStore(seed).orders.find((o) => o.uid === BUYER && o.commodity_id === want.id)!
    expect(order).toMatchObject({ uid: BUYER, commodity_id: want.id, supplier_id: advisor.supplier_id })
    const group = wantStore(seed).groups.find((g) => g.order_id === order.order_id)!
    expect(group.order_id).toBe(order.order_id)
    expect(await page.evaluate(() => (window as any).velamo.runtime.current.query)).toEqual({ // eslint-disable-line @typescript-eslint/no-explicit-any
      conversationID: 'GROUP' + group.groupId,
      qzg_house_id: String(want.id),
    })

    // The card goes out through the IM client into the deal group.
    await expect.poll(() => sentFrames.filter((f) => f.op === 'sendMessage').length).toBe(1)
    const message = (sentFrames.find((f) => f.op === 'sendMessage')!.args as { message: ImMessage }).message
    expect(message).toMatchObject({ conversationType: 'GROUP', to: group.groupId, type: 'TIMCustomElem' })
    const payload = message.payload as ImCustomPayload
    expect([payload.data, payload.description]).toEqual(['qzg_house', ''])
    expect(JSON.parse(payload.extension)).toEqual({ id: want.id, type: 'qzg_house', title: cardTitle(want.title), cata: '求购', imageUrl: want.touxiang })

    // The service took it (the chat page shows the card when it reads the conversation again), and no failure toast came.
    expect(imServiceOf(server)!.groupProfile(group.groupId)?.memberList).toEqual([String(BUYER), String(ADVISOR), String(want.uid)])

    // The advisor, in a window of their own, opens the group and finds the card from the buyer.
    const other = await openApp('#/pages/TUI-Chat/chat?conversationID=GROUP' + group.groupId, { storage: loginStorage(seed, ADVISOR) })
    const theirs = other.page.locator('.velamo-page.is-current .message-row', { hasText: cardTitle(want.title) })
    await theirs.waitFor()
    expect(await theirs.getAttribute('class')).not.toContain('mine')
    expect(await other.page.locator('.velamo-page.is-current [data-card]').count()).toBe(1)
    expect(await page.getByText('消息发送失败').count()).toBe(0)
    expect(pageErrors).toEqual([])
    expect(other.pageErrors).toEqual([])
  })
})
