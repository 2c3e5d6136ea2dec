// The wire shapes every endpoint shares: the envelope, ids, and how an entry of
// the contract names its keys and its answer; and the records that answers of
// more than one area carry.

/** Every backend answer. `data` holds the endpoint's answer when `ret` is 1000; after any other code read only `msg`. */
export interface ApiEnvelope<T = any> { // eslint-disable-line @typescript-eslint/no-explicit-any
  ret: number | string
  msg: string
  data: T
}

/** Ids and codes arrive, and may be sent, as numbers or as their text. */
export type Id = number | string

/** An id, uid or URL the backend leaves unset: absent, empty, or 0 as a number or as text. */
export function isUnset(v: unknown): boolean {
  return v == null || v === '' || String(v) === '0'
}

/** What a request key may carry: lists go out joined with ",", records as JSON. */
export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[] | Record<string, unknown>

/** One GET endpoint: the keys of its query and the `data` of its answer. */
export interface GetEndpoint {
  query: Record<string, QueryValue>
  data: unknown
}

/** One POST endpoint: the keys of its JSON body and the `data` of its answer. */
export interface PostEndpoint {
  body: Record<string, unknown>
  data: unknown
}

/** An answer whose `data` no caller reads. */
export type Unread = unknown

/** An endpoint that takes no keys of its own. */
export type NoKeys = Record<never, never>

/** One step of an agency order's flow, as a deal chat and the order pages show it. */
export interface DealFlowStep {
  serve_name?: string
  user_name?: string
  user_img?: string
  /** 0 not started, 1 running, 2 finished. */
  is_kais?: Id
  /** 0 not yet accepted by the staff member, 1 accepted. */
  is_accept?: Id
  /** The finish time; empty while not done. */
  wc_time?: string
}

/** One value of a specification group; `attr_price` is the full price of a piece with it. */
export interface GoodsSpecValue {
  goods_attr_id: Id
  attr_value: string
  /** Yuan; empty text when the value has no price of its own. */
  attr_price: string | number
  /** Empty text when the value has no picture. */
  attr_img: string
}

export interface GoodsSpecGroup {
  attr_name: string
  xiaji: GoodsSpecValue[]
}
