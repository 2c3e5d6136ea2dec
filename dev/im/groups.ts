// Work groups in the IM stand-in: their members with custom fields, the
// groups' own custom fields (a deal group's order, listing…), who may read or
// write them, and the tips and notices their changes leave. Deal groups and
// their changes come from the backend in-process; a client makes only its own.
import type { ImGroup, ImGroupMember } from '../../src/shell/im'
import { IM_ERROR, type ImOps } from '../../src/shells/im/protocol'
import { reservedNickname } from '../../src/api/reservedNames'
import { isPlatformAccount } from './accounts'
import { bounded, fieldList, ServiceError, text, type ImParts, type StoredMessage } from './core'
import { GROUP_MEMBERS_MAX, MEMBER_FIELDS_MAX, MEMBER_PAGE_MAX, TEXT_MAX } from './limits'

/** A group as the backend asks for it. */
export interface ImGroupSpec {
  groupID: string
  name: string
  /** The members' user ids; the first is the group's owner. */
  members: string[]
  /** The group's custom fields (a deal group's `order_id`, `house_id`…), key → text. */
  customFields?: Record<string, string>
}

/** A group as the service reports it to the backend. */
export interface ImGroupProfile {
  groupID: string
  name: string
  ownerID: string
  /** In the order they joined, the owner first. */
  memberList: string[]
  customFields: Record<string, string>
}

interface MemberState {
  userID: string
  memberCustomField: Map<string, string>
}

export interface GroupState {
  groupID: string
  type: string
  name: string
  avatar: string
  ownerID: string
  members: MemberState[]
  customFields: Record<string, string>
  messages: StoredMessage[]
}

/** The group tip kinds the service writes. */
export const GROUP_TIP = { JOIN: 1, QUIT: 2, PROFILE: 6 } as const
/** The group system notice kinds the service writes. */
export const GROUP_NOTICE = { QUIT: 8 } as const

type Args<K extends keyof ImOps> = Partial<ImOps[K]['args']>

export class Groups {
  private readonly groups = new Map<string, GroupState>()

  constructor(private readonly im: ImParts) {}

  // ——— What the backend asks for ———

  /** A group with its members and custom fields; each member finds its conversation in the list at once. An id in use is refused. */
  create(spec: ImGroupSpec): ImGroupProfile {
    const groupID = text(spec.groupID, 'groupID')
    if (this.groups.has(groupID)) throw new ServiceError(IM_ERROR.GROUP_ID_USED, '群组 ID 已被使用')
    const members = [...new Set((spec.members ?? []).map(String).filter((id) => id !== ''))]
    if (!members.length) throw new ServiceError(IM_ERROR.BAD_REQUEST, '群成员不能为空')
    this.fits(members)
    const customFields = Object.fromEntries(Object.entries(spec.customFields ?? {}).map(([k, v]) => [k, String(v ?? '')]))
    this.make({ groupID, type: 'Work', name: String(spec.name ?? ''), owner: members[0], members, customFields })
    return this.profile(groupID)!
  }

  /** Adds users after the members; each newcomer finds the conversation, every member the tip. */
  addMembers(groupID: string, userIDs: string[]): ImGroupProfile {
    const group = this.state(groupID)
    const known = new Set(group.members.map((m) => m.userID))
    const added = [...new Set(userIDs.map(String))].filter((id) => id !== '' && !known.has(id))
    this.fits([...known, ...added])
    for (const userID of added) group.members.push({ userID, memberCustomField: new Map() })
    if (added.length) this.tip(group, added[0], GROUP_TIP.JOIN, `${added.map((id) => this.im.accounts.nickOf(id)).join('、')} 加入群组`)
    return this.profile(groupID)!
  }

  /** A new name; members see a profile tip. */
  rename(groupID: string, name: string): ImGroupProfile {
    const group = this.state(groupID)
    group.name = String(name)
    this.tip(group, group.ownerID, GROUP_TIP.PROFILE, '群资料修改')
    return this.profile(groupID)!
  }

  setCustomFields(groupID: string, fields: Record<string, string>): ImGroupProfile {
    const group = this.state(groupID)
    for (const [key, value] of Object.entries(fields)) group.customFields[key] = String(value)
    return this.profile(groupID)!
  }

  /** A group's profile, or undefined when there is no such group. */
  profile(groupID: string): ImGroupProfile | undefined {
    const group = this.groups.get(groupID)
    if (!group) return undefined
    return structuredClone({
      groupID: group.groupID,
      name: group.name,
      ownerID: group.ownerID,
      memberList: group.members.map((m) => m.userID),
      customFields: group.customFields,
    })
  }

  // ——— What a member asks for ———

  /** A user's own work group. */
  createOwn(owner: string, args: Args<'createGroup'>): ImGroup {
    this.im.accounts.spend(owner)
    if (args.type !== 'Work') throw new ServiceError(IM_ERROR.BAD_REQUEST, '不支持的群组类型')
    const name = bounded(String(args.name ?? ''), TEXT_MAX.groupName, IM_ERROR.GROUP_NAME_TOO_LONG, '群名称')
    const invited = Array.isArray(args.memberList) ? args.memberList.map((m) => String(m?.userID ?? '')) : []
    const members = [...new Set([owner, ...invited].filter((id) => id !== ''))]
    // The platform's name and its accounts are its own: a user's group carries neither.
    if (!isPlatformAccount(owner)) {
      if (reservedNickname(name)) throw new ServiceError(IM_ERROR.GROUP_NAME_RESERVED, '群名称不可用')
      if (members.some(isPlatformAccount)) throw new ServiceError(IM_ERROR.GROUP_MEMBER_RESERVED, '不能邀请平台账号入群')
    }
    // A user's own group is made among friends.
    this.im.accounts.requireKnown(members)
    if (members.some((id) => id !== owner && !this.im.friends.areFriends(owner, id))) throw new ServiceError(IM_ERROR.GROUP_MEMBER_NOT_FRIEND, '只能邀请您的好友入群')
    this.fits(members)
    const groupID = `UG${this.im.seq.next().toString(36).toUpperCase()}`
    this.make({ groupID, type: 'Work', name, owner, members, customFields: {} })
    return this.view(this.state(groupID), owner)
  }

  listOf(userID: string): ImGroup[] {
    return [...this.groups.values()].filter((g) => this.isMember(g, userID)).map((g) => this.view(g, userID))
  }

  memberPage(userID: string, args: Args<'getGroupMemberList'>): ImGroupMember[] {
    const group = this.memberGroup(text(args.groupID, 'groupID'), userID)
    const offset = Math.max(0, Math.floor(Number(args.offset) || 0))
    const count = Math.min(MEMBER_PAGE_MAX, Math.max(1, Math.floor(Number(args.count) || MEMBER_PAGE_MAX)))
    return group.members.slice(offset, offset + count).map((m) => this.memberView(group, m))
  }

  setMemberFields(userID: string, args: Args<'setGroupMemberCustomField'>): ImGroup {
    const group = this.memberGroup(text(args.groupID, 'groupID'), userID)
    const fields = Array.isArray(args.memberCustomField) ? args.memberCustomField : []
    if (fields.some((f) => typeof f?.key !== 'string' || f.key === '' || typeof f.value !== 'string')) {
      throw new ServiceError(IM_ERROR.BAD_REQUEST, '群成员自定义字段无效')
    }
    const self = group.members.find((m) => m.userID === userID)!
    for (const f of fields) {
      bounded(f.key, TEXT_MAX.memberFieldKey, IM_ERROR.MEMBER_FIELD_TOO_LONG, '自定义字段名')
      bounded(f.value, TEXT_MAX.memberFieldValue, IM_ERROR.MEMBER_FIELD_TOO_LONG, '自定义字段')
    }
    if (new Set([...self.memberCustomField.keys(), ...fields.map((f) => f.key)]).size > MEMBER_FIELDS_MAX) {
      throw new ServiceError(IM_ERROR.MEMBER_FIELD_TOO_LONG, `自定义字段不能超过${MEMBER_FIELDS_MAX}个`)
    }
    for (const f of fields) self.memberCustomField.set(f.key, f.value)
    this.im.conversations.changed(userID, 'GROUP' + group.groupID)
    return this.view(group, userID)
  }

  /** A member leaves; the owner may not. The others see a tip, the leaver a notice. */
  quit(userID: string, args: Args<'quitGroup'>): void {
    const group = this.memberGroup(text(args.groupID, 'groupID'), userID)
    if (group.ownerID === userID) throw new ServiceError(IM_ERROR.OWNER_CANNOT_QUIT, '群主不能退出群组')
    group.members = group.members.filter((m) => m.userID !== userID)
    this.im.conversations.forget(userID, 'GROUP' + group.groupID)
    this.tip(group, userID, GROUP_TIP.QUIT, `${this.im.accounts.nickOf(userID)} 退出了群组`)
    this.im.messages.notify(userID, GROUP_NOTICE.QUIT, `您已退出群组 ${group.name || group.groupID}`)
  }

  // ——— Shared with the other parts ———

  state(groupID: string): GroupState {
    const group = this.groups.get(groupID)
    if (!group) throw new ServiceError(IM_ERROR.GROUP_NOT_FOUND, '群组不存在')
    return group
  }

  /** The group, when it exists. */
  find(groupID: string): GroupState | undefined {
    return this.groups.get(groupID)
  }

  isMember(group: GroupState, userID: string): boolean {
    return group.members.some((m) => m.userID === userID)
  }

  /** The group, when `userID` is one of its members. */
  memberGroup(groupID: string, userID: string): GroupState {
    const group = this.state(groupID)
    if (!this.isMember(group, userID)) throw new ServiceError(IM_ERROR.NOT_GROUP_MEMBER, '您不是该群成员')
    return group
  }

  view(group: GroupState, viewer: string): ImGroup {
    const self = group.members.find((m) => m.userID === viewer)
    return {
      groupID: group.groupID,
      type: group.type,
      name: group.name,
      avatar: group.avatar,
      ownerID: group.ownerID,
      memberCount: group.members.length,
      groupCustomField: Object.entries(group.customFields).map(([key, value]) => ({ key, value })),
      selfInfo: { role: viewer === group.ownerID ? 'Owner' : 'Member', memberCustomField: self ? fieldList(self.memberCustomField) : [] },
    }
  }

  private memberView(group: GroupState, m: MemberState): ImGroupMember {
    return { ...this.im.accounts.profileOf(m.userID), role: m.userID === group.ownerID ? 'Owner' : 'Member', memberCustomField: fieldList(m.memberCustomField) }
  }

  /** No more members than a work group takes. */
  private fits(members: string[]): void {
    if (members.length > GROUP_MEMBERS_MAX) throw new ServiceError(IM_ERROR.GROUP_FULL, `群成员不能超过${GROUP_MEMBERS_MAX}人`)
  }

  private make(g: { groupID: string; type: string; name: string; owner: string; members: string[]; customFields: Record<string, string> }): void {
    this.groups.set(g.groupID, {
      groupID: g.groupID,
      type: g.type,
      name: g.name,
      avatar: '',
      ownerID: g.owner,
      members: g.members.map((userID) => ({ userID, memberCustomField: new Map() })),
      customFields: g.customFields,
      messages: [],
    })
    const order = this.im.seq.next()
    for (const member of g.members) {
      this.im.conversations.of(member, 'GROUP', g.groupID).order = order
      this.im.conversations.changed(member, 'GROUP' + g.groupID)
    }
  }

  private tip(group: GroupState, operator: string, operationType: number, tipText: string): void {
    this.im.messages.inject({ from: operator, to: group.groupID, conversationType: 'GROUP', type: 'TIMGroupTipElem', payload: { operationType, text: tipText } })
  }
}
