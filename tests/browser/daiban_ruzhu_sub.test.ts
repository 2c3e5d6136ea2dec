// The agency's older settle-in form in Chromium: the four steps with real
// uploads, the region picker's columns and the area pop-up, then the submit.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { appServer, loginStorage, openApp, titleText, merchantApplications, settleInStates } from './support'

const APPLICANT = 10003
/**
 * A category number, used as the inner key of both stores below. The filed application carries it
 * as the string '2'.
 */
const AGENCY = 2
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const current = (page: Page) => page.locator('.velamo-page.is-current')
/**
 * The label must match in full, so a field whose text merely contains it is passed over. The inner
 * locator is built from the page because the filter looks it up from within the field itself.
 */
const input = (scope: Locator, label: string) => scope.locator('.van-field').filter({ has: scope.page().getByText(label, { exact: true }) }).locator('input')

async function pickPicture(page: Page, tile: Locator) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()])
  await chooser.setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
  // Waits until the tile has a background picture, so the next step is not pressed while the
  // picture is still on its way.
  await expect.poll(() => tile.getAttribute('style')).toContain('url(')
}

async function fill(scope: Locator, fields: [string, string][]) {
  for (const [label, value] of fields) await input(scope, label).fill(value)
}

describe('the older agency settle-in form', () => {
  it('fills the four steps with a region from the picker and two areas, and submits without the agreement', async () => {
    const seed = (await appServer()).backend.seed
    // A second attempt applies afresh.
    merchantApplications(seed).get(APPLICANT)?.delete(AGENCY)
    // Both the filed application and the saved step states have to go, or the form would open
    // partly filled. The optional chaining makes this a no-op on a first run.
    delete settleInStates(seed)[APPLICANT]?.[AGENCY]
    const { page, pageErrors } = await openApp('#/pages-daiban/ruzhu_sub', { storage: loginStorage(seed, APPLICANT) })
    const form = current(page)
    // Four such buttons mean that no step counts as filled yet.
    await expect.poll(() => form.getByRole('button', { name: '前往填写' }).count()).toBe(4)

    await form.getByRole('button', { name: '前往填写' }).first().click()
    await expect.poll(() => titleText(page)).toBe('1/4门店信息')
    await pickPicture(page, form.locator('.sf-tile', { hasText: '公司/店铺门脸照' }))
    await fill(form, [['店铺名称', '鹭江代办'], ['详细地址', '鹭江道8号']])
    await form.getByText('请选择店铺位置').click()
    // The picker is confirmed without moving a column, so the test takes whatever region it starts
    // on and checks just the shape, two parts joined by a hyphen.
    await page.locator('.picker-address-columns .van-picker__confirm').click()
    await expect.poll(() => form.locator('.dr-row', { hasText: '店铺位置' }).innerText()).toMatch(/店铺位置\s*\S+-\S+/)
    await form.locator('.cr-row', { hasText: '服务区域' }).click()
    const pop = page.locator('.ts-pop')
    await pop.getByRole('checkbox', { name: '湖里区' }).click()
    await pop.getByRole('checkbox', { name: '全市' }).click()
    await pop.getByRole('button', { name: '确定' }).click()
    // The district was ticked first, yet "全市" comes first here: the chips do not follow the order
    // of the clicks. The filed serve_area below keeps this order, joined by a comma.
    await expect.poll(() => form.locator('.cr-chip').allInnerTexts()).toEqual(['全市', '湖里区'])
    await form.getByRole('button', { name: '下一步' }).click()

    await expect.poll(() => titleText(page)).toBe('2/4法人信息')
    await fill(form, [['法人姓名', '林鹭'], ['法人身份证号码', '350203198801010033'], ['法人电话', '13800000033']])
    await pickPicture(page, form.locator('.sf-tile', { hasText: '身份证人像页' }))
    await pickPicture(page, form.locator('.sf-tile', { hasText: '身份证国徽页' }))
    await form.getByRole('button', { name: '下一步' }).click()

    await expect.poll(() => titleText(page)).toBe('3/4企业信息')
    await fill(form, [['公司名称', '厦门鹭江代办有限公司'], ['社会信用代码', '91350200MA2ZZZZZ3K']])
    await pickPicture(page, form.locator('.sf-tile', { hasText: '企业营业执照' }))
    await form.getByRole('button', { name: '下一步' }).click()

    await expect.poll(() => titleText(page)).toBe('4/4入驻申请')
    // Saved empty on purpose: the form must refuse with the first missing field's message and stay
    // on step four, where the filling goes on.
    await form.getByRole('button', { name: '保存' }).click()
    await page.getByText('收款人姓名不能为空').waitFor()
    await fill(form, [['收款人姓名', '林鹭'], ['开户行', '厦门银行'], ['收款账号', '6222020200556677889']])
    await pickPicture(page, form.locator('.sf-tile', { hasText: '收款银行卡照片' }))
    await form.getByRole('button', { name: '保存' }).click()

    await expect.poll(() => titleText(page)).toBe('入驻申请')
    // The four buttons of the start have changed their label, so the steps are all stored before
    // the submit.
    await expect.poll(() => form.getByRole('button', { name: '重新修改' }).count()).toBe(4)
    await form.getByRole('button', { name: '提交审核' }).click()
    await page.getByText('提交成功').waitFor()
    const filed = merchantApplications(seed).get(APPLICANT)?.get(AGENCY)
    // Values from different steps meet in one record: the name is the shop's from step one, not
    // the company's from step three, and the account number is from step four. Other fields are
    // ignored.
    expect(filed).toMatchObject({ supplier_name: '鹭江代办', serve_area: '全市,湖里区', skzh: '6222020200556677889', supplier_cate_id: '2' })
    expect(filed?.location).toMatch(/^\S+-\S+/)
    // One shop picture was uploaded, so the value must not be a comma-separated list.
    expect(filed?.supplier_img).not.toContain(',')
    expect(pageErrors).toEqual([])
  })
})
