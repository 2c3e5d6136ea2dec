// The group chats users make: the backend records them, and makes the IM
// changes only a backend may (adding members, renaming).

export interface ChatEndpoints {
  /** Records a group the user has just made in the IM service; `Userlist` is its members' uids joined with ",". */
  'api/User/newUserChat': { query: { Userlist: string; name: string; groupId: string }; data: unknown }
  /** Puts users into a group; the backend carries them into the IM group. */
  'api/User/addChatMember': { query: { Userlist: string; groupId: string }; data: unknown }
  /** Renames a group; the backend gives the IM group its new name. */
  'api/user/setGroupName': { query: { groupID: string; name: string }; data: unknown }
}
