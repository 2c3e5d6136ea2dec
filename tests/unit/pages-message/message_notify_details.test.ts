// The notice detail: what it asks for, its title, and where its links may lead.
import { describe, expect, it } from 'vitest'
import { loggedIn, viewText } from '../../harness'
import DetailsView from '@/pages-message/message_notify_details/view.vue'

const ROUTE = '/pages-message/message_notify_details'
/**
 * Spelled with a capital I, unlike the list's `api/information`; the two must not be brought into
 * line.
 */
const DETAILS = 'api/Information/getNewsBulletinDetails'

type Details = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const title = (t: ReturnType<typeof loggedIn>) => t.current()?.title

describe('notice detail', () => {
  it.each([
    [1, '系统公告'],
    [3, '房源动态'],
    [9, '入驻通知'],
  ])('type %i: asks by pm_id, spelled with its capital, and is titled %s', (type, label) => {
    const t = loggedIn(10002, { entry: null })
    // The same notice each time except for its type, so the title can only follow `pm_type`.
    t.backend.answer(DETAILS, { ret: 1000, msg: '', data: { pm_id: 4, pm_type: type, pm_title: '标题', pm_body: '<p>正文</p>', post_date: '2026-12-27' } })
    const page = t.open<Details>(`${ROUTE}?id=4`)
    // The path is compared as it was sent, so a change of case in the page fails here even if the
    // lookup were to tolerate it.
    expect(t.backend.requestsTo(DETAILS)[0].path).toBe(DETAILS)
    // The page's `id` arrives as `pm_id` in the request.
    expect(t.sentQuery(DETAILS)).toEqual({ pm_id: '4' })
    expect(page.notice.pm_title).toBe('标题')
    expect(title(t)).toBe(label)
  })

  // An id of 0 counts as no id at all, so neither form of opening may reach the backend.
  it.each([['no id', ''], ['id 0', '?id=0']])('opened with %s it asks nothing and keeps "消息通知详情"', (_, q) => {
    const t = loggedIn(10002, { entry: null })
    t.open(ROUTE + q)
    expect(t.backend.requestsTo(DETAILS)).toHaveLength(0)
    expect(title(t)).toBe('消息通知详情')
  })

  it('a failed detail leaves the page empty with its first title', () => {
    const t = loggedIn(10002, { entry: null })
    // Nothing is scripted here; the failure is the backend's own, as it holds no notice 999.
    // `notice` then stays null, which the view has to be able to show.
    const page = t.open<Details>(`${ROUTE}?id=999`)
    expect(page.notice).toBeNull()
    expect(title(t)).toBe('消息通知详情')
  })

  it('shows the seed notice with its kind and time', async () => {
    const t = loggedIn(10002, { entry: null })
    // Uses the seed's notice 1, so its title, kind and date are fixed by the seed and change with
    // it.
    const page = t.open<Details>(`${ROUTE}?id=1`)
    const text = await viewText(DetailsView, page)
    expect(text).toContain('春节期间服务安排')
    expect(text).toContain('系统公告')
    expect(text).toContain('2026-12-27')
  })

  // Only https passes. Plain http is refused along with script addresses, and a route inside the
  // app is not followed either, so a notice's text cannot move the user to another page.
  it.each([
    ['an https link opens in the web view', 'https://www.example.com/a', ['https://www.example.com/a'], null],
    ['an http link is refused', 'http://www.example.com/a', [], '无法打开该链接'],
    ['a javascript: link is refused', 'javascript:alert(1)', [], '无法打开该链接'],
    ['a route-like text is refused', '/pages-user/setting', [], '无法打开该链接'],
  ])('%s', (_, href, opened, toast) => {
    const t = loggedIn(10002, { entry: null })
    const page = t.open<Details>(`${ROUTE}?id=1`)
    page.openLink(href)
    // The records are compared whole: an empty list proves that a refused link opened nothing, and
    // did not merely show a message as well.
    expect(t.shell.records.webviews).toEqual(opened)
    if (toast) expect(t.lastToast()?.title).toBe(toast)
  })
})
