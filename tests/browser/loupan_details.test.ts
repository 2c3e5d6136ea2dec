// A project in Chromium: reached from a new house of the home tab, whose news
// timeline opens first; then its turning gallery, its floor-plan tabs, the certificate list and a
// certificate's table, which opens outside the app (a browser tab of its own).
import { describe, expect, it } from 'vitest'
import { currentRoute, openApp, listingStore } from './support'

/** A new house on the home tab's first page whose project has two certificates. */
const LISTING = 1006

describe('project details', () => {
  it('from the home tab to a project, its plans, the news timeline, the certificates and a table', async () => {
    const { page, context, backend, pageErrors } = await openApp()
    const shown = page.locator('.velamo-page.is-current')
    const projectId = listingStore(backend.seed).find((l) => l.id === LISTING)!.loupan_id

    await shown.locator('.home-flows [role=tab]', { hasText: '新房' }).click()
    await shown.locator(`[role=tabpanel][aria-hidden="false"] .home-card[data-id="${LISTING}"]`).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/house_details')
    await page.locator('.coin-popup').waitFor({ state: 'visible' })
    await page.locator('.coin-close').click()
    await page.locator('.van-overlay').waitFor({ state: 'hidden' })

    // The listing's news timeline: one node per item, the first drawn as the current one.
    await shown.getByText('全部动态').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/dynamic_manage')
    await expect.poll(() => shown.locator('.node').count()).toBe(3)
    expect(await shown.locator('.node').first().getAttribute('class')).toContain('current')
    expect(await shown.locator('.node').last().getAttribute('class')).toContain('tail')
    await page.locator('.titlebar-back').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/house_details')

    await shown.locator('.heading a', { hasText: '楼盘详情' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/loupan_details')
    await expect.poll(() => page.locator('.titlebar-title').innerText()).toBe('楼盘详情')
    await expect.poll(() => new URLSearchParams(backend.lastQuery('api/houseLoupan/getLoupanDetails')).get('id')).toBe(String(projectId))

    // The gallery turns by itself, its dots following.
    const slider = shown.locator('.gallery .slider')
    expect(await slider.locator('.slider-dots span').count()).toBe(3)
    await expect.poll(() => slider.getAttribute('data-current'), { timeout: 5000 }).toBe('1')
    expect(await slider.locator('.slider-dots span.on').count()).toBe(1)

    // Floor plans: "全部" first, then a bedroom tab shows its plans alone.
    const tabs = shown.locator('.plan-tabs button')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['全部(3)', '二居(1)', '三居(1)', '四居(1)'])
    expect(await shown.locator('.plan').count()).toBe(3)
    await tabs.filter({ hasText: '三居' }).click()
    await expect.poll(() => shown.locator('.plan').count()).toBe(1)
    expect(await shown.locator('.plan').innerText()).toContain('3室2厅2卫')
    expect(await shown.locator('.plan-tabs button.on').innerText()).toBe('三居(1)')

    // Two certificates: "楼盘信息表" opens the list.
    await shown.getByRole('link', { name: '楼盘信息表' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/zhenghao')
    await expect.poll(() => page.locator('.titlebar-title').innerText()).toBe('请选择楼盘预售证号')
    const rows = shown.locator('.cert')
    await expect.poll(() => rows.count()).toBe(2)
    expect(await rows.first().locator('.cert-icon').getAttribute('src')).toMatch(/ico_preSale_num1\.png$/)

    // A certificate's table opens in a browser tab of its own, which gets no handle on the app.
    const [table] = await Promise.all([context.waitForEvent('page'), rows.first().locator('.cert-number').click()])
    await table.waitForLoadState()
    expect(table.url()).toMatch(new RegExp(`/static/velamo/zhenghao/${projectId}-1\\.html$`))
    expect(await table.locator('h1').innerText()).toContain('楼盘信息表')
    expect(await table.evaluate(() => window.opener)).toBeNull()
    await table.close()
    expect(await currentRoute(page)).toBe('/pages-user/zhenghao')

    // The second one has no table yet: a message, nothing opened.
    const pagesBefore = context.pages().length
    await rows.nth(1).locator('.cert-buildings').click()
    await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('链接地址无效，无法打开')
    expect(context.pages().length).toBe(pagesBefore)
    expect(pageErrors).toEqual([])
  })

  it('the fact sheet shows the table in a web view that reaches nothing of the app', async () => {
    const { page, pageErrors } = await openApp('#/pages-home/waibu?id=203')
    const frame = page.frameLocator('.velamo-page.is-current iframe.waibu')
    await expect.poll(() => frame.locator('h1').innerText()).toContain('楼盘信息表')
    const inside = page.frames().find((f) => f.url().includes('/zhenghao/203-1.html'))!
    const reach = await inside.evaluate(() => {
      try {
        return String(Boolean((window.parent as unknown as { velamo?: unknown }).velamo) || window.parent.localStorage.length)
      } catch {
        return 'blocked'
      }
    })
    expect(reach).toBe('blocked')
    expect(pageErrors).toEqual([])
  })
})
