// What a phone-sized window shows at first: the listing form's floating
// customer-service button over none of its controls, the wallet's newest row
// with its icon, the agency order tabs scrolling, and a want edit page opened
// with a kind alone.
import { describe, expect, it } from 'vitest'
import { appServer, loginStorage, openApp } from './support'

const USER = 10001

/** This machine's Chromium has no CJK font: its boxes are narrower than a phone's glyphs (14 px at 14 px type). */
const PHONE_GLYPHS = '.velamo-page.is-current * { letter-spacing: 9px }'

// No test here sets the window's size; it comes from openApp. The button's expected box and the
// tabs' right edge of 375 both depend on it.
describe('at 375×667', () => {
  it.each([
    ['second-hand flat', '?cate=1&houseType=1'],
    ['rent shop', '?cate=2&houseType=5'],
    ['new-house residence', ''],
  ])('the customer-service button starts over none of the controls of the %s form', async (_, query) => {
    const server = await appServer()
    const { page } = await openApp('#/pages-publish/newhouse' + query, { storage: loginStorage(server.backend.seed, USER) })
    const form = page.locator('.velamo-page.is-current')
    // The measuring below reads the button with a non-null assertion and does not wait, so the
    // button must be there first.
    await form.locator('.nh-kefu').waitFor()
    const covered = await form.evaluate((root) => {
      const button = root.querySelector('.nh-kefu')!.getBoundingClientRect()
      // The button would overlap itself, so it is taken out of the controls it is compared with.
      const controls = [...root.querySelectorAll('input, textarea, button, [role="button"], .van-cell')].filter((e) => !e.classList.contains('nh-kefu'))
      return controls
        .map((e) => ({ e, r: e.getBoundingClientRect() }))
        .filter(({ r }) => r.width > 0 && r.left < button.right && r.right > button.left && r.top < button.bottom && r.bottom > button.top)
        .map(({ e }) => (e.textContent ?? '').trim().slice(0, 12) || e.outerHTML.slice(0, 60))
    })
    expect(covered).toEqual([])
    const box = await form.locator('.nh-kefu').boundingBox()
    expect(box).toMatchObject({ x: 315, y: 16, width: 60, height: 60 })
  })

  it('the wallet’s newest movement shows its icon', async () => {
    const server = await appServer()
    const { page } = await openApp('#/pages-user/user_fangbi', { storage: loginStorage(server.backend.seed, USER) })
    const first = page.locator('.velamo-page.is-current .ledger-row').first()
    await expect.poll(() => first.locator('.ledger-row-title').innerText()).toBe('顾问业务办理奖励')
    const icon = first.locator('.ledger-row-icons img')
    await expect.poll(() => icon.count()).toBe(1)
    // A broken image is also complete, but with a natural width of 0, so only a decoded picture
    // passes.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  })

  it('the agency order tabs scroll to the last one, which then shows whole and is marked', async () => {
    const server = await appServer()
    const { page } = await openApp('#/pages-user/daiban_order', { storage: loginStorage(server.backend.seed, USER) })
    const tabs = page.locator('.velamo-page.is-current .do-tabs')
    await tabs.locator('.do-tab').first().waitFor()
    await page.addStyleTag({ content: PHONE_GLYPHS })
    expect(await tabs.evaluate((row) => row.scrollWidth > row.clientWidth)).toBe(true)
    const last = tabs.locator('.do-tab').last()
    expect(await last.innerText()).toBe('已关闭')
    // The browser stops the scroll at the row's end: a row 600 wide in a window of 375 would rest
    // at 225.
    await tabs.evaluate((row) => row.scrollTo({ left: row.scrollWidth }))
    // Measured before the click, because the click scrolls its target into view and would hide a
    // row that had not scrolled far enough.
    const box = (await last.boundingBox())!
    expect(box.x + box.width).toBeLessThanOrEqual(375)
    expect(box.x).toBeGreaterThan(0)
    await last.click()
    await expect.poll(() => last.getAttribute('aria-selected')).toBe('true')
  })

  it('the want-to-rent edit page opened with a kind alone shows the first type and its use', async () => {
    const server = await appServer()
    // The address carries cate and no type, so the type and use read below are the page's own
    // choice.
    const { page } = await openApp('#/pages-user/qiuzu_edit?cate=1', { storage: loginStorage(server.backend.seed, USER) })
    const form = page.locator('.velamo-page.is-current')
    await expect.poll(() => form.locator('.van-cell', { hasText: '房源类型' }).innerText()).toContain('住宅')
    expect(await form.locator('.van-cell', { hasText: '房产用途' }).innerText()).toContain('住宅')
    expect(await page.locator('.titlebar-title').innerText()).toBe('我要-二手房-住宅')
  })
})
