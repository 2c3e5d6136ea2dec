// Storage keys through which a page hands an item to the next chat page: the
// page writes the key and switches to the messages tab; the chat page sends the
// item's card and removes the key.

/** A want request's id. */
export const WANT_HANDOFF_KEY = 'qzg_house_id'

/** A user's uid, for the user card (the personal homepage's forward). */
export const USER_HANDOFF_KEY = 'toviewuid'
