import { describe, expect, it } from 'vitest'
import { loggedIn } from '../../harness'
import { BUYER } from '../want-support'

describe('request type chooser', () => {
  it('shows the want-to-buy page without a type and opens each form with the tile’s own code', () => {
    const t = loggedIn(BUYER, { entry: null })
    const page = t.open<Record<string, any>>('/pages-publish/qiugou_type') // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(page.current).toBe(0)
    page.open_form(6)
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-publish/qiugou?fabu_type=3&cate=3&houseType=6')
    t.runtime.navigateBack()
    t.flush()
    page.show(1)
    page.open_form(12)
    t.flush()
    expect(t.runtime.navigations.at(-1)?.url).toBe('/pages-publish/qiuzu?fabu_type=2&cate=2&houseType=12')
    const rent = t.open<Record<string, any>>('/pages-publish/qiugou_type?type=1') // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(rent.current).toBe(1)
  })
})
