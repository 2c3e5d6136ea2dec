// Our own placeholder art for the static host's paths: simple SVG pictures made
// from the path, so listings, avatars and banners show something real-looking.
// Only the shapes below exist; any other path is not a picture.

const PALETTE = ['#33c36d', '#3b82f6', '#f59e0b', '#ef4444', '#8b5cf6', '#14b8a6', '#ec4899', '#64748b', '#0ea5e9', '#84cc16', '#f97316', '#6366f1']
const colour = (n: number) => PALETTE[Math.abs(n) % PALETTE.length]

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

function house(n: number): string {
  const tint = colour(n)
  const towers = [0, 1, 2, 3].map((i) => {
    const x = 60 + i * 165 + ((n * 37 + i * 23) % 40)
    const h = 180 + ((n * 53 + i * 71) % 170)
    const windows = Array.from({ length: Math.floor(h / 40) }, (_, r) =>
      [0, 1, 2].map((c) => `<rect x="${x + 16 + c * 30}" y="${480 - h + 18 + r * 40}" width="16" height="20" fill="#fff" fill-opacity="${(r + c + n) % 3 ? 0.85 : 0.4}"/>`).join(''),
    ).join('')
    return `<rect x="${x}" y="${480 - h}" width="110" height="${h}" fill="${tint}" fill-opacity="${0.55 + i * 0.1}"/>${windows}`
  })
  return svg(
    750,
    500,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dbeafe"/><stop offset="1" stop-color="#f8fafc"/></linearGradient></defs>` +
      `<rect width="750" height="500" fill="url(#s)"/><circle cx="${600 - (n % 5) * 40}" cy="90" r="36" fill="#fde68a"/>${towers.join('')}` +
      `<rect y="480" width="750" height="20" fill="#94a3b8"/>`,
  )
}

function avatar(n: number): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="100" fill="${colour(n + 3)}"/><circle cx="100" cy="78" r="38" fill="#fff" fill-opacity="0.9"/>` +
      `<path d="M36 176c8-38 36-56 64-56s56 18 64 56" fill="#fff" fill-opacity="0.9"/>`,
  )
}

const SLOGANS = ['个人直卖 · 直租 · 新房直购', '好房子，直接谈', '社区顾问 全程陪看', '新房直购 享房币奖励', '安心租房 从这里开始']

function banner(n: number): string {
  const a = colour(n)
  const b = colour(n + 5)
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/><circle cx="640" cy="60" r="120" fill="#fff" fill-opacity="0.12"/>` +
      `<text x="48" y="140" font-family="sans-serif" font-size="56" font-weight="700" fill="#fff">Velamo</text>` +
      `<text x="50" y="200" font-family="sans-serif" font-size="30" fill="#fff">${SLOGANS[Math.abs(n) % SLOGANS.length]}</text>`,
  )
}

// Service tiles and other small icons, by file name.
const ICON_TEXT: Record<string, string> = {
  jiazheng: '家',
  zhuangxiu: '装',
  jinrong: '金',
  gongzheng: '证',
  pinggu: '估',
  shangcheng: '商',
  daiban: '办',
  xinfang: '新',
  ershou: '二',
  zufang: '租',
  qiugou: '购',
  qiuzu: '求',
  guwen: '顾',
  fangbi: '币',
  hot: '热',
}

function hashOf(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) | 0
  return h
}

function icon(name: string): string {
  const label = ICON_TEXT[name] ?? name.charAt(0).toUpperCase()
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="24" fill="${colour(hashOf(name))}"/>` +
      `<text x="48" y="62" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff">${label}</text>`,
  )
}

function videoCover(n: number): string {
  return svg(
    360,
    640,
    `<rect width="360" height="640" fill="#1f2937"/><rect y="380" width="360" height="260" fill="${colour(n)}" fill-opacity="0.35"/>` +
      `<circle cx="180" cy="320" r="44" fill="#fff" fill-opacity="0.85"/><path d="M166 296 L206 320 L166 344 Z" fill="#1f2937"/>`,
  )
}

function logo(): string {
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="28" fill="#33c36d"/><path d="M30 36 L60 90 L90 36" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

const NUMBERED: Record<string, (n: number) => string> = { house, avatar, banner, video: videoCover, cover: videoCover }

/** The picture at a path under the static host ("house/3.svg"), or undefined. */
export function staticArt(path: string): string | undefined {
  if (path === 'logo.svg') return logo()
  const numbered = /^([a-z]+)\/(\d{1,4})\.svg$/.exec(path)
  if (numbered && NUMBERED[numbered[1]]) return NUMBERED[numbered[1]](Number(numbered[2]))
  const named = /^icon\/([a-z0-9_-]{1,40})\.svg$/.exec(path)
  if (named) return icon(named[1])
  return undefined
}

/** A video's snapshot, for stored videos asked for with a snapshot suffix. */
export function videoSnapshot(key: string): string {
  return videoCover(hashOf(key))
}
