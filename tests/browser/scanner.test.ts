// The scanner in Chromium: a housekeeping worker completes an order from the
// "我的" tab by choosing a screenshot of the customer's service code, a transparent
// or dim picture reads as well, the camera reads a code shown to it, and a scanner
// whose code does not load says so.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { afterAll, describe, expect, it } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'
import { appReady, appServer, currentRoute, loginStorage, noteToastTexts, openApp, PART_FAILED, PHONE, refusedChunk, serviceStore, settled, toastTextsShown, waitingSign } from './support'

const CUSTOMER = 10002
const WORKER = 10001
const ORDER = 8105
const WORKER_ROLE = {
  current_shenfen: 4,
  current_shenfen_name: '家政服务',
  supplier_id: 702,
  supplier_data: { supplier_cate_id: 4, supplier_id: 702, supplier_position: 2, name: '家政服务', is_business: 1 },
}

const current = (page: Page) => page.locator('.velamo-page.is-current')
const scanner = (page: Page) => page.locator('.standin-body[data-sheet="扫一扫（模拟）"]')

async function choosePicture(page: Page, name: string, buffer: Buffer): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), scanner(page).getByRole('button', { name: '从相册选择二维码图片' }).click()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer })
}

/** A camera film of `text` as a QR code: a few grey frames (Y4M) for Chromium's fake camera. */
function filmOf(text: string): string {
  const W = 320
  const H = 240
  const scale = 6
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const side = (modules.size + 8) * scale
  const left = (W - side) >> 1
  const top = (H - side) >> 1
  const luma = Buffer.alloc(W * H, 235)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - 4
      const my = Math.floor(y / scale) - 4
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)
      luma[(top + y) * W + left + x] = dark ? 16 : 235
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const file = join(mkdtempSync(join(tmpdir(), 'velamo-camera-')), 'code.y4m')
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame, frame]))
  return file
}

describe('the scanner', () => {
  it('completes an order from the "我的" tab with a screenshot of its service code', async () => {
    const server = await appServer()
    const seed = server.backend.seed
    const order = () => serviceStore(seed).orders.find((o) => o.order_id === ORDER)!
    expect([order().order_status, order().flow_status, order().staff_id]).toEqual([3, 4, WORKER])

    // The customer shows the code and takes a screenshot of the phone's screen.
    const customer = await openApp(`#/pages-gongyong/order_detail?sf_type=2&order_id=${ORDER}`, { storage: loginStorage(seed, CUSTOMER) })
    const c = customer.page
    const plainScreen = await c.screenshot()
    await current(c).getByRole('button', { name: '服务码' }).click()
    const code = c.getByRole('img', { name: '服务码' })
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The screenshot shows the pop-up as the customer sees it, not while it still fades in.
    await settled(code)
    const codeScreen = await c.screenshot()

    // The worker scans on the "我的" tab: a screenshot without the code is told, the one with it completes the order.
    const worker = await openApp('#/pages/user/index', { storage: { ...loginStorage(seed, WORKER), ...WORKER_ROLE } })
    const w = worker.page
    await current(w).getByRole('button', { name: '扫一扫' }).click()
    await scanner(w).waitFor()
    await choosePicture(w, 'screen.png', plainScreen)
    await scanner(w).getByRole('status').filter({ hasText: '这张图片里没有找到二维码，请换一张清晰的二维码图片。' }).waitFor()
    await choosePicture(w, 'code.png', codeScreen)
    await expect.poll(() => currentRoute(w)).toBe('/pages-gongyong/order_detail')
    expect(await scanner(w).count()).toBe(0)
    expect(await w.evaluate(() => location.hash)).toBe(`#/pages-gongyong/order_detail?order_id=${ORDER}&cz_type=2`)
    await expect.poll(() => w.locator('.van-toast__text').last().innerText()).toBe('服务已完成')
    expect(order().order_status).toBe(6)
    for (const p of [customer, worker]) expect(p.pageErrors).toEqual([])
  })

  it.each([
    ['a code drawn dark on a transparent picture', { dark: '#000000ff', light: '#00000000' }],
    ['a dim picture: grey modules on white', { dark: '#969696ff', light: '#ffffffff' }],
  ])('reads %s chosen from the album', async (_, color) => {
    const { page, pageErrors } = await openApp('#/pages/user/index')
    await page.evaluate(() => {
      const w = window as any // eslint-disable-line @typescript-eslint/no-explicit-any
      w.seen = []
      w.velamo.shell.scanner.scanCode(
        (text: string) => w.seen.push(['ok', text]),
        (err: unknown) => w.seen.push(['fail', err]),
      )
    })
    await scanner(page).waitFor()
    await choosePicture(page, 'code.png', await QRCode.toBuffer('4|2||8104', { errorCorrectionLevel: 'M', scale: 18, color }))
    await expect.poll(() => page.evaluate(() => (window as any).seen)).toEqual([['ok', '4|2||8104']]) // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await scanner(page).count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  describe('with a camera that films a code', () => {
    let browser: Browser | undefined
    afterAll(() => browser?.close())

    it('reads it and hands its text back', async () => {
      const server = await appServer()
      browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, `--use-file-for-fake-video-capture=${filmOf('4|2||8104')}`] })
      const page = await (await browser.newContext({ viewport: PHONE, locale: 'zh-CN' })).newPage()
      const pageErrors: string[] = []
      page.on('pageerror', (e) => pageErrors.push(String(e)))
      await page.goto(server.url + '#/pages/user/index')
      await appReady(page)
      await page.evaluate(() => {
        const w = window as any // eslint-disable-line @typescript-eslint/no-explicit-any
        w.seen = []
        // The camera's picture may show for a moment only: the code is read within a frame or two.
        w.cameraPlayed = false
        document.addEventListener('playing', (e) => {
          if ((e.target as HTMLElement).getAttribute('aria-label') === '相机画面') w.cameraPlayed = true
        }, true)
        w.velamo.shell.scanner.scanCode(
          (text: string) => w.seen.push(['ok', text]),
          (err: unknown) => w.seen.push(['fail', err]),
        )
      })
      await expect.poll(() => page.evaluate(() => (window as any).seen)).toEqual([['ok', '4|2||8104']]) // eslint-disable-line @typescript-eslint/no-explicit-any
      expect(await page.evaluate(() => (window as any).cameraPlayed)).toBe(true) // eslint-disable-line @typescript-eslint/no-explicit-any
      expect(await scanner(page).count()).toBe(0)
      expect(pageErrors).toEqual([])
    })
  })
})

describe('a scanner whose code does not load', () => {
  it.each([
    ['the stand-ins', 'standins'],
    ['the scanner sheet', 'scanSheet'],
  ])('says so, and the "我的" tab does not call it a failed scan: %s', async (_, chunk) => {
    const seed = (await appServer()).backend.seed
    const code = refusedChunk(chunk)
    const { page, errors } = await openApp('#/pages/user/index', {
      storage: { ...loginStorage(seed, WORKER), ...WORKER_ROLE },
      beforeOpen: (p) => Promise.all([code.on(p), noteToastTexts(p)]),
    })
    const partFailures = () => errors.filter((e) => e.startsWith('a part of the app did not load')).length
    // The launch's own asks for the code have ended, with their message.
    await page.evaluate(() => (window as unknown as { velamo: { laterParts: Promise<unknown> } }).velamo.laterParts)
    const before = partFailures()
    await current(page).getByRole('button', { name: '扫一扫' }).click()
    await expect.poll(partFailures).toBeGreaterThan(before)
    await waitingSign(page).waitFor({ state: 'detached' })
    expect(await toastTextsShown(page)).toEqual([PART_FAILED])
    await code.lift()
  })
})
