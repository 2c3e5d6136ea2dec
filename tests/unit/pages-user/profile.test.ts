/*
 * Drives the profile page through load, editing, avatar choice and save, against a simulated app
 * whose backend and dialogs can be scripted. openProfile logs user 10001 in and hands back the
 * app, the page and the backend's own user record, so a test can compare the page's fields with
 * the local copies in storage and t.g and with what the backend stored. Answers arrive when
 * t.flush or t.advance runs, so expectations on them come afterwards. A save is refused while the
 * material is not loaded or a text is too long, and local copies change after a successful answer.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, USER_TAB } from '../../harness'
import { PROFILE_TEXT_LIMITS } from '@/api/account'
import { REQUEST_FAILED } from '@/app/request'

const PROFILE = '/pages-user/profile'
const PHOTO = { path: '_doc/uniapp_temp/camera/avatar.jpg', name: 'avatar.jpg', size: 20480 }

/** The profile page over the "我的" tab; `material` answers its load instead of the stand-in. */
function openProfile(material?: { ret: number; msg: string; data?: unknown }) {
  const t = loggedIn(10001, { entry: USER_TAB })
  // The page requests its material on opening, so the answer must be registered before t.open. It
  // serves one request.
  if (material) t.backend.answer('api/user/getMaterial', material, { times: 1 })
  const page = t.open(PROFILE)
  return { t, page, user: t.backend.seed.users.find((u) => u.uid === 10001)! }
}

describe('profile page', () => {
  it('loads avatar, name and introduction from the material, asking with no keys of its own', () => {
    const { t, page, user } = openProfile()
    expect([page.profile, page.nickname, page.jieshao]).toEqual([user.profile, user.name, user.jieshao])
    // The whole query string is compared, so a key added by the page itself would fail here.
    expect(t.lastQuery('api/user/getMaterial')).toBe(`__from=wxapp&uid=10001&token=${t.g.token}`)
  })

  it.each([
    ['cancel', { confirm: false }, '林小满', null],
    ['an empty text', { confirm: true, content: '' }, '林小满', '不能为空'],
    ['a new text', { confirm: true, content: '林满满' }, '林满满', null],
  ])('the edit dialog answered with %s', (_, answer, nickname, toast) => {
    const { t, page } = openProfile()
    // Counting the toasts beforehand leaves those of the login and the load out of the comparison.
    const toasts = t.shell.records.toasts.length
    t.shell.script.answer('showModal', answer)
    page.edit_field('nickname')
    t.flush()
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '编辑', content: '林小满', editable: true })
    expect(page.nickname).toBe(nickname)
    // Cancelling and confirming an empty text both keep the old name, but the empty text alone
    // brings a toast.
    expect(t.shell.records.toasts.slice(toasts)).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
  })

  it('edits the introduction the same way, starting from its current text', () => {
    const { t, page, user } = openProfile()
    t.shell.script.answer('showModal', { confirm: true, content: '想在湖里区换套三房。' })
    page.edit_field('jieshao')
    t.flush()
    expect(t.shell.records.modals.at(-1)?.content).toBe(user.jieshao)
    expect(page.jieshao).toBe('想在湖里区换套三房。')
  })

  it('a new avatar shows at once but stays unsaved until 保存', () => {
    const { t, page } = openProfile()
    // The stored avatar is read before the choice, so the later checks can tell the page's preview
    // from the saved value.
    const stored = t.shell.storage.get('userProfile')
    page.pick_avatar()
    t.flush()
    t.shell.script.answer('chooseImage', [PHOTO])
    t.flush()
    expect(page.profile).toMatch(/\.jpg$/)
    expect(page.profile).not.toBe(stored)
    expect(t.shell.storage.get('userProfile')).toBe(stored)
    expect(t.backend.requestsTo('api/user/saveProfile')).toHaveLength(0)
  })

  it('a double tap on 保存 saves once, and 保存 works again after the answer', () => {
    const { t, page } = openProfile()
    // The 500 ms delay keeps the first answer out while the second tap comes. The scripted answer
    // serves one request, so the third save goes to the simulated backend's own handler.
    t.backend.answer('api/user/saveProfile', { ret: 1000, msg: 'ok', data: '' }, { times: 1, delay: 500 })
    page.save()
    page.save()
    t.advance(500)
    expect(t.backend.requestsTo('api/user/saveProfile')).toHaveLength(1)
    // This tap proves that the lock is lifted once the answer is in; a lock that stayed on would
    // leave the count at 1.
    page.save()
    t.flush()
    expect(t.backend.requestsTo('api/user/saveProfile')).toHaveLength(2)
  })

  it('saves avatar, nickname and introduction in that order and writes the name and avatar locally', () => {
    const { t, page, user } = openProfile()
    page.profile = 'https://img.test/new.png'
    page.nickname = '林满满'
    page.save()
    t.flush()
    const pairs = t.sentPairs('api/user/saveProfile')
    expect(pairs).toEqual([
      ['profile', 'https://img.test/new.png'],
      ['nickname', '林满满'],
      ['jieshao', user.jieshao],
    ])
    expect(t.lastToast()).toEqual({ title: '保存成功！', icon: 'none' })
    // The name lives in storage, in t.g.nickname and in t.g.user_info. All three must change
    // together, or pages reading different copies would disagree.
    expect([t.shell.storage.get('nickname'), t.g.nickname, t.g.user_info && t.g.user_info.nickname]).toEqual(['林满满', '林满满', '林满满'])
    expect([t.shell.storage.get('userProfile'), t.g.userProfile]).toEqual(['https://img.test/new.png', 'https://img.test/new.png'])
    expect(t.routes().at(-1)).toBe(PROFILE)
    expect(user.name).toBe('林满满')
  })

  it('sends empty fields too, and writes locally only the ones that are set', () => {
    // A material of empty strings with ret 1000 counts as loaded, so this save goes out, unlike
    // the one after a failed load.
    const { t, page } = openProfile({ ret: 1000, msg: '', data: { touxiang: '', name: '', jieshao: '' } })
    t.shell.storage.set('nickname', '旧名')
    page.save()
    t.flush()
    expect(t.sentPairs('api/user/saveProfile')).toEqual([
      ['profile', ''],
      ['nickname', ''],
      ['jieshao', ''],
    ])
    // The name sent was empty, so the stored '旧名' is kept instead of being overwritten with ''.
    expect(t.shell.storage.get('nickname')).toBe('旧名')
  })

  it('a refused save shows msg and leaves every local copy as it was', () => {
    const { t, page } = openProfile()
    // The snapshot is taken after the load and before the save, so any local write made ahead of
    // the backend's refusal shows up as a difference.
    const before = [t.shell.storage.get('nickname'), t.shell.storage.get('userProfile'), t.g.nickname, t.g.userProfile]
    t.backend.answer('api/user/saveProfile', { ret: 1001, msg: '昵称含有敏感词' })
    page.nickname = '违规昵称'
    page.save()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '昵称含有敏感词', icon: 'none' })
    expect([t.shell.storage.get('nickname'), t.shell.storage.get('userProfile'), t.g.nickname, t.g.userProfile]).toEqual(before)
  })

  it.each([
    ['HTTP 431', { reply: { status: 431, body: '' } }],
    ['HTTP 500', { reply: { status: 500, body: { ret: 500, msg: 'server error' } } }],
    ['the time-out', { reply: { ret: 1000, msg: '' }, hang: true }],
  ])('a save that ends in %s tells the user and keeps what was typed', (_, { reply, hang }: { reply: object; hang?: boolean }) => {
    const { t, page, user } = openProfile()
    t.backend.answer('api/user/saveProfile', reply as never, { hang })
    page.nickname = '林满满'
    page.jieshao = '新的介绍'
    page.save()
    // A hanging request never answers, so the clock must pass the time-out before its toast
    // appears. The two HTTP failures end within the same minute and show the same message.
    t.advance(60000)
    expect(t.lastToast()).toEqual({ title: REQUEST_FAILED, icon: 'none' })
    expect([page.nickname, page.jieshao]).toEqual(['林满满', '新的介绍'])
    // Neither local copy may take the new name, although the page still shows it for another try.
    expect([t.shell.storage.get('nickname'), t.g.nickname]).not.toContain('林满满')
    expect(user.name).toBe('林小满')
  })

  it.each([
    ['an introduction', 'jieshao', '介'.repeat(PROFILE_TEXT_LIMITS.jieshao + 1), '介绍不能超过200个字'],
    ['a nickname', 'nickname', '名'.repeat(PROFILE_TEXT_LIMITS.nickname + 1), '昵称不能超过20个字'],
  ])('%s longer than the backend keeps is refused before sending, and stays as typed', (_, field, text, message) => {
    const { t, page } = openProfile()
    // Each text is one character over its limit: 201 for the introduction, 21 for the nickname.
    // The expected messages spell out 200 and 20, so a changed limit needs new messages here too.
    page[field] = text
    page.save()
    t.flush()
    expect(t.lastToast()).toEqual({ title: message, icon: 'none' })
    expect(t.backend.requestsTo('api/user/saveProfile')).toHaveLength(0)
    expect(page[field]).toBe(text)
  })

  it('an introduction of exactly the limit is sent', () => {
    const { t, page } = openProfile()
    // Together with the refusal one character above, this pins the boundary: 200 characters pass
    // and 201 do not.
    page.jieshao = '介'.repeat(PROFILE_TEXT_LIMITS.jieshao)
    page.save()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '保存成功！', icon: 'none' })
  })

  it('refuses 保存 until the material has loaded, so a failed load never blanks the profile', () => {
    const { t, page, user } = openProfile({ ret: 1001, msg: '服务繁忙，请稍后再试' })
    expect(t.toasts()).toContain('服务繁忙，请稍后再试')
    // After a failed load the fields are empty, just as for a user with a blank profile. The save
    // must therefore check that the load succeeded, not whether the fields are filled; otherwise
    // three blanks would replace the stored data.
    expect([page.profile, page.nickname, page.jieshao]).toEqual(['', '', ''])
    page.save()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '资料尚未加载，请稍后再试', icon: 'none' })
    expect(t.backend.requestsTo('api/user/saveProfile')).toHaveLength(0)
    expect(user.name).toBe('林小满')
  })

  it('after a save the "我的" tab shows the new name and avatar', () => {
    const { t, page } = openProfile()
    page.profile = 'https://img.test/new.png'
    page.nickname = '林满满'
    page.save()
    t.flush()
    // Going back uncovers the tab that was opened before the save, so it has to pick up the new
    // values when it shows again.
    t.runtime.navigateBack()
    t.flush()
    expect([t.page().name, t.page().profile]).toEqual(['林满满', 'https://img.test/new.png'])
  })
})
