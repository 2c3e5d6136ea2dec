/*
 * Drives the update dialog of the home page on a simulated phone. A backend reply is scripted, the
 * page is relaunched so that it asks for it, and the virtual clock is moved past a 1000 ms delay
 * before the dialog state is read. The rule that decides on the dialog is also checked alone, as a
 * plain function. The install tests then press the button of the open dialog and compare what the
 * shell recorded: downloads, installs, restarts and opened store pages.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startSimulatedApp } from '../../../harness'
import { offersUpdate } from '@/pages/home/home/update'

const HOME = '/pages/home/home'
const UPDATE = 'api/home/queryUpdate'

const forced = {
  updateContent: ['新增视频看房', '修复已知问题'],
  version: '3.4.0',
  androidUrl: 'https://download.velamo.example/velamo-3.4.0.apk',
  iosUrl: 'https://apps.apple.com/cn/app/id0000000000',
  isForceUpdate: 1,
}

/**
 * The app starts without a page (entry null) because the reply must be in place before the
 * relaunch sends the check. Fields in data override those of forced, so a test names just what it
 * varies.
 */
function published(data: Record<string, unknown>, platform: 'android' | 'ios' = 'android') {
  const t = startSimulatedApp({ entry: null, platform })
  t.backend.answer(UPDATE, { ret: 1000, msg: 'ok', data: { ...forced, ...data } })
  const page = t.relaunch(HOME)
  return { t, page }
}

describe('the update check', () => {
  // The versions are compared as strings for being different, not for being newer: against 3.3.0
  // the older 3.2.9 still opens the dialog, and so does "3.3.0 " with its trailing blank. The flag
  // counts as 1 or "1".
  it.each([
    ['3.3.0', 1, false],
    ['3.2.9', 1, true],
    ['3.4.0', 0, false],
    ['3.4.0', '1', true],
    ['3.4.0', '0', false],
    ['3.3.0 ', 1, true],
  ])('published version %j with isForceUpdate %j: dialog %s', (version, isForceUpdate, shown) => {
    expect(offersUpdate({ version, isForceUpdate }, '3.3.0')).toBe(shown)
    const { t, page } = published({ version, isForceUpdate })
    t.advance(1000)
    expect(page.show_update).toBe(shown)
    expect(page.version).toBe(version)
    // The page holds the flag as a number even when the reply sent a string, so "1" becomes 1.
    expect(page.isForceUpdate).toBe(Number(isForceUpdate))
  })

  it('opens 1000 ms after the reply and keeps the release notes in order', () => {
    const { t, page } = published({ version: '3.2.9' })
    t.advance(999)
    expect(page.show_update).toBe(false)
    t.advance(1)
    expect(page.show_update).toBe(true)
    expect(page.version).toBe('3.2.9')
    expect(page.updateContent).toEqual(['新增视频看房', '修复已知问题'])
  })

  it('a refused check shows nothing and leaves the update state alone', () => {
    const t = startSimulatedApp({ entry: null })
    // The refusal carries a complete forced update in its data, which shows that ret decides and
    // not the presence of data.
    t.backend.answer(UPDATE, { ret: 1001, msg: '系统维护', data: forced })
    const page = t.relaunch(HOME)
    t.advance(2000)
    expect(page.show_update).toBe(false)
    expect(page.version).toBe('')
    expect(t.toasts()).not.toContain('系统维护')
  })

  it('a closed dialog opens again about 1000 ms after the check of the next show', () => {
    const { t, page } = published({})
    t.advance(1000)
    page.close_update()
    t.open('/pages-home/city_list')
    t.runtime.navigateBack()
    t.flush()
    expect(page.show_update).toBe(false)
    t.advance(1000)
    expect(page.show_update).toBe(true)
    // One request comes from the relaunch, the other from returning to the page.
    expect(t.backend.requestsTo(UPDATE)).toHaveLength(2)
  })

  it('the stand-in publishes no update by default', () => {
    const t = startSimulatedApp()
    t.advance(2000)
    expect(t.page().show_update).toBe(false)
    expect(t.page().version).toBe('3.3.0')
  })
})

describe('installing on Android', () => {
  function dialog() {
    const r = published({})
    r.t.advance(1000)
    return r
  }

  it('downloads from the https address, moves the bar with the reported percentage, installs and restarts', () => {
    const { t, page } = dialog()
    // The bar ends at 57, the last reported step; success does not push it to 100.
    t.shell.script.answer('downloadFile', { steps: [12, 57], tempFilePath: '_doc/velamo.apk' })
    page.downloadBtn()
    expect(page.isProgress).toBe(true)
    t.flush()
    expect(t.shell.records.downloads).toEqual([forced.androidUrl])
    expect(page.progress).toBe(57)
    expect(t.shell.records.installs).toEqual(['_doc/velamo.apk'])
    // The install call is still unanswered here. The restart has to wait for its answer, given on
    // the next line.
    expect(t.shell.records.restarts).toBe(0)
    t.shell.script.answer('install', null)
    t.flush()
    expect(t.shell.records.loading).toMatchObject({ visible: true, title: '更新成功，重启中...' })
    expect(t.shell.records.restarts).toBe(1)
  })

  // With status 404 the download call itself succeeds, so the page has to look at the status code
  // as well as at the failure callback.
  it.each([
    ['a failed download', (t: ReturnType<typeof dialog>['t']) => t.shell.script.refuse('downloadFile', 'downloadFile:fail timeout')],
    ['an error status', (t: ReturnType<typeof dialog>['t']) => t.shell.script.answer('downloadFile', { statusCode: 404 })],
  ])('%s says "下载失败" and brings the button back', (_, script) => {
    const { t, page } = dialog()
    script(t)
    page.downloadBtn()
    t.flush()
    expect(t.lastToast()).toMatchObject({ title: '下载失败' })
    expect(page.isProgress).toBe(false)
    expect(t.shell.records.installs).toEqual([])
  })

  it.each(['http://download.velamo.example/velamo.apk', '', 'file:///sdcard/velamo.apk'])(
    'a package address %j that is not https is never downloaded',
    (androidUrl) => {
      const r = published({ androidUrl })
      r.t.advance(1000)
      r.page.downloadBtn()
      r.t.flush()
      expect(r.t.shell.records.downloads).toEqual([])
      expect(r.t.lastToast()).toMatchObject({ title: '下载失败' })
      expect(r.page.isProgress).toBe(false)
    },
  )
})

it('on iOS the button opens the store page and the dialog stays open', () => {
  const { t, page } = published({}, 'ios')
  t.advance(1000)
  page.downloadBtn()
  t.flush()
  expect(t.shell.records.storeOpened).toEqual([forced.iosUrl])
  expect(t.shell.records.downloads).toEqual([])
  expect(page.show_update).toBe(true)
})

describe('the stand-in update record', () => {
  // The variable belongs to the whole process and would otherwise reach tests that run later.
  afterEach(() => {
    delete process.env.VELAMO_STANDIN_FORCE_UPDATE
  })

  it('VELAMO_STANDIN_FORCE_UPDATE=1 publishes a forced update with an https package', () => {
    process.env.VELAMO_STANDIN_FORCE_UPDATE = '1'
    const t = startSimulatedApp()
    t.advance(1000)
    const page = t.page()
    expect(page.show_update).toBe(true)
    expect(page.version).not.toBe('3.3.0')
    expect(page.androidUrl).toMatch(/^https:\/\//)
  })
})
