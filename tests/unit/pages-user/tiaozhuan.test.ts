/*
 * Checks that a stored record, JSON in percent encoding, gives its url for an https address and an
 * empty string for the bad inputs tried, and that the page reads storage again when shown.
 */
import { describe, expect, it } from 'vitest'
import { loggedOut, USER_TAB } from '../../harness'
import { storedUrl } from '@/pages-user/tiaozhuan/page'

describe('stored-URL web view', () => {
  const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
  // Two rows fail at different steps: %E4%BD%A0 decodes well but is not JSON, while %E4% makes the
  // decoding itself throw.
  it.each([
    ['a secure address', enc({ url: 'https://www.velamo.test/help?id=3' }), 'https://www.velamo.test/help?id=3'],
    ['a plain http address', enc({ url: 'http://www.velamo.test/' }), ''],
    ['a script address', enc({ url: 'javascript:alert(1)' }), ''],
    ['a record without url', enc({ link: 'https://x.test' }), ''],
    ['text that is not JSON', '%E4%BD%A0', ''],
    ['a broken escape', '%E4%', ''],
    ['nothing stored', '', ''],
    ['a record instead of text', { url: 'https://x.test' }, ''],
  ])('%s', (_, stored, url) => {
    expect(storedUrl(stored)).toBe(url)
  })

  it('reads the key again on every show', () => {
    const t = loggedOut({ entry: USER_TAB })
    const page = t.open('/pages-user/tiaozhuan')
    expect(page.url).toBe('')
    // Covers the page, so that going back shows it again after the record has been stored.
    t.open('/pages-user/setting')
    t.shell.storage.set('tiaozhuan', enc({ url: 'https://www.velamo.test/a' }))
    t.runtime.navigateBack()
    t.flush()
    expect(page.url).toBe('https://www.velamo.test/a')
  })
})
