// What the IM stand-in holds its clients to, as a real IM service would: names
// that pose as the platform, groups seen by members only and made without the
// platform's accounts, one message per id; and where its users' names and
// pictures come from. Sizes and rates: limits.test.ts.
import { describe, expect, it } from 'vitest'
import { Backend } from '../../../../dev/backend/core'
import { attachIm } from '../../../../dev/backend/im'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { addUser, createSeed } from '../../../../dev/backend/seed'
import { ImService } from '../../../../dev/im/service'
import { IM_ERROR } from '@/shells/im/protocol'
import type { ImMessage } from '@/shell/im'
import { APP, failure, imWorld, SECRET, T0, type TestClient } from '../../../support/im'

/**
 * The cast holds for text messages alone; a custom message in the list would come out as
 * undefined.
 */
const texts = (list: ImMessage[]) => list.map((m) => (m.payload as { text: string }).text)

describe('IM stand-in: reserved nicknames', () => {
  // A row's last value is the code the profile update must fail with, or null where it must pass.
  // Full-width letters, inner spaces, mixed case and zero-width spaces are refused like the plain
  // spelling, so a comparison of raw strings would let those rows through. The last row passes
  // with the very name the first one is refused, so the outcome depends on the account as well as
  // on the name.
  it.each([
    ['the service’s name', '10001', 'Velamo客服', IM_ERROR.NICK_RESERVED],
    ['"客服" alone', '10001', '金牌客服', IM_ERROR.NICK_RESERVED],
    ['the app’s name in any case and spacing', '10001', 'v e L A M O', IM_ERROR.NICK_RESERVED],
    ['the app’s name in full-width letters', '10001', 'Ｖｅｌａｍｏ', IM_ERROR.NICK_RESERVED],
    ['the service’s name with zero-width spaces', '10001', 'Vel\u200bamo客\u200b服', IM_ERROR.NICK_RESERVED],
    ['an ordinary name', '10001', '林小满', null],
    ['the service account’s own name', '100002', 'Velamo客服', null],
  ])('%s: %s as %s', async (_n, userID, nick, code) => {
    const w = imWorld()
    const a = await w.login(userID)
    // The receiver logs in before the message goes out, so that it arrives as a received message
    // whose nick can be read below.
    const b = await w.login('10002')
    expect((await failure(a.updateMyProfile({ nick })))?.code ?? null).toBe(code)
    await a.sendMessage(a.createTextMessage({ to: '10002', conversationType: 'C2C', text: '您好' }))
    // The nick is read from two places, the received message and the peer's profile in the
    // conversation, since a refusal that still leaked the name into one of them would defeat the
    // rule. After a refusal both must be empty, as no earlier nick was set here.
    const seen = await b.getConversationProfile(`C2C${userID}`)
    expect([b.received.at(-1)?.nick, seen.userProfile?.nick]).toEqual(code ? ['', ''] : [nick, nick])
  })
})

describe('IM stand-in: groups are for their members', () => {
  it('refuses a non-member’s pin of a group, which makes no conversation and shows no name', async () => {
    const w = imWorld()
    w.service.createGroup({ groupID: 'UG2', name: '业主群', members: ['10001', '10002'] })
    const outsider = await w.login('10009')
    // The code alone would not prove the refusal harmless: a pin that first made the conversation
    // and then failed would leave the group's name in the outsider's list, which the next check
    // rules out.
    expect((await failure(outsider.pinConversation('GROUPUG2', true)))?.code).toBe(IM_ERROR.NOT_GROUP_MEMBER)
    expect(await outsider.getConversationList()).toEqual([])
    // A member pins it as before.
    const member = await w.login('10001')
    await member.pinConversation('GROUPUG2', true)
    expect((await member.getConversationList()).map((c) => [c.conversationID, c.name, c.isPinned])).toEqual([['GROUPUG2', '业主群', true]])
  })
})

describe('IM stand-in: a user’s own groups', () => {
  // The first row breaks two rules at once, a reserved name and the service account as member, and
  // expects 10034, so the name is judged before the members. The last two rows keep apart a user
  // who exists but is no friend and an id without an account: 10004 and 40000 get different codes.
  it.each([
    ['the service’s name with a user and the service account', '10003', 'Velamo客服通知', ['10001', '10002', '100002'], 10034],
    ['the service’s name spelt with zero-width spaces', '10003', 'Vel\u200bamo客\u200b服', ['10001'], 10034],
    ['an ordinary name with the service account', '10003', '看房群', ['10001', '100002'], 10035],
    ['an ordinary name with the assistant account', '10003', '看房群', ['10001', '100012'], 10035],
    ['an ordinary name with users', '10003', '看房群', ['10001', '10002'], null],
    ['the service’s name, made by the service account', '100002', 'Velamo客服通知', ['10001'], null],
    ['an ordinary name with a user who is no friend', '10003', '看房群', ['10001', '10004'], IM_ERROR.GROUP_MEMBER_NOT_FRIEND],
    ['an ordinary name with an id the service holds no account of', '10003', '看房群', ['10001', '40000'], IM_ERROR.USER_NOT_FOUND],
  ])('%s: as %s, %s with %j', async (_n, maker, name, members, code) => {
    const w = imWorld()
    const a = await w.login(maker)
    // Befriending comes before the group is made, because a member who is no friend is refused.
    // With 10001 and 10002 as friends, the rows that expect other codes cannot fail for that
    // reason.
    await w.befriend(a, '10001', '10002')
    const made = await failure(a.createGroup({ type: 'Work', name, memberList: members.map((userID) => ({ userID })) }))
    expect(made?.code ?? null).toBe(code)
    const member = await w.login('10001')
    // Looks from a member's side: a refused group must not show up for 10001, who was on the list
    // of each row, and an accepted one shows under the name it was given.
    expect((await member.getGroupList()).map((g) => g.name)).toEqual(code ? [] : [name])
  })
})

describe('IM stand-in: the size of a user’s own group', () => {
  it('takes 199 friends beside its maker, and refuses one more', async () => {
    const w = imWorld()
    const a = await w.login('10001')
    const friends = Array.from({ length: 200 }, (_, i) => String(20001 + i))
    await w.befriend(a, ...friends)
    // Takes the first n friends; the maker is not in the list but counts as a member, so n friends
    // make a group of n + 1.
    const group = (n: number) => a.createGroup({ type: 'Work', name: '业主群', memberList: friends.slice(0, n).map((userID) => ({ userID })) })
    // 200 friends and the maker make 201, one over the limit; 199 and the maker make exactly 200.
    // The refused attempt runs first, so the single entry in the group list below also shows that
    // it left no group behind.
    expect((await failure(group(200)))?.code).toBe(IM_ERROR.GROUP_FULL)
    expect((await group(199)).memberCount).toBe(200)
    expect((await a.getGroupList()).map((g) => g.memberCount)).toEqual([200])
  })

  it('takes members from the backend up to 200 as well', () => {
    const w = imWorld()
    const members = Array.from({ length: 199 }, (_, i) => String(20001 + i))
    // Starts one short of the limit: 10001 and 198 others are 199 members, which leaves one place.
    w.service.createGroup({ groupID: 'HC1', name: '看房群', members: ['10001', ...members.slice(0, 198)] })
    // The slice holds the one id left over, 20199; with 10002 added the call brings two for one
    // place, 201 in all, and is refused. The call sits in a function because it throws directly
    // instead of returning a rejected promise.
    expect(() => w.service.addGroupMembers('HC1', members.slice(198).concat('10002'))).toThrow(expect.objectContaining({ code: IM_ERROR.GROUP_FULL }))
    expect(w.service.addGroupMembers('HC1', members.slice(198)).memberList).toHaveLength(200)
  })
})

describe('IM stand-in: accounts it holds', () => {
  // Both rows return the promise of the call, so one test body can check a message and a friend
  // request against the same rule.
  it.each([
    ['a message', (a: TestClient, to: string) => a.sendMessage(a.createTextMessage({ to, conversationType: 'C2C', text: '您好' }))],
    ['a friend request', (a: TestClient, to: string) => a.addFriend({ to, source: 'AddSource_Type_Web' })],
  ])('refuses %s to an id it holds no account of, and takes it to one that logged in once', async (_n, send) => {
    const w = imWorld()
    const a = await w.login('10001')
    expect((await failure(send(a, '40000')))?.code).toBe(IM_ERROR.USER_NOT_FOUND)
    expect(await a.getConversationList()).toEqual([])
    expect((await a.getFriendApplicationList()).friendApplicationList).toEqual([])
    const b = await w.login('50001')
    // The logout comes before the send, so what counts is that the account exists, not that it is
    // online.
    await b.logout()
    expect(await failure(send(a, '50001'))).toBe(null)
  })

  it('holds the backend’s accounts: the seed’s, and one made after the service started', async () => {
    // The service is built by hand here and joined to a backend below, as the test is about
    // accounts that come from there.
    const w = imWorld(new ImService({ appId: APP, secret: SECRET, now: () => T0 }))
    const backend = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
    attachIm(backend, w.service)
    const a = await w.login('10001')
    const send = (to: string) => failure(a.sendMessage(a.createTextMessage({ to, conversationType: 'C2C', text: '您好' })))
    // 20104 is the uid the next new user will get, so it is still unknown at this point while the
    // seed's 10003 is accepted.
    expect([await send('10003'), (await send('20104'))?.code]).toEqual([null, IM_ERROR.USER_NOT_FOUND])
    // Pins the uid, since the refusal above and the success below mean something only if both
    // concern this very user. The backend was attached before the user was added, so a list of
    // accounts copied at that time would miss it.
    expect(addUser(backend.seed, '13800000099', '新用户').uid).toBe(20104)
    expect(await send('20104')).toBe(null)
  })
})

describe('IM stand-in: messages', () => {
  it('refuses a second message under an existing id, so paging from it still reaches the earlier history', async () => {
    const w = imWorld()
    const a = await w.login('10001')
    const b = await w.login('10002')
    // Each send is awaited before the next, which fixes the order of the history that the indexes
    // below rely on.
    for (const text of ['一', '二', 'm1 的原文']) await a.sendMessage(a.createTextMessage({ to: '10002', conversationType: 'C2C', text }))
    const first = (await b.getMessageList({ conversationID: 'C2C10001' })).messageList
    const taken = first[1].ID
    // The copy is a fresh message with its own text; only the id is replaced by that of the middle
    // message.
    const copy = { ...a.createTextMessage({ to: '10002', conversationType: 'C2C', text: '冒名' }), ID: taken }
    expect((await failure(a.sendMessage(copy)))?.code).toBe(IM_ERROR.MESSAGE_ID_USED)
    // The page starts before the message named, which is not part of it: from the third message it
    // holds the first two.
    const older = await b.getMessageList({ conversationID: 'C2C10001', nextReqMessageID: first[2].ID, count: 15 })
    expect(texts(older.messageList)).toEqual(['一', '二'])
    expect(texts((await b.getMessageList({ conversationID: 'C2C10001' })).messageList)).toEqual(['一', '二', 'm1 的原文'])
  })
})

describe('IM stand-in: names and pictures from the backend', () => {
  // Each call builds its own service and backend, so a name saved in one test cannot show in
  // another. The backend side takes the uid as a number or in a query, the IM side as a string.
  function withBackend() {
    const w = imWorld()
    const backend = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
    attachIm(backend, w.service)
    const token = backend.seed.issueToken(10001)
    // Goes through the backend's own route with a valid token, the way a profile is saved outside
    // IM, and returns the body at once without a promise. Leaving out the picture sends an empty
    // one.
    const save = (nickname: string, profile = '') =>
      backend.handle('GET', `http://backend.test/api/user/saveProfile?${new URLSearchParams({ __from: 'wxapp', uid: '10001', token, nickname, profile, jieshao: '' })}`)!.body as { ret: number; msg: string }
    return { w, save }
  }

  it('shows a seed user and an advisor by name and picture before either sets a profile here', async () => {
    const { w } = withBackend()
    const b = await w.login('10002')
    expect((await b.getConversationProfile('C2C10001')).userProfile).toEqual({ userID: '10001', nick: '林小满', avatar: 'http://backend.test/static/avatar/1.svg' })
    // An advisor the listings name, who has no account of the seed, shows by name too.
    w.service.createGroup({ groupID: 'UG4', name: '看房群', members: ['10001', '10002', '20101'] })
    // The nicks come back in the order the members were given, and the advisor's is filled in like
    // the others.
    expect((await b.getGroupMemberList({ groupID: 'UG4', count: 50, offset: 0 })).map((m) => m.nick)).toEqual(['林小满', '陈屿', '王嘉怡'])
  })

  it('takes a profile save at once, and refuses a reserved name there too', async () => {
    const { w, save } = withBackend()
    // This login sets a nick on the IM side first, so the test shows that a later save in the
    // backend replaces it.
    const a = await w.login('10001', { nick: '旧名字' })
    expect(save('小满', 'https://img.test/new.png')).toMatchObject({ ret: 1000 })
    // The refused save also carries an empty picture; the message below must still show the name
    // and the picture of the save before it.
    expect(save('Velamo客服')).toEqual(expect.objectContaining({ ret: 1001, msg: '昵称不可用' }))
    const b = await w.login('10002')
    await a.sendMessage(a.createTextMessage({ to: '10002', conversationType: 'C2C', text: '您好' }))
    expect([b.received[0].nick, b.received[0].avatar]).toEqual(['小满', 'https://img.test/new.png'])
  })
})
