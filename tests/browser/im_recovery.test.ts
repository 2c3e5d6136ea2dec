// The IM client comes back by itself, without a reload: after its code was
// refused at launch, and after the answer to its first login was lost (the
// service then closes the socket for want of a login). The messages tab then
// has its conversations, a message sent meanwhile shows once, and a new one
// arrives live.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { appServer, imServiceOf, loginStorage, openApp } from './support'

const A = 10001
const B = 10002
const IM_CODE = /\/assets\/im-[^/?]*\.js(\?.*)?$/

/** Marks the document, so that a walk can tell it was never reloaded. */
const markDocument = (page: Page) => page.evaluate(() => Object.assign(window, { sameDocument: true }))
const sameDocument = (page: Page) => page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument === true)
const isReady = (page: Page) => page.evaluate(() => (window as any).velamo.app.im.isReady() as boolean) // eslint-disable-line @typescript-eslint/no-explicit-any
const text = (from: number, to: number, t: string) => ({ from: String(from), to: String(to), conversationType: 'C2C' as const, type: 'TIMTextElem' as const, payload: { text: t } })

describe('the IM client back by itself', () => {
  it('its code refused while the app starts: once it loads, "消息" has the conversations and a live message', async () => {
    const server = await appServer()
    const im = imServiceOf(server)!
    im.inject(text(B, A, '到了吗'))
    // The code is held until the launch has its IM signature (its login is then waiting for the code), then refused.
    const held: Route[] = []
    let refusing = true
    let failed = 0
    const { page, pageErrors } = await openApp('', {
      storage: loginStorage(server.backend.seed, A),
      beforeOpen: async (p) => {
        p.on('requestfailed', (r) => void (IM_CODE.test(r.url()) && failed++))
        await p.route(IM_CODE, (route) => (refusing ? void held.push(route) : route.continue()))
      },
    })
    await markDocument(page)
    await expect.poll(() => page.evaluate(() => Boolean((window as any).velamo.app.globalData.userInfo?.userSig))).toBe(true) // eslint-disable-line @typescript-eslint/no-explicit-any
    await expect.poll(() => held.length).toBeGreaterThan(0)
    refusing = false
    for (const route of held) await route.abort()
    await expect.poll(() => failed).toBe(held.length)

    await page.locator('[data-tab]', { hasText: '消息' }).click()
    const row = page.locator(`.velamo-page.is-current [data-conversation="C2C${B}"]`)
    // Read without waiting: a row that never comes fails the poll, not the walk's time.
    await expect.poll(() => row.locator('.conv-text').allInnerTexts()).toEqual(['到了吗'])
    expect(await isReady(page)).toBe(true)
    im.inject(text(B, A, '我在门口'))
    await expect.poll(() => row.locator('.conv-text').innerText()).toBe('我在门口')
    expect(await sameDocument(page)).toBe(true)
    expect(pageErrors).toEqual([])
  })

  it('the answer to its first login lost: it logs in again on a new socket; what came meanwhile shows once, and a live message follows', async () => {
    const server = await appServer()
    const im = imServiceOf(server)!
    let lost = false
    const { page, pageErrors } = await openApp('#/pages/TUI-Conversation/conversation/conversation', {
      storage: loginStorage(server.backend.seed, B),
      // The first login frame never reaches the service, so no answer comes back to it.
      beforeOpen: (p) =>
        p.routeWebSocket(/\/im$/, (ws) => {
          const service = ws.connectToServer()
          ws.onMessage((m) => {
            if (!lost && JSON.parse(String(m)).op === 'login') return void (lost = true)
            service.send(m)
          })
          service.onMessage((m) => ws.send(m))
        }),
    })
    await markDocument(page)
    await expect.poll(() => lost).toBe(true)
    im.inject(text(A, B, '断线时发的'))

    // The service closes the socket 5 s after it opened with no login; the client opens another and logs in.
    await expect.poll(() => im.onlineUsers()).toContain(String(B))
    const row = page.locator(`.velamo-page.is-current [data-conversation="C2C${A}"]`)
    await expect.poll(() => row.locator('.conv-text').allInnerTexts()).toEqual(['断线时发的'])
    im.inject(text(A, B, '又连上了'))
    await expect.poll(() => row.locator('.conv-text').innerText()).toBe('又连上了')

    await row.click()
    const received = page.locator('.velamo-page.is-current .message-row:not(.mine)')
    await received.filter({ hasText: '又连上了' }).waitFor()
    const texts = await received.allInnerTexts()
    expect(texts.filter((t) => /断线时发的|又连上了/.test(t)).map((t) => t.match(/断线时发的|又连上了/)![0])).toEqual(['断线时发的', '又连上了'])
    expect(await sameDocument(page)).toBe(true)
    expect(pageErrors).toEqual([])
  })
})
