// The user's friends as the backend mirrors them from the IM service, and the
// search for users to befriend.

/** One user found by phone number or user id. */
export interface UserSearchRow {
  uid: number
  uname: string
  /** Avatar picture URL. */
  profile: string
}

/** One of the user's friends on the backend; `uid` is also the friend's IM user id. */
export interface FriendListRow {
  uid: number
  name: string
  /** Avatar picture URL. */
  tou_img: string
}

export interface ContactsEndpoints {
  /** Users whose phone number or uid is `key_text` (every other user for the empty text), 20 to a page. */
  'api/daiban/phoneUidSousuo': { query: { key_text: string; page: number }; data: UserSearchRow[] }
  /** Records a friend request the IM service holds waiting for the other user. */
  'api/user/addFriend': { query: { friend_uid: string | number }; data: null }
  /** Records a friendship the user has just accepted in the IM service. */
  'api/user/tongyiFriend': { query: { friend_uid: string | number }; data: null }
  /** Drops a friendship the user has just ended in the IM service. */
  'api/user/delFriend': { query: { friend_uid: string | number }; data: null }
  /** The user's friends whose name holds `key_text`, 20 to a page. */
  'api/user/userFriendList': { query: { key_text: string; page: number }; data: FriendListRow[] }
}
