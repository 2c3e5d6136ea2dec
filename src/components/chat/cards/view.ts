// What a card element shows of one custom message: the card view of its
// payload (or the call-signal line, or the fallback text), where a tap on it
// leads, and the phone exchange's faces and answers. Payloads come from other
// clients too, so nothing here trusts their shape: a payload that cannot be
// read as its card shows the fallback text, and every field is bounded for
// drawing (texts cut, a few list rows, at most five stars, web pictures only),
// so that no card costs more to draw than an ordinary message.
import type { ImCustomPayload, ImMessage } from '@/shell/im'
import type { Route, RouteText } from '@/shell/registry'
import { buildRoute } from '@/shell/route'
import { cutTitle } from '../../listing/row'
import { webPicture } from '../picture'
import { SENT_CARD_TYPES, SHOWN_CARD_TYPES, TEL, cardTitle, houseAddress, type CardType, wideAddress } from './cards'

export const FALLBACK_TEXT = '发送了一条消息给您'
export const MAP_MARKER = '/velamo/static/public/ico_map_mask.png'

/** The most a card draws of what another party sent. */
export const CARD_LIMITS = { text: 140, phone: 32, rows: 10, stars: 5 } as const

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
}

export interface CardView {
  type: CardType | 'c2cCalling' | 'groupCalling' | 'notSupport'
  id: string
  title: string
  imageUrl: string
  price: number | string
  cate: number
  name: string
  sxxq: string
  description: string
  latitude: number
  longitude: number
  address: string
  covers: MapMarker[]
  to_uid: number | string
  his_phone: string
  my_phone: string
  agree: number
  /** The answer given here to a request card: 0 none, 1 agreed, 2 refused. */
  is_jh: number
  item: { key: string }[]
  score: number
  text: string
}

const BLANK: CardView = {
  type: 'notSupport',
  id: '',
  title: '',
  imageUrl: '',
  price: 0,
  cate: 3,
  name: '',
  sxxq: '',
  description: '',
  latitude: 0,
  longitude: 0,
  address: '',
  covers: [],
  to_uid: 0,
  his_phone: '',
  my_phone: '',
  agree: 0,
  is_jh: 0,
  item: [],
  score: 0,
  text: '',
}

const notSupport = (): CardView => ({ ...BLANK, type: 'notSupport', text: FALLBACK_TEXT })

/** A field of the wrong kind: the card cannot be read. */
class Unreadable extends Error {}

type Fields = Record<string, unknown>

function isFields(v: unknown): v is Fields {
  return v != null && typeof v === 'object' && !Array.isArray(v)
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A text field: text or a number; missing is "". */
function textField(f: Fields, key: string): string {
  const v = f[key]
  if (v == null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  throw new Unreadable(key)
}

/** A number field: a number or a numeric text; missing is `fallback`. */
function numberField(f: Fields, key: string, fallback: number): number {
  const v = f[key]
  if (v == null || v === '') return fallback
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN
  if (!Number.isFinite(n)) throw new Unreadable(key)
  return n
}

/** A price stays as sent (a number or a text); missing is 0. */
function priceField(f: Fields): number | string {
  const v = f.price
  if (v == null) return 0
  if (typeof v === 'number' || typeof v === 'string') return v
  throw new Unreadable('price')
}

function itemsField(f: Fields): { key: string }[] {
  const v = f.item
  if (v == null) return []
  if (!Array.isArray(v)) throw new Unreadable('item')
  return v.slice(0, CARD_LIMITS.rows).map((entry) => {
    if (!isFields(entry)) throw new Unreadable('item')
    return { key: textField(entry, 'key') }
  })
}

/** The view of one card type from its extension's fields and the payload's description. */
function cardView(type: CardType, f: Fields, description: string): CardView {
  const base = { ...BLANK, type, id: textField(f, 'id'), title: textField(f, 'title'), imageUrl: textField(f, 'imageUrl') }
  switch (type) {
    case 'house':
      return { ...base, description, price: priceField(f), cate: numberField(f, 'cate', 3) || 3 }
    case 'loupan':
    case 'shop':
    case 'video':
    case 'user_index':
      return { ...base, description, price: priceField(f) }
    case 'qzg_house':
      return base
    case 'good':
    case 'product_view':
      return { ...base, description, name: textField(f, 'name'), price: priceField(f) }
    case 'guwen':
      return { ...base, description, name: textField(f, 'name'), sxxq: textField(f, 'sxxq') }
    case 'tel':
      return {
        ...base,
        description,
        to_uid: f.to_uid == null ? 0 : numberOrText(f, 'to_uid'),
        his_phone: textField(f, 'his_phone'),
        my_phone: textField(f, 'my_phone'),
        agree: numberField(f, 'agree', TEL.REQUEST),
      }
    case 'dingwei': {
      const latitude = numberField(f, 'latitude', 0)
      const longitude = numberField(f, 'longitude', 0)
      return {
        ...base,
        description,
        name: textField(f, 'name'),
        address: textField(f, 'address'),
        latitude,
        longitude,
        covers: [{ id: 1, latitude, longitude, iconPath: MAP_MARKER }],
      }
    }
    case 'order':
      return { ...base, description, price: priceField(f) }
    case 'consultion':
      return { ...base, item: itemsField(f), description: textField(f, 'description') }
    case 'evaluation':
      return { ...base, title: description, score: Math.min(CARD_LIMITS.stars, Math.max(0, Math.floor(numberField(f, 'score', 0)))), description: textField(f, 'comment') }
    case 'group_create':
      return base
  }
}

function numberOrText(f: Fields, key: string): number | string {
  const v = f[key]
  if (typeof v === 'number' || typeof v === 'string') return v
  throw new Unreadable(key)
}

const cutText = (text: string, max: number = CARD_LIMITS.text) => cutTitle(text, max)

/** The view as drawn: titles and addresses cut as the cards cut them, other texts at a bound. */
function bounded(v: CardView): CardView {
  const description = v.type === 'house' ? houseAddress(v.description) : v.type === 'loupan' || v.type === 'shop' ? wideAddress(v.description) : cutText(v.description)
  return {
    ...v,
    id: cutText(v.id, 64),
    title: cardTitle(v.title),
    imageUrl: webPicture(v.imageUrl),
    price: typeof v.price === 'string' ? cutText(v.price, 20) : v.price,
    name: cutText(v.name),
    sxxq: cutText(v.sxxq),
    description,
    address: cutText(v.address),
    his_phone: cutText(v.his_phone, CARD_LIMITS.phone),
    my_phone: cutText(v.my_phone, CARD_LIMITS.phone),
    to_uid: typeof v.to_uid === 'string' ? cutText(v.to_uid, 64) : v.to_uid,
    item: v.item.map((entry) => ({ key: cutText(entry.key) })),
  }
}

const CARD_TYPES = new Set<string>([...SENT_CARD_TYPES, ...SHOWN_CARD_TYPES])

/** The card view of a custom message (`parseCustom`); never throws. */
export function parseCustom(message: Pick<ImMessage, 'conversationType' | 'payload'>): CardView {
  const payload = (message.payload ?? {}) as Partial<ImCustomPayload>
  const data = payload.data
  const description = typeof payload.description === 'string' ? payload.description : ''
  if (typeof data === 'string' && CARD_TYPES.has(data)) {
    const type = data as CardType
    if (type === 'group_create') return { ...BLANK, type, text: cutText(typeof payload.extension === 'string' ? payload.extension : '') }
    const fields = parseJson(payload.extension)
    if (!isFields(fields)) return notSupport()
    try {
      return bounded(cardView(type, fields, description))
    } catch (err) {
      if (err instanceof Unreadable) return notSupport()
      throw err
    }
  }
  const signal = parseJson(data)
  if (isFields(signal) && String(signal.businessID) === '1') {
    if (message.conversationType === 'GROUP') return { ...BLANK, type: 'groupCalling', text: extractCallingInfoFromMessage(signal) }
    if (message.conversationType === 'C2C') return { ...BLANK, type: 'c2cCalling', text: extractCallingInfoFromMessage(signal) }
  }
  return notSupport()
}

/** A call's length as a clock: "mm:ss", with hours in front from the first hour on. */
export function callClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  const clock = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
  return s >= 3600 ? `${two(Math.floor(s / 3600))}:${clock}` : clock
}

/** The one line a call signal shows (`extractCallingInfoFromMessage`), from its outer object. */
export function extractCallingInfoFromMessage(signal: Fields): string {
  if (String(signal.businessID) !== '1') return ''
  const inner = parseJson(signal.data)
  const innerFields = isFields(inner) ? inner : {}
  const cmd = isFields(innerFields.data) ? innerFields.data.cmd : undefined
  const switched = cmd === 'switchToAudio' ? '切换语音通话' : cmd === 'switchToVideo' ? '切换视频通话' : ''
  const callEnd = Number(innerFields.call_end)
  switch (Number(signal.actionType)) {
    case 1:
      if (innerFields.call_end != null && callEnd >= 0 && signal.groupID == null) return '通话时长：' + callClock(callEnd)
      if (signal.groupID != null) return '结束群聊'
      return switched || '发起通话'
    case 2:
      return '取消通话'
    case 3:
      return switched || '已接听'
    case 4:
      return '拒绝通话'
    case 5:
      return switched || '无应答'
    default:
      return ''
  }
}

/** Where a tap on a card leads: a page pushed or relaunched, a place in the maps app, or nothing. */
export type CardTap =
  | { kind: 'push' | 'relaunch'; url: RouteText }
  | { kind: 'place'; place: { latitude: number; longitude: number; name: string; address: string } }
  | null

/** The route of each card a tap opens, with the key its id goes under. */
const CARD_ROUTES: Partial<Record<CardView['type'], { kind: 'push' | 'relaunch'; path: Route; key: string }>> = {
  house: { kind: 'push', path: '/pages-home/house_details', key: 'id' },
  loupan: { kind: 'push', path: '/pages-home/loupan_details', key: 'id' },
  shop: { kind: 'push', path: '/pages-gongyong/shop_view', key: 'v_supplier_id' },
  good: { kind: 'push', path: '/pages-gongyong/product_detail', key: 'goods_id' },
  qzg_house: { kind: 'push', path: '/pages-home/qiugou_details', key: 'id' },
  video: { kind: 'relaunch', path: '/pages/video/index', key: 'vid' },
  product_view: { kind: 'push', path: '/pages-shangpu/product_view', key: 'id' },
  user_index: { kind: 'relaunch', path: '/pages-user/user_index', key: 'toviewuid' },
  guwen: { kind: 'push', path: '/pages-guwen/guwen_index', key: 'pass_supplier_id' },
}

/** A card's id goes into the route percent-encoded, so a crafted id adds no query key. */
export function cardTap(view: CardView): CardTap {
  if (view.type === 'dingwei') return { kind: 'place', place: { latitude: view.latitude, longitude: view.longitude, name: view.name, address: view.address } }
  const route = CARD_ROUTES[view.type]
  return route ? { kind: route.kind, url: buildRoute(route.path, { [route.key]: view.id }) } : null
}

/** The price line of a card. */
export function priceLine(view: CardView): string {
  switch (view.type) {
    case 'house':
      return `${view.price}${view.cate === 2 ? '元/月' : '元'}`
    case 'loupan':
      return `${view.price}${Number(view.price) > 0 ? '万' : '元'}`
    case 'good':
    case 'product_view':
      return `${view.price}元`
    case 'order':
      return String(view.price)
    default:
      return ''
  }
}

/** The second line some cards show in place of a description. */
export const FIXED_LINES: Partial<Record<CardView['type'], string>> = { video: '视频推荐', user_index: '用户推荐' }

/** What a phone-exchange card shows to the user `ownUid`. */
export type PhoneFace =
  | { kind: 'request'; canAnswer: boolean; answered: number }
  | { kind: 'agreed'; phone: string }
  | { kind: 'refused' }

export function sameUser(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) !== '' && String(a) === String(b)
}

export function phoneFace(view: CardView, senderID: string, ownUid: unknown): PhoneFace {
  const mine = sameUser(senderID, ownUid)
  if (view.agree === TEL.AGREED) return { kind: 'agreed', phone: mine ? view.his_phone : view.my_phone }
  if (view.agree === TEL.REFUSED) return { kind: 'refused' }
  return { kind: 'request', canAnswer: !mine && view.is_jh === 0, answered: view.is_jh }
}

/** The answer a tap on a request's button gives: the `jhdh` arguments, or null when the buttons are inert. */
export function phoneAnswer(view: CardView, senderID: string, ownUid: unknown, choice: 'agree' | 'refuse'): { agree: number; phone?: string } | null {
  const face = phoneFace(view, senderID, ownUid)
  if (face.kind !== 'request' || !face.canAnswer) return null
  view.is_jh = choice === 'agree' ? TEL.AGREED : TEL.REFUSED
  return choice === 'agree' ? { agree: TEL.AGREED, phone: view.my_phone } : { agree: TEL.REFUSED }
}
