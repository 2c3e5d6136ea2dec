// What the friend and group pages share: the backend's answer to a friend
// record or a group change, quitting a group, and the "no login" test of a uid.
import { isOk, type ApiEnvelope } from '@/app/request'
import type { PageContext } from '@/shell/page'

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

type PageHost = Pick<PageContext, '$app' | '$sending' | '$timers' | '$runtime'>

/** Quits a group in the IM service; any refusal (the owner may not quit) shows the one message. */
export function leaveGroup(page: PageHost, groupID: string, left: () => void): void {
  const app = page.$app
  const im = app.im
  if (!im || !groupID) return
  page.$sending('quit' + groupID, (done) =>
    im.quitGroup(groupID).then(
      () => {
        done()
        left()
      },
      () => {
        done()
        app.tips('该群不允许群主主动退出')
      },
    ),
  )
}

/** After "完成" the page and the one below it close this long after the success toast. */
const BACK_MS = 2000

/**
 * A group change the backend answered: its message when refused (the tap may
 * be made again), else the success toast and back two pages; the send guard
 * stays closed until then, since the change is made.
 */
export function closeOnYes(page: PageHost, res: ApiEnvelope<unknown>, toast: string, done: () => void): void {
  if (!isOk(res)) {
    done()
    page.$app.tips(String(res?.msg ?? ''))
    return
  }
  page.$app.success(toast)
  page.$timers.after(BACK_MS, () => page.$runtime.navigateBack(2))
}
