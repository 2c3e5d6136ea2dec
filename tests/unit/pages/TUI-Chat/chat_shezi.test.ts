/*
 * Tests the settings page of a group chat: its member tiles, renaming, the remark, pinning and
 * quitting. The settings are opened over the group's chat, which itself lies over the group list,
 * so a test can check which pages close. Actions that need a text open a dialog, which the test
 * answers before settling; results are then read from toasts, from the backend's requests and from
 * the IM group. Who owns the group decides whether renaming and quitting succeed.
 */
import { describe, expect, it } from 'vitest'
import { viewText, type SimApp } from '../../../harness'
import View from '@/pages/TUI-Chat/chat_shezi/view.vue'
import { answerDialog } from '../../../support/user-center'
import { ME, OTHER, twoUsers } from '../../../support/contacts'

const ROUTE = '/pages/TUI-Chat/chat_shezi'
const CHAT = '/pages/TUI-Chat/chat'

/** The settings of group UG1 (owned by `owner`), opened over its chat. */
async function settings(owner = ME, extra: string[] = []) {
  const { me, im } = await twoUsers()
  // The group is created without naming an owner, so ownership rests on the order of this list:
  // the owner's id has to come first, and the extra members go behind both users.
  const members = owner === ME ? [String(ME), String(OTHER)] : [String(OTHER), String(ME)]
  im.createGroup({ groupID: 'UG1', name: '看房群', members: [...members, ...extra] })
  me.open('/pages-user/im_qun')
  me.open(`${CHAT}?conversationID=GROUPUG1`)
  await me.settle()
  const page = me.open(`${ROUTE}?conversationID=GROUPUG1`)
  await me.settle()
  return { me, im, page }
}

/**
 * Opens the chat anew on top of the settings, so the title is built from the group's present name
 * and remark and not read from the chat page opened earlier.
 */
const chatTitle = async (me: SimApp) => {
  me.open(`${CHAT}?conversationID=GROUPUG1`)
  await me.settle()
  return me.page().conversationName
}

describe('group settings: the members', () => {
  it('shows at most 50 members, the id for a missing nickname and the default avatar for a missing picture', async () => {
    // With the two users this makes 70 members, 20 more than the page may show.
    const extra = Array.from({ length: 68 }, (_, i) => String(30000 + i))
    const { me, page } = await settings(ME, extra)
    expect(page.members).toHaveLength(50)
    expect(page.groupName).toBe('看房群')
    const text = await viewText(View, page)
    expect(text).toContain('30000')
    expect(page.avatarOf(page.members.at(-1))).toBe(me.settings.staticUrl + 'velamo/static/chat/chat_avatar.png')
  })

  it('a tile opens a one-to-one chat, the add tile the chooser in invite mode, "群举报" the report page', async () => {
    const { me, page } = await settings()
    page.open_chat(page.members[0])
    me.flush()
    expect(me.current()?.query).toEqual({ conversationID: `C2C${ME}` })
    // Goes back to the settings before the next tap, so each route is opened from the same page.
    me.runtime.navigateBack()
    page.invite()
    me.flush()
    expect(me.current()).toMatchObject({ route: '/pages-user/im_addqun', query: { is_yaoqing: '1', groupID: 'UG1' } })
    me.runtime.navigateBack()
    page.report()
    me.flush()
    expect(me.current()).toMatchObject({ route: '/pages-user/user_report', query: { type: '13', link_id: 'UG1' } })
  })
})

describe('group settings: name, remark, pin and quit', () => {
  it('renames through the backend for the owner: "设置成功", and the IM group has the new name', async () => {
    const { me, im, page } = await settings()
    page.save_qmc()
    answerDialog(me, '二号楼')
    await me.settle()
    expect(me.sentPairs('api/user/setGroupName')).toEqual([['groupID', 'UG1'], ['name', '二号楼']])
    expect(me.lastToast()).toMatchObject({ title: '设置成功', icon: 'success' })
    expect(im.groupProfile('UG1')?.name).toBe('二号楼')
  })

  it('a rename refused for a member who is not the owner shows the backend\'s message; an empty text sends nothing', async () => {
    const { me, im, page } = await settings(OTHER)
    page.save_qmc()
    // An empty answer ends this dialog without a request, which is why the rename has to be
    // started again before the real name can be given.
    answerDialog(me, '')
    expect(me.backend.requestsTo('api/user/setGroupName')).toHaveLength(0)
    page.save_qmc()
    answerDialog(me, '二号楼')
    await me.settle()
    expect(me.toasts()).not.toContain('设置成功')
    expect(me.lastToast()).toMatchObject({ title: '只有群主可以修改群聊名称', icon: 'none' })
    // The refusal must leave the IM group untouched too, not just show the message.
    expect(im.groupProfile('UG1')?.name).toBe('看房群')
  })

  it('the remark lives in IM and gives the chat its title "name(remark)"; the next dialog shows it', async () => {
    const { me, page } = await settings()
    // Taken before the remark is saved, because saving it must add no toast, unlike a rename.
    const toasts = me.toasts().length
    page.save_qlbz()
    answerDialog(me, '买房')
    await me.settle()
    expect(page.beizhu_name).toBe('买房')
    expect(me.toasts()).toHaveLength(toasts)
    page.save_qlbz()
    expect(me.shell.records.modals.at(-1)).toMatchObject({ title: '设置群聊备注', placeholderText: '买房' })
    // Closes the second dialog without a text. The remark stays 买房, so the title becomes 看房群(买房).
    answerDialog(me, null)
    expect(await chatTitle(me)).toBe('看房群(买房)')
  })

  it('the pin flips at once and pins the conversation in IM', async () => {
    const { me, page } = await settings()
    page.setzhiding()
    await me.settle()
    expect(page.isPinned).toBe(true)
    // The list is asked for and the app settled inside one promise, so the simulated answer can
    // arrive while the test is waiting for it. This reads the pin from IM itself, where the check
    // above saw just the page's own flag.
    const list = await new Promise<{ conversationID: string; isPinned: boolean }[]>((resolve) => {
      me.app.im!.getConversationList().then(resolve)
      void me.settle()
    })
    expect(list.find((c) => c.conversationID === 'GROUPUG1')?.isPinned).toBe(true)
  })

  it('quitting is refused for the owner with "该群不允许群主主动退出", the layer stays', async () => {
    const { me, page } = await settings()
    page.quitgroup()
    page.quitgroupConfirm()
    await me.settle()
    expect(me.lastToast()).toMatchObject({ title: '该群不允许群主主动退出', icon: 'none' })
    // The layer stays open after a refusal, so its warning text can still be rendered and checked.
    expect(page.showQuit).toBe(true)
    expect(await viewText(View, page)).toContain('退出群聊后会同步删除历史聊天记录，是否要退出群聊？')
  })

  it('a member quits in IM and the settings and the chat close', async () => {
    const { me, im, page } = await settings(OTHER)
    page.quitgroup()
    page.quitgroupConfirm()
    await me.settle()
    expect(im.groupProfile('UG1')?.memberList).toEqual([String(OTHER)])
    // Three pages were open: the group list, the chat and the settings. Quitting has to close the
    // upper two, since the chat belongs to a group the user has left.
    expect(me.routes()).toEqual(['/pages-user/im_qun'])
  })
})
