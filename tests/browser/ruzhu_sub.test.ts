// A housekeeping merchant applies in Chromium: three steps with uploads and a
// map pick, the submit, then the application reopened from the status page
// with its areas and categories.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appServer, currentRoute, loginStorage, openApp, merchantApplications, settleInStates } from './support'

/**
 * Fills the settle-in form as one applicant and then reads the stored application back through the
 * status page. The helpers work by visible label: one finds a field, one uploads a picture, one
 * ticks tags in a pop-up. Each step waits for its numbered title before anything is typed, and for
 * its uploads before moving on. Both openings of the app use the same login entries.
 */
const APPLICANT = 10005
const ROLE = 4
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const current = (page: Page) => page.locator('.velamo-page.is-current')
/** The input of the form's field with that label. */
const input = (scope: ReturnType<Page['locator']>, label: string) => scope.locator('.van-field').filter({ has: scope.page().getByText(label, { exact: true }) }).locator('input')

/**
 * The wait for the file chooser starts together with the click, because a chooser that opened
 * before anyone listened would be missed.
 */
async function pickPicture(page: Page, tile: ReturnType<Page['locator']>) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()])
  await chooser.setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG })
}

/**
 * Waiting until the pop-up is hidden keeps it from catching the next click, and lets a second call
 * start with a closed one.
 */
async function choose(page: Page, row: string, tags: string[]) {
  await current(page).locator('.cr-row', { hasText: row }).click()
  const pop = page.locator('.ts-pop')
  for (const tag of tags) await pop.getByRole('checkbox', { name: tag }).click()
  await pop.getByRole('button', { name: '确定' }).click()
  await pop.waitFor({ state: 'hidden' })
}

describe('the merchant settle-in form', () => {
  it('applies through the three steps with a map pick, and shows the stored areas and categories when reopened', async () => {
    const seed = (await appServer()).backend.seed
    // A second attempt applies afresh: without the application the first one filed.
    merchantApplications(seed).get(APPLICANT)?.delete(ROLE)
    // The settle-in state is kept apart from the application, so both are cleared. On a first run
    // the optional access finds nothing and the delete does nothing.
    delete settleInStates(seed)[APPLICANT]?.[ROLE]
    const storage = loginStorage(seed, APPLICANT)
    const { page } = await openApp(`#/pages-gongyong/ruzhu_sub?type=${ROLE}`, { storage })
    const form = current(page)
    await form.getByText('入驻申请').first().waitFor()

    await form.getByRole('button', { name: '前往填写' }).first().click()
    await form.locator('.rz-title', { hasText: '1/3 门店信息' }).waitFor()
    await pickPicture(page, form.locator('.rz-add'))
    await expect.poll(() => form.locator('.rz-tile:not(.rz-add)').count()).toBe(1)
    await input(form, '店铺名称').fill('郑阿姨家政')
    await form.getByRole('button', { name: '地图选点' }).click()
    const sheet = page.locator('.standin-body[data-sheet="选择位置（模拟）"]')
    // The typed address is split in two by the form: everything up to the district goes into the
    // shop position, and the remaining road, with 附近 added, into the detailed address.
    await sheet.locator('input').fill('福建省厦门市思明区湖滨南路')
    await sheet.getByRole('button', { name: '使用输入的名称' }).click()
    await expect.poll(() => input(form, '店铺位置').inputValue()).toBe('福建省厦门市思明区')
    expect(await input(form, '详细地址').inputValue()).toBe('湖滨南路附近')
    await choose(page, '经营品类', ['深度保洁'])
    await choose(page, '服务区域', ['思明区', '集美区'])
    await form.getByRole('button', { name: '下一步' }).click()

    await form.locator('.rz-title', { hasText: '2/3 法人信息' }).waitFor()
    await input(form, '法人姓名').fill('郑阿姨')
    await input(form, '法人身份证号码').fill('350203198001010022')
    await input(form, '法人电话').fill('13800000005')
    await pickPicture(page, form.locator('.sf-tile', { hasText: '身份证人像页' }))
    await pickPicture(page, form.locator('.sf-tile', { hasText: '身份证国徽页' }))
    // A tile loses its caption once its picture is in place, so a count of zero means that both
    // sides of the card have been taken.
    await expect.poll(() => form.locator('.sf-tile', { hasText: '身份证' }).count()).toBe(0)
    await form.getByRole('button', { name: '下一步' }).click()

    await form.locator('.rz-title', { hasText: '3/3 企业信息' }).waitFor()
    await input(form, '公司名称').fill('厦门郑阿姨家政服务有限公司')
    await input(form, '社会信用代码').fill('91350200MA2YYYYY2K')
    await pickPicture(page, form.locator('.sf-tile'))
    await expect.poll(() => form.locator('.sf-tile', { hasText: '企业营业执照' }).count()).toBe(0)
    await form.getByRole('button', { name: '保存' }).click()

    await form.locator('.rz-title', { hasText: '入驻申请' }).waitFor()
    // Each of the three steps now offers to be changed instead of filled in, so three such buttons
    // show that all of them were saved.
    await expect.poll(() => form.getByRole('button', { name: '重新修改' }).count()).toBe(3)
    await form.locator('.so-agree .van-checkbox').click()
    await form.getByRole('button', { name: '提交审核' }).click()
    await page.getByText('提交成功').waitFor()
    await page.getByRole('button', { name: '回到首页' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/user/index')

    const { page: again } = await openApp(`#/pages-user/ruzhu_status?type=${ROLE}`, { storage })
    await current(again).getByText('审核中', { exact: true }).first().waitFor()
    await current(again).getByText('查看资料').click()
    await expect.poll(() => currentRoute(again)).toBe('/pages-gongyong/ruzhu_sub')
    const reopened = current(again)
    await reopened.getByRole('button', { name: '重新修改' }).first().click()
    await expect.poll(() => reopened.locator('.cr-row', { hasText: '经营品类' }).innerText()).toContain('深度保洁')
    // The pattern allows line breaks between the two areas but requires them in the order they
    // were chosen.
    expect(await reopened.locator('.cr-row', { hasText: '服务区域' }).innerText()).toMatch(/思明区[\s\S]*集美区/)
    expect(await input(reopened, '店铺名称').inputValue()).toBe('郑阿姨家政')
  })
})
