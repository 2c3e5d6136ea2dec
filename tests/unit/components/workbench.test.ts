/*
 * Renders the two parts of the workbench page to HTML and checks what their optional props change.
 * The head is looked at for its band, the tabs for their spacing and for which one is marked as
 * selected.
 */
import { describe, expect, it } from 'vitest'
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import WorkbenchHead from '@/components/workbench/WorkbenchHead.vue'
import WorkbenchTabs from '@/components/workbench/WorkbenchTabs.vue'

const render = (component: object, props: Record<string, unknown>) => renderToString(createSSRApp(component, props))
const ENTRIES = [{ text: '店铺管理', icon: 'shop-o' }]

describe('the workbench head', () => {
  it.each([
    ['with the band by default', {}, true],
    ['without it when asked', { band: false }, false],
  ] as const)('stands %s', async (_name, extra, band) => {
    const html = await render(WorkbenchHead, { message: '鹭岛', closed: false, entries: ENTRIES, ...extra })
    expect(html.includes('wh-band')).toBe(band)
    expect(html).toContain('鹭岛')
  })
})

describe('the workbench tabs', () => {
  it.each([
    ['keeps the shared spacing', {}, null],
    ['takes its own spacing', { gap: 18 }, 'gap:18px'],
  ] as const)('%s', async (_name, extra, style) => {
    const html = await render(WorkbenchTabs, { tabs: [{ name: '待处理', value: 0 }, { name: '已处理', value: 2 }], marked: 2, ...extra })
    // Only the root's opening tag is taken, so a gap set on an inner element cannot satisfy or
    // break the spacing check.
    const root = html.match(/<div[^>]*class="wt"[^>]*>/)![0]
    // Spaces are removed before comparing, so "gap: 18px" and "gap:18px" count as the same style.
    if (style) expect(root.replace(/\s/g, '')).toContain(style)
    else expect(root).not.toContain('gap')
    // The mark follows a tab's value and not its position: marked 2 selects 已处理, which has value 2
    // but index 1.
    expect(html).toMatch(/aria-selected="true"[^>]*>已处理/)
  })
})
