/*
 * Exercises the phrase panel and the member-phone panel of the chat input inside a simulated app.
 * A test seeds the backend, opens a chat page, lets it settle, then acts on page.input and reads
 * back requests, toasts, phone calls or the current route. Seeding has to come before the page
 * opens, because the first page of phrases is fetched as the chat opens. The phrase editor is
 * played by emitting PHRASES_CHANGED on the runtime bus, and the clock is moved by hand for the
 * phone request, which waits a second.
 */
import { describe, expect, it } from 'vitest'
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import TUICommonWords from '@/components/chat/input/common-words/index.vue'
import { BUILT_IN_PHRASES, PHRASES_CHANGED } from '@/components/chat/input/common-words/words'
import { BUYER, CHAT, OTHER, buyer, dealChat, type Chat } from '../../../../support/chat'
import { type SimApp, phraseStore } from '../../../../harness'

const WORDS = 'api/user/getChangyongyuList'
/**
 * Ids and texts run together from the start number: phrases(2) gives ids 1 and 2 with 常用语1 and
 * 常用语2.
 */
const phrases = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, comment: `常用语${from + i}` }))

/**
 * Stores the phrases under BUYER before opening the chat, then settles, so the returned page
 * already holds the answer to its first request.
 */
async function chatWithPhrases(count: number): Promise<{ t: SimApp; page: Chat }> {
  const t = await buyer()
  phraseStore(t.backend.seed).byUser.set(BUYER, phrases(count))
  const page = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
  await t.settle()
  return { t, page }
}

describe('common-words panel', () => {
  it('a user without phrases sees the four built-in ones; an empty page ends the list', async () => {
    const { t, page } = await chatWithPhrases(0)
    expect(page.input.commonWords.list.map((r: { comment: string }) => r.comment)).toEqual(BUILT_IN_PHRASES)
    expect(page.input.commonWords.more_data).toBe(false)
    // The empty first page has already set more_data to false, so reaching the end must not ask
    // again; the single request is the one made on opening.
    page.input.commonWords.reachEnd()
    expect(t.backend.requestsTo(WORDS)).toHaveLength(1)
  })

  it.each([
    [20, 2, 21],
    [19, 1, 19],
  ])('a first page of %i phrases: %i requests at the end, %i phrases after the built-in ones', async (count, requests, total) => {
    // The row labelled 20 seeds 21 phrases: the first page is full with 20, and the second brings
    // the last one. With 19 the short first page already ends the list, so no second request
    // follows.
    const { t, page } = await chatWithPhrases(count === 20 ? 21 : count)
    const panel = page.input.commonWords
    panel.reachEnd()
    await t.settle()
    // A further reach of the end, after the list is known to be complete, must add no request; the
    // page numbers below would show it.
    panel.reachEnd()
    expect(t.backend.requestsTo(WORDS).map((e) => e.pairs.find(([k]) => k === 'page')![1])).toEqual(requests === 2 ? ['1', '2'] : ['1'])
    expect(panel.list).toHaveLength(BUILT_IN_PHRASES.length + total)
  })

  it('a refused page shows the message, keeps what the list holds, and is asked again only from the retry line', async () => {
    const t = await buyer()
    // The refusal is used up after one request, so the retry further down gets the normal answer.
    t.backend.answer(WORDS, { ret: 1001, msg: '加载失败' }, { times: 1 })
    const page = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
    await t.settle()
    const panel = page.input.commonWords
    // Scrolling to the end twice after a failure must not repeat the request, or a refused page
    // would be asked for and toasted again on each scroll.
    panel.reachEnd()
    panel.reachEnd()
    await t.settle()
    expect(t.toasts().filter((text) => text === '加载失败')).toEqual(['加载失败'])
    expect(panel.list).toHaveLength(4)
    expect(t.backend.requestsTo(WORDS)).toHaveLength(1)
    // Rendering the component with the live panel proves that the failed state reaches the user as
    // the retry line, not just as a flag in the panel.
    const shown = await renderToString(createSSRApp(TUICommonWords, { panel, show: true }))
    expect(shown).toContain('请求失败，点击重新加载')
    panel.pager.retry()
    await t.settle()
    expect(t.backend.requestsTo(WORDS)).toHaveLength(2)
  })

  it('reloads from the built-in phrases and the fresh first page when the editor saved, each phrase once', async () => {
    const { t, page } = await chatWithPhrases(2)
    // The store is changed behind the panel's back, so the panel learns of the new phrase only
    // through the event on the next line. A reload that appended to the old list would show 常用语1
    // and 常用语2 twice.
    phraseStore(t.backend.seed).byUser.get(BUYER)!.unshift({ id: 99, comment: '新的' })
    t.runtime.bus.emit(PHRASES_CHANGED, { msg: '页面更新' })
    await t.settle()
    expect(page.input.commonWords.list.map((r: { comment: string }) => r.comment)).toEqual([...BUILT_IN_PHRASES, '新的', '常用语1', '常用语2'])
    page.input.commonWords.add()
    t.flush()
    expect(t.current()?.route).toBe('/pages-user/user_addchangyongyu')
    // Returns to the chat first, so that the manage page is opened from there and not from the add
    // page.
    t.runtime.navigateBack()
    page.input.commonWords.manage()
    t.flush()
    expect(t.current()?.route).toBe('/pages-user/user_changyongyulist')
  })

  it('stops hearing the editor when the chat goes', async () => {
    const { t } = await chatWithPhrases(0)
    expect(t.runtime.bus.listenerCount(PHRASES_CHANGED)).toBe(1)
    // A redirect replaces the chat page, which must remove its listener; a leftover one would keep
    // reloading a panel nobody sees.
    t.runtime.redirectTo('/pages-user/setting')
    t.flush()
    expect(t.runtime.bus.listenerCount(PHRASES_CHANGED)).toBe(0)
  })
})

describe('member-phone panel', () => {
  it('asks for the deal group’s members a second after the chat opened, and dials a number', async () => {
    const { t, page } = await dealChat()
    // Nothing may be asked before the clock moves; the request belongs to the one-second delay
    // after opening.
    expect(t.backend.requestsTo('api/user/getHousePhone')).toHaveLength(0)
    t.advance(1000)
    await t.settle()
    expect(t.sentQuery('api/user/getHousePhone')).toEqual({ house_chat_id: '3009', page: '1' })
    const rows = page.input.memberPhones.list
    expect(rows.map((r: { name: string; phone: string }) => [r.name, r.phone])).toEqual([
      ['陈屿', '13800000002'],
      ['林小满', '13800000001'],
    ])
    page.input.memberPhones.dial(rows[1])
    // An empty number is ignored: the record below holds just the call from the line before.
    page.input.memberPhones.dial({ name: '无号码', phone: '' })
    expect(t.shell.records.phoneCalls).toEqual(['13800000001'])
  })

  it('asks only once the group’s house chat is known: never for a group without one, once for fields that come late', async () => {
    const t = await buyer()
    const page = t.open<Chat>(`${CHAT}?conversationID=GROUPHC7`)
    t.advance(1000)
    await t.settle()
    // The second has passed without a house_chat_id, so there is neither a request nor an error
    // toast.
    expect([t.backend.requestsTo('api/user/getHousePhone').length, t.toasts()]).toEqual([0, []])
    // Late fields trigger the request themselves, without another wait. The repeated call with the
    // same id must not cause a second one.
    page.input.setGroupFields({ house_chat_id: '3009' })
    page.input.setGroupFields({ house_chat_id: '3009' })
    await t.settle()
    expect(t.backend.requestsTo('api/user/getHousePhone').map((e) => e.pairs.filter(([k]) => k === 'house_chat_id'))).toEqual([[['house_chat_id', '3009']]])
  })

  it('is not made in a one-to-one chat', async () => {
    const t = await buyer()
    const page = t.open<Chat>(`${CHAT}?conversationID=C2C${OTHER}`)
    t.advance(1000)
    await t.settle()
    // The panel is null here, so code that uses memberPhones has to allow for that in a one-to-one
    // chat.
    expect(page.input.memberPhones).toBeNull()
    expect(t.backend.requestsTo('api/user/getHousePhone')).toHaveLength(0)
  })
})
