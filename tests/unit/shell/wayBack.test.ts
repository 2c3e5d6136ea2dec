// The way back from the page on top: the back arrow over a page below it, the
// home control on a page opened alone that is not a tab page, nothing on a tab.
import { describe, expect, it } from 'vitest'
import { startSimulatedApp, type SimApp } from '../../harness'
import { takeWayBack, wayBack } from '@/shell/wayBack'

const HOME = '/pages/home/home'
const SETTING = '/pages-user/setting'
const CHAT = '/pages/TUI-Chat/chat?conversationID=C2C10002'

describe('the way back', () => {
  it.each<[string, (t: SimApp) => void, ReturnType<typeof wayBack>, string[]]>([
    ['a pushed page', (t) => t.open(SETTING), 'back', [HOME]],
    ['a page opened alone (deep link, reload)', (t) => t.relaunch(SETTING), 'home', [HOME]],
    ['a tab page', (t) => t.switchTab('/pages/user/index'), null, ['/pages/user/index']],
    ['a tab page relaunched', (t) => t.relaunch('/pages/user/index'), null, ['/pages/user/index']],
  ])('%s', (_, open, way, after) => {
    const t = startSimulatedApp()
    t.flush()
    open(t)
    expect(wayBack(t.runtime)).toBe(way)
    takeWayBack(t.runtime)
    t.flush()
    expect(t.routes()).toEqual(after)
    expect(t.runtime.exited).toBe(false)
  })

  it("the chat page's own back control goes home when the chat was opened alone", () => {
    const t = startSimulatedApp({
      entry: null,
      storage: { uid: 10001, ftoken: 'tk-chat' },
      before: ({ backend }) => backend.seed.tokens.set('tk-chat', 10001),
    })
    t.relaunch(CHAT).go_back()
    t.flush()
    expect(t.routes()).toEqual([HOME])
    t.open(CHAT).go_back()
    t.flush()
    expect(t.routes()).toEqual([HOME])
  })
})
