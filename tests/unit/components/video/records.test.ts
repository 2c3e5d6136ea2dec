/*
 * Checks the addresses and share data built from a video record, and the header shown above the
 * videos. The first group compares plain return values. The second renders the header to text, and
 * calls its two navigation functions on a simulated app to see which page ends up on top of home.
 */
import { describe, expect, it } from 'vitest'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { loggedIn } from '../../../harness'
import { posterOf, snapshotAt, shareContent } from '@/components/video/records'
import VideoHeader from '@/components/video/VideoHeader.vue'
import { openNews, openSearch } from '@/components/video/header'

describe('the storage service\'s pictures of a video', () => {
  // Seconds become milliseconds, so 60 gives t_60000. The snapshot instruction joins with "?" on a
  // bare address and with "&" where a query already exists; a second "?" would break the existing
  // query.
  it.each([
    ['http://s.test/v/1.webm', 'http://s.test/v/1.webm?x-oss-process=video/snapshot,t_60000,f_jpg'],
    ['http://s.test/v/1.webm?token=a', 'http://s.test/v/1.webm?token=a&x-oss-process=video/snapshot,t_60000,f_jpg'],
  ])('the frame at second 60 of %s is %s', (src, url) => {
    expect(snapshotAt(src, 60)).toBe(url)
  })

  it('the poster is the frame at 100 ms, joined the same way', () => {
    expect(posterOf('http://s.test/v.webm')).toBe('http://s.test/v.webm?x-oss-process=video/snapshot,t_100,f_jpg')
    expect(posterOf('http://s.test/v.webm?a=1')).toBe('http://s.test/v.webm?a=1&x-oss-process=video/snapshot,t_100,f_jpg')
  })

  it('the share card names the entry route and the styled cover', () => {
    // One title fills both title and summary, the cover gets the style suffix "!lunbo", and the id
    // travels as vid in the route.
    expect(shareContent({ id: 9, info_title: '湖景', info_img: 'http://s.test/c.svg' })).toEqual({
      title: '湖景',
      summary: '湖景',
      imageUrl: 'http://s.test/c.svg!lunbo',
      path: '/pages/video/index?vid=9',
    })
  })
})

describe('the video header', () => {
  it('shows the search icon and the tabs "推荐" and "百科", whatever the host passes', async () => {
    const t = loggedIn(10001)
    const html = await renderToString(createSSRApp({ render: () => h(VideoHeader, { app: t.app, single: true, isMine: true }) }))
    // Both single and isMine are passed as true, yet the text is still just the two tabs, so
    // neither prop may add or hide a label.
    expect(html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim()).toBe('推荐 百科')
  })

  it.each([
    [openSearch, '/pages/video/search'],
    [openNews, '/pages-gongyong/video_news'],
  ])('a control pushes its page', (open, route) => {
    const t = loggedIn(10001)
    open(t.app)
    // The push is finished by the flush, so the routes are read after it; home stays underneath.
    t.flush()
    expect(t.routes()).toEqual(['/pages/home/home', route])
  })
})
