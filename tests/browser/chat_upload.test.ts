// A picture sent over a slow uplink shows the share of it sent so far, not
// "0%" until it is done.
import { describe, expect, it } from 'vitest'
import { appServer, imServiceOf, loginStorage, openApp } from './support'

const A = 10001
const B = 10002
// A PNG signature and 200 KB after it: storage keeps what it is sent.
const PICTURE = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(200 * 1024, 7)])

describe('a picture on its way', () => {
  it('at 400 kbit/s up, the percentage on it grows while it uploads, and goes once it is sent', async () => {
    const server = await appServer()
    const im = imServiceOf(server)!
    const { page, pageErrors } = await openApp(`#/pages/TUI-Chat/chat?conversationID=C2C${B}`, { storage: loginStorage(server.backend.seed, A) })
    // Checks only that A is among the online users. B never opens a window here, which is also why
    // the picture ends as "未读".
    await expect.poll(() => im.onlineUsers()).toContain(String(A))
    const chat = page.locator('.velamo-page.is-current')
    // Every percentage drawn on the picture, as it changes.
    await page.evaluate(() => {
      // The array hangs on window so that a later evaluate can read it. A text equal to the last
      // one isn't added: 0%, 0%, 12% is kept as 0%, 12%.
      const seen: string[] = []
      Object.assign(window, { percentsSeen: seen })
      new MutationObserver(() => {
        const text = document.querySelector('.image-progress')?.textContent ?? ''
        if (text && seen.at(-1) !== text) seen.push(text)
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.enable')
    // The rate is in bytes per second: 50000 × 8 = 400 kbit/s. About 205,000 bytes then take some
    // four seconds, long enough for several steps to be drawn; -1 leaves downloads unthrottled.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 50000 })

    const chooser = page.waitForEvent('filechooser')
    await chat.getByRole('button', { name: '更多' }).click()
    await chat.getByRole('button', { name: '发送图片' }).click()
    await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PICTURE })
    const mine = chat.locator('.message-row.mine', { has: page.locator('img.image') })
    await mine.locator('.image-progress').waitFor()
    // A failed read of the mark counts as empty text, so polling goes on until the upload ends.
    await expect.poll(() => mine.locator('.message-state').innerText().catch(() => ''), { timeout: 30000 }).toBe('未读')
    expect(await mine.locator('.image-progress').count()).toBe(0)

    const seen = (await page.evaluate(() => (window as unknown as { percentsSeen: string[] }).percentsSeen)).map((p) => Number.parseInt(p))
    // parseInt turns "37%" into 37. At least one value must lie strictly between 0 and 99.
    expect(seen.some((p) => p > 0 && p < 99)).toBe(true)
    // Compared with a sorted copy, since sort works in place: the share may never fall back.
    expect(seen).toEqual([...seen].sort((x, y) => x - y))
    expect(pageErrors).toEqual([])
  })
})
