// The pieces the user center's forms share: the registered phone number as the
// forms show it, and the delayed go-back after a successful post.

/** The first three characters, "****", and the characters from the eighth on. */
export function maskPhone(phone: unknown): string {
  const text = phone == null ? '' : String(phone)
  return text ? text.slice(0, 3) + '****' + text.slice(7) : ''
}

/** The registered phone number of the login record, empty without one. */
export function registeredPhone(userInfo: unknown): string {
  const phone = userInfo && typeof userInfo === 'object' ? (userInfo as { uphone?: unknown }).uphone : ''
  return phone == null ? '' : String(phone)
}

