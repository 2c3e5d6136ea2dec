// What the friend and group pages share: the backend's answer to a friend
// record, and the "no login" test of a uid.
import { isOk, type ApiEnvelope } from '../../app/request'

/** Shows the friend record's toast once the backend accepted it, its message otherwise. */
export function showMirrored(app: { success(t: string): void; tips(t: string): void }, res: ApiEnvelope<unknown>, toast: string): void {
  if (isOk(res)) app.success(toast)
  else app.tips(String(res?.msg ?? ''))
}

/** A uid that names nobody: empty, absent or 0. */
export function noUid(uid: unknown): boolean {
  return uid == null || uid === '' || String(uid) === '0'
}

/** A friend row of the member chooser, marked while chosen. */
export interface ChosenFriend {
  uid: number | string
  name: string
  tou_img: string
  is_xuanzhong: boolean
}

/** The selection as the backend takes it: the uids joined by ",", in the order chosen. */
export function userList(uids: (string | number)[]): string {
  return uids.map(String).join(',')
}
