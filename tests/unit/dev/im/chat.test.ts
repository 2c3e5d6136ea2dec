// The IM stand-in's one-to-one chat: unread counts and read marks, paging by
// cursor, every kind of message with its checks, files through the storage
// stand-in, offline push info, conversations pinned and deleted, and messages
// a test makes arrive.
import { describe, expect, it } from 'vitest'
import { Backend } from '../../../../dev/backend/core'
import { attachIm } from '../../../../dev/backend/im'
import { ROUTE_MODULES } from '../../../../dev/backend/routes'
import { createSeed } from '../../../../dev/backend/seed'
import { GROUP_NOTICE } from '../../../../dev/im/service'
import { IM_ERROR } from '@/shells/im/protocol'
import { type UploadRequest } from '@/shell/ports'
import { IM_SYSTEM_CONVERSATION, type ImMessage } from '@/shell/im'
import { failure, imWorld, ticks } from '../../../support/im'

/**
 * Works for text messages only: the cast is not checked, and a message of another kind would give
 * undefined.
 */
const texts = (list: ImMessage[]) => list.map((m) => (m.payload as { text: string }).text)

describe('IM stand-in: one-to-one chat', () => {
  it('a message from A reaches B as unread; B reading it clears the count and A hears of the read mark', async () => {
    const w = imWorld()
    const a = await w.login('10001', { nick: '林小满', avatar: 'a.png' })
    const b = await w.login('10002')
    const sent = await a.sendMessage(a.createTextMessage({ to: '10002', conversationType: 'C2C', text: '你好' }))
    // B's copy is an event of its own, so the test gives pending events their turn before it looks
    // at what B received.
    await ticks()
    expect(sent).toMatchObject({ flow: 'out', isPeerRead: false, status: 'success', conversationID: 'C2C10002' })
    // Both sides hold the same message ID, but each names the conversation after the other party:
    // C2C10002 for A, C2C10001 for B. The nick and avatar come from A's login.
    expect(b.received).toEqual([expect.objectContaining({ ID: sent.ID, flow: 'in', nick: '林小满', avatar: 'a.png', conversationID: 'C2C10001' })])
    // The peer's read mark belongs to the sender's copy alone; on an incoming message the field is
    // absent, not false.
    expect(b.received[0]).not.toHaveProperty('isPeerRead')
    expect(b.getTotalUnreadMessageCount()).toBe(1)
    expect((await b.getConversationList())[0]).toMatchObject({ conversationID: 'C2C10001', unreadCount: 1, messageForShow: '你好', userProfile: { userID: '10001', nick: '林小满' } })

    await b.setMessageRead('C2C10001')
    await ticks()
    expect(b.getTotalUnreadMessageCount()).toBe(0)
    expect(a.readByPeer.map((m) => [m.ID, m.isPeerRead, m.conversationID])).toEqual([[sent.ID, true, 'C2C10002']])
    // The mark is kept in the history as well, not just announced in the event.
    expect((await a.getMessageList({ conversationID: 'C2C10002' })).messageList[0].isPeerRead).toBe(true)
    // Nothing new to read: no second notice.
    await b.setMessageRead('C2C10001')
    await ticks()
    expect(a.readByPeer).toHaveLength(1)
  })

  it('pages a conversation of 40 messages by 15 from the newest, oldest first in each page, then says it is complete', async () => {
    const w = imWorld()
    const a = await w.login('10001')
    for (let i = 1; i <= 40; i++) await a.sendMessage(a.createTextMessage({ to: '10002', conversationType: 'C2C', text: `m${i}` }))
    // B logs in only after all 40 messages were sent, so the pages have to come from what the
    // service keeps and not from live events.
    const b = await w.login('10002')
    const first = await b.getMessageList({ conversationID: 'C2C10001' })
    // The newest 15 of 40 are m26 to m40, and i runs from 0 to 14, hence 26 + i.
    expect(texts(first.messageList)).toEqual(Array.from({ length: 15 }, (_, i) => `m${26 + i}`))
    // The cursor is the oldest message of the page just read. It is not repeated: the next page
    // ends at m25, right before m26.
    expect(first).toMatchObject({ nextReqMessageID: first.messageList[0].ID, isCompleted: false })
    const second = await b.getMessageList({ conversationID: 'C2C10001', nextReqMessageID: first.nextReqMessageID })
    expect(texts(second.messageList)).toEqual(Array.from({ length: 15 }, (_, i) => `m${11 + i}`))
    const third = await b.getMessageList({ conversationID: 'C2C10001', nextReqMessageID: second.nextReqMessageID })
    // After 15 and 15, 10 messages are left, m1 to m10. The short page ends the paging with an
    // empty cursor.
    expect(texts(third.messageList)).toEqual(Array.from({ length: 10 }, (_, i) => `m${1 + i}`))
    expect(third).toMatchObject({ nextReqMessageID: '', isCompleted: true })
    // No more than 15 to a page, and an unknown cursor is refused.
    expect((await b.getMessageList({ conversationID: 'C2C10001', count: 50 })).messageList).toHaveLength(15)
    expect((await failure(b.getMessageList({ conversationID: 'C2C10001', nextReqMessageID: 'nope' })))?.code).toBe(IM_ERROR.BAD_REQUEST)
    // A conversation that has no messages is no error: it answers an empty page that is already
    // complete.
    expect(await b.getMessageList({ conversationID: 'C2C30003' })).toEqual({ messageList: [], nextReqMessageID: '', isCompleted: true })
  })

  it('records the offline push info each send carries, and none for a send without it', async () => {
    const w = imWorld()
    const a = await w.login('10001')
    const info = { title: '有一条新消息', description: '有一条新消息请注意查看', androidOPPOChannelID: 'ch', extension: '{"entity":{"nick":"哈哈哈","userID":"user1"}}' }
    const withPush = await a.sendMessage(a.createTextMessage({ to: '10002', conversationType: 'C2C', text: '在吗' }), { offlinePushInfo: info })
    const card = await a.sendMessage(a.createCustomMessage({ to: '10002', conversationType: 'C2C', payload: { data: 'house', description: '', extension: '{}' } }))
    // The info is looked up by message ID on the service, since it goes with the send's options
    // and not with the message. It comes back unchanged, with its extension still a JSON string.
    expect(w.service.pushInfoOf(withPush.ID)).toEqual(info)
    expect(w.service.pushInfoOf(card.ID)).toBeUndefined()
  })

  it('keeps the mentioned users of a text', async () => {
    const w = imWorld()
    w.service.createGroup({ groupID: 'G1', name: '群', members: ['10002', '10001'] })
    const a = await w.login('10001')
    // The text carries the shown name, while atUserList carries user IDs; only the list says who
    // is mentioned.
    const sent = await a.sendMessage(a.createTextAtMessage({ to: 'G1', conversationType: 'GROUP', text: '@Velamo客服', atUserList: ['10002'] }))
    expect(sent.atUserList).toEqual(['10002'])
  })

  it.each([
    ['an empty text', { type: 'TIMTextElem', payload: { text: '' } }],
    ['a card without its texts', { type: 'TIMCustomElem', payload: { data: 'house' } }],
    ['a picture without its file', { type: 'TIMImageElem', payload: { imageUrl: '' } }],
    ['a voice with a length that is no number', { type: 'TIMSoundElem', payload: { url: 'x.aac', second: 'seven', size: 1 } }],
    ['a group tip from a client', { type: 'TIMGroupTipElem', payload: { operationType: 1, text: '伪造' } }],
  ])('refuses %s and the message is marked failed', async (_name, shape) => {
    const w = imWorld()
    const a = await w.login('10001')
    const b = await w.login('10002')
    // The shape replaces type and payload after the message was built, so a bad message gets past
    // the create method and meets the checks of sendMessage. The cast is needed as some shapes do
    // not fit the message type.
    const message = { ...a.createTextMessage({ to: '10002', conversationType: 'C2C', text: 'x' }), ...shape } as ImMessage
    expect((await failure(a.sendMessage(message)))?.code).toBeGreaterThan(0)
    // The status is read from the very object passed to sendMessage, so a caller that holds the
    // message sees the failure without a new copy.
    expect(message.status).toBe('fail')
    await ticks()
    expect(b.received).toEqual([])
  })

  it('pins a conversation to the top of the list and deletes one from it', async () => {
    const w = imWorld()
    const a = await w.login('10001')
    for (const to of ['20001', '20002', '20003']) await a.sendMessage(a.createTextMessage({ to, conversationType: 'C2C', text: 'hi' }))
    await a.pinConversation('C2C20001', true)
    // The sends are awaited one by one, so the latest conversation is 20003, then 20002, then
    // 20001. Pinning lifts the oldest to the top and leaves the others newest first.
    expect((await a.getConversationList()).map((c) => [c.conversationID, c.isPinned])).toEqual([
      ['C2C20001', true],
      ['C2C20003', false],
      ['C2C20002', false],
    ])
    await a.deleteConversation('C2C20003')
    expect((await a.getConversationList()).map((c) => c.conversationID)).toEqual(['C2C20001', 'C2C20002'])
    // The conversation is already gone, so deleting it again is refused instead of passing
    // silently.
    expect((await failure(a.deleteConversation('C2C20003')))?.code).toBe(IM_ERROR.BAD_REQUEST)
  })

  it('answers a conversation profile before any message, and the own profile', async () => {
    const w = imWorld()
    const a = await w.login('10001', { nick: '林小满', avatar: 'a.png' })
    expect(await a.getMyProfile()).toEqual({ userID: '10001', nick: '林小满', avatar: 'a.png' })
    const b = await w.login('10002')
    // No message has been sent between the two, so the profile is answered without a conversation
    // in the list, with the nick A gave at login.
    expect(await b.getConversationProfile('C2C10001')).toMatchObject({ conversationID: 'C2C10001', type: 'C2C', unreadCount: 0, remark: '', userProfile: { nick: '林小满' } })
    // The two service accounts are there before anyone logs in as them.
    expect((await b.getConversationProfile('C2C100002')).userProfile?.nick).toBe('Velamo客服')
    expect((await b.getConversationProfile('C2C100012')).userProfile?.userID).toBe('100012')
  })
})

describe('IM stand-in: files of picture, video and voice messages', () => {
  function withStorage() {
    const backend = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
    const w = imWorld()
    attachIm(backend, w.service)
    const uploads: UploadRequest[] = []
    return { backend, w, uploads, plugin: { uploadFile: (req: UploadRequest, ok: (r: { statusCode: number; data: string }) => void) => {
      uploads.push(req)
      const answer = backend.upload({ url: req.url, fields: req.formData, fileName: req.filePath, content: new TextEncoder().encode('file') })
      // The answer comes in a later turn, so uploadFile has returned before its callback runs, as
      // with a real upload.
      setImmediate(() => ok({ statusCode: answer.status, data: answer.body }))
    } } }
  }

  it.each(['picture', 'video', 'voice'] as const)('a %s goes to storage under a signed form before it is sent, with its progress', async (kind) => {
    const { backend, w, uploads, plugin } = withStorage()
    const a = await w.login('10001')
    // The upload plugin has to be registered before the send, because the file is stored first and
    // the message goes out afterwards.
    a.registerPlugin({ upload: plugin })
    const b = await w.login('10002')
    const seen: number[] = []
    const to = { to: '10002', conversationType: 'C2C' as const, onProgress: (p: number) => seen.push(p) }
    // The durations differ in unit: the video's 12.4 is in seconds and arrives as second 12, while
    // the voice's 7000 is in milliseconds and arrives as second 7.
    const message =
      kind === 'picture'
        ? a.createImageMessage({ ...to, file: { path: 'blob:1', name: 'room.png' } })
        : kind === 'video'
          ? a.createVideoMessage({ ...to, file: { path: 'blob:2', name: 'tour.mp4', duration: 12.4 } })
          : a.createAudioMessage({ ...to, file: { path: 'blob:3', name: 'v.aac', duration: 7000, size: 5000 } })
    expect(message.progress).toBe(0)
    const sent = await a.sendMessage(message)
    await ticks()
    expect(seen).toEqual([0, 100])
    // One upload is enough for a video too, though its payload also has a thumbUrl.
    expect(uploads).toHaveLength(1)
    // The form is a list of name and value pairs. Its key names the stored file and also ends the
    // address that the receiver gets.
    const key = uploads[0].formData.find(([k]) => k === 'key')![1]
    expect(backend.files.has(key)).toBe(true)
    const url = `http://backend.test/oss/files/${key}`
    const payload = b.received[0].payload
    if (kind === 'picture') expect(payload).toEqual({ imageUrl: url })
    if (kind === 'video') expect(payload).toEqual({ videoUrl: url, thumbUrl: expect.stringMatching(/_cover\.svg$/), second: 12 })
    if (kind === 'voice') expect(payload).toEqual({ url, second: 7, size: 5000 })
    expect(sent.status).toBe('success')
  })

  it('a file the storage refuses fails the message and sends nothing', async () => {
    const { w, plugin } = withStorage()
    const a = await w.login('10001')
    // Only the signature field is changed; the rest goes through the same plugin, so the refusal
    // comes from the storage and not from the test's plugin.
    a.registerPlugin({ upload: { uploadFile: (req, ok) => plugin.uploadFile({ ...req, formData: req.formData.map(([k, v]) => [k, k === 'signature' ? 'forged' : v]) }, ok) } })
    const b = await w.login('10002')
    const message = a.createImageMessage({ to: '10002', conversationType: 'C2C', file: { path: 'blob:1', name: 'room.png' } })
    expect((await failure(a.sendMessage(message)))?.code).toBe(IM_ERROR.UPLOAD_FAILED)
    expect(message.status).toBe('fail')
    await ticks()
    // The message itself must wait for the upload to succeed, or B would get one that points to no
    // file.
    expect(b.received).toEqual([])
  })
})

describe('IM stand-in: messages a test makes arrive', () => {
  // The call signal is JSON inside JSON: its data field is itself a string, so a reader has to
  // parse twice. It travels as the data of a custom message.
  const CALL = JSON.stringify({ businessID: 1, actionType: 2, data: JSON.stringify({ call_end: 0 }) })
  it.each([
    ['a text', 'TIMTextElem', { text: '你好' }],
    ['a card', 'TIMCustomElem', { data: 'house', description: '思明区', extension: '{"id":1}' }],
    ['a call signal', 'TIMCustomElem', { data: CALL, description: '', extension: '' }],
    ['a picture', 'TIMImageElem', { imageUrl: 'http://x/p.png' }],
    ['a video', 'TIMVideoFileElem', { videoUrl: 'http://x/v.mp4', thumbUrl: '', second: 3 }],
    ['a voice', 'TIMSoundElem', { url: 'http://x/a.aac', second: 7, size: 100 }],
    ['a file', 'TIMFileElem', { fileName: '合同.pdf', fileUrl: 'http://x/f.pdf', fileSize: 10 }],
    ['a sticker', 'TIMFaceElem', { index: 1, data: 'smile' }],
  ] as const)('%s reaches its one-to-one peer like any message', async (_name, type, payload) => {
    const w = imWorld()
    const b = await w.login('10002')
    // Injecting skips the sender's client: 10001 never logs in here, and the file kinds carry
    // ready addresses instead of being uploaded.
    w.service.inject({ from: '10001', to: '10002', conversationType: 'C2C', type, payload })
    await ticks()
    // The payload has to arrive unchanged, and each kind, the call signal included, counts as one
    // unread message.
    expect(b.received).toEqual([expect.objectContaining({ from: '10001', type, payload, conversationID: 'C2C10001', flow: 'in' })])
    expect(b.getTotalUnreadMessageCount()).toBe(1)
  })

  it('a group tip reaches every member without counting as unread', async () => {
    const w = imWorld()
    w.service.createGroup({ groupID: 'G1', name: '群', members: ['10001', '10002'] })
    const b = await w.login('10002')
    // This is the way in for tips: the same type is refused above when a client sends it.
    w.service.inject({ from: '10001', to: 'G1', conversationType: 'GROUP', type: 'TIMGroupTipElem', payload: { operationType: 1, text: '张三 加入群组' } })
    await ticks()
    expect(b.received.map((m) => [m.type, m.conversationID])).toEqual([['TIMGroupTipElem', 'GROUPG1']])
    expect(b.getTotalUnreadMessageCount()).toBe(0)
  })

  it('a notice lands in the system conversation, which pages like any other', async () => {
    const w = imWorld()
    const b = await w.login('10002')
    w.service.notify('10002', GROUP_NOTICE.QUIT, '您已退出群组 群')
    await ticks()
    expect(b.received[0]).toMatchObject({ conversationID: IM_SYSTEM_CONVERSATION, type: 'TIMGroupSystemNoticeElem', payload: { text: '您已退出群组 群' } })
    // The system conversation uses one constant as both its ID and its type, with no C2C or GROUP
    // prefix. Unlike a group tip, a notice does count as unread.
    expect((await b.getConversationList())[0]).toMatchObject({ conversationID: IM_SYSTEM_CONVERSATION, type: IM_SYSTEM_CONVERSATION, unreadCount: 1 })
    expect((await b.getMessageList({ conversationID: IM_SYSTEM_CONVERSATION })).messageList).toHaveLength(1)
    // Fetching the page above has not cleared the count, which is still 1; listing messages does
    // not mark them as read.
    expect(await b.getConversationProfile(IM_SYSTEM_CONVERSATION)).toMatchObject({ type: IM_SYSTEM_CONVERSATION, unreadCount: 1 })
  })
})
