// The stand-in's user-made group chats: the record of a new group, and the IM
// changes it makes: a member adds friends only, the owner alone renames.
import { describe, expect, it } from 'vitest'
import { Backend, type Envelope } from '../../../../dev/backend/core'
import { attachIm } from '../../../../dev/backend/im'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { userChatStore } from '../../../../dev/backend/routes/chat'
import { addUser, createSeed } from '../../../../dev/backend/seed'
import { ImService } from '../../../../dev/im/service'
import { dealProgress } from '../../../../dev/backend/stores/viewingOrders'
import { serviceTasks } from '../../../../dev/backend/stores/serviceTasks'
import { friendStore } from '../../../../dev/backend/stores/contacts'
import { wantStore } from '../../../../dev/backend/stores/wants'
import { APP, imWorld, SECRET } from '../../../support/im'

/**
 * Every test builds its own world, so no group, friend or record carries over from another. With
 * withIm false the IM service still exists and holds UG1, but the backend is never attached to it.
 */
function world(withIm = true) {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const im = new ImService({ appId: APP, secret: SECRET })
  if (withIm) attachIm(b, im)
  // In the rename cases below 10002, first in this list, passes as the owner, while 10001 is
  // refused as a plain member. The order also matters to the assertions that compare memberList.
  im.createGroup({ groupID: 'UG1', name: '看房群', members: ['10002', '10001'] })
  const outsider = addUser(b.seed, '13800000099', '路人').uid
  // This pair lets 10002 invite 10003. No such pair is added for 10004, which the refusal case
  // below relies on.
  friendStore(b.seed).friends.add('10002|10003')
  // Issues a fresh token for the asking user on each call, so a test switches user just by passing
  // another uid. The query is spread last, so a key in it would replace the uid or token set
  // before it.
  const get = (path: string, query: Record<string, string>, uid = 10002): Envelope => {
    const q = new URLSearchParams({ uid: String(uid), token: b.seed.issueToken(uid), ...query })
    return b.handle('GET', `http://backend.test/${path}?${q}`)!.body as Envelope
  }
  return { b, im, get, outsider }
}

describe('group chats on the stand-in', () => {
  it('records a new group of its member, with the members the IM group holds in their order', () => {
    const w = world()
    // 10003 has to be in the IM group before the record is made: a record naming somebody the
    // group lacks is refused, as the next test shows.
    w.im.addGroupMembers('UG1', ['10003'])
    expect(w.get('api/User/newUserChat', { Userlist: '10003', name: '看房群', groupId: 'UG1' })).toMatchObject({ ret: 1000, msg: '创建成功' })
    // Userlist named 10003 alone, yet 10001 is recorded too: the members come from the IM group,
    // not from the request. The maker 10002 is left out of members and kept as uid, so [10002,
    // 10001, 10003] becomes [10001, 10003].
    expect(userChatStore(w.b.seed)).toEqual([{ groupId: 'UG1', name: '看房群', uid: 10002, members: [10001, 10003] }])
  })

  it('gives no phone for a group recorded with a member list the IM group does not hold', () => {
    const w = world()
    // UG7 holds nobody but its maker, so the claim on 10003 in the next request has no backing in
    // the IM service.
    w.im.createGroup({ groupID: 'UG7', name: '空群', members: [String(w.outsider)] })
    const asOutsider = (path: string, query: Record<string, string>) => w.get(path, query, w.outsider)
    expect(asOutsider('api/User/newUserChat', { Userlist: '10003', name: '空群', groupId: 'UG7' })).toMatchObject({ ret: 1001, msg: '群成员与群聊不符' })
    // The refused record must leave nothing behind that would join the outsider to 10003;
    // otherwise anyone could read a phone number by naming its owner in a made-up group.
    expect(asOutsider('api/user/getChatUserPhone', { two_uid: '10003' })).toMatchObject({ ret: 1001, msg: '暂无权限查看' })
    // Recorded with the members it holds (none beside its maker), the group shares no phone either.
    expect(asOutsider('api/User/newUserChat', { Userlist: String(w.outsider), name: '空群', groupId: 'UG7' })).toMatchObject({ ret: 1000 })
    // The maker is taken out of the member list even when Userlist names the maker, which leaves
    // an empty list here.
    expect(userChatStore(w.b.seed)).toEqual([{ groupId: 'UG7', name: '空群', uid: w.outsider, members: [] }])
    expect(asOutsider('api/user/getChatUserPhone', { two_uid: '10003' })).toMatchObject({ ret: 1001, msg: '暂无权限查看' })
  })

  it('adds members after the others, and renames the group in the IM service', () => {
    const w = world()
    // Both calls run as 10002, who is a friend of 10003 and the owner of UG1, so the friend rule
    // and the owner rule are both met.
    expect(w.get('api/User/addChatMember', { Userlist: '10003', groupId: 'UG1' })).toMatchObject({ ret: 1000, msg: '添加成功' })
    expect(w.get('api/user/setGroupName', { groupID: 'UG1', name: '二号楼' })).toMatchObject({ ret: 1000, msg: '设置成功' })
    // The result is read from the IM service itself, not from an answer of the backend, so it
    // proves that the changes went through. Arrays in toMatchObject must agree in length and
    // order, hence 10003 has to come last.
    expect(w.im.groupProfile('UG1')).toMatchObject({ name: '二号楼', memberList: ['10002', '10001', '10003'] })
  })

  // The word 'outsider' stands in the uid column because that uid is not known until world() has
  // added the user. Two lists mix a good entry with a bad one ('10003,abc' and '10003,10004'): the
  // whole request has to fail, without adding 10003. The posing name hides a zero-width space, so
  // the check must see through invisible characters. The name of 31 characters is one over the
  // limit of 30.
  it.each([
    ['a user outside the group', 'api/user/setGroupName', { groupID: 'UG1', name: 'x' }, 'outsider', '您不是该群成员'],
    ['a group that does not exist', 'api/User/addChatMember', { Userlist: '10003', groupId: 'NOPE' }, 10002, '您不是该群成员'],
    ['a member list that is no list of uids', 'api/User/addChatMember', { Userlist: '10003,abc', groupId: 'UG1' }, 10002, '请选择联系人'],
    ['an empty name', 'api/user/setGroupName', { groupID: 'UG1', name: '  ' }, 10002, '群名称不能为空'],
    ['a member who is not the adder\'s friend', 'api/User/addChatMember', { Userlist: '10003,10004', groupId: 'UG1' }, 10002, '只能邀请您的好友'],
    ['a rename by a member who is not the owner', 'api/user/setGroupName', { groupID: 'UG1', name: 'x' }, 10001, '只有群主可以修改群聊名称'],
    ['a name posing as the service', 'api/user/setGroupName', { groupID: 'UG1', name: 'Vel\u200bamo客服通知' }, 10002, '群名称不可用'],
    ['a name over 30 characters', 'api/user/setGroupName', { groupID: 'UG1', name: '楼'.repeat(31) }, 10002, '群名称不能超过30个字'],
    ['a group its maker is not in', 'api/User/newUserChat', { Userlist: '10001', name: 'x', groupId: 'UG1' }, 'outsider', '群聊不存在'],
    ['a record naming a user the IM group does not hold', 'api/User/newUserChat', { Userlist: '10001,10003', name: 'x', groupId: 'UG1' }, 10002, '群成员与群聊不符'],
  ])('refuses %s and changes nothing', (_n, path, query, uid, msg) => {
    const w = world()
    // The uid column holds both text and numbers, so Number() narrows what is left once 'outsider'
    // has been replaced by the real uid.
    expect(w.get(path, query, uid === 'outsider' ? w.outsider : Number(uid))).toMatchObject({ ret: 1001, msg })
    // Name, members and record store are compared with their state right after world(), so a
    // handler that changes something before it checks fails here even if its answer is right.
    expect(w.im.groupProfile('UG1')).toMatchObject({ name: '看房群', memberList: ['10002', '10001'] })
    expect(userChatStore(w.b.seed)).toEqual([])
  })

  it('without a login or an IM service, refuses', () => {
    // The user is logged in here, so the request gets past the login check and fails on the absent
    // IM service.
    const w = world(false)
    expect(w.get('api/user/setGroupName', { groupID: 'UG1', name: 'x' })).toMatchObject({ msg: '群聊服务暂不可用' })
    const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
    // This backend has no IM service either, yet the answer is 4450 and not the message above: the
    // login is checked before the service is looked for.
    expect((b.handle('GET', 'http://backend.test/api/user/setGroupName?groupID=UG1&name=x')!.body as Envelope).ret).toBe(4450)
  })
})

describe('the deal chat on the stand-in', () => {
  /** A deal group HC5 of 10002 and 10001 about listing 1 with order 880100. */
  function deal() {
    const w = world()
    const store = wantStore(w.b.seed)
    store.orders.push({ order_id: 880100, order_type: 1, order_status: 0, pay_status: 0, uid: 10002, supplier_id: 1, commodity_id: 1, group_chat_id: '', create_time: 0 })
    // The group points to its order through order_id and carries 3005 as house_chat_id, the key by
    // which getHousePhone finds it below.
    store.groups.push({ groupId: 'HC5', name: '看房群', house_chat_id: 3005, commodity_id: 1, order_id: 880100, supplier_id: 1, house_phone: '139', members: [10002, 10001] })
    // The stored group alone is not enough: the phone checks below also depend on who is in the IM
    // group of the same id, so both are set up with the same two members.
    w.im.createGroup({ groupID: 'HC5', name: '看房群', members: ['10002', '10001'] })
    return w
  }

  it('answers the order to its parties only, and starts its agency order once the viewing is audited, once', () => {
    const w = deal()
    // The order's uid is 10002, but 10001 asks here: being in the deal group makes a user a party
    // too. Before the agency order starts, daiban_serve_id is 0 and flow is empty.
    expect(w.get('api/order/getCounselorOrderxq', { order_id: '880100' }, 10001)).toMatchObject({ ret: 1000, data: { order_id: 880100, is_audit: 0, daiban_serve_id: 0, flow: [] } })
    expect(w.get('api/order/getCounselorOrderxq', { order_id: '880100' }, w.outsider)).toMatchObject({ ret: 1001, msg: '订单不存在' })
    expect(w.get('api/order/getCounselorOrderxq', { order_id: '' })).toMatchObject({ ret: 1001, data: {} })
    expect(w.get('api/order/setDaibanOrder', { order_id: '880100' })).toMatchObject({ ret: 1001, msg: '请在陪看完成后发起代办' })
    // The audit is set straight in the store to bring the deal to the point where the request just
    // refused becomes valid.
    dealProgress(w.b.seed).get(880100)!.is_audit = 1
    expect(w.get('api/order/setDaibanOrder', { order_id: '880100' })).toMatchObject({ ret: 1000 })
    // The repeat has the same query and the same audited state, so what refuses it is the agency
    // order already started.
    expect(w.get('api/order/setDaibanOrder', { order_id: '880100' })).toMatchObject({ ret: 1001, msg: '该订单已发起代办' })
    const order = w.get('api/order/getCounselorOrderxq', { order_id: '880100' }).data as { daiban_serve_id: number; flow: { is_kais: number }[] }
    expect(order.daiban_serve_id).not.toBe(0)
    // Starting the agency order creates four steps and opens the first; the other three stay at 0.
    expect(order.flow.map((s) => s.is_kais)).toEqual([1, 0, 0, 0])
  })

  it('gives phones only to those who share a chat', () => {
    const w = deal()
    expect(w.get('api/user/getChatUserPhone', { two_uid: '10001' })).toMatchObject({ ret: 1000, data: { phone: '13800000001' } })
    expect(w.get('api/user/getChatUserPhone', { two_uid: '10001' }, w.outsider)).toMatchObject({ ret: 1001 })
    // The rows follow the order of the group's members, [10002, 10001], and include the asker's
    // own number. toEqual allows no further fields in a row, so an added one would fail here.
    expect(w.get('api/user/getHousePhone', { house_chat_id: '3005', page: '1' }).data).toEqual([
      { name: '陈屿', phone: '13800000002', profile: expect.any(String) },
      { name: '林小满', phone: '13800000001', profile: expect.any(String) },
    ])
    expect(w.get('api/user/getHousePhone', { house_chat_id: '3005', page: '1' }, w.outsider)).toMatchObject({ ret: 1001, msg: '您不是该群成员' })
  })

  // Each row gives a function that turns the deal world into the case wanted, so both kinds of
  // chat run through the same steps. The function runs inside the test, on a fresh world.
  it.each([
    ['the deal group', (w: ReturnType<typeof deal>) => w],
    [
      'a group a user made',
      (w: ReturnType<typeof deal>) => {
        // Only a chat the two made themselves joins them.
        wantStore(w.b.seed).groups.length = 0
        // UG1 already holds 10001 in the IM service, so the record is accepted and becomes the one
        // chat that joins the two.
        expect(w.get('api/User/newUserChat', { Userlist: '10001', name: '看房群', groupId: 'UG1' })).toMatchObject({ ret: 1000 })
        return w
      },
    ],
  ])('gives no phone once the asker has left the IM group of %s', async (_what, chat) => {
    const w = chat(deal())
    // This first answer proves that the chat does give access, so the refusal after leaving can be
    // put down to the leaving.
    expect(w.get('api/user/getChatUserPhone', { two_uid: '10002' }, 10001)).toMatchObject({ ret: 1000, data: { phone: '13800000002' } })
    // The member leaves as an IM client, without any request to the backend. The backend's own
    // record is not told, so the refusal below shows that current IM membership counts, not the
    // stored list alone.
    const leaver = await imWorld(w.im).login('10001')
    // The second case has emptied the deal groups, so their number tells which group to leave: HC5
    // while one is stored, otherwise UG1.
    await leaver.quitGroup(wantStore(w.b.seed).groups.length ? 'HC5' : 'UG1')
    expect(w.get('api/user/getChatUserPhone', { two_uid: '10002' }, 10001)).toMatchObject({ ret: 1001, msg: '暂无权限查看' })
    // Access ends in both directions: 10002, who stayed, can no longer read the leaver's phone
    // either.
    expect(w.get('api/user/getChatUserPhone', { two_uid: '10001' })).toMatchObject({ ret: 1001, msg: '暂无权限查看' })
  })

  it('masks the words the filter knows and refuses an empty text', () => {
    const w = world()
    // Both words have two characters and each becomes two asterisks, while the character between
    // them stays.
    expect(w.get('api/user/guoluWenzhi', { str: '加V或微信' })).toMatchObject({ ret: 1000, data: '**或**' })
    expect(w.get('api/user/guoluWenzhi', { str: ' ' })).toMatchObject({ ret: 1001 })
  })

  it('records a customer-service call of a member; only the service account takes it', () => {
    const w = world()
    // One path serves two actions: link_id with groupId records a call, and id alone, as two
    // requests further down, tries to take a recorded one.
    expect(w.get('api/user/addKefurenwu', { link_id: '3005', groupId: 'UG1' })).toMatchObject({ ret: 1000 })
    expect(w.get('api/user/addKefurenwu', { link_id: '3005', groupId: 'UG1' }, w.outsider)).toMatchObject({ ret: 1001, msg: '您不是该群成员' })
    expect(w.get('api/user/addKefurenwu', { id: '1' })).toMatchObject({ ret: 1001, msg: '仅客服可接取任务' })
    // One task for UG1 shows that the outsider's refused call stored nothing, and taken_by 0 shows
    // that the refused taking left the task open.
    expect(serviceTasks(w.b.seed).tasks.filter((t) => t.groupId === 'UG1')).toEqual([{ id: 1, groupId: 'UG1', link_id: '3005', uid: 10002, taken_by: 0 }])
  })

  it('keeps each user’s phrases, newest first, and changes only the user’s own', () => {
    const w = world()
    expect(w.get('api/user/addChangyongyu', { comment: '你好' })).toMatchObject({ ret: 1000 })
    expect(w.get('api/user/addChangyongyu', { comment: '在吗' })).toMatchObject({ ret: 1000 })
    // An id turns the request into a change of that phrase. Phrase 1 belongs to 10002, so the
    // outsider is told it does not exist, and the list below still shows its first text.
    expect(w.get('api/user/addChangyongyu', { comment: '改', id: '1' }, w.outsider)).toMatchObject({ ret: 1001, msg: '常用语不存在' })
    expect(w.get('api/user/addChangyongyu', { comment: '' })).toMatchObject({ ret: 1001, msg: '评论内容不能为空' })
    expect(w.get('api/user/addChangyongyu', { comment: '字'.repeat(201) })).toMatchObject({ ret: 1001 })
    // Ids count up from 1 in the order of adding, so newest first means 2 before 1. The two
    // refused texts have left no entry.
    expect(w.get('api/user/getChangyongyuList', { page: '1' }).data).toEqual([
      { id: 2, comment: '在吗' },
      { id: 1, comment: '你好' },
    ])
    expect(w.get('api/user/getChangyongyuList', { page: '1' }, w.outsider).data).toEqual([])
  })
})
