/*
 * Covers the group list, which takes its rows from the IM service. The tests create groups there
 * directly, then open the page and let it settle before they use page.list. Opening a chat and
 * quitting both take a row of that list, and a quit that succeeds is followed by a fresh read.
 */
import { describe, expect, it } from 'vitest'
import { viewText } from '../../harness'
import View from '@/pages-user/im_qun/view.vue'
import { ME, OTHER, twoUsers } from '../../support/contacts'

const ROUTE = '/pages-user/im_qun'

describe('group list', () => {
  it('shows every group of the user, deal groups too, and opens its chat', async () => {
    const { me, im } = await twoUsers()
    im.createGroup({ groupID: 'HC1', name: '看房群', members: [String(OTHER), String(ME)] })
    const page = me.open(ROUTE)
    await me.settle()
    expect(await viewText(View, page)).toContain('看房群')
    page.open_chat(page.list[0])
    me.flush()
    // The conversation id is the group id with GROUP in front, so HC1 becomes GROUPHC1.
    expect(me.current()?.query).toMatchObject({ conversationID: 'GROUPHC1' })
  })

  it('quits a group in IM and reads the list again; the owner is refused with "该群不允许群主主动退出"', async () => {
    const { me, im } = await twoUsers()
    // The first member becomes the owner: OTHER owns HC1, which ME may quit, and ME owns HC2,
    // which ME may not.
    im.createGroup({ groupID: 'HC1', name: '看房群', members: [String(OTHER), String(ME)] })
    im.createGroup({ groupID: 'HC2', name: '我的群', members: [String(ME), String(OTHER)] })
    const page = me.open(ROUTE)
    await me.settle()
    page.quit(page.list.find((g: { groupID: string }) => g.groupID === 'HC2'))
    await me.settle()
    expect(me.lastToast()).toMatchObject({ title: '该群不允许群主主动退出', icon: 'none' })
    // A refused quit leaves both groups listed.
    expect(page.list).toHaveLength(2)
    page.quit(page.list.find((g: { groupID: string }) => g.groupID === 'HC1'))
    await me.settle()
    expect(page.list.map((g: { groupID: string }) => g.groupID)).toEqual(['HC2'])
  })

  it('an empty list shows "暂无群聊"; the add button opens the chooser', async () => {
    const { me } = await twoUsers()
    const page = me.open(ROUTE)
    await me.settle()
    expect(await viewText(View, page)).toContain('暂无群聊')
    page.add_qun()
    me.flush()
    expect(me.current()?.route).toBe('/pages-user/im_addqun')
  })
})
