// How a row's favourite flag shows: red for 1, grey for 0, and no heart for a
// flag the page does not know (the backend sends none for rows it cannot mark).

export type HeartState = 'on' | 'off' | ''

export function heartState(flag: unknown): HeartState {
  const v = String(flag)
  return v === '1' ? 'on' : v === '0' ? 'off' : ''
}
