// The stand-in's user-made group chats: the record of a new group, and the IM
// changes it makes for a member of the group alone (adding members, renaming).
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { attachIm } from '../../../../dev/backend/im'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { userChatStore } from '../../../../dev/backend/routes/chat'
import { addUser, createSeed } from '../../../../dev/backend/seed'
import { ImService } from '../../../../dev/im/service'

function world(withIm = true) {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const im = new ImService({ appId: 1, secret: 's' })
  if (withIm) attachIm(b, im)
  im.createGroup({ groupID: 'UG1', name: '看房群', members: ['10002', '10001'] })
  const outsider = addUser(b.seed, '13800000099', '路人').uid
  const get = (path: string, query: Record<string, string>, uid = 10002): Envelope => {
    const q = new URLSearchParams({ uid: String(uid), token: b.seed.issueToken(uid), ...query })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  return { b, im, get, outsider }
}

describe('group chats on the stand-in', () => {
  it('records a new group of its member, with the members in the order chosen', () => {
    const w = world()
    expect(w.get('api/User/newUserChat', { Userlist: '10001,10003', name: '看房群', groupId: 'UG1' })).toMatchObject({ ret: 1000, msg: '创建成功' })
    expect(userChatStore(w.b.seed)).toEqual([{ groupId: 'UG1', name: '看房群', uid: 10002, members: [10001, 10003] }])
  })

  it('adds members after the others, and renames the group in the IM service', () => {
    const w = world()
    expect(w.get('api/User/addChatMember', { Userlist: '10003', groupId: 'UG1' })).toMatchObject({ ret: 1000, msg: '添加成功' })
    expect(w.get('api/user/setGroupName', { groupID: 'UG1', name: '二号楼' })).toMatchObject({ ret: 1000, msg: '设置成功' })
    expect(w.im.groupProfile('UG1')).toMatchObject({ name: '二号楼', memberList: ['10002', '10001', '10003'] })
  })

  it.each([
    ['a user outside the group', 'api/user/setGroupName', { groupID: 'UG1', name: 'x' }, 'outsider', '您不是该群成员'],
    ['a group that does not exist', 'api/User/addChatMember', { Userlist: '10003', groupId: 'NOPE' }, 10002, '您不是该群成员'],
    ['a member list that is no list of uids', 'api/User/addChatMember', { Userlist: '10003,abc', groupId: 'UG1' }, 10002, '请选择联系人'],
    ['an empty name', 'api/user/setGroupName', { groupID: 'UG1', name: '  ' }, 10002, '群名称不能为空'],
    ['a group its maker is not in', 'api/User/newUserChat', { Userlist: '10001', name: 'x', groupId: 'UG1' }, 'outsider', '群聊不存在'],
  ])('refuses %s and changes nothing', (_n, path, query, uid, msg) => {
    const w = world()
    expect(w.get(path, query, uid === 'outsider' ? w.outsider : Number(uid))).toMatchObject({ ret: 1001, msg })
    expect(w.im.groupProfile('UG1')).toMatchObject({ name: '看房群', memberList: ['10002', '10001'] })
    expect(userChatStore(w.b.seed)).toEqual([])
  })

  it('without a login or an IM service, refuses', () => {
    const w = world(false)
    expect(w.get('api/user/setGroupName', { groupID: 'UG1', name: 'x' })).toMatchObject({ msg: '群聊服务暂不可用' })
    const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
    expect((b.handle('GET', 'http://backend.test/api/user/setGroupName?groupID=UG1&name=x')!.body as Envelope).ret).toBe(4450)
  })
})
