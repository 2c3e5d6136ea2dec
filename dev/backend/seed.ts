// Seed data shared by every endpoint of the stand-in: the users and their login
// tokens. Each route module keeps the rest of its own data.
import { SEEDED_BALANCE } from './data/wallet'

export interface SeedSupplier {
  supplier_cate_id: number
  supplier_id: number
  supplier_position: number
  name: string
  is_business: number
}

export interface SeedUser {
  uid: number
  uphone: string
  nickname: string
  name: string
  profile: string
  jieshao: string
  is_fbxf: number
  fangbi: number
  invite_uid: number
  invite_code: string
  supplier: SeedSupplier[]
}

export interface Seed {
  users: SeedUser[]
  /** Login token → uid. */
  tokens: Map<string, number>
  /** Favourites as "uid:type:link_id". */
  favourites: Set<string>
  /** The stand-in's own address, e.g. "http://localhost:8787" (upload target, stored files). */
  origin: string
  /** Base URL of the stand-in's own pictures. */
  staticUrl: string
  issueToken(uid: number): string
}

/** A mainland mobile number, as every endpoint that takes one checks it. */
export const PHONE = /^1\d{10}$/

/** The platform's own accounts (customer service) have uids from here on; people sign up below it. */
export const SERVICE_UID_FLOOR = 100000

/** Adds a user of `phone` with the next free uid, no roles and no coins. */
export function addUser(seed: Seed, phone: string, nickname: string, inviteUid = 0): SeedUser {
  const uid = Math.max(10000, ...seed.users.map((u) => u.uid).filter((n) => n < SERVICE_UID_FLOOR)) + 1
  const user: SeedUser = {
    uid,
    uphone: phone,
    nickname,
    name: nickname,
    profile: '',
    jieshao: '',
    is_fbxf: 0,
    fangbi: 0,
    invite_uid: inviteUid,
    invite_code: `V${uid.toString(36).toUpperCase()}`,
    supplier: [],
  }
  seed.users.push(user)
  return user
}

export function favouriteKey(uid: number, type: number | string, linkId: number | string): string {
  return `${uid}:${type}:${linkId}`
}

export function createSeed(origin = 'http://localhost:8787'): Seed {
  let counter = 0
  const staticUrl = origin + '/static/'
  const seed: Seed = {
    origin,
    staticUrl,
    users: [
      {
        uid: 10001,
        uphone: '13800000001',
        nickname: '林小满',
        name: '林小满',
        profile: staticUrl + 'avatar/1.svg',
        jieshao: '在厦门住了十年，想换一套离学校近的房子。',
        is_fbxf: 0,
        fangbi: SEEDED_BALANCE[10001] / 100,
        invite_uid: 0,
        invite_code: 'LXM001',
        supplier: [
          { supplier_cate_id: 1, supplier_id: 501, supplier_position: 1, name: '社区顾问', is_business: 1 },
          { supplier_cate_id: 4, supplier_id: 702, supplier_position: 3, name: '家政服务', is_business: 1 },
        ],
      },
      {
        uid: 10002,
        uphone: '13800000002',
        nickname: '陈屿',
        name: '陈屿',
        profile: staticUrl + 'avatar/2.svg',
        jieshao: '思明区老房东，出租两套小户型。',
        is_fbxf: 1,
        fangbi: SEEDED_BALANCE[10002] / 100,
        invite_uid: 10001,
        invite_code: 'CY0002',
        // The owner of the mall shop 801.
        supplier: [{ supplier_cate_id: 3, supplier_id: 801, supplier_position: 0, name: '鹭岛家居馆', is_business: 1 }],
      },
      // The housekeeping shop 702: its manager and a second worker (the first user works there too).
      {
        uid: 10003,
        uphone: '13800000003',
        nickname: '周店长',
        name: '周店长',
        profile: staticUrl + 'avatar/3.svg',
        jieshao: '',
        is_fbxf: 0,
        fangbi: 0,
        invite_uid: 0,
        invite_code: 'ZDZ003',
        supplier: [{ supplier_cate_id: 4, supplier_id: 702, supplier_position: 1, name: '家政服务', is_business: 1 }],
      },
      {
        uid: 10004,
        uphone: '13800000004',
        nickname: '吴师傅',
        name: '吴师傅',
        profile: staticUrl + 'avatar/4.svg',
        jieshao: '',
        is_fbxf: 0,
        fangbi: 0,
        invite_uid: 0,
        invite_code: 'WSF004',
        supplier: [{ supplier_cate_id: 4, supplier_id: 702, supplier_position: 3, name: '家政服务', is_business: 1 }],
      },
      {
        // Invited to shop 702 and not yet answered.
        uid: 10005,
        uphone: '13800000005',
        nickname: '郑阿姨',
        name: '郑阿姨',
        profile: staticUrl + 'avatar/5.svg',
        jieshao: '',
        is_fbxf: 0,
        fangbi: 0,
        invite_uid: 0,
        invite_code: 'ZAY005',
        supplier: [],
      },
      {
        // Holds every merchant role, to walk each role's pages: a colleague of advisor 501, of agency and
        // mall shop 801 and of housekeeping shop 702 on paper only (no shop lists them among its staff),
        // and the only one of the renovation, finance, notary and valuation roles.
        uid: 9900,
        uphone: '13800009900',
        nickname: '韩全',
        name: '韩全',
        profile: staticUrl + 'avatar/9.svg',
        jieshao: '',
        is_fbxf: 1,
        fangbi: 0,
        invite_uid: 0,
        invite_code: 'HQ9900',
        supplier: [
          { supplier_cate_id: 1, supplier_id: 501, supplier_position: 1, name: '社区顾问', is_business: 1 },
          { supplier_cate_id: 2, supplier_id: 801, supplier_position: 1, name: '鹭岛代办', is_business: 1 },
          { supplier_cate_id: 3, supplier_id: 801, supplier_position: 1, name: '鹭岛家居馆', is_business: 1 },
          { supplier_cate_id: 4, supplier_id: 702, supplier_position: 1, name: '家政服务', is_business: 1 },
          { supplier_cate_id: 5, supplier_id: 905, supplier_position: 1, name: '装修设计', is_business: 1 },
          { supplier_cate_id: 6, supplier_id: 906, supplier_position: 1, name: '金融服务', is_business: 1 },
          { supplier_cate_id: 7, supplier_id: 907, supplier_position: 1, name: '公证委托', is_business: 1 },
          { supplier_cate_id: 8, supplier_id: 908, supplier_position: 1, name: '评估咨询', is_business: 1 },
        ],
      },
      {
        // The customer-service account, which works the calls for service from group chats.
        uid: 100002,
        uphone: '13800100002',
        nickname: 'Velamo客服',
        name: 'Velamo客服',
        profile: staticUrl + 'velamo/logo.png',
        jieshao: '',
        is_fbxf: 0,
        fangbi: 0,
        invite_uid: 0,
        invite_code: 'KF0002',
        supplier: [],
      },
    ],
    tokens: new Map(),
    favourites: new Set(),
    issueToken(uid: number) {
      const token = `tk${uid}x${(++counter).toString(36)}${globalThis.crypto.randomUUID().replace(/-/g, "").slice(0, 16)}`
      seed.tokens.set(token, uid)
      return token
    },
  }
  return seed
}
