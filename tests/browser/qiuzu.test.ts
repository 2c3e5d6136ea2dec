// The want-to-rent form in Chromium: a request published through to the result
// page, then found under "求租" in the want-request list and opened.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appServer, chooseDistrict, currentRoute, openApp, pickLayout, submitWithCode, titleText } from './support'

const USER = 10002
const TITLE = '求租湖里区-江头街道2室1厅1卫住宅'

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('the want-to-rent form', () => {
  it('publishes a request, shows the result page, and the want-request list then shows and opens it', async () => {
    // Reviewed at once: the want-request list is opened right after the result page.
    vi.stubEnv('VELAMO_STANDIN_REVIEW_S', '0')
    const server = await appServer()
    const token = server.backend.seed.issueToken(USER)
    const { page, backend, pageErrors } = await openApp('#/pages-publish/qiuzu?fabu_type=2&cate=2&houseType=1', {
      storage: { uid: USER, ftoken: token, fuser_info: { uid: USER, uphone: '13800000002', nickname: '陈屿' } },
    })
    const form = page.locator('.velamo-page.is-current')
    expect(await titleText(page)).toBe('我要-租房-住宅')

    // The pop-up opens at the first district; the street is then chosen in another.
    await chooseDistrict(page, form.locator('.van-cell', { hasText: '选择区域/街道' }), '湖里区', '江头街道')
    await expect.poll(() => form.locator('.van-cell', { hasText: '选择区域/街道' }).innerText()).toContain('湖里区-江头街道')

    await pickLayout(page, form.locator('.van-cell', { hasText: '请选择您的户型' }), ['2室', '1厅', '1卫'])
    await expect.poll(() => form.locator('.van-cell', { hasText: '户型' }).first().innerText()).toContain('2室1厅1卫0阳台')

    await form.getByPlaceholder('请输入您的参考面积').fill('68')
    await form.getByPlaceholder('请输入单价金额').fill('4200')
    await form.locator('.tag-row', { hasText: '租赁方式' }).getByText('合租').click()
    await submitWithCode(form, '提交审核')

    await expect.poll(() => currentRoute(page)).toBe('/pages-gongyong/show_res')
    expect(await titleText(page)).toBe('发布结果')
    const sent = new URLSearchParams(backend.lastQuery('api/houseLoupan/announceNewQzqg'))
    expect([sent.get('jiedao'), sent.get('huxing'), sent.get('cankao_mianji'), sent.get('yuezujin'), sent.get('zlfs'), sent.get('fabu_type')]).toEqual([
      '湖里区-江头街道', '2室1厅1卫0阳台', '68', '4200', '1', '2',
    ])

    // The want-request list shows it first under "求租"; its row opens the details.
    await page.evaluate(() => (window as unknown as { velamo: { runtime: { navigateTo(u: string): void } } }).velamo.runtime.navigateTo('/pages-home/qiugou_list'))
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/qiugou_list')
    const list = page.locator('.velamo-page.is-current')
    await list.locator('.qg-tab', { hasText: '求租' }).click()
    const row = list.locator('.qg-row', { hasText: TITLE }).first()
    await row.waitFor()
    await row.locator('.qg-row-main').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/qiugou_details')
    await expect.poll(() => page.locator('.velamo-page.is-current .qd-title').innerText()).toBe(TITLE)
    expect(pageErrors).toEqual([])
  })
})
