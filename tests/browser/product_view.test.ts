// A mall goods item in Chromium: opened from the mall product list, chosen and
// counted up to the checkout, forwarded into a chat as its card, and answered
// by its merchant under a comment.
import { describe, expect, it } from 'vitest'
import { cardTitle } from '../../src/components/chat/cards/cards'
import { appServer, currentRoute, loginStorage, openApp, mallStore } from './support'

/**
 * Walks the goods page from two sides, as a customer who buys and shares and as the merchant who
 * replies, each logged in through storage entries built from the server's seed. The customer's
 * test is one chain: list, goods page, value panel, checkout, back, then chat, so every step
 * relies on the page the previous one left open. The merchant's test stays on the goods page and
 * compares it with the server's mall store. Routes, toasts and amounts are polled because they
 * change some time after the click.
 */
const CUSTOMER = 10001
const MERCHANT = 10002

describe('the mall product page', () => {
  it('choose values and a quantity, reach the checkout, and forward the goods into a chat', async () => {
    const server = await appServer()
    const { page, pageErrors } = await openApp('#/pages-gongyong/product_list?sp_type=3', { storage: loginStorage(server.backend.seed, CUSTOMER) })
    // The first card of the list is its picture alone.
    await page.locator('.market-card').first().click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-shangpu/product_view')
    const view = page.locator('.velamo-page.is-current')
    await view.locator('.pv-name', { hasText: '北欧实木餐桌' }).waitFor()
    expect(await view.locator('.pv-price strong').innerText()).toBe('￥2680.00')

    await view.locator('.pv-buy').click()
    const panel = page.locator('.pv-panel').first()
    await panel.waitFor()
    // Buying before every group has a value names the first group left.
    await panel.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('请选择颜色')
    await panel.locator('.pv-value', { hasText: '胡桃色' }).click()
    await panel.locator('.pv-value', { hasText: '1.6米' }).click()
    await panel.getByRole('button', { name: '增加' }).click()
    const field = panel.getByRole('textbox', { name: '购买数量' })
    // Filling replaces whatever the button had counted up to. The fraction is settled only when
    // the field loses focus: 2.6 becomes 3, where cutting off the decimals would give 2.
    await field.fill('2.6')
    await field.blur()
    await expect.poll(() => field.inputValue()).toBe('3')
    // The chosen values carry their own price, 3180 instead of the 2680 shown at first, so three
    // pieces make 3180 × 3 = 9540.
    await expect.poll(() => panel.locator('.pv-red').innerText()).toBe('￥9540.00')
    await panel.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-shangpu/shangpu_xiadan')
    // The checkout receives the goods as JSON in the `text` entry of its route query, so the
    // hand-over is checked there and not on the drawn page.
    const item = JSON.parse(await page.evaluate(() => (window as any).velamo.runtime.current.query.text)) // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(item).toMatchObject({ id: 301, count: 3, shop_price: 3180, shop_price_all: 9540, xuanzhetext: '胡桃色/1.6米', goods_attr_id: '30102,30104' })

    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/pages-shangpu/product_view')
    // The panel is still open on return, and its overlay would catch the click on the share
    // button. The corner is clicked because a click aims at the centre by default, which the panel
    // may cover.
    await page.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } })
    await view.getByRole('button', { name: '分享' }).click()
    await page.locator('.sp-item', { hasText: 'IM聊天' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/TUI-Conversation/conversation/conversation')
    // The user picks the chat to forward into; the chat page sends the goods card.
    await page.evaluate(() => (window as any).velamo.runtime.navigateTo('/pages/TUI-Chat/chat?conversationID=C2C10002')) // eslint-disable-line @typescript-eslint/no-explicit-any
    const history = () =>
      page.evaluate(() => (window as any).velamo.app.im.getMessageList({ conversationID: 'C2C10002' }).then((p: unknown) => JSON.stringify(p))) // eslint-disable-line @typescript-eslint/no-explicit-any
    await expect.poll(history, { timeout: 8000 }).toContain('product_view')
    const sent = await history()
    // The history is JSON text, so the title is escaped the same way before the search, and the
    // slice takes off the surrounding quotes.
    expect(sent).toContain(JSON.stringify(cardTitle('北欧实木餐桌')).slice(1, -1))
    expect(sent).toContain('鹭岛家居馆')
    // Read again, the conversation shows the card.
    await page.goBack()
    await page.evaluate(() => (window as any).velamo.runtime.navigateTo('/pages/TUI-Chat/chat?conversationID=C2C10002')) // eslint-disable-line @typescript-eslint/no-explicit-any
    await page.locator('.velamo-page.is-current [data-card="product_view"]').first().waitFor({ timeout: 8000 })
    expect(await page.evaluate(() => localStorage.getItem('goods_id'))).toBeNull()
    expect(pageErrors).toEqual([])
  })

  it("the goods' merchant answers a comment from the preview", async () => {
    const server = await appServer()
    const { page, pageErrors } = await openApp('#/pages-shangpu/product_view?id=301', { storage: loginStorage(server.backend.seed, MERCHANT) })
    const view = page.locator('.velamo-page.is-current')
    const first = view.locator('.gc').first()
    await first.waitFor()
    await first.locator('.gc-text').click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('回复').first().waitFor()
    await dialog.locator('input, textarea').first().fill('感谢您的好评')
    await dialog.getByRole('button', { name: /确认|确定/ }).click()
    await first.getByText('商家回复：感谢您的好评').waitFor()
    await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('回复成功')
    // This takes the store's first comment on goods 301, which has to be the one the page lists
    // first. Only its last reply is compared, so earlier replies do not matter.
    const stored = mallStore(server.backend.seed).comments.find((c) => c.goods_id === 301)!
    expect(stored.reply_list.at(-1)).toEqual({ comment: '感谢您的好评' })
    expect(pageErrors).toEqual([])
  })
})
