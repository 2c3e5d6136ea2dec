// The account: the user's material, profile edits, the inviter binding,
// registration and account deletion.
import type { Id, NoKeys, Unread } from './types'

/** One role the user holds. */
export interface SupplierRecord {
  supplier_cate_id: Id
  supplier_id: Id
  supplier_position: Id
  name: string
  is_business?: Id
  [key: string]: unknown
}

/** The user record of a login answer. */
export interface LoginUser {
  uid: Id
  uphone?: string
  nickname?: string
  profile?: string
  is_fbxf?: Id
  [key: string]: unknown
}

/** The `data` of a login answer; a login page still checks both before it takes the login. */
export interface LoginResult {
  token: string
  user_info: LoginUser
}

/** The user's summary; the backend may leave out any field. */
export interface UserMaterial {
  uid?: Id
  touxiang?: string
  name?: string
  nickname?: string
  jieshao?: string
  phone?: string
  fangbi?: Id
  user_dongjie_money?: Id
  favorite?: Id
  browse?: Id
  grade?: Id
  yuedu?: Id
  invite_uid?: Id
  invite_code?: string
  supplier_name?: string
  shop_status?: Id
  supplier?: SupplierRecord[]
}

/**
 * The longest nickname and introduction the backend keeps, in characters. The
 * profile goes out in a GET, whose URL a long text would push past what servers
 * take, so the page refuses longer texts before sending, with the backend's words.
 */
export const PROFILE_TEXT_LIMITS = { nickname: 20, jieshao: 200 } as const
const PROFILE_LABELS = { nickname: '昵称', jieshao: '介绍' } as const

/** What to tell the user about a nickname or introduction that is too long, or null. */
export function profileTextRefusal(texts: { nickname: string; jieshao: string }): string | null {
  for (const field of ['nickname', 'jieshao'] as const) {
    const max = PROFILE_TEXT_LIMITS[field]
    if ([...texts[field]].length > max) return `${PROFILE_LABELS[field]}不能超过${max}个字`
  }
  return null
}

/** The refusal of a nickname that poses as the platform (`reservedNickname`, in ./reservedNames). */
export const RESERVED_NICKNAME_REFUSAL = '昵称不可用'

export interface AccountEndpoints {
  'api/user/getMaterial': { query: { supplier_cate_id?: Id }; data: UserMaterial }
  'api/user/saveProfile': { query: { profile: string; nickname: string; jieshao: string }; data: Unread }
  'api/common/bindHigher': { query: { yqcode: string }; data: { invite_uid?: Id } }
  'api/passport/DeleteAccount': { query: { uphone: string; sms_code: string }; data: Unread }
  /** Posted straight to the base URL, without the login. */
  'api/passport/reg': { body: { uname: string; upass: string; check: 1 }; data: { uid?: Id } }
  'api/passport/yiJianLogin': { query: { token: string; invite_uid?: Id }; data: LoginResult }
  'api/passport/login': { query: { phone: string; code: string; check: Id; invite_uid?: Id; login_code?: string }; data: LoginResult }
  'api/passport/wxPhoneLogin': {
    query: { encryptedData: string; iv: string; login_code?: string; invite_uid?: Id; nickname?: string; profile?: string }
    data: LoginResult
  }
  /**
   * The carrier's one-key token and WeChat's phone grant for the phone's own
   * number. The vendors' SDKs get them, never the pages; in local runs the
   * stand-in sheets ask the stand-in backend.
   */
  'api/standin/oneKeyToken': { query: NoKeys; data: { token?: string } }
  'api/standin/wxPhoneGrant': { query: NoKeys; data: { encryptedData?: string; iv?: string } }
  'api/common/sendSms': { query: { mobile: string }; data: Unread }
  'api/im/userSig': { query: NoKeys; data: { userID?: string; userSig?: string; SDKAppID?: Id; expire?: number } }
  /** The login probe: only its 4450 and 4451 act. */
  'api/home/isToken': { query: NoKeys; data: { is_token?: Id } }
  'api/user/addUserReport': {
    query: { type: Id; link_id: Id; report_type: string; report_text: string; phone?: string; img?: string | string[] }
    data: { report_id?: Id }
  }
}
