// Storage keys through which a page hands an item to the next chat page: the
// page writes the key and opens the messages tab; the chat page sends the
// item's card and removes the key once the card has gone out.

/** A want request's id. */
export const WANT_HANDOFF_KEY = 'qzg_house_id'

/** A user's uid, for the user card (the personal homepage's forward). */
export const USER_HANDOFF_KEY = 'toviewuid'

/** Every hand-off key, in the order the chat page reads them: ids first, then records (URI-encoded JSON). */
export const HANDOFF_KEYS = ['dvid', 'house_id', 'qzg_house_id', 'goods_id', 'toviewuid', 'loupan', 'shop', 'good', 'guwen'] as const
export type HandOffKey = (typeof HANDOFF_KEYS)[number]
export const RECORD_HANDOFF_KEYS: readonly HandOffKey[] = ['loupan', 'shop', 'good', 'guwen']
