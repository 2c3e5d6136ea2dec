import { describe, expect, it } from 'vitest'
import { loggedIn, USER_TAB } from '../../harness'

const PROFILE = '/pages-user/profile'
const PHOTO = { path: '_doc/uniapp_temp/camera/avatar.jpg', name: 'avatar.jpg', size: 20480 }

/** The profile page over the "我的" tab; `material` answers its load instead of the stand-in. */
function openProfile(material?: { ret: number; msg: string; data?: unknown }) {
  const t = loggedIn(10001, { entry: USER_TAB })
  if (material) t.backend.answer('api/user/getMaterial', material, { times: 1 })
  const page = t.open(PROFILE)
  return { t, page, user: t.backend.seed.users.find((u) => u.uid === 10001)! }
}

describe('profile page', () => {
  it('loads avatar, name and introduction from the material, asking with no keys of its own', () => {
    const { t, page, user } = openProfile()
    expect([page.profile, page.nickname, page.jieshao]).toEqual([user.profile, user.name, user.jieshao])
    expect(t.lastQuery('api/user/getMaterial')).toBe(`__from=wxapp&uid=10001&token=${t.g.token}`)
  })

  it.each([
    ['cancel', { confirm: false }, '林小满', null],
    ['an empty text', { confirm: true, content: '' }, '林小满', '不能为空'],
    ['a new text', { confirm: true, content: '林满满' }, '林满满', null],
  ])('the edit dialog answered with %s', (_, answer, nickname, toast) => {
    const { t, page } = openProfile()
    const toasts = t.shell.records.toasts.length
    t.shell.script.answer('showModal', answer)
    page.edit_field('nickname')
    t.flush()
    expect(t.shell.records.modals.at(-1)).toEqual({ title: '编辑', content: '林小满', editable: true })
    expect(page.nickname).toBe(nickname)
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
    expect([t.shell.storage.get('nickname'), t.g.nickname, t.g.user_info && t.g.user_info.nickname]).toEqual(['林满满', '林满满', '林满满'])
    expect([t.shell.storage.get('userProfile'), t.g.userProfile]).toEqual(['https://img.test/new.png', 'https://img.test/new.png'])
    expect(t.routes().at(-1)).toBe(PROFILE)
    expect(user.name).toBe('林满满')
  })

  it('sends empty fields too, and writes locally only the ones that are set', () => {
    const { t, page } = openProfile({ ret: 1000, msg: '', data: { touxiang: '', name: '', jieshao: '' } })
    t.shell.storage.set('nickname', '旧名')
    page.save()
    t.flush()
    expect(t.sentPairs('api/user/saveProfile')).toEqual([
      ['profile', ''],
      ['nickname', ''],
      ['jieshao', ''],
    ])
    expect(t.shell.storage.get('nickname')).toBe('旧名')
  })

  it('a refused save shows msg and leaves every local copy as it was', () => {
    const { t, page } = openProfile()
    const before = [t.shell.storage.get('nickname'), t.shell.storage.get('userProfile'), t.g.nickname, t.g.userProfile]
    t.backend.answer('api/user/saveProfile', { ret: 1001, msg: '昵称含有敏感词' })
    page.nickname = '违规昵称'
    page.save()
    t.flush()
    expect(t.lastToast()).toEqual({ title: '昵称含有敏感词', icon: 'none' })
    expect([t.shell.storage.get('nickname'), t.shell.storage.get('userProfile'), t.g.nickname, t.g.userProfile]).toEqual(before)
  })

  it('refuses 保存 until the material has loaded, so a failed load never blanks the profile', () => {
    const { t, page, user } = openProfile({ ret: 1001, msg: '服务繁忙，请稍后再试' })
    expect(t.toasts()).toContain('服务繁忙，请稍后再试')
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
    t.runtime.navigateBack()
    t.flush()
    expect([t.page().name, t.page().profile]).toEqual(['林满满', 'https://img.test/new.png'])
  })
})
