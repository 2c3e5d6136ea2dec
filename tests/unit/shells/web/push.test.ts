// The web shell's offline-push stand-in: chat messages that arrive while the
// window is hidden come back as a notification sheet when it is shown again.
import { afterEach, describe, expect, it } from 'vitest'
import { IM_EVENT, type ImClient, type ImEventHandler, type ImPort } from '@/shell/im'
import { createPush, type WindowVisibility } from '@/shells/web/push'
import { closeSheet, openSheets, runAction } from '@/shells/web/sheets'

function fakeWindow() {
  let hidden = false
  const shown: (() => void)[] = []
  // `hidden` is a function, so each call reads the current flag rather than its value at setup.
  const visibility: WindowVisibility = { hidden: () => hidden, onShown: (h) => void shown.push(h) }
  return {
    visibility,
    hide: () => void (hidden = true),
    show: () => {
      // The flag flips before the handlers run, so one that asks `hidden()` already finds the
      // window visible.
      hidden = false
      for (const h of shown) h()
    },
  }
}

/** An IM port whose one client lets the test deliver message events. */
function fakeIm() {
  const handlers: ImEventHandler[] = []
  const port: ImPort = {
    // Keeps only handlers for received messages; `on` drops any other event name. The client has
    // no other method, which the cast conceals from the type checker.
    create: () => ({ on: (name: string, h: ImEventHandler) => name === IM_EVENT.MESSAGE_RECEIVED && handlers.push(h) }) as unknown as ImClient,
  }
  // One event carries `count` empty messages, so `receive(1)` and `receive(2)` make two events but
  // three messages.
  return { port, receive: (count: number) => handlers.forEach((h) => h({ name: IM_EVENT.MESSAGE_RECEIVED, data: Array(count).fill({}) })) }
}

function setup({ registered = true } = {}) {
  const win = fakeWindow()
  const im = fakeIm()
  const push = createPush(win.visibility)
  // The client is created through the port that `watch` returns. Nothing here calls `on` itself,
  // so messages reach the push only if `watch` subscribes to that client.
  push.watch(im.port).create({ SDKAppID: 1 })
  const taps: unknown[] = []
  if (registered) push.port.register({ huawei: {} }, () => {})
  push.port.onNotificationTap((payload) => taps.push(payload))
  return { win, im, taps }
}

afterEach(() => {
  for (const s of [...openSheets]) closeSheet(s)
})

describe('offline push in the browser', () => {
  it('offers the messages that came while the window was hidden, and "查看" is the tap', () => {
    const { win, im, taps } = setup()
    win.hide()
    im.receive(1)
    im.receive(2)
    expect(openSheets).toHaveLength(0)
    win.show()
    expect(openSheets.map((s) => [s.spec.title, s.spec.headline])).toEqual([['离线通知（模拟）', '3 条新消息']])
    runAction(openSheets[0], openSheets[0].spec.actions!.find((a) => a.text === '查看')!)
    // Three messages share one sheet, so they yield a single tap.
    expect(taps).toHaveLength(1)
    expect(openSheets).toHaveLength(0)
    // Counted once: showing the window again offers nothing new.
    win.hide()
    win.show()
    expect(openSheets).toHaveLength(0)
  })

  it.each([
    ['messages read in the open window', { registered: true }, false],
    ['no push registration', { registered: false }, true],
  ])('offers nothing for %s', (_, options, hideFirst) => {
    const { win, im, taps } = setup(options)
    // Each row breaks one condition: the first stays registered but visible, the second is hidden
    // but unregistered.
    if (hideFirst) win.hide()
    im.receive(1)
    win.show()
    expect(openSheets).toHaveLength(0)
    expect(taps).toEqual([])
  })
})
