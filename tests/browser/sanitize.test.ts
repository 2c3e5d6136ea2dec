// Backend HTML in a real browser: search hits carrying hostile markup render only
// the highlight span, and nothing in them runs.
import { describe, expect, it } from 'vitest'
import { currentRoute, openApp } from './support'

/**
 * Answers the keyword search with prepared hits, types into the search field to fetch them, and
 * then looks at the resulting page. Execution is detected through one window property that most of
 * the markup tries to set, and through any dialog that opens. The second test follows a single hit
 * further, into the query of the page it leads to.
 */
const HITS = 'api/houseLoupan/getHouseKeywordList'

/** Markup that must not run, each beside a word that must still show as text. */
const PAYLOADS = [
  '<img src=x onerror="window.__pwned=\'img\'">图片',
  '<script>window.__pwned="script"</script>脚本',
  '<a href="javascript:window.__pwned=\'href\'">链接</a>',
  '<span onclick="window.__pwned=\'click\'" onmouseover="window.__pwned=\'over\'" style="color:red">事件</span>',
  '<svg onload="window.__pwned=\'svg\'"><circle r="1"/></svg>矢量',
  '<iframe src="javascript:window.__pwned=\'iframe\'"></iframe>框架',
  '<details open ontoggle="window.__pwned=\'toggle\'">详情</details>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=\'mxss\'">',
  '<form action="javascript:window.__pwned=\'form\'"><button>表单</button></form>',
  '<span style="color:#f60;background-image:url(javascript:window.__pwned=\'css\')">样式</span>',
  '<span style="color:expression(window.__pwned=\'expr\')">表达式</span>',
  '<b>粗体</b><em>斜体</em>',
]

/**
 * The same markup fills every text field, so it is tested whichever one the page draws. The id
 * varies the rest: 1 is a house matched by title, 2 a loupan by title, 3 a house by tese, 6 a
 * loupan by tese.
 */
function hit(id: number, markup: string) {
  return {
    id,
    type: id % 2 ? 'house' : 'loupan',
    field: id % 3 === 0 ? 'tese' : 'title',
    name: markup,
    title: markup,
    jiedao: markup,
    tese: [markup],
    peitaosheshi: markup,
    shuliang: 1,
  }
}

describe('search hits from the backend', () => {
  it('render only the coloured highlight span; scripts, handlers and javascript: links are dropped and never run', async () => {
    const { page, backend, pageErrors } = await openApp('#/pages-home/sousuo')
    // The answer is set before anything is typed and serves one request only. Ids start at 1.
    backend.answer(HITS, { ret: 1000, msg: 'ok', data: PAYLOADS.map((m, i) => hit(i + 1, m)) }, { times: 1 })
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      // An open dialog would block the page, so it is noted and closed at once.
      void d.dismiss()
    })

    await page.locator('input[type="search"]').fill('测')
    const hits = page.locator('.velamo-page.is-current .sousuo-hits')
    await expect.poll(() => hits.locator('.sousuo-hit').count()).toBe(PAYLOADS.length)
    // Hover and click everything, so that any handler that slipped through would fire.
    for (const el of await hits.locator('.rich-html *').all()) await el.hover({ force: true }).catch(() => {})
    // Something that must not happen cannot be polled for, so late handlers such as a failed image
    // load get a fixed time to fire.
    await page.waitForTimeout(300)

    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined()
    expect(dialogs).toEqual([])

    const rendered = await hits.evaluate((el) => {
      const nodes = [...el.querySelectorAll('.rich-html *')]
      return {
        tags: [...new Set(nodes.map((n) => n.tagName.toLowerCase()))],
        attributes: [...new Set(nodes.flatMap((n) => [...n.attributes].map((a) => `${a.name}=${a.value}`)))],
        text: (el as HTMLElement).innerText,
      }
    })
    expect(rendered.tags).toEqual(['span'])
    // Two styles survive: `color:red` without its handlers, and `color:#f60` without the
    // background image beside it. The span with `expression` keeps no style at all.
    expect(rendered.attributes.sort()).toEqual(['style=color:#f60', 'style=color:red'])
    for (const word of ['图片', '脚本', '链接', '事件', '矢量', '框架', '详情', '表单', '样式', '表达式', '粗体', '斜体']) {
      expect(rendered.text).toContain(word)
    }
    expect(rendered.text).not.toContain('__pwned')
    expect(pageErrors).toEqual([])
  })

  it('a hit name with markup reaches the hit page as bare text, shown as text', async () => {
    const { page, backend } = await openApp('#/pages-home/sousuo')
    const name = '<span style="color:#ff6a00">瑞景</span>新村<img src=x onerror="window.__pwned=1">&amp;...'
    backend.answer(HITS, { ret: 1000, msg: 'ok', data: [hit(2, name)] }, { times: 1 })
    await page.locator('input[type="search"]').fill('瑞景')
    await page.locator('.velamo-page.is-current .sousuo-hit').first().click()
    await expect.poll(() => currentRoute(page)).toBe('/pages-home/sousuo_second_level')
    // Tags and the image are gone and so are the trailing dots, but `&amp;` stays as those five
    // characters and is not turned into a single sign.
    expect(await page.locator('.velamo-page.is-current input[type="search"]').inputValue()).toBe('瑞景新村&amp;')
    const query = Object.fromEntries(backend.requestsTo('api/houseLoupan/getLoupanOrhouse').at(-1)!.pairs)
    expect(query.key_text).toBe('瑞景新村&amp;')
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
  })
})
