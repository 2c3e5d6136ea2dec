// The house-coin ledger in Chromium: from the wallet into the ledger, and a
// change of month in its month picker.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, loginStorage, openApp, titleText, monthOf, walletStore } from './support'

const UID = 10001


describe('the house-coin ledger', () => {
  it('opens from the wallet on the current month and changes to the month before', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    // The expected row counts and the income total are worked out from these stored movements, not
    // written in as fixed numbers.
    const mine = walletStore(seed).movements.filter((m) => m.uid === UID)
    const { page, backend, pageErrors } = await openApp('#/pages-user/user_fangbi', { storage: loginStorage(seed, UID) })
    const current = () => page.locator('.velamo-page.is-current')
    expect(await titleText(page)).toBe('房币')
    await current().getByText('128.50').waitFor()
    await expect.poll(() => current().locator('.ledger-row').count()).toBe(12)

    await current().getByText('全部明细').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-user/user_fangbi_mingxi')
    await expect.poll(() => titleText(page)).toBe('房币明细')
    await current().getByText('本月').waitFor()
    // The month comes from the browser's own clock; `getMonth` counts from 0, so March gives 2 +
    // 1, padded to '03'.
    const thisMonth = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
    })
    expect(Object.fromEntries(backend.requestsTo('api/user/incomeDetail').at(-1)!.pairs)).toMatchObject({ page: '1', riqi: thisMonth })
    // Only page 1 has been asked for, so the count is capped at 20: 23 movements this month give
    // 20 rows, 7 give 7.
    await expect.poll(() => current().locator('.ledger-row').count()).toBe(Math.min(20, mine.filter((m) => monthOf(m.create_time) === thisMonth).length))

    // The month before, chosen in the picker.
    const [y, m] = thisMonth.split('-').map(Number)
    // January steps back into the year before: '2025-01' gives '2024-12', while '2025-03' gives
    // '2025-02'.
    const before = m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`
    const [by, bm] = before.split('-')
    await current().getByText('本月').click()
    const columns = page.locator('.van-picker .van-picker-column')
    // Both columns must be there before the clicks, which address them by position: the year
    // first, then the month.
    await expect.poll(() => columns.count()).toBe(2)
    await columns.nth(0).getByText(by, { exact: true }).click()
    await columns.nth(1).getByText(bm, { exact: true }).click()
    await page.locator('.van-picker__confirm').click()
    // Waiting for the new month's label comes first, as the last logged request could otherwise
    // still be the one for the current month.
    await current().getByText(before, { exact: true }).waitFor()
    expect(Object.fromEntries(backend.requestsTo('api/user/incomeDetail').at(-1)!.pairs)).toMatchObject({ page: '1', riqi: before })
    const ofBefore = mine.filter((x) => monthOf(x.create_time) === before)
    await expect.poll(() => current().locator('.ledger-row').count()).toBe(ofBefore.length)
    // Only movements of type 1 count as income. The sum stays in whole hundredths until it is
    // printed: 1205 becomes '12.05', the padding keeping the zero.
    const income = ofBefore.filter((x) => x.type === 1).reduce((s, x) => s + x.fen, 0)
    await current().getByText(`收入${Math.floor(income / 100)}.${String(income % 100).padStart(2, '0')}`).waitFor()
    expect(pageErrors).toEqual([])
  })
})
