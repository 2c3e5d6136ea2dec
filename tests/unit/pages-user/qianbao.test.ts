/*
 * Opens the wallet page and checks its rendered text and that opening it sends no request.
 */
import { describe, expect, it } from 'vitest'
import View from '@/pages-user/qianbao/view.vue'
import { loggedIn, viewText } from '../../harness'

describe('the mock wallet', () => {
  it('shows its fixed card and three sample rows, and asks the backend nothing', async () => {
    const t = loggedIn(10001, { entry: null })
    // Earlier start-up may already have filled the log, so its growth is compared, not its length.
    const before = t.backend.log.length
    const page = t.open('/pages-user/qianbao')
    expect(t.backend.log.length).toBe(before)
    const text = await viewText(View, page)
    expect(text).toMatch(/^可用房币 \S+ 消费房币 冻结房币 \S+/)
    for (const title of ['邀请奖励', '代办业务奖励', '商城消费奖励']) expect(text).toMatch(new RegExp(`${title} 邀请加入时间 \\S+ \\S+ 房币`))
  })
})
