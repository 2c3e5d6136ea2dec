// Every route, opened as a user who holds every merchant role, asks only for
// pictures that exist: names built at run time are caught here, where the
// source scan sees only the literal paths.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { PAGES } from '../../src/shell/pageTable'
import { appServer, currentRoute, loginStorage, navigate, openApp } from './support'

const EVERY_ROLE_USER = 9900

/** Waits until nothing the page asked for (other than media streams) is on its way and every picture shown is done. */
async function settled(page: Page, pending: Set<Request>): Promise<void> {
  await expect.poll(() => pending.size, { timeout: 15_000 }).toBe(0)
  // A lazy picture out of sight is not fetched until it is scrolled to.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.velamo-page.is-current img')].every((img) => img.complete || img.loading === 'lazy'))
  await expect.poll(() => pending.size, { timeout: 15_000 }).toBe(0)
}

describe('pictures on every route', () => {
  it('no route asks for a picture the server does not have', { timeout: 600_000 }, async () => {
    const seed = (await appServer()).backend.seed
    const { page, server } = await openApp('', { storage: loginStorage(seed, EVERY_ROLE_USER) })
    const pending = new Set<Request>()
    const missing: string[] = []
    const asked = new Set<string>()
    let route = ''
    page.on('request', (r) => r.resourceType() !== 'media' && pending.add(r))
    page.on('requestfinished', (r) => pending.delete(r))
    page.on('requestfailed', (r) => pending.delete(r))
    page.on('response', (r) => {
      if (r.request().resourceType() === 'image') asked.add(new URL(r.url()).pathname)
      if (r.status() === 404 && r.request().resourceType() === 'image') missing.push(`${route}: ${r.url().replace(server.origin, '')}`)
    })

    const routes = PAGES.map((p) => p.route)
    expect(routes.length).toBeGreaterThan(190)
    const opened: string[] = []
    for (const r of routes) {
      route = r
      await navigate(page, 'reLaunch', r)
      await settled(page, pending)
      opened.push((await currentRoute(page)) ?? '')
    }

    expect(opened).toContain('/pages-daiban/ruzhu_sub')
    // The settle-in forms' example cards, whose names the page puts together.
    expect([...asked].filter((p) => /_example\.svg$/.test(p)).sort()).toEqual([
      '/static/icon/img_IDcard_example.svg',
      '/static/icon/img_bankCard_example.svg',
      '/static/icon/img_permit_example.svg',
      '/static/icon/img_shop_example.svg',
    ])
    expect(missing).toEqual([])
  })
})
