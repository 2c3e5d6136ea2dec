// The listing form in Chromium: a second-hand flat with two pictures published
// from the publish tab through to the result page, then found in the
// second-hand list and opened.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { appServer, chooseDistrict, currentRoute, openApp, pickLayout, submitWithCode, titleText } from './support'

const USER = 10002
const TITLE = '江头街道南北通透两房'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Taps `tile`, which opens the file chooser once the upload is signed, and picks a picture. */
async function uploadPicture(page: Page, tile: Locator, name: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('the listing form', () => {
  it('publishes a second-hand flat with two pictures, which the second-hand list then shows and opens', async () => {
    // Reviewed at once: the second-hand list is opened right after the result page.
    vi.stubEnv('VELAMO_STANDIN_REVIEW_S', '0')
    const server = await appServer()
    const token = server.backend.seed.issueToken(USER)
    const { page, backend, pageErrors } = await openApp('', {
      storage: { uid: USER, ftoken: token, fuser_info: { uid: USER, uphone: '13800000002', nickname: '陈屿' } },
    })
    await page.locator('.tabbar .tab', { hasText: '发布' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/publish/index')
    await page.locator('.velamo-page.is-current').getByText('二手房', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-publish/house_type')
    await page.locator('.velamo-page.is-current .tc-tiles[data-page="1"]').getByText('住宅', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-publish/newhouse')
    const form = page.locator('.velamo-page.is-current')
    expect(await titleText(page)).toBe('二手房-住宅')

    await form.getByPlaceholder('请输入房源标题').fill(TITLE)
    await chooseDistrict(page, form.locator('.van-cell', { hasText: '街道' }), '湖里区', '江头街道')
    expect(await form.locator('.van-cell', { hasText: '街道' }).innerText()).toContain('湖里区-江头街道')

    // The layout through the shell's picker: 2室1厅1卫0阳台.
    await pickLayout(page, form.locator('.van-cell', { hasText: '请选择您的户型' }), ['2室', '1厅', '1卫'])
    await expect.poll(() => form.locator('.van-cell', { hasText: '户型' }).first().innerText()).toContain('2室1厅1卫0阳台')

    await form.getByPlaceholder('请输入您的产权面积(必填)').fill('89.5')
    await form.getByPlaceholder('请输入您的单价金额').fill('32000')
    expect(await form.getByPlaceholder('(必填)', { exact: true }).inputValue()).toBe('2864000')

    await uploadPicture(page, form.locator('.nh-pic-add', { hasText: '+添加室内图' }), 'room.png')
    await expect.poll(() => form.locator('.nh-pic:not(.nh-pic-add)').count()).toBe(1)
    await uploadPicture(page, form.locator('.nh-pic-add', { hasText: '+添加小区图' }), 'estate.png')
    await expect.poll(() => form.locator('.nh-pic:not(.nh-pic-add)').count()).toBe(2)

    await submitWithCode(form, '提交发布', '请输入验证码(必填)')

    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/show_res')
    expect(await titleText(page)).toBe('发布结果')
    const sent = new URLSearchParams(backend.lastQuery('api/houseLoupan/announceNewHouse'))
    expect([sent.get('title'), sent.get('huxing'), sent.get('cankao_zongjia'), sent.get('shoufukuan')]).toEqual([TITLE, '2室1厅1卫0阳台', '2864000', '859200.00'])
    expect(sent.get('shineiImg')).toMatch(/^http.*\.png$/)
    expect(sent.get('xiaoquImg')).toMatch(/^http.*\.png$/)

    // The second-hand list from the home tab shows it first; its card opens the details.
    await page.evaluate(() => (window as unknown as { velamo: { runtime: { switchTab(u: string): void } } }).velamo.runtime.switchTab('/pages/home/home'))
    await page.locator('.home-buttons a', { hasText: '二手房' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/house_list')
    const card = page.locator('.velamo-page.is-current .listing-card').first()
    await expect.poll(() => card.innerText()).toContain(TITLE)
    await card.click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/house_details')
    await expect.poll(() => page.locator('.velamo-page.is-current').innerText()).toContain(TITLE)
    expect(pageErrors).toEqual([])
  })
})
