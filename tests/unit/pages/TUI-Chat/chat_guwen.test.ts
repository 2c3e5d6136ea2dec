/*
 * Runs the advisor chat page against a simulated app and IM service, and checks its group block,
 * its text input, adding a member, quitting and media playback. Tests drive the page object
 * directly, let pending work finish with settle, and then read the rendered text, the page fields
 * or the group as the IM service holds it. They share one starting point, group UG1 with four
 * members and a remark, even when the conversation opened is one-to-one.
 */
import { describe, expect, it } from 'vitest'
import { viewText, friendStore } from '../../../harness'
import View from '@/pages/TUI-Chat/chat_guwen/view.vue'
import { ME, OTHER, imCall, twoUsers } from '../../../support/contacts'

const ROUTE = '/pages/TUI-Chat/chat_guwen'

/**
 * Opens the group list before the chat, so the page has somewhere to go back to when the group is
 * quit. The remark is set before opening as well, which gives the title test its point: the title
 * must read 看房群 without 买房.
 */
async function opened(conversationID: string) {
  const { me, im } = await twoUsers()
  im.createGroup({ groupID: 'UG1', name: '看房群', members: [String(OTHER), String(ME), '30001', '30002'] })
  await imCall(me, (i) => i.setGroupMemberCustomField({ groupID: 'UG1', memberCustomField: [{ key: 'beizhu_name', value: '买房' }] }))
  me.open('/pages-user/im_qun')
  const page = me.open(`${ROUTE}?conversationID=${conversationID}`)
  await me.settle()
  return { me, im, page }
}

describe('advisor chat page', () => {
  it('a group shows the profile block with its id and member count, titled by its name alone', async () => {
    const { page } = await opened('GROUPUG1')
    expect(page.title).toBe('看房群')
    let text = await viewText(View, page)
    expect(text).toContain('群ID:UG1')
    expect(text).toContain('聊天成员:4人')
    expect(text).toContain('陪看服务')
    page.showMoreHandler()
    text = await viewText(View, page)
    // Of the four members, the block's first row holds three; the fourth is counted in the text
    // above.
    expect(page.firstMembers()).toHaveLength(3)
    expect(text).toContain('更多')
    expect(text).toContain('退出群聊')
  })

  it('a one-to-one chat shows no block but the label row, and sends no card', async () => {
    const { me, page } = await opened(`C2C${OTHER}`)
    const text = await viewText(View, page)
    expect(text).not.toContain('群ID')
    expect(text).toContain('推送房源')
    expect(me.shell.records.im.filter((c) => c.call === 'sendMessage')).toHaveLength(0)
  })

  it('its input sends typed text into the conversation, and the list shows it', async () => {
    const { me, page } = await opened('GROUPUG1')
    page.input.inputText = '你好'
    page.input.sendTextMessage()
    await me.settle()
    expect(page.list.messageList.map((m: { payload: { text?: string } }) => m.payload.text)).toContain('你好')
  })

  it('the add-member pop-up puts a friend typed by user id into the group; a bad id or a refusal keeps it open', async () => {
    const { me, im, page } = await opened('GROUPUG1')
    page.showMoreHandler()
    page.addMember()
    const text = await viewText(View, page)
    for (const shown of ['添加成员', '添加群成员', '确认', '取消']) expect(text).toContain(shown)
    page.binduserIDInput('')
    // The empty id is stopped on the page with a toast, while 10003 does reach the backend, which
    // refuses it because the two are not friends yet. That refusal is the first of the two
    // requests counted below.
    page.submit()
    page.binduserIDInput('10003')
    page.submit()
    await me.settle()
    expect(me.toasts()).toEqual(['请输入userID', '只能邀请您的好友'])
    expect(page.showAddMember).toBe(true)
    // The friendship is written straight into the backend's seed, so the same id that was just
    // refused is now accepted.
    friendStore(me.backend.seed).friends.add(`${ME}|10003`)
    // The field takes digits only.
    page.binduserIDInput('1000a3')
    expect(page.userID).toBe('10003')
    page.submit()
    // The second submit comes before the first is answered and must send nothing: one refused
    // request plus one accepted makes two, not three.
    page.submit()
    await me.settle()
    expect(me.backend.requestsTo('api/User/addChatMember')).toHaveLength(2)
    expect(me.sentPairs('api/User/addChatMember')).toEqual([['Userlist', '10003'], ['groupId', 'UG1']])
    expect(im.groupProfile('UG1')?.memberList).toContain('10003')
    expect([page.showAddMember, page.members.length, me.lastToast()?.title]).toEqual([false, 5, '添加成功'])
  })

  it('quitting from the block leaves the group in IM and goes back', async () => {
    const { me, im, page } = await opened('GROUPUG1')
    page.quitGroup()
    page.quitgroupConfirm()
    await me.settle()
    expect(im.groupProfile('UG1')?.memberList).not.toContain(String(ME))
    expect(me.routes()).toEqual(['/pages-user/im_qun'])
  })

  it('a video tap opens the overlay through the shared event, until the page unloads; a voice tap plays it', async () => {
    const { me, page } = await opened('GROUPUG1')
    const video = (conversationID: string) => ({ ID: 'v1', conversationID, type: 'TIMVideoFileElem', payload: { videoUrl: 'https://v.test/a.mp4', thumbUrl: '' } })
    // Counted while the page is open, so its own listener is included and the count must fall by
    // exactly one after the page unloads.
    const heard = me.runtime.bus.listenerCount('videoPlayerHandler')
    // A video of another chat further up the stack leaves this overlay closed.
    me.runtime.bus.emit('videoPlayerHandler', { isPlay: true, message: video('GROUPUG9') })
    expect(page.videoPlay).toBe(false)
    page.on_message_action({ kind: 'video', message: video('GROUPUG1') })
    expect([page.videoPlay, page.videoMessage?.ID]).toEqual([true, 'v1'])
    page.videoPlayerHandler({ isPlay: false, message: null })
    expect(page.videoPlay).toBe(false)
    page.on_message_action({ kind: 'audio', url: 'https://v.test/a.aac' })
    expect(me.shell.script.callsOf('audio:play')).toEqual(['https://v.test/a.aac'])
    me.runtime.navigateBack()
    me.flush()
    expect(me.runtime.bus.listenerCount('videoPlayerHandler')).toBe(heard - 1)
  })
})
