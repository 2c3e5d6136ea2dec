/*
 * Covers the gate between links sent by the backend and the system browser. The table pins down
 * which values webAddress accepts, and the last test shows openOutside using the same rule: an
 * accepted address is opened, anything else ends in a toast and false.
 */
import { describe, expect, it } from 'vitest'
import { BAD_ADDRESS, openOutside, webAddress } from '@/components/web-address/address'
import { loggedOut } from '../../harness'

describe('web addresses from the backend', () => {
  it.each([
    ['https://gov.test/t?id=1', 'https://gov.test/t?id=1'],
    ['HTTP://gov.test', 'HTTP://gov.test'],
    ['  https://gov.test/a  ', 'https://gov.test/a'],
    ['javascript:alert(1)', null],
    ['https://', null],
    ['https:///etc/passwd', null],
    ['file:///etc/passwd', null],
    ['//gov.test/a', null],
    ['weixin://dl/business', null],
    ['https://gov.test/a b', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j is %j', (url, address) => {
    expect(webAddress(url)).toBe(address)
  })

  it('only a web address is opened outside the app; anything else says so', () => {
    const t = loggedOut({ entry: null })
    expect(openOutside(t.shell, 'javascript:alert(1)')).toBe(false)
    expect(t.lastToast()).toMatchObject({ title: BAD_ADDRESS, icon: 'none' })
    // The refused address was tried first, so a list with this single entry also shows that the
    // other was never opened.
    expect(openOutside(t.shell, 'https://gov.test/a')).toBe(true)
    expect(t.shell.records.browsed).toEqual(['https://gov.test/a'])
  })
})
