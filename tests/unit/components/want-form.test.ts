// The want forms and their edit pages opened by a link that names the kind alone.
import { describe, expect, it } from 'vitest'
import qiugouView from '@/pages-publish/qiugou/view.vue'
import qiuzuView from '@/pages-publish/qiuzu/view.vue'
import qiugouEditView from '@/pages-user/qiugou_edit/view.vue'
import qiuzuEditView from '@/pages-user/qiuzu_edit/view.vue'
import { viewText } from '../../harness'
import { openWant } from '../../support/want-form'

describe('want forms opened with a kind and no type', () => {
  // The rent and purchase forms differ in how the title begins, 我要 or 我要买, while the kind and type
  // that follow are the same for publishing and for editing.
  it.each([
    ['/pages-user/qiuzu_edit', qiuzuEditView, '我要-二手房-住宅'],
    ['/pages-user/qiugou_edit', qiugouEditView, '我要买-二手房-住宅'],
    ['/pages-publish/qiuzu', qiuzuView, '我要-二手房-住宅'],
    ['/pages-publish/qiugou', qiugouView, '我要买-二手房-住宅'],
  ])('%s keeps the first type, 住宅, in the title and the type and use rows', async (route, view, title) => {
    // The link carries cate=1 and no type, so the form has to fall back to its first type by
    // itself.
    const { t, page } = openWant(route, '?cate=1')
    expect(t.current()?.title).toBe(title)
    const text = await viewText(view, page)
    // The pattern takes the first word after the row's label. A missing row gives undefined, so
    // the check fails with a readable difference and does not throw.
    expect(/房源类型 (\S+)/.exec(text)?.[1]).toBe('住宅')
    expect(/房产用途 (\S+)/.exec(text)?.[1]).toBe('住宅')
  })
})
