// Our own placeholder art for the static host's paths: simple SVG pictures made
// from the path, so listings, avatars and banners show something real-looking.
// Only the shapes below exist; any other path is not a picture.

import { detailsArt } from './staticDetails'
import { projectArt } from './staticProject'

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
  img_shop_example: '店',
  img_IDcard_example: '证',
  img_permit_example: '照',
  img_bankCard_example: '卡',
}

function hashOf(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) | 0
  return h
}

function letterIcon(label: string, tint: number): string {
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="24" fill="${colour(tint)}"/>` +
      `<text x="48" y="62" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff">${label}</text>`,
  )
}

function icon(name: string): string {
  return letterIcon(ICON_TEXT[name] ?? name.charAt(0).toUpperCase(), hashOf(name))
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

/** The hot mark beside the first hot projects of the search page. */
function hotMark(): string {
  return svg(
    48,
    48,
    `<path d="M24 4c2 8 12 12 12 24a12 12 0 0 1-24 0c0-6 3-9 5-12 0 5 2 7 4 8-1-8 1-14 3-20z" fill="#ff5a1f"/>` +
      `<text x="24" y="38" text-anchor="middle" font-family="sans-serif" font-size="14" font-weight="700" fill="#fff">热</text>`,
  )
}

/** A switch drawn on or off, as the settings rows show it. */
function toggle(on: boolean): string {
  return svg(
    102,
    62,
    `<rect x="1" y="1" width="100" height="60" rx="30" fill="${on ? '#33c36d' : '#d9d9d9'}"/>` +
      `<circle cx="${on ? 71 : 31}" cy="31" r="25" fill="#fff"/>`,
  )
}

/** The picture of the account-deletion form: a sheet with a tick. */
function submitted(): string {
  return svg(
    240,
    240,
    `<circle cx="120" cy="120" r="110" fill="#e8f7ee"/><rect x="70" y="50" width="100" height="130" rx="10" fill="#fff" stroke="#33c36d" stroke-width="6"/>` +
      `<path d="M90 85h60M90 105h60M90 125h36" stroke="#b7e4c7" stroke-width="8" stroke-linecap="round"/>` +
      `<circle cx="160" cy="168" r="30" fill="#33c36d"/><path d="M146 168l10 10 18-20" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

/** A wide picture with a line of text: the user center's picture buttons and stamps. */
function labelled(width: number, height: number, text: string, fill: string, ink = '#fff'): string {
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="${height / 2}" fill="${fill}"/>` +
      `<text x="${width / 2}" y="${height / 2 + 8}" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="700" fill="${ink}">${text}</text>`,
  )
}

/** A round stamp with two characters, tilted as a rubber stamp. */
function stamp(text: string, ink: string): string {
  return svg(
    96,
    96,
    `<g transform="rotate(-20 48 48)"><circle cx="48" cy="48" r="42" fill="none" stroke="${ink}" stroke-width="5"/>` +
      `<text x="48" y="58" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="${ink}">${text}</text></g>`,
  )
}

/** The pictures of the user center's pages. */
const MINE_ART: Record<string, () => string> = {
  'velamo/static/mine/ico_set_brief1.png': () => letterIcon('简', 1),
  'velamo/static/mine/ico_set_brief2.png': () => letterIcon('流', 2),
  'velamo/static/mine/ico_set_brief3.png': () => letterIcon('材', 3),
  'velamo/static/mine/img_default_checking.png': submitted,
  'velamo/static/mine/img_team_pop.png': () => labelled(480, 80, '我知道了', '#f59e0b'),
  'velamo/static/mine/share/bg_inviteCode2.png': () => labelled(600, 88, '复制邀请码', '#33c36d'),
  'velamo/static/mine/share/bg_inviteCode3.png': () => labelled(600, 88, '分享给微信好友', '#f59e0b'),
  'velamo/static/mine/share/bg_inviteCode4.png': () => labelled(600, 88, '邀请好友，一起赚房币', '#e8f7ee', '#33c36d'),
  'velamo/static/public/img_xiajia.png': () => stamp('下架', '#ef4444'),
  'velamo/static/public/img_default_noComment.png': () => letterIcon('评', 7),
  'velamo/static/public/img_default_noServe.png': () => letterIcon('品', 4),
}
/** A right arrow, as list rows end with. */
function rightArrow(): string {
  return svg(32, 32, `<path d="M12 6l10 10-10 10" fill="none" stroke="#bbb" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`)
}

/** The pictures of the messages tab and the notices: the kinds' icons, the system avatar, the logo. */
const MESSAGE_ART: Record<string, () => string> = {
  'velamo/logo.png': logo,
  'velamo/static/chat/system_notice.png': () => letterIcon('系', 8),
  'velamo/static/mine/ico_subList_right.png': rightArrow,
  'velamo/static/inform/ico_notice_announce.png': () => letterIcon('告', 1),
  'velamo/static/inform/ico_notice_apply.png': () => letterIcon('信', 2),
  'velamo/static/inform/ico_notice_estate.png': () => letterIcon('房', 0),
  'velamo/static/inform/ico_notice_order.png': () => letterIcon('单', 9),
  'velamo/static/inform/ico_notice_award.png': () => letterIcon('币', 10),
  'velamo/static/inform/ico_notice_evaluate.png': () => letterIcon('评', 3),
}

/** The play mark over a video message. */
function playMark(): string {
  return svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#000" fill-opacity="0.45"/><path d="M38 28 L70 48 L38 68 Z" fill="#fff"/>`)
}

/** The heart a double tap on a video shows. */
function likeHeart(): string {
  return svg(70, 65, '<path d="M35 62 C10 44 2 32 2 20 C2 9 10 2 19 2 C26 2 31 6 35 12 C39 6 44 2 51 2 C60 2 68 9 68 20 C68 32 60 44 35 62 Z" fill="#fe2c55"/>')
}

/** The marker of a place card's map. */
function mapMarker(): string {
  return svg(48, 64, `<path d="M24 2a22 22 0 0 0-22 22c0 16 22 38 22 38s22-22 22-38A22 22 0 0 0 24 2z" fill="#ff5a1f"/><circle cx="24" cy="24" r="8" fill="#fff"/>`)
}

/** The phone-exchange card's picture: a handset between two arrows. */
function phoneExchange(): string {
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="20" fill="#e8f7ee"/><path d="M30 26c4-2 8 6 9 10s-4 6-3 9 8 12 12 13 5-4 9-3 11 5 9 9-6 7-12 6-30-18-30-33 3-9 6-11z" fill="#33c36d"/>` +
      `<path d="M60 22h16m-5-5 5 5-5 5M76 40H60m5-5-5 5 5 5" fill="none" stroke="#33c36d" stroke-width="4" stroke-linecap="round"/>`,
  )
}

/** A close mark: a grey circle with a cross. */
function closeMark(): string {
  return svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#e5e5e5"/><path d="M16 16l16 16M32 16L16 32" stroke="#666" stroke-width="4" stroke-linecap="round"/>`)
}

/** The listing form's upload tiles: a video, a cover, a picture of a group. */
function uploadVideo(): string {
  return svg(48, 48, `<rect x="4" y="12" width="28" height="24" rx="4" fill="#33c36d"/><path d="M34 20l10-6v20l-10-6z" fill="#33c36d"/><path d="M15 19v10l8-5z" fill="#fff"/>`)
}

function uploadCover(): string {
  return svg(48, 48, `<rect x="6" y="8" width="36" height="32" rx="4" fill="none" stroke="#33c36d" stroke-width="3"/><circle cx="17" cy="18" r="4" fill="#33c36d"/><path d="M9 36l10-10 7 7 6-6 8 9z" fill="#33c36d"/>`)
}

function uploadImage(): string {
  return svg(40, 40, `<rect x="4" y="6" width="32" height="28" rx="4" fill="none" stroke="#bbb" stroke-width="2.5"/><path d="M20 13v14M13 20h14" stroke="#bbb" stroke-width="2.5" stroke-linecap="round"/>`)
}

/** The floating customer-service button. */
function customerService(): string {
  return svg(
    60,
    60,
    `<circle cx="30" cy="30" r="29" fill="#1aad6e"/><path d="M17 31v-4a13 13 0 0 1 26 0v4" fill="none" stroke="#fff" stroke-width="3"/>` +
      `<rect x="13" y="29" width="7" height="11" rx="3" fill="#fff"/><rect x="40" y="29" width="7" height="11" rx="3" fill="#fff"/>` +
      `<path d="M43 40c0 5-5 7-10 7" fill="none" stroke="#fff" stroke-width="2.5"/><text x="30" y="56" font-size="8" fill="#fff" text-anchor="middle" font-family="sans-serif">客服</text>`,
  )
}

/** The search field's magnifier. */
function magnifier(): string {
  return svg(32, 32, `<circle cx="14" cy="14" r="9" fill="none" stroke="#999" stroke-width="3"/><path d="M21 21l7 7" stroke="#999" stroke-width="3" stroke-linecap="round"/>`)
}

/** The empty state of a list of houses: a grey house outline. */
function noHouse(): string {
  return svg(
    240,
    180,
    `<ellipse cx="120" cy="160" rx="90" ry="10" fill="#f2f3f5"/><path d="M50 90 L120 34 L190 90" fill="none" stroke="#c8cdd3" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M66 80 V150 H174 V80" fill="none" stroke="#c8cdd3" stroke-width="8" stroke-linejoin="round"/><path d="M106 150 V114 H134 V150" fill="none" stroke="#c8cdd3" stroke-width="6"/>`,
  )
}

/** The deal-chat top bar's fold handle: a tab with a chevron up (folding) or down. */
function foldHandle(up: boolean): string {
  const path = up ? 'M27 13 L35 7 L43 13' : 'M27 7 L35 13 L43 7'
  return svg(70, 20, `<path d="M0 0 H70 V10 Q70 20 60 20 H10 Q0 20 0 10 Z" fill="#f2f3f5"/><path d="${path}" fill="none" stroke="#999" stroke-width="2.5" stroke-linecap="round"/>`)
}

/** The deal-chat top bar's buttons, by their picture's name. */
const DEAL_BAR_TEXT: Record<string, string> = { look: '陪', agency: '代', exphone: '换', send: '推' }

/** The five entries of the publish tab, by their icon's name. */
const PUBLISH_ENTRY_TEXT: Record<string, string> = { newHouse: '新', secHouse: '二', rentHouse: '租', buy: '购', rent: '求' }

/** The icons of the house-coin movements, by the kind in their name. */
const PAY_ICON_TEXT: Record<string, string> = { invite: '邀', agency: '办', mall: '商', newHouse: '新', secHouse: '二', rentHouse: '租', adviser: '顾', service: '家' }

/** The role icons of the role switch, by the role code in their name. */
const ROLE_ICON_TEXT = ['', '顾', '代', '商', '家', '装', '金', '证', '估']

/** The pictures the client names by a whole path of the static host. */
const NAMED: Record<string, () => string> = {
  'logo.svg': logo,
  'velamo/static/public/ico_hot.png': hotMark,
  'velamo/static/public/btn_open.png': () => toggle(true),
  'velamo/static/public/btn_close.png': () => toggle(false),
  'velamo/static/public/img_submit.png': submitted,
  ...MINE_ART,
  ...MESSAGE_ART,
  'velamo/static/public/video-play.png': playMark,
  'velamo/static/public/ico_map_mask.png': mapMarker,
  'velamo/static/inform/btn_chat_exphone.png': phoneExchange,
  'velamo/static/inform/btn_fold_top.png': () => foldHandle(true),
  'velamo/static/inform/btn_fold_bottom.png': () => foldHandle(false),
  ...Object.fromEntries(Object.entries(DEAL_BAR_TEXT).map(([name, text], i) => [`velamo/static/inform/ico_window_${name}.png`, () => letterIcon(text, i + 5)])),
  'velamo/static/chat/chat_avatar.png': () => avatar(0),
  'velamo/static/mine/img_submit.png': submitted,
  'velamo/static/public/img_default_noHouse.png': noHouse,
  'velamo/static/video/btn_comment_close.png': closeMark,
  'velamo/static/video/img_like_heart.png': likeHeart,
  'velamo/static/home/ico_header_search.png': magnifier,
  'velamo/static/home/ico_header_map.png': mapMarker,
  'velamo/static/public/img_tag_saled.png': () => stamp('已售', '#9ca3af'),
  'velamo/static/publish/ico_upload_video.png': uploadVideo,
  'velamo/static/publish/ico_upload_cover.png': uploadCover,
  'velamo/static/publish/ico_upload_image.png': uploadImage,
  'velamo/static/public/img_VLMcustomer.png': customerService,
  ...Object.fromEntries(Object.entries(PUBLISH_ENTRY_TEXT).map(([name, text], i) => [`velamo/static/publish/ico_publish_${name}.png`, () => letterIcon(text, i + 3)])),
  ...detailsArt(svg),
  ...projectArt(svg),
  ...Object.fromEntries(Object.entries(PAY_ICON_TEXT).map(([kind, text]) => [`velamo/static/mine/ico_pay_${kind}.png`, () => letterIcon(text, hashOf(kind))])),
  ...Object.fromEntries(ROLE_ICON_TEXT.slice(1).map((text, code) => [`velamo/static/mine/ico_set_id${code + 1}.png`, () => letterIcon(text, code + 1)])),
}

const NUMBERED: Record<string, (n: number) => string> = { house, avatar, banner, video: videoCover, cover: videoCover }

/** The picture at a path under the static host ("house/3.svg"), or undefined. Pictures named .png are drawn as SVG too. */
export function staticArt(path: string): string | undefined {
  if (Object.hasOwn(NAMED, path)) return NAMED[path]()
  const numbered = /^([a-z]+)\/(\d{1,4})\.svg$/.exec(path)
  if (numbered && NUMBERED[numbered[1]]) return NUMBERED[numbered[1]](Number(numbered[2]))
  // Icon names keep the case the pages write them in ("img_IDcard_example").
  const named = /^icon\/([A-Za-z0-9_-]{1,40})\.svg$/.exec(path)
  if (named) return icon(named[1])
  return undefined
}

/** A video's snapshot, for stored videos asked for with a snapshot suffix; `process` names the moment ("video/snapshot,t_60000,f_jpg"). */
export function videoSnapshot(key: string, process = ''): string {
  const ms = /\bt_(\d{1,9})\b/.exec(process)?.[1]
  if (ms === undefined) return videoCover(hashOf(key))
  const second = Math.floor(Number(ms) / 1000)
  return svg(120, 160, `<rect width="120" height="160" fill="${colour(hashOf(key))}"/><text x="60" y="88" font-size="22" text-anchor="middle" fill="#fff">${second}s</text>`)
}
