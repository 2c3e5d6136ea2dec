// Which route folder a source file builds with: the bundle's chunk of that route.
import { describe, expect, it } from 'vitest'
import { routeDirOfFile } from '@/shell/pageFiles'

const ROUTE_DIRS = new Set(['src/pages/home/home', 'src/pages-user/login', 'src/pages-user/yinsi', 'src/pages-home/house_list'])
const isRouteDir = (dir: string) => ROUTE_DIRS.has(dir)

describe('routeDirOfFile', () => {
  it.each([
    ['src/pages-user/login/page.ts', 'src/pages-user/login'],
    ['src/pages-user/yinsi/text.ts', 'src/pages-user/yinsi'],
    ['src/pages/home/home/img/btn_close.svg', 'src/pages/home/home'],
    ['src/pages-home/house_list/panels/AreaPanel.vue', 'src/pages-home/house_list'],
  ])('%s belongs to %s', (file, dir) => {
    expect(routeDirOfFile(file, isRouteDir)).toBe(dir)
  })

  it.each([
    'src/components/paging.ts',
    'src/shells/web/Root.vue',
    'node_modules/vant/es/button/index.mjs',
    // A folder of a page tree without a page of its own.
    'src/pages/home/shared.ts',
  ])('%s belongs to no route', (file) => {
    expect(routeDirOfFile(file, isRouteDir)).toBeNull()
  })
})
