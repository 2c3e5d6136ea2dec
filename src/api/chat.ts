// The chat's backend: the group chats users make (the backend records them and
// makes the IM changes only a backend may), the deal's counselor order, the
// word filter, members' phones, customer-service tasks and reply phrases, and
// the records the chat builds its cards from.
import type { CounselorOrder } from './orders'
import type { Id, Unread } from './types'

/** The counselor order of a deal chat, as the chat reads it. */
export type CounselorOrderDetail = CounselorOrder

/** A member of a deal group with the number to call. */
export interface MemberPhone {
  name?: string
  phone?: string
  profile?: string
}

/** One of the user's reply phrases. */
export interface CommonPhrase {
  id: Id
  comment: string
}

/** What the chat reads of a short video for its card. */
export interface VideoCardSource {
  info_title?: string
  info_img?: string
}

/** What the chat reads of a mall goods item for its card. */
export interface MallGoodsCardSource {
  goods_name?: string
  supplier_name?: string
  shop_price?: Id
  img?: string[]
}

export interface ChatEndpoints {
  /** Records a group the user has just made in the IM service; `Userlist` is its members' uids joined with ",". */
  'api/User/newUserChat': { query: { Userlist: string; name: string; groupId: string }; data: unknown }
  /** Puts users into a group; the backend carries them into the IM group. */
  'api/User/addChatMember': { query: { Userlist: string; groupId: string }; data: unknown }
  /** Renames a group; the backend gives the IM group its new name. */
  'api/user/setGroupName': { query: { groupID: string; name: string }; data: unknown }
  'api/order/getCounselorOrderxq': { query: { order_id: Id }; data: CounselorOrder }
  /** Starts the agency order of an audited counselor order. */
  /** With the agency service chosen for it, where the caller has one. */
  'api/order/setDaibanOrder': { query: { order_id: Id; goods_id?: Id }; data: Unread }
  /** The text as it may be sent. */
  'api/user/guoluWenzhi': { query: { str: string }; data: string }
  /** The phone number of a user the asker shares a chat with. */
  'api/user/getChatUserPhone': { query: { two_uid: Id }; data: { phone?: string } }
  /** With `link_id` and `groupId` it calls customer service into a group; with `id` the service takes that task. */
  'api/user/addKefurenwu': { query: { link_id: Id; groupId: string } | { id: Id }; data: Unread }
  'api/user/getHousePhone': { query: { house_chat_id: Id; page: Id }; data: MemberPhone[] }
  'api/user/getChangyongyuList': { query: { page: Id }; data: CommonPhrase[] }
  /** Changes the phrase `id`, or without it makes a new one. */
  'api/user/addChangyongyu': { query: { comment: string; id?: Id }; data: Unread }
  'api/smallVideo/VideoDetail': { query: { vid: Id }; data: VideoCardSource }
}
