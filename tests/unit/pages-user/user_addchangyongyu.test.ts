/*
 * Checks the phrase editor, which both adds and changes phrases through one save request; an id in
 * the page's query makes it a change. After an accepted save the page waits 2000 ms, then
 * announces the update on the event bus and goes back. The tests compare the request, the event,
 * the route and the phrases the backend holds.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, phraseStore } from '../../harness'

const EDITOR = '/pages-user/user_addchangyongyu'
const SAVE = 'api/user/addChangyongyu'
type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

function opened(url = EDITOR) {
  const t = loggedIn(10002, { entry: null })
  // The list lies beneath the editor, so that going back has a page to land on.
  t.open('/pages-user/user_changyongyulist')
  const heard: unknown[] = []
  // Records what the editor announces; the listener must be in place before the editor opens and
  // saves.
  t.runtime.bus.on('changyongyu_updata', (p) => heard.push(p))
  const page = t.open<Page>(url)
  return { t, page, heard }
}

describe('phrase editor', () => {
  it('saves a new phrase, says so, and 2000 ms later tells the panel and goes back', () => {
    const { t, page, heard } = opened()
    // Three spaces count as content: they are saved untrimmed, whereas an empty text is refused.
    page.setComment('   ')
    page.save_cancel_order()
    // A second tap before the answer must not create the phrase twice.
    page.save_cancel_order()
    t.flush()
    expect(t.sentPairs(SAVE)).toEqual([['comment', '   ']])
    expect(t.backend.requestsTo(SAVE)).toHaveLength(1)
    expect(t.lastToast()).toMatchObject({ title: '评论成功', icon: 'success' })
    t.advance(1999)
    expect(heard).toEqual([])
    t.advance(1)
    t.flush()
    expect(heard).toEqual([{ msg: '页面更新' }])
    expect(t.current()?.route).toBe('/pages-user/user_changyongyulist')
    expect(phraseStore(t.backend.seed).byUser.get(10002)).toEqual([{ id: 1, comment: '   ' }])
  })

  it('changes the phrase it was opened with, sending its id', () => {
    const { t, page } = opened()
    page.setComment('旧的')
    page.save_cancel_order()
    // Lets the first editor finish its wait and go back before the second one opens, so that its
    // timer cannot close the wrong page.
    t.advance(2000)
    t.flush()
    const edit = t.open<Page>(`${EDITOR}?id=1&comment=${encodeURIComponent('旧的')}`)
    edit.setComment('新的')
    edit.save_cancel_order()
    t.flush()
    expect(t.sentPairs(SAVE)).toEqual([['comment', '新的'], ['id', '1']])
    // Still one phrase under id 1: the text was replaced, not added beside the old one.
    expect(phraseStore(t.backend.seed).byUser.get(10002)).toEqual([{ id: 1, comment: '新的' }])
  })

  // The first row stops inside the page, hence 0 requests. The second reaches the backend, which
  // knows no phrase 404 for this user and refuses.
  it.each([
    ['an empty text is refused before any request', '', '评论内容不能为空', 0],
    ['a refused save keeps the text and stays', 'x', '常用语不存在', 1],
  ])('%s', (_n, text, toast, requests) => {
    const { t, page } = opened(`${EDITOR}?id=404`)
    page.setComment(text)
    page.save_cancel_order()
    t.flush()
    // An accepted save would leave the editor after this time; staying on the route proves that
    // the wait never began.
    t.advance(2000)
    expect([t.lastToast()?.title, t.backend.requestsTo(SAVE).length, t.current()?.route, page.comment]).toEqual([toast, requests, EDITOR, text])
  })

  it('takes at most 200 characters', () => {
    const { page } = opened()
    page.setComment('字'.repeat(201))
    // Spreading counts whole characters; the 201st is cut off.
    expect([...page.comment]).toHaveLength(200)
  })
})
