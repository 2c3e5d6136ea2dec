// What a browser test needs: `openApp(hash)` serves the built app from a stand-in
// server in this process (so a test can script `server.backend` and read its log),
// opens it in a fresh Chromium context at 375×667 and waits for the first page.
//
//   const { page, backend, errors } = await openApp('#/pages-user/login')
//   await page.getByText('一键登录').click()
//
// The server and browser start on first use and close after the file's tests.
import { afterAll, expect, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import type { Backend } from '../../dev/backend/core'
import type { Seed } from '../../dev/backend/seed'
import { startServer, type VelamoServer } from '../../dev/backend/server'
import { mountDevServices } from '../../dev/services'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'
import { acceptedSmsCode } from '../support/standin'

// Walks read and script the stand-in through these, never through its own modules.
export * from '../support/standin'

export const PHONE = { width: 375, height: 667 }

export interface AppPage {
  page: Page
  context: BrowserContext
  server: VelamoServer
  backend: Backend
  /** Console errors and uncaught exceptions of the page, as they happened. */
  errors: string[]
  /** Uncaught exceptions only. */
  pageErrors: string[]
}

let server: Promise<VelamoServer> | undefined
let browser: Promise<Browser> | undefined
const contexts: BrowserContext[] = []

export function appServer(): Promise<VelamoServer> {
  server ??= startServer({ port: 0, publicHost: '127.0.0.1', dist: inject('velamoDist') }).then((s) => {
    mountDevServices(s)
    return s
  })
  return server
}

function theBrowser(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  return browser
}

export interface OpenOptions {
  viewport?: { width: number; height: number }
  /** Local storage values (JSON-encoded as the app stores them), set before the app starts. */
  storage?: Record<string, unknown>
  /** Runs on the new page before it opens the app: to route its requests from the start. */
  beforeOpen?: (page: Page) => Promise<unknown>
}

/** The stored login of a seeded user, as the app keeps it after a login; hand it to `openApp` as `storage`. */
export function loginStorage(seed: Seed, uid: number) {
  const user = seed.users.find((u) => u.uid === uid)
  if (!user) throw new Error(`no seed user ${uid}`)
  return { uid, ftoken: seed.issueToken(uid), fuser_info: { uid, uphone: user.uphone, nickname: user.nickname, profile: user.profile } }
}

/** Opens the app at a hash ("#/pages-user/login?x=1", or "" for the entry page). */
export async function openApp(hash = '', options: OpenOptions = {}): Promise<AppPage> {
  const s = await appServer()
  const context = await (await theBrowser()).newContext({ viewport: options.viewport ?? PHONE, locale: 'zh-CN' })
  contexts.push(context)
  if (options.storage) {
    // Only on the first load: a reload keeps what the app itself stored.
    await context.addInitScript((values: Record<string, string>) => {
      // The app's window only: a framed page may have no storage to touch.
      if (window !== window.top) return
      if (sessionStorage.getItem('velamo-test-storage')) return
      sessionStorage.setItem('velamo-test-storage', '1')
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
    }, Object.fromEntries(Object.entries(options.storage).map(([k, v]) => [k, JSON.stringify(v)])))
  }
  const page = await context.newPage()
  const errors: string[] = []
  const pageErrors: string[] = []
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  page.on('pageerror', (e) => {
    errors.push(String(e))
    pageErrors.push(String(e))
  })
  await options.beforeOpen?.(page)
  await page.goto(s.url + hash)
  await appReady(page)
  return { page, context, server: s, backend: s.backend, errors, pageErrors }
}

/** Waits until the launch screen is gone and a page is shown. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForSelector('#splash', { state: 'detached' })
  await page.waitForSelector('.velamo-page.is-current', { state: 'visible' })
}

/**
 * Waits until `target` shows as the user sees it once the screen has settled: fully opaque,
 * with no fade, transition or animation of a set length still running anywhere on the page
 * (a pop-up's fade-in and its overlay's). Endless ones, a spinner's, don't count.
 */
export async function settled(target: Locator): Promise<void> {
  await target.waitFor()
  await expect
    .poll(() =>
      target.evaluate((el) => {
        let opacity = 1
        for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity)
        const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
        return opacity === 1 && !moving
      }),
    )
    .toBe(true)
}

/**
 * Records the title of every toast the app shows from now on, read by `toastsShown`. A toast
 * lasts two seconds, which a busy machine can let pass before a walk looks for it.
 */
export function recordToasts(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { velamo: { shell: { ui: { showToast(o: { title: string }): void } } }; toastsShown: string[] }
    const ui = w.velamo.shell.ui
    const show = ui.showToast.bind(ui)
    w.toastsShown = []
    ui.showToast = (o) => {
      w.toastsShown.push(o.title)
      show(o)
    }
  })
}

/** The titles of the toasts shown since `recordToasts`, in order. */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown)
}

/** The message of a part of the app whose code did not load. */
export const PART_FAILED = '加载失败，请检查网络后重试'

/** The sign that a tap waits for its part's code, over the whole screen. */
export const waitingSign = (page: Page) => page.locator('.velamo-waiting[role=status]', { hasText: '加载中' })

/**
 * From the app's first load on (pass it in `beforeOpen`), notes the text of every toast on the
 * screen, in order, read by `toastTextsShown`: what the user saw, a toast that replaced another too.
 */
export const noteToastTexts = (page: Page) =>
  page.addInitScript(() => {
    const shown: string[] = []
    Object.assign(window, { toastTexts: shown })
    new MutationObserver(() => {
      const text = document.querySelector('.van-toast__text')?.textContent ?? ''
      if (text && text !== shown.at(-1)) shown.push(text)
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })

export const toastTextsShown = (page: Page) => page.evaluate(() => (window as unknown as { toastTexts: string[] }).toastTexts)

const chunkAddress = (chunk: string) => new RegExp(`/assets/${chunk}-[^/]*\\.js(\\?.*)?$`)

/**
 * The build's chunk `chunk` ("standins" for assets/standins-….js), its every ask refused (the
 * first, and those under a query of their own) once `on` has set the route, until `lift`.
 */
export function refusedChunk(chunk: string) {
  const address = chunkAddress(chunk)
  let page!: Page
  let asked = 0
  let ended = 0
  return {
    on: async (p: Page) => {
      page = p
      p.on('requestfailed', (r) => void (address.test(r.url()) && ended++))
      await p.route(address, (route) => ((asked += 1), route.abort()))
    },
    asked: () => asked,
    /** Lets the chunk through once every ask refused so far has ended: one still on its way would succeed. */
    lift: async () => {
      await expect.poll(() => ended).toBe(asked)
      await page.unroute(address)
    },
  }
}

/** The build's chunk `chunk`, every ask for it held on its way once `on` has set the route, until `release`. */
export function heldChunk(chunk: string) {
  const address = chunkAddress(chunk)
  let release!: () => void
  const released = new Promise<void>((done) => (release = done))
  let asked = 0
  let arrived = 0
  return {
    on: async (p: Page) => {
      p.on('requestfinished', (r) => void (address.test(r.url()) && arrived++))
      await p.route(address, async (route) => {
        asked += 1
        await released
        await route.continue()
      })
    },
    asked: () => asked,
    /** Lets the chunk through, and waits until every ask for it has its answer. */
    release: async () => {
      release()
      await expect.poll(() => arrived).toBe(asked)
    },
  }
}

/** The route of the page shown. */
export function currentRoute(page: Page): Promise<string | null> {
  return page.locator('.velamo-page.is-current').getAttribute('data-route')
}

/** The title bar's text, or null on a page without one. */
export async function titleText(page: Page): Promise<string | null> {
  const bar = page.locator('.titlebar-title')
  return (await bar.count()) ? bar.innerText() : null
}

/** Runs a navigation of the page runtime, as page code would, and waits for it. */
export async function navigate(page: Page, kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack', url?: string): Promise<void> {
  await page.evaluate(
    ([k, u]) => {
      const runtime = (window as unknown as { velamo: { runtime: Record<string, (x?: string) => void> & { settled(): Promise<void> } } }).velamo.runtime
      runtime[k](u)
      return runtime.settled()
    },
    [kind, url] as const,
  )
}

/** The publishing forms' district pop-up, opened by `row`: a district, a street, "确定". */
export async function chooseDistrict(page: Page, row: Locator, district: string, street: string): Promise<void> {
  await row.click()
  await page.locator('.nh-district .nh-opt', { hasText: district }).click()
  await page.locator('.nh-district .nh-opt', { hasText: street }).click()
  await page.locator('.nh-district-head a', { hasText: '确定' }).click()
}

/** Opens the layout picker by `row` and picks a room, a hall and a bath text in its first three columns. */
export async function pickLayout(page: Page, row: Locator, texts: [string, string, string]): Promise<void> {
  await row.click()
  const columns = page.locator('.van-picker-column')
  await expect.poll(() => columns.count()).toBe(4)
  for (const [i, text] of texts.entries()) await columns.nth(i).getByText(text, { exact: true }).click()
  await page.locator('.van-picker__confirm').click()
}

/** The publishing forms' confirmation: asks for a code, types the stand-in's, ticks the agreement and taps `submit`. */
export async function submitWithCode(form: Locator, submit: string, codePlaceholder = '请输入验证码'): Promise<void> {
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => form.getByRole('button', { name: /s后获取$/ }).count()).toBe(1)
  await form.getByPlaceholder(codePlaceholder).fill(acceptedSmsCode())
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: submit }).click()
}

afterAll(async () => {
  for (const c of contexts.splice(0)) await c.close().catch(() => {})
  if (browser) await (await browser).close()
  if (server) await (await server).close()
  browser = undefined
  server = undefined
})
