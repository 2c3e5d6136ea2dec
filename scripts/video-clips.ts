// Draws the stand-in's short feed videos: a few seconds each, recorded from a
// canvas by the system Chromium (WebM, VP8; the recorder writes the length
// into the file). Run it when the clips should change:
//   npx tsx scripts/video-clips.ts
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from '../tests/browser/chromium'

const CLIP_COLOURS = ['#1f6feb', '#2e9e5b', '#c2410c', '#7c3aed', '#be123c', '#0f766e']
const SECONDS = 4

/** Records the canvas for `seconds` and answers the WebM file as base64. */
const RECORD = `async ({ colour, label, seconds }) => {
  const canvas = document.createElement('canvas')
  canvas.width = 180
  canvas.height = 320
  const g = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const stopped = new Promise((ok) => (recorder.onstop = ok))
  recorder.start()
  const t0 = performance.now()
  await new Promise((ok) => {
    const draw = () => {
      const t = (performance.now() - t0) / 1000
      g.fillStyle = colour
      g.fillRect(0, 0, 180, 320)
      g.fillStyle = '#ffffff'
      g.font = 'bold 22px sans-serif'
      g.fillText(label, 20, 60)
      g.font = '40px sans-serif'
      g.fillText(Math.floor(t) + 's', 60, 180)
      g.fillRect(0, 310, (180 * t) / seconds, 6)
      if (t < seconds) requestAnimationFrame(draw)
      else ok()
    }
    draw()
  })
  recorder.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}`

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const page = await browser.newPage()
for (const [i, colour] of CLIP_COLOURS.entries()) {
  // Handed over as text: the page runs it as written, without the compiler's helpers.
  const base64 = (await page.evaluate(`(${RECORD})(${JSON.stringify({ colour, label: `Velamo ${i + 1}`, seconds: SECONDS })})`)) as string
  const file = `dev/backend/clips/clip-${i + 1}.webm`
  writeFileSync(file, Buffer.from(base64, 'base64'))
  console.log(file)
}
await browser.close()
