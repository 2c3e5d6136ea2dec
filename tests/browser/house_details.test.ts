// A second-hand listing in Chromium: opened from the house list, its gallery
// swiped and previewed, its surroundings switched, and a comment with a picture
// posted, which shows on the details page after the reload it triggers.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, openApp } from './support'

const USER = 10002
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('house details', () => {
  it('gallery, preview, surroundings and a posted comment', async () => {
    const server = await appServer()
    const token = server.backend.seed.issueToken(USER)
    const { page, backend, pageErrors } = await openApp('#/pages-home/house_list?type=1', {
      storage: { uid: USER, ftoken: token, fuser_info: { uid: USER, nickname: '陈屿' } },
    })
    const shown = page.locator('.velamo-page.is-current')

    const card = shown.locator('.listing-card').first()
    await card.waitFor()
    const id = await card.getAttribute('data-id')
    await card.click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/house_details')
    await expect.poll(() => page.locator('.titlebar-title').innerText()).toBe('二手房详情')
    const details = shown

    // The coin pop-up comes after a second and hides the map until it is closed.
    await page.locator('.coin-popup').waitFor({ state: 'visible' })
    expect(await details.locator('.map-view').count()).toBe(0)
    await page.locator('.coin-close').click()
    await page.locator('.van-overlay').waitFor({ state: 'hidden' })
    await details.locator('.map-view').waitFor()
    expect(await details.locator('.map-view').innerText()).toContain('模拟地图')

    // The listing starts on its video slide; a swipe moves to the next slide.
    const counter = details.locator('.gallery-counter')
    const total = (await counter.innerText()).split('/')[1]
    expect(await details.locator('.gallery-group.on').innerText()).toBe('视频')
    const box = (await details.locator('.gallery-slider').boundingBox())!
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    await expect.poll(() => counter.innerText()).toBe(`2/${total}`)
    expect(await details.locator('.gallery-group.on').innerText()).toBe('图片')

    // A tap on a picture slide opens the preview with the listing's pictures.
    await details.locator('.slide[data-group="2"]').first().click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/preview_picture')
    const preview = page.locator('.velamo-page.is-current')
    await expect.poll(() => preview.locator('.preview-slide').count()).toBeGreaterThan(3)
    await preview.locator('.gallery-group', { hasText: '户型图' }).click()
    await expect.poll(() => preview.locator('.slider').getAttribute('data-current')).toBe(String((await preview.locator('.preview-slide').count()) - 1))
    await page.locator('.titlebar-back').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/house_details')

    // Surroundings: 学校 asks for schools and lists them.
    await details.locator('.categories button', { hasText: '学校' }).click()
    await expect.poll(() => new URLSearchParams(backend.lastQuery('api/houseLoupan/getHouseZhoubian')).get('keyword')).toBe('学校')
    await expect.poll(() => details.locator('.around').first().innerText()).toContain('小学')
    expect(await details.locator('.categories button.on').innerText()).toBe('学校')

    // A comment with a picture.
    await details.locator('button', { hasText: '我要评论' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/fabupinglun')
    const form = page.locator('.velamo-page.is-current')
    await form.locator('textarea').fill('看过房了，采光很好')
    expect(await form.locator('.comment-counter').innerText()).toBe('9/200')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.tile-add').click()
    await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PNG })
    await form.locator('.tile[data-picture]').waitFor()
    await form.locator('.comment-submit').click()
    await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('评论成功')
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/pages-home/house_details')

    const sent = new URLSearchParams(backend.lastQuery('api/houseLoupan/sendComment'))
    expect([sent.get('house_id'), sent.get('comment')]).toEqual([id, '看过房了，采光很好'])
    expect(sent.get('img')).toMatch(/^http:\/\/.+\/oss\/files\/.+\.png$/)
    const first = details.locator('.comment').first()
    await expect.poll(() => first.locator('.comment-text').innerText()).toBe('看过房了，采光很好')
    expect(await first.locator('.strip-img').getAttribute('src')).toBe(sent.get('img'))

    expect(pageErrors).toEqual([])
  })

  it('a group label moves the gallery and its counter, on the details page and in the preview', async () => {
    // Listing 1001: a video, then two pictures, two interior pictures, one of the community and one floor plan; the preview leads with the cover instead.
    const { page, pageErrors } = await openApp('#/pages-home/house_details?id=1001', { storage: { is_fbtc: 0 } })
    const shown = page.locator('.velamo-page.is-current')
    /** The counter before and after a tap on `label`, the label marked and the slide shown. */
    const tapGroup = async (label: string, counterAfter: string) => {
      const counter = shown.locator('.gallery-counter')
      await expect.poll(() => counter.innerText()).toBe('1/7')
      await shown.locator('.gallery-group', { hasText: label }).click()
      await expect.poll(() => counter.innerText()).toBe(counterAfter)
      return [await shown.locator('.gallery-group.on').innerText(), await shown.locator('.slider').getAttribute('data-current')]
    }
    expect(await tapGroup('户型图', '7/7')).toEqual(['户型图', '6'])
    await shown.locator('.slide[data-group="5"]').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/preview_picture')
    expect(await tapGroup('室内图', '4/7')).toEqual(['室内图', '3'])
    expect(pageErrors).toEqual([])
  })
})
