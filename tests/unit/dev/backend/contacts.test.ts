// The stand-in's copy of the friendships and its user search.
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { areFriends } from '../../../../dev/backend/stores/contacts'

function world() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  // A uid of null leaves out both uid and token, which makes the request one without a login.
  const get = (path: string, query: Record<string, string>, uid: number | null = 10001): Envelope => {
    const q = new URLSearchParams({ ...(uid ? { uid: String(uid), token: b.seed.issueToken(uid) } : {}), ...query })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  return { b, get }
}

describe('friends on the stand-in', () => {
  it('a request, then its acceptance by the other user, makes a friendship both lists show; a delete ends it', () => {
    const w = world()
    expect(w.get('api/user/addFriend', { friend_uid: '10002' })).toMatchObject({ ret: 1000 })
    // A request alone is no friendship yet, so the asker's list stays empty until the other side
    // accepts.
    expect(w.get('api/user/userFriendList', { key_text: '', page: '1' }).data).toEqual([])
    // The roles swap here: 10002 accepts and names the asker, 10001, as friend_uid.
    expect(w.get('api/user/tongyiFriend', { friend_uid: '10001' }, 10002)).toMatchObject({ ret: 1000 })
    expect(areFriends(w.b.seed, 10001, 10002)).toBe(true)
    expect(w.get('api/user/userFriendList', { key_text: '', page: '1' }).data).toEqual([{ uid: 10002, name: '陈屿', tou_img: expect.any(String) }])
    // key_text filters by name: 林 finds 林小满 in the list of 10002, and a name nobody has gives an
    // empty list, not an error.
    expect(w.get('api/user/userFriendList', { key_text: '林', page: '1' }, 10002).data).toEqual([expect.objectContaining({ uid: 10001 })])
    expect(w.get('api/user/userFriendList', { key_text: '无此人', page: '1' }).data).toEqual([])
    // 10002 ends the friendship although 10001 had asked for it: either side may delete, and it is
    // gone for both.
    expect(w.get('api/user/delFriend', { friend_uid: '10001' }, 10002)).toMatchObject({ ret: 1000 })
    expect(areFriends(w.b.seed, 10001, 10002)).toBe(false)
  })

  // All four run as the default user 10001, which is why friend_uid 10001 is a request to oneself.
  it.each([
    ['a request to oneself', 'api/user/addFriend', '10001', '用户不存在'],
    ['a request to nobody', 'api/user/addFriend', '99999', '用户不存在'],
    ['an acceptance without a request', 'api/user/tongyiFriend', '10002', '好友申请不存在'],
    ['a delete of a non-friend', 'api/user/delFriend', '10002', '对方不是您的好友'],
  ])('refuses %s', (_n, path, friend, msg) => {
    // A fresh world for each case guarantees that no request or friendship with 10002 is left from
    // another test.
    expect(world().get(path, { friend_uid: friend })).toMatchObject({ ret: 1001, msg })
  })

  it('the search finds a user by phone number or uid, nobody for the empty text, and needs a login', () => {
    const w = world()
    // Reduces the answer to its uids, so each check shows both who was found and that nobody else
    // was.
    const uids = (key: string) => (w.get('api/daiban/phoneUidSousuo', { key_text: key, page: '1' }).data as { uid: number }[]).map((r) => r.uid)
    expect(uids('13800000002')).toEqual([10002])
    expect(uids('10002')).toEqual([10002])
    expect(uids('')).toEqual([])
    // Blanks count as empty text; they must not match every user.
    expect(uids('  ')).toEqual([])
    expect(uids('13900000000')).toEqual([])
    // The same empty text that gave an empty list above gives 4450 here, so the missing login
    // decides before the search does.
    expect(w.get('api/daiban/phoneUidSousuo', { key_text: '', page: '1' }, null)).toMatchObject({ ret: 4450 })
  })
})
