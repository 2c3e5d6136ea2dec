/*
 * Opens the fact sheet page with a project id and checks that the address in the backend's reply
 * ends up in url, while a refusal or an unusable address leaves url empty and shows a toast.
 */
import { describe, expect, it } from 'vitest'
import { BAD_ADDRESS } from '@/components/web-address/address'
import { loggedOut } from '../../harness'

const ROUTE = '/pages-home/waibu'
const PATH = 'api/houseLoupan/getLoupanZhenghaodizhi'

describe('project fact sheet', () => {
  it('loads the table address of the project into the web view', () => {
    const t = loggedOut({ entry: null })
    const page = t.open(`${ROUTE}?id=203`)
    expect(t.sentPairs(PATH)).toEqual([['id', '203']])
    expect(page.url).toBe(`${t.settings.staticUrl}velamo/zhenghao/203-1.html`)
  })

  it.each([
    ['a refusal shows its message', { ret: 1001, msg: '该楼盘暂无楼盘信息表' }, '该楼盘暂无楼盘信息表'],
    ['an address that is no web address is refused', { ret: 1000, msg: '', data: { loudong_link: 'javascript:alert(1)' } }, BAD_ADDRESS],
    ['an answer without an address is refused', { ret: 1000, msg: '', data: null }, BAD_ADDRESS],
  ])('%s, and the web view stays empty', (_name, reply, toast) => {
    const t = loggedOut({ entry: null })
    // Must be scripted before the page opens, since opening sends the request. Null data has to
    // end in the same toast as the javascript: address, without an exception.
    t.backend.answer(PATH, reply, { times: 1 })
    const page = t.open(`${ROUTE}?id=88`)
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(page.url).toBe('')
  })

  it('the stand-in refuses a project without certificates', () => {
    const t = loggedOut({ entry: null })
    const page = t.open(`${ROUTE}?id=202`)
    expect(t.lastToast()?.title).toBe('该楼盘暂无楼盘信息表')
    expect(page.url).toBe('')
  })
})
