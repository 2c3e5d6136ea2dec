// A refused list in Chromium: 13800009900 holds every merchant role on paper
// only, so each workbench of the "我的" tab is refused. The board asks once,
// shows one message, then its empty text and the retry line, and asks again
// only when the retry line is tapped, however long it stays in view.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appServer, currentRoute, loginStorage, openApp, recordToasts, toastsShown } from './support'

const EVERY_ROLE = 9900
const current = (page: Page) => page.locator('.velamo-page.is-current')

/** Scrolls the tab to its end, as a finger would, and lets two frames pass for whatever the list does about it. */
async function scrollToEnd(page: Page): Promise<void> {
  await current(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

describe('a refused workbench', () => {
  it.each([
    ['商城商家', 'api/shangpu/getShangchengOrderList', '.sm', '您不是该商家的成员'],
    ['代办公司', 'api/daiban/getDaibanddListkf2', '.dm', '您不是该代办公司的成员'],
    ['家政公司', 'api/common/GetOrderList', '.jz', '您不是该店铺的成员'],
  ])('as %s sends one request, shows one message and its empty text, and asks again only on the retry line', async (role, path, board, message) => {
    const server = await appServer()
    const asked = () => server.backend.requestsTo(path).length
    const before = asked()
    const { page, pageErrors } = await openApp('#/pages/user/index', { storage: loginStorage(server.backend.seed, EVERY_ROLE) })
    await current(page).getByText('切换身份').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/change_shenfen')
    await recordToasts(page)
    await current(page).getByText(role, { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/user/index')

    const list = current(page).locator(board)
    await list.getByText('暂无订单...').waitFor()
    const retry = list.getByRole('button', { name: '请求失败，点击重新加载' })
    await retry.waitFor()
    await expect.poll(() => toastsShown(page)).toEqual([message])
    await scrollToEnd(page)
    expect(asked() - before).toBe(1)
    expect(await toastsShown(page)).toEqual([message])

    await retry.click()
    await expect.poll(() => toastsShown(page)).toEqual([message, message])
    await retry.waitFor()
    await scrollToEnd(page)
    expect(asked() - before).toBe(2)
    expect(await toastsShown(page)).toEqual([message, message])
    expect(await list.getByText('暂无订单...').count()).toBe(1)
    expect(pageErrors).toEqual([])
  })
})
