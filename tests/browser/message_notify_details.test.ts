// A notice whose HTML body carries hostile markup shows as safe HTML: its text
// and formatting stay, nothing in it runs, and its links never leave the app.
import { describe, expect, it } from 'vitest'
import { appServer, loginStorage, openApp } from './support'

const DETAILS = 'api/Information/getNewsBulletinDetails'

/**
 * Each script payload writes its own name to window.__pwned, so a failing check tells which one
 * ran. The fragments also carry distinct words, by which the text check finds what was kept of
 * each.
 */
const BODY = [
  '<p>春节<b>放假</b>通知</p>',
  '<script>window.__pwned="script"</script>脚本',
  '<img src=x onerror="window.__pwned=\'img\'">图片',
  '<a href="javascript:window.__pwned=\'href\'">坏链接</a>',
  '<a href="https://www.example.com/spring">活动说明</a>',
  '<p onclick="window.__pwned=\'click\'" onmouseover="window.__pwned=\'over\'">事件</p>',
  '<svg onload="window.__pwned=\'svg\'"><circle r="1"/></svg>矢量',
  '<iframe src="javascript:window.__pwned=\'iframe\'"></iframe>框架',
  '<details open ontoggle="window.__pwned=\'toggle\'">详情</details>',
  '<form action="javascript:window.__pwned=\'form\'"><button>表单</button></form>',
  '<span style="color:#f60;background-image:url(javascript:window.__pwned=\'css\')">样式</span>',
].join('')

describe('notice detail', () => {
  it('shows a body with script and event-handler payloads as safe HTML', async () => {
    const server = await appServer()
    // Set before the page opens, because the notice is requested on load; it replaces the answer
    // to one call only.
    server.backend.answer(DETAILS, { ret: 1000, msg: '', data: { pm_id: 77, pm_type: 1, pm_title: '放假通知', pm_body: BODY, post_date: '2026-12-27' } }, { times: 1 })
    const { page, pageErrors } = await openApp('#/pages-message/message_notify_details?id=77', { storage: loginStorage(server.backend.seed, 10001) })
    const dialogs: string[] = []
    // Once a dialog listener exists, Playwright leaves closing to it, and an open dialog would
    // block the page; hence the dismissal after recording the message.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const body = page.locator('.velamo-page.is-current .notice-body')
    await body.waitFor()
    // Hovering gives a surviving onmouseover its chance to fire. Elements that cannot be hovered
    // are skipped, since the checks come later.
    for (const el of await body.locator('*').all()) await el.hover({ force: true }).catch(() => {})
    await body.getByText('坏链接').click()
    await body.getByText('活动说明').click()
    // Image errors and toggle events arrive asynchronously, and something that must not happen
    // cannot be polled for, so a fixed pause comes before the checks.
    await page.waitForTimeout(300)

    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined()
    expect(dialogs).toEqual([])
    // Neither link tap may have changed the route.
    expect(page.url()).toContain('message_notify_details')
    // DOM nodes cannot be passed back from the browser, so the page reduces them to plain strings
    // and lists first.
    const rendered = await body.evaluate((el) => {
      const nodes = [...el.querySelectorAll('*')]
      return {
        tags: [...new Set(nodes.map((n) => n.tagName.toLowerCase()))].sort(),
        handlers: nodes.flatMap((n) => [...n.attributes].map((a) => a.name)).filter((a) => a.startsWith('on')),
        hrefs: nodes.map((n) => n.getAttribute('href')).filter(Boolean),
        text: (el as HTMLElement).innerText,
      }
    })
    expect(rendered.tags.filter((t) => ['script', 'iframe', 'svg', 'form', 'details', 'button'].includes(t))).toEqual([])
    expect(rendered.handlers).toEqual([])
    // Elements without an href are dropped by the filter, so this also proves that "坏链接" lost its
    // javascript: address while the ordinary link kept its own.
    expect(rendered.hrefs).toEqual(['https://www.example.com/spring'])
    // Removing a tag must not remove the words in or beside it, such as "详情" inside the details
    // element.
    for (const word of ['春节', '放假', '脚本', '图片', '坏链接', '活动说明', '事件', '矢量', '框架', '详情', '表单', '样式']) expect(rendered.text).toContain(word)
    expect(await page.locator('.velamo-page.is-current .notice-title').innerText()).toBe('放假通知')
    expect(pageErrors).toEqual([])
  })
})
