// Friends in the IM stand-in: the requests that wait for consent (a request
// answered by one the other way round makes friends at once), the friendships
// with each side's remark, and the events of a changed request list.
import { IM_EVENT, IM_FRIEND_PENDING, type ImFriendApplication, type ImProfile } from '../../src/shell/im'
import { IM_ERROR, type ImOps } from '../../src/shells/im/protocol'
import { bounded, ServiceError, text, type ImParts } from './core'
import { TEXT_MAX } from './limits'

/**
 * A request still waiting for an answer. `add` keeps at most one per direction between two users,
 * and `befriend` drops it once they are friends.
 */
interface FriendRequest {
  from: string
  to: string
  source: string
  wording: string
  remark: string
  time: number
  /** Whether the receiver has seen it. */
  read: boolean
}

type Args<K extends keyof ImOps> = Partial<ImOps[K]['args']>

export class Friends {
  /** userID → friend → the remark the user gave the friend. */
  private readonly friends = new Map<string, Map<string, string>>()
  /**
   * Newest first, because `add` puts each request at the front; `applicationsOf` passes that order
   * on to clients.
   */
  private requests: FriendRequest[] = []

  constructor(private readonly im: ImParts) {}

  /**
   * Looks at `a`'s side only, which is enough because `befriend` and `remove` always write both
   * sides.
   */
  areFriends(a: string, b: string): boolean {
    return this.friends.get(a)?.has(b) ?? false
  }

  /**
   * An empty string means either no remark or no friendship, so it can't serve as a friendship
   * test.
   */
  remarkOf(owner: string, friend: string): string {
    return this.friends.get(owner)?.get(friend) ?? ''
  }

  listOf(userID: string): ImProfile[] {
    return [...(this.friends.get(userID)?.keys() ?? [])].map((id) => this.im.accounts.profileOf(id))
  }

  /**
   * Holds both directions, each shown with the other user's profile, but only received requests
   * count as unread.
   */
  applicationsOf(userID: string): { friendApplicationList: ImFriendApplication[]; unreadCount: number } {
    const mine = this.requests.filter((r) => r.to === userID || r.from === userID)
    return {
      friendApplicationList: mine.map((r) => {
        const incoming = r.to === userID
        return { ...this.im.accounts.profileOf(incoming ? r.from : r.to), type: incoming ? 'Pendency_Type_ComeIn' : 'Pendency_Type_SendOut', wording: r.wording, source: r.source, time: r.time }
      }),
      unreadCount: mine.filter((r) => r.to === userID && !r.read).length,
    }
  }

  markRead(userID: string): void {
    for (const r of this.requests) if (r.to === userID) r.read = true
    this.applicationsChanged(userID)
  }

  /**
   * The send is spent before any check, so a refused request also uses up the sender's allowance.
   * Code 0 means the two are friends on return; `IM_FRIEND_PENDING` means the other side must
   * still consent.
   */
  add(me: string, args: Args<'addFriend'>): { code: number } {
    this.im.accounts.spend(me)
    const to = text(args.to, 'to')
    const wording = bounded(String(args.wording ?? ''), TEXT_MAX.wording, IM_ERROR.FRIEND_TEXT_TOO_LONG, '验证信息')
    const remark = bounded(String(args.remark ?? ''), TEXT_MAX.friendName, IM_ERROR.FRIEND_TEXT_TOO_LONG, '备注')
    const source = bounded(String(args.source ?? ''), TEXT_MAX.friendSource, IM_ERROR.FRIEND_TEXT_TOO_LONG, '来源')
    bounded(String(args.groupName ?? ''), TEXT_MAX.friendName, IM_ERROR.FRIEND_TEXT_TOO_LONG, '分组名')
    if (to === me) throw new ServiceError(IM_ERROR.FRIEND_SELF, '不能添加自己为好友')
    this.im.accounts.requireKnown([to])
    // An existing friendship stays as it is: the new remark is not stored and no event goes out.
    if (this.friends.get(me)?.has(to)) return { code: 0 }
    // The other user asked first: the two are friends at once.
    if (this.requests.some((r) => r.from === to && r.to === me)) {
      this.befriend(me, to, remark)
      return { code: 0 }
    }
    // Asking again replaces the earlier request, so the new wording counts, and it moves to the
    // front as unread.
    this.requests = this.requests.filter((r) => !(r.from === me && r.to === to))
    // The clock's milliseconds become whole seconds: 5999 gives 5.
    this.requests.unshift({ from: me, to, source, wording, remark, time: Math.floor(this.im.now() / 1000), read: false })
    this.applicationsChanged(me, to)
    return { code: IM_FRIEND_PENDING }
  }

  accept(me: string, args: Args<'acceptFriendApplication'>): void {
    const from = text(args.userID, 'userID')
    if (!this.requests.some((r) => r.from === from && r.to === me)) throw new ServiceError(IM_ERROR.NO_APPLICATION, '好友申请不存在')
    this.befriend(me, from, bounded(String(args.remark ?? ''), TEXT_MAX.friendName, IM_ERROR.FRIEND_TEXT_TOO_LONG, '备注'))
  }

  remove(me: string, args: Args<'deleteFriend'>): void {
    const ids = Array.isArray(args.userIDList) ? args.userIDList.map(String) : []
    // Ids that aren't friends are skipped; the call is refused only when none is left.
    const gone = ids.filter((id) => this.friends.get(me)?.has(id))
    if (!gone.length) throw new ServiceError(IM_ERROR.NOT_FRIEND, '对方不是您的好友')
    for (const id of gone) {
      this.friends.get(me)?.delete(id)
      this.friends.get(id)?.delete(me)
    }
  }

  private befriend(a: string, b: string, remarkOfA: string): void {
    // Must be read before the requests are filtered below, or `b`'s remark would be lost. If `b`
    // asked with remark "Al" and `a` accepts with "Bo", `a` sees `b` as "Bo" and `b` sees `a` as
    // "Al".
    const request = this.requests.find((r) => r.from === b && r.to === a) ?? this.requests.find((r) => r.from === a && r.to === b)
    for (const [owner, other, remark] of [
      [a, b, remarkOfA],
      [b, a, request?.from === b ? request.remark : ''],
    ]) {
      const list = this.friends.get(owner) ?? new Map<string, string>()
      list.set(other, remark)
      this.friends.set(owner, list)
    }
    this.requests = this.requests.filter((r) => !((r.from === a && r.to === b) || (r.from === b && r.to === a)))
    this.applicationsChanged(a, b)
  }

  private applicationsChanged(...userIDs: string[]): void {
    // Each user gets the full list from their own side, as the same request is incoming for one
    // and outgoing for the other.
    for (const user of new Set(userIDs)) this.im.sessions.toUser(user, { event: IM_EVENT.FRIEND_APPLICATION_LIST_UPDATED, data: this.applicationsOf(user) })
  }
}
