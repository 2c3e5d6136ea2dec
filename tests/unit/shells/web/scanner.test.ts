import QRCode from 'qrcode'
import { afterEach, describe, expect, it } from 'vitest'
import { readPictureQr, type Pixels } from '@/shells/web/scanner/decode'
import { openScannerSheet } from '@/shells/web/scanner/scanSheet'
import { closeSheet, dismissSheet, openSheets, runAction } from '@/shells/web/sheets'

const SERVICE_CODE = '4|2||8105'

/** A grey level, or `'none'`: transparent, as a canvas reads a transparent part of a PNG (rgba(0,0,0,0)). */
type Grey = number | 'none'

/** A page of `width`×`height` in `paper`, with the code drawn at (`left`, `top`), `scale` pixels a module, its dark modules in `ink` and its light ones in `light`. */
function page(o: { text?: string; width: number; height: number; left?: number; top?: number; scale?: number; paper?: Grey; ink?: Grey; light?: Grey }): Pixels {
  const data = new Uint8ClampedArray(o.width * o.height * 4)
  const paint = (x: number, y: number, v: Grey) => {
    const i = (y * o.width + x) * 4
    data[i] = data[i + 1] = data[i + 2] = v === 'none' ? 0 : v
    data[i + 3] = v === 'none' ? 0 : 255
  }
  for (let y = 0; y < o.height; y++) for (let x = 0; x < o.width; x++) paint(x, y, o.paper ?? 255)
  if (o.text) {
    const { modules } = QRCode.create(o.text, { errorCorrectionLevel: 'M' })
    const scale = o.scale ?? 4
    // The code with its quiet zone of four modules.
    for (let my = -4; my < modules.size + 4; my++) {
      for (let mx = -4; mx < modules.size + 4; mx++) {
        const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size
        const v = inside && modules.get(my, mx) ? (o.ink ?? 0) : (o.light ?? 255)
        for (let dy = 0; dy < scale; dy++) for (let dx = 0; dx < scale; dx++) paint((o.left ?? 0) + (mx + 4) * scale + dx, (o.top ?? 0) + (my + 4) * scale + dy, v)
      }
    }
  }
  return { data, width: o.width, height: o.height }
}

/** Grey noise, seeded: a photo of something that is no code. */
function noise(width: number, height: number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4)
  let seed = 7
  for (let i = 0; i < data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) % 2147483648
    data[i] = data[i + 1] = data[i + 2] = seed >> 23
    data[i + 3] = 255
  }
  return { data, width, height }
}

/** A phone screenshot of the service code at three pixels a point: 18 pixels a module. */
const PHONE_SHOT = { text: SERVICE_CODE, width: 600, height: 800, left: 39, top: 120, scale: 18 }

/**
 * A phone screenshot of the service code pop-up on a light page (grey 245), caught while
 * the pop-up and its dark overlay (black at 70%) fade in to `shown`: the page shows
 * through both, so the code is grey on grey.
 */
function fadingPopup(shown: number): Pixels {
  const under = Math.round(245 * (1 - 0.7 * shown))
  const ink = Math.round(under * (1 - shown))
  const light = Math.round(255 * shown + under * (1 - shown))
  return page({ ...PHONE_SHOT, paper: under, ink, light })
}

describe('reading a QR code out of a picture', () => {
  it.each([
    ['the code alone', page({ text: SERVICE_CODE, width: 116, height: 116 }), SERVICE_CODE],
    ['a screenshot: the code small, off centre, on a grey page', page({ text: SERVICE_CODE, width: 390, height: 844, left: 130, top: 300, scale: 5, paper: 230 }), SERVICE_CODE],
    ['a dark-mode screenshot: light modules on black', page({ text: SERVICE_CODE, width: 300, height: 300, left: 60, top: 60, ink: 255, light: 0, paper: 0 }), SERVICE_CODE],
    ['a mall step code', page({ text: '3|8804|88041', width: 200, height: 200, left: 20, top: 20 }), '3|8804|88041'],
    ['a sharp phone screenshot: large modules, black on white', page({ ...PHONE_SHOT, paper: 245 }), SERVICE_CODE],
    ['a pop-up faded in to 60%: grey 57 on 210', fadingPopup(0.6), SERVICE_CODE],
    ['a pop-up faded in to 45%: grey 92 on 207', fadingPopup(0.45), SERVICE_CODE],
    ['a pop-up faded in to 35%: grey 120 on 210', fadingPopup(0.35), SERVICE_CODE],
    ['a pop-up faded in to 16%: grey 183 on 224', fadingPopup(0.16), SERVICE_CODE],
    ['a dim screenshot: grey 150 on 255, large modules', page({ ...PHONE_SHOT, ink: 150 }), SERVICE_CODE],
    ['a dim dark-mode screenshot: grey 110 on 40', page({ ...PHONE_SHOT, ink: 110, light: 40, paper: 40 }), SERVICE_CODE],
    ['a code drawn dark on a transparent picture', page({ text: SERVICE_CODE, width: 300, height: 300, left: 60, top: 60, scale: 6, paper: 'none', light: 'none' }), SERVICE_CODE],
    ['a picture without a code', page({ width: 200, height: 200 }), null],
    ['a dim grey picture without a code', page({ width: 600, height: 800, paper: 120 }), null],
    ['a transparent picture', page({ width: 200, height: 200, paper: 'none' }), null],
    ['grey noise', noise(120, 160), null],
    ['an empty picture', { data: new Uint8ClampedArray(0), width: 0, height: 0 }, null],
    ['pixels shorter than their size', { data: new Uint8ClampedArray(16), width: 100, height: 100 }, null],
  ])('%s', (_, pixels, text) => {
    expect(readPictureQr(pixels)).toBe(text)
  })
})

describe('the scanner sheet', () => {
  afterEach(() => {
    for (const s of [...openSheets]) closeSheet(s)
  })

  function opened() {
    const outcomes: string[] = []
    openScannerSheet(
      (text) => outcomes.push('text:' + text),
      (err) => outcomes.push('fail:' + err.errMsg),
    )
    const sheet = openSheets.at(-1)!
    const action = (text: string) => runAction(sheet, sheet.spec.actions!.find((a) => a.text === text)!)
    const found = (text: string) => (sheet.spec.panel!.props!.onText as (t: string) => void)(text)
    return { outcomes, sheet, action, found }
  }

  type Opened = ReturnType<typeof opened>

  it.each([
    ['a code read by the camera or from a picture', (s: Opened) => s.found('4|2||8105'), ['text:4|2||8105']],
    ['typed text, trimmed', (s: Opened) => ((s.sheet.form.text = ' 4|2||8105 \n'), s.action('确定')), ['text:4|2||8105']],
    ['取消', (s: Opened) => s.action('取消'), ['fail:scanCode:fail cancel']],
    ['the overlay', (s: Opened) => dismissSheet(s.sheet), ['fail:scanCode:fail cancel']],
    ['a code read while the sheet closes', (s: Opened) => (dismissSheet(s.sheet), s.found('4|2||8105')), ['fail:scanCode:fail cancel']],
  ])('%s: answered once and closed', (_, act, outcomes) => {
    const s = opened()
    expect(s.sheet.spec.title).toBe('扫一扫（模拟）')
    act(s)
    expect(s.outcomes).toEqual(outcomes)
    expect(openSheets).toEqual([])
  })
})
