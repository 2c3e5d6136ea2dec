// A QR picture of a text, as the stand-in serves it.
import QRCode from 'qrcode'

/** The invitation QR picture as SVG: the code's dark modules as one path. */
export function qrSvg(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = modules.size
  let d = ''
  for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) if (modules.get(r, c)) d += `M${c + 4} ${r + 4}h1v1h-1z`
  const box = size + 8
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box} ${box}" width="${box * 8}" height="${box * 8}" shape-rendering="crispEdges"><rect width="${box}" height="${box}" fill="#fff"/><path d="${d}" fill="#000"/></svg>`
}
