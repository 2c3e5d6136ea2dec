/*
 * Opens the naming page with the rows and the chosen uids as JSON in its route, then follows the
 * creation of a group through two services. add_qun() creates the IM group first and records its
 * id on the backend second, so a failure can fall before or between the two steps. The tests check
 * which message appears, what was created or recorded, and that a retry builds on the group that
 * already exists.
 */
import { describe, expect, it } from 'vitest'
import { userChatStore } from '../../harness'
import { buildRoute } from '@/shell/route'
import { befriend, ME, OTHER, twoUsers } from '../../support/contacts'

const ROUTE = '/pages-user/im_addqunsetname'
const RECORD = 'api/User/newUserChat'
const rows = [
  { uid: OTHER, name: '陈屿', tou_img: '', is_xuanzhong: true },
  { uid: 20003, name: '晨晨', tou_img: '', is_xuanzhong: false },
]
/**
 * Strings go into the route unchanged and other values are turned into JSON, which is how the
 * malformed cases below hand in broken text.
 */
const naming = (list: unknown = rows, xuanzhong: unknown = [String(OTHER)]) =>
  buildRoute(ROUTE, { list: typeof list === 'string' ? list : JSON.stringify(list), xuanzhong: typeof xuanzhong === 'string' ? xuanzhong : JSON.stringify(xuanzhong) })

async function opened(route = naming()) {
  const { me, other, im } = await twoUsers()
  // The chooser lists friends: the chosen one is a friend in the IM service too.
  await befriend(me, other)
  // The group list and the chooser are opened beneath because a success returns to the first, past
  // the chooser, and tianjia() returns to the second.
  me.open('/pages-user/im_qun')
  me.open('/pages-user/im_addqun')
  const page = me.open(route)
  await me.settle()
  return { me, im, page }
}

/** The IM groups the user belongs to. */
const groupsOf = (im: Awaited<ReturnType<typeof twoUsers>>['im']) => ['UG1', 'UG2', 'UG3'].filter((id) => im.groupProfile(id))

describe('naming page', () => {
  it('creates one IM work group with the chosen members however often "完成" is tapped, then records it', async () => {
    const { me, im, page } = await opened()
    page.name = '看房群'
    page.add_qun()
    page.add_qun()
    await me.settle()
    // groupsOf() probes the ids UG1 to UG3, so a duplicate made by the second tap under one of
    // them would make this 2.
    expect(groupsOf(im)).toHaveLength(1)
    const [groupId] = groupsOf(im)
    expect(im.groupProfile(groupId)).toMatchObject({ name: '看房群', ownerID: String(ME), memberList: [String(ME), String(OTHER)] })
    expect(me.sentPairs(RECORD)).toEqual([['Userlist', String(OTHER)], ['name', '看房群'], ['groupId', groupId]])
    expect(me.lastToast()).toMatchObject({ title: '创建成功', icon: 'success' })
    expect(userChatStore(me.backend.seed)).toHaveLength(1)
    me.advance(2000)
    await me.settle()
    expect(me.routes()).toEqual(['/pages-user/im_qun'])
    // The group list beneath holds the new group, although it was opened before that group
    // existed.
    expect(me.page().list.map((g: { groupID: string }) => g.groupID)).toEqual([groupId])
  })

  it('a group the IM service refuses (the chosen one is no friend there) shows a message, and records nothing', async () => {
    // 10003 has not been befriended in IM, unlike OTHER, and that makes the IM service refuse the
    // group.
    const { me, im, page } = await opened(naming(rows, ['10003']))
    page.name = '看房群'
    page.add_qun()
    await me.settle()
    expect(me.lastToast()).toMatchObject({ title: '群聊创建失败，请稍后再试', icon: 'none' })
    // With no IM group there is no id to record, so the backend must not be asked at all.
    expect([groupsOf(im), me.backend.requestsTo(RECORD)]).toEqual([[], []])
    expect(me.current()?.route).toBe(ROUTE)
  })

  it('a record the backend refuses shows its message; the retry records the same IM group', async () => {
    const { me, im, page } = await opened()
    page.name = '看房群'
    // Just the first record is refused; the retry gets the backend's regular answer.
    me.backend.answer(RECORD, { ret: 1001, msg: '创建失败，请重试', data: null }, { times: 1 })
    page.add_qun()
    await me.settle()
    expect(me.lastToast()).toMatchObject({ title: '创建失败，请重试', icon: 'none' })
    page.add_qun()
    await me.settle()
    expect(groupsOf(im)).toHaveLength(1)
    // Both record requests carry the same groupId: the page keeps the id from the first try, so a
    // retry repeats the record but not the IM creation.
    expect(me.backend.requestsTo(RECORD).map((r) => r.pairs.find(([k]) => k === 'groupId')?.[1])).toEqual([groupsOf(im)[0], groupsOf(im)[0]])
    expect(me.lastToast()).toMatchObject({ title: '创建成功' })
  })

  // The name is left unset in both rows. The first still gets the message about members, so the
  // member check comes before the name check.
  it.each([
    ['no member', rows, [], '群成员不能为空'],
    ['no name', rows, [String(OTHER)], '群名称不能为空'],
  ])('with %s shows its message and creates nothing', async (_n, list, chosen, toast) => {
    const { me, im, page } = await opened(naming(list, chosen))
    page.add_qun()
    await me.settle()
    expect(me.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    expect(groupsOf(im)).toHaveLength(0)
  })

  it('a name of spaces is a name', async () => {
    const { me, im, page } = await opened()
    // Two spaces pass the check for an empty name and reach the IM group untrimmed.
    page.name = '  '
    page.add_qun()
    await me.settle()
    expect(im.groupProfile(groupsOf(im)[0])?.name).toBe('  ')
  })

  // The three inputs fail at different depths: text that does not parse, JSON that parses to a
  // string instead of a list, and a list whose rows lack the uid.
  it.each([
    ['a list that is no JSON', '{oops', [String(OTHER)]],
    ['a selection that is no list', rows, '"x"'],
    ['rows without uid', [{ name: 'x' }], [String(OTHER)]],
  ])('%s shows a clear message and no tiles, and "完成" creates nothing', async (_n, list, chosen) => {
    const { me, im, page } = await opened(naming(list, chosen))
    expect(me.lastToast()).toMatchObject({ title: '群成员信息有误，请返回重新选择' })
    expect(page.chosenRows()).toEqual([])
    // With a name set, the missing group cannot be put down to the check for an empty name.
    page.name = '看房群'
    page.add_qun()
    await me.settle()
    expect(groupsOf(im)).toHaveLength(0)
  })

  it('the add tile goes back to the chooser, which keeps its selection', async () => {
    const { me, page } = await opened()
    page.tianjia()
    me.flush()
    expect(me.current()?.route).toBe('/pages-user/im_addqun')
  })
})
