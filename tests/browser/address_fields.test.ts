// The shared rows of the address forms: the default switch only where the form
// keeps one, and a tap on it reaches the page.
import { describe, expect, it } from 'vitest'
import { appServer, currentRoute, loginStorage, openApp } from './support'

const UID = 10001

describe('the address form rows', () => {
  it.each([
    { route: '/pages-user/add_address', hasSwitch: true },
    { route: '/pages-gongyong/ord_address', hasSwitch: true },
    { route: '/pages-shangpu/setord_address', hasSwitch: false },
  ])('$route shows the default switch: $hasSwitch', async ({ route, hasSwitch }) => {
    const server = await appServer()
    // The stored login is built from the running server's own seed, so the user id has to exist
    // there.
    const { page, pageErrors } = await openApp('#' + route, { storage: loginStorage(server.backend.seed, UID) })
    await expect.poll(() => currentRoute(page)).toBe(route)
    const current = page.locator('.velamo-page.is-current')
    // The counts below are read once, without polling, so these waits come first; otherwise a
    // count of 0 could just mean the form has not rendered yet.
    await current.getByPlaceholder('请补充街道门牌信息').waitFor()
    await current.getByText('请选择地址').waitFor()
    const toggle = current.getByRole('switch')
    expect(await current.getByText('设为默认').count()).toBe(hasSwitch ? 1 : 0)
    expect(await toggle.count()).toBe(hasSwitch ? 1 : 0)
    if (hasSwitch) {
      // Checking the off state first proves that the later "true" comes from the tap; that one is
      // polled because the attribute may change only after a re-render.
      expect(await toggle.getAttribute('aria-checked')).toBe('false')
      await toggle.click()
      await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true')
    }
    expect(pageErrors).toEqual([])
  })
})
