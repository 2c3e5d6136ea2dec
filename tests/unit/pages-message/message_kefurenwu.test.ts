// The customer-service tasks: paging by `p`, taking a task, and the empty list.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText, serviceTasks } from '../../harness'
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import groupAvatar from '@/components/chat/conversations/group-avatar.svg'
import TasksView from '@/pages-message/message_kefurenwu/view.vue'

const ROUTE = '/pages-message/message_kefurenwu'
const LIST = 'api/user/getKefurenwuList'
const TAKE = 'api/user/addKefurenwu'
const SERVICE = 100002

type Tasks = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const task = (id: number, over: Record<string, unknown> = {}) => ({ id, groupId: `G${id}`, title: '看房群', uname: '林小满', img_url: '', create_time: '刚刚', ...over })

describe('customer-service tasks', () => {
  it('a first page of 20 keeps the list open: the bottom asks p 2', () => {
    const t = loggedIn(SERVICE, { entry: null })
    // Served once, so the request for `p` 2 is not given the same 20 rows again.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: Array.from({ length: 20 }, (_, i) => task(i + 1)) }, { times: 1 })
    t.open(ROUTE)
    t.runtime.reachBottom()
    t.flush()
    // The index picks the query of each request in turn, so the order of the pages is checked as
    // well as their number.
    expect(t.backend.requestsTo(LIST).map((_, i) => t.sentQuery(LIST, i))).toEqual([{ p: '1' }, { p: '2' }])
  })

  it('a taken task opens its group chat and joins the service account to the group; the list stays', async () => {
    const t = loggedIn(SERVICE, { entry: null })
    const page = t.open<Tasks>(ROUTE)
    const first = page.list[0]
    // Tapped twice before any answer: the second tap must be ignored, or the task would be claimed
    // twice and the chat opened twice.
    page.jingruqunliao(first)
    page.jingruqunliao(first)
    t.flush()
    expect(t.backend.requestsTo(TAKE)).toHaveLength(1)
    expect(t.sentQuery(TAKE)).toEqual({ id: String(first.id) })
    expect(t.current()?.route).toBe('/pages/TUI-Chat/chat')
    // The chat is addressed by "GROUP" plus the task's group id, so a task of group G1 would open
    // conversation GROUPG1.
    expect(t.current()?.query).toEqual({ conversationID: `GROUP${first.groupId}` })
    // Members are held as text, hence the conversion of the account's number.
    expect(t.imService.groupProfile(first.groupId)?.memberList).toContain(String(SERVICE))
    t.runtime.navigateBack()
    t.flush()
    // Coming back does not remove or change the taken row; the page makes no local edit after a
    // take.
    expect(page.list[0]).toEqual(first)
  })

  it('a refused take shows the message and stays on the list', () => {
    const t = loggedIn(SERVICE, { entry: null })
    const page = t.open<Tasks>(ROUTE)
    // Taken meanwhile by another service login.
    serviceTasks(t.backend.seed).tasks[0].taken_by = 99999
    // The list was loaded before the task was marked as taken, so the page still offers it and
    // learns of the change only from the refusal.
    page.jingruqunliao(page.list[0])
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '任务已被接取', icon: 'none' })
    expect(t.current()?.route).toBe(ROUTE)
  })

  it('shows the default group picture for a task without one, and "暂无任务" for an empty list', async () => {
    const t = loggedIn(SERVICE, { entry: null })
    t.backend.answer(LIST, { ret: 1000, msg: '', data: [task(1, { img_url: '' }), task(2, { img_url: 'https://p.test/2.png' })] }, { times: 1 })
    const page = t.open<Tasks>(ROUTE)
    const html = await renderToString(createSSRApp(TasksView, { page }))
    // The HTML is read directly because the visible text holds no picture addresses. The renderer
    // escapes apostrophes in attributes, so they are turned back before comparing with the
    // imported picture. The pattern expects `class` directly before `src`; swapping them in the
    // view would find no pictures.
    const pictures = [...html.matchAll(/class="task-picture" src="([^"]*)"/g)].map((m) => m[1].replace(/&#39;/g, "'"))
    expect(pictures).toEqual([groupAvatar, 'https://p.test/2.png'])
    expect(await viewText(TasksView, page)).toContain('用户林小满在群里中@您')

    // No `times` here: the empty answer stays in force for the reload below.
    t.backend.answer(LIST, { ret: 1000, msg: '', data: [] })
    // Asking for page 1 replaces the two rows, which is what brings up the empty text; adding an
    // empty page to them would not.
    page.get_list(1)
    t.flush()
    expect(await viewText(TasksView, page)).toContain('暂无任务')
  })
})
