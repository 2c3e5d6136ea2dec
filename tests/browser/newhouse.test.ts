// The listing form in Chromium: a second-hand flat with two pictures and no
// lift, first refused for the rows marked 必填 still empty (the form keeps what
// was typed), then completed and published through to the result page, found
// in the second-hand list and opened: its details show exactly the pictures and
// facts given.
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

const lastToast = (page: Page) => page.locator('.van-toast__text').last().innerText()

/** Opens a floor picker by `row` and picks `text` in its one column. */
async function pickFloor(page: Page, row: Locator, text: string): Promise<void> {
  await row.click()
  const column = page.locator('.van-picker-column')
  await expect.poll(() => column.count()).toBe(1)
  await column.getByText(text, { exact: true }).click()
  await page.locator('.van-picker__confirm').click()
  await expect.poll(() => column.count()).toBe(0)
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('the listing form', () => {
  it('refuses a second-hand flat without its marked rows, keeping what was typed, then publishes it with two pictures, which the second-hand list shows and opens', async () => {
    // Reviewed at once: the second-hand list is opened right after the result page.
    vi.stubEnv('VELAMO_STANDIN_REVIEW_S', '0')
    const server = await appServer()
    const token = server.backend.seed.issueToken(USER)
    const { page, backend, pageErrors } = await openApp('', {
      // No coin pop-up over the details' controls at the end.
      storage: { uid: USER, ftoken: token, fuser_info: { uid: USER, uphone: '13800000002', nickname: '陈屿' }, is_fbtc: 0 },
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

    // Sent with rows marked 必填 still empty: the backend's refusal names the first, and the form keeps what was typed.
    await submitWithCode(form, '提交发布', '请输入验证码(必填)')
    await expect.poll(() => lastToast(page)).toBe('楼盘名称不能为空')
    expect([await currentRoute(page), await form.getByPlaceholder('请输入房源标题').inputValue()]).toEqual(['/pages-publish/newhouse', TITLE])

    // The rest of the marked rows: an estate typed in the chooser, the address, door, code, floors and owner.
    await form.locator('.van-cell', { hasText: '楼盘名称' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-publish/house_loupan')
    await page.locator('.velamo-page.is-current input').fill('江头小区')
    await page.locator('.velamo-page.is-current .name-row.typed').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-publish/newhouse')
    await expect.poll(() => form.locator('.van-cell', { hasText: '楼盘名称' }).innerText()).toContain('江头小区')
    await form.getByPlaceholder('如:xxx路X号').fill('江头北路88号')
    await form.getByPlaceholder('如：几零几室/单元').fill('3栋1201室')
    await form.getByPlaceholder('如:00565553').fill('00565553')
    await pickFloor(page, form.getByText('所在楼层'), '2层')
    await expect.poll(() => form.locator('.van-cell', { hasText: '楼层' }).first().innerText()).toContain('2 >')
    await pickFloor(page, form.getByText('总楼层'), '共3层')
    await expect.poll(() => form.locator('.van-cell', { hasText: '楼层' }).first().innerText()).toContain('3 >')
    await form.getByPlaceholder('请输入产权人').fill('陈屿')
    const lift = form.locator('.tag-row', { has: page.locator('.tag-label', { hasText: /^电梯$/ }) })
    await lift.getByText('无', { exact: true }).click()
    await expect.poll(() => lift.locator('.tag-chip.on').innerText()).toBe('无')
    await form.getByRole('button', { name: '提交发布' }).click()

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
    const details = page.locator('.velamo-page.is-current')
    await expect.poll(() => details.innerText()).toContain(TITLE)

    // Exactly the two pictures given, in their groups; no gift area; the facts as chosen on the form, the rows not given empty.
    const pictures = details.locator('.gallery .slide img')
    await expect.poll(() => pictures.count()).toBe(2)
    expect(await pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))).toEqual([sent.get('shineiImg'), sent.get('xiaoquImg')])
    expect(await details.locator('.prices .price').last().innerText()).toBe('89.5m²\n2室1厅1卫0阳台')
    await details.getByText('展开全部信息').click()
    const facts = await details.locator('.facts .fact').allInnerTexts()
    expect(facts.map((f) => f.replace(/\s+/g, ''))).toEqual([
      '使用年限：70年', '客厅阳台：有', '主卧阳台：有', '房产性质：商品房', '房产状态：无抵押', '燃气管道：未通燃气', '房产用途：住宅', '房产现状：自住',
      '电梯：无', '家具：床', '家电：冰箱', '房屋结构：钢混结构', '花园：有', '户型结构：平层', '露台：有', '房产装修：毛坯', '景观：海景',
      '厨房窗户：无窗', '车位：有租赁车位', '卫生间窗户：无窗', '配套设施：地铁,公交,学校', '房源编码：00565553',
    ])
    expect(await details.innerText()).not.toContain('赠送')
    expect(pageErrors).toEqual([])
  })
})
