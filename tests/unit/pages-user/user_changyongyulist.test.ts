/*
 * Checks the phrase list, which loads by pages until one comes back empty, and starts again from
 * page 1 whenever the user returns from the editor. Phrases reach the editor through its query.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, phraseStore } from '../../harness'

const LIST = '/pages-user/user_changyongyulist'
const WORDS = 'api/user/getChangyongyuList'
type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

function withPhrases(n: number) {
  const t = loggedIn(10002, { entry: null })
  // Replaces the user's phrases with n numbered ones. Call it before opening the page, which reads
  // them at once.
  phraseStore(t.backend.seed).byUser.set(10002, Array.from({ length: n }, (_, i) => ({ id: i + 1, comment: `第${i + 1}句` })))
  return t
}

describe('phrase list', () => {
  it('20 phrases keep the list open for page 2; the empty page 2 ends it', () => {
    const t = withPhrases(20)
    const page = t.open<Page>(LIST)
    expect(page.list).toHaveLength(20)
    // Moves the pager on to page 2 by hand; get_list() then asks for whichever page the pager
    // stands at.
    t.runtime.current!.instance.$pager.next()
    t.flush()
    page.get_list()
    t.flush()
    expect(t.backend.requestsTo(WORDS).map((e) => e.pairs.find(([k]) => k === 'page')![1])).toEqual(['1', '2'])
    expect([page.list.length, page.more_data]).toEqual([20, false])
  })

  it('edits a phrase with its whole text in the query, adds one without keys, and reads afresh from page 1 on return', () => {
    const t = withPhrases(1)
    // Each of &, = and # would cut or split the query if the text were not encoded.
    phraseStore(t.backend.seed).byUser.get(10002)![0].comment = 'A&B=C#D'
    const page = t.open<Page>(LIST)
    page.edit(page.list[0])
    t.flush()
    const editor = t.page<Page>()
    expect([t.current()?.route, editor.id, editor.comment]).toEqual(['/pages-user/user_addchangyongyu', '1', 'A&B=C#D'])
    t.runtime.navigateBack()
    t.flush()
    expect(t.backend.requestsTo(WORDS)).toHaveLength(2)
    // One row after two reads: the fresh page 1 replaces the list instead of being added to it.
    expect(page.list).toHaveLength(1)
    page.add()
    t.flush()
    expect(t.page().$query).toEqual({})
  })
})
