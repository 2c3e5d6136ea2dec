// Storage keys through which a page hands an item to the next chat page: the
// page writes the key and opens the messages tab; the chat page sends the
// item's card and removes the key once the card has gone out or its record
// was refused. A card that could not go out for want of a connection waits
// for the chat it was meant for, never for another one.
import type { StoragePort } from '@/shell/ports'

/** A want request's id. */
export const WANT_HANDOFF_KEY = 'qzg_house_id'

/** A user's uid, for the user card (the personal homepage's forward). */
export const USER_HANDOFF_KEY = 'toviewuid'

/** Every hand-off key, in the order the chat page reads them: ids first, then records (URI-encoded JSON). */
export const HANDOFF_KEYS = ['dvid', 'house_id', 'qzg_house_id', 'goods_id', 'toviewuid', 'loupan', 'shop', 'good', 'guwen'] as const
export type HandOffKey = (typeof HANDOFF_KEYS)[number]
export const RECORD_HANDOFF_KEYS: readonly HandOffKey[] = ['loupan', 'shop', 'good', 'guwen']

/** Which chat took up each pending hand-off: key → the value taken and the conversation. */
export const HANDOFF_CLAIMS_KEY = 'handoff_chat'

type Claims = Partial<Record<string, { value: string; conversationID: string }>>

function claims(storage: StoragePort): Claims {
  const held = storage.get(HANDOFF_CLAIMS_KEY)
  return held != null && typeof held === 'object' && !Array.isArray(held) ? (held as Claims) : {}
}

function setClaims(storage: StoragePort, next: Claims): void {
  if (Object.keys(next).length) storage.set(HANDOFF_CLAIMS_KEY, next)
  else storage.remove(HANDOFF_CLAIMS_KEY)
}

/** A forward writes its key; a new hand-off belongs to whichever chat opens next. */
export function writeHandOff(storage: StoragePort, key: string, value: unknown): void {
  storage.set(key, value)
  const { [key]: _gone, ...rest } = claims(storage)
  setClaims(storage, rest)
}

/** How a hand-off's card fared: gone out, refused for good, or held up by the connection. */
export type HandOffOutcome = 'sent' | 'refused' | 'lost'

/**
 * Takes up the hand-off under `key` for a chat: null when another chat took
 * it up before (it waits for that chat), else the function that settles it.
 */
export function claimHandOff(storage: StoragePort, key: HandOffKey, conversationID: string): ((outcome: HandOffOutcome) => void) | null {
  const value = String(storage.get(key))
  const claim = claims(storage)[key]
  if (claim && claim.value === value && claim.conversationID !== conversationID) return null
  setClaims(storage, { ...claims(storage), [key]: { value, conversationID } })
  return (outcome) => {
    if (outcome === 'lost') return
    // A newer hand-off written meanwhile under the same key stays.
    if (String(storage.get(key)) !== value) return
    storage.remove(key)
    const { [key]: _done, ...rest } = claims(storage)
    setClaims(storage, rest)
  }
}
