// The news items of the seed listings, kept per backend: most listings have
// three, every third none, and one busy listing has more than a page, written
// as a publisher types them (blanks between words, line breaks).

import type { ListingNewsItem } from '../../../src/api/houseDetails'
import { perSeed } from '../core'
import type { Seed } from '../seed'
import { listingNews } from './houseDetails'
import type { Listing } from './listings'

/** The listing whose news runs over two pages. */
export const BUSY_NEWS_LISTING = 1001
export const BUSY_NEWS_COUNT = 25

const UPDATES = ['工程 进度：主体 结构 已封顶。', '样板间 开放，\r\n欢迎 预约 参观。', '本周末 看房团　报名中，\n名额 有限。', '价格 调整：部分 房源 优惠。']

function busyNews(id: number): ListingNewsItem[] {
  return Array.from({ length: BUSY_NEWS_COUNT }, (_, k) => ({
    dongtai_id: id * 100 + k + 1,
    content: `第${BUSY_NEWS_COUNT - k}期 ${UPDATES[k % UPDATES.length]}`,
    create_time: `2026-12-${String(27 - (k % 27)).padStart(2, '0')}`,
  }))
}

const stores = perSeed(() => new Map<number, ListingNewsItem[]>())

/** A listing published through a form starts with no news of the seed. */
export function startNews(seed: Seed, id: number): void {
  stores(seed).set(id, [])
}

/** The news of a listing, newest first, seeded on first use. */
export function newsOf(seed: Seed, l: Listing): ListingNewsItem[] {
  const store = stores(seed)
  let list = store.get(l.id)
  if (!list) store.set(l.id, (list = l.id === BUSY_NEWS_LISTING ? busyNews(l.id) : listingNews(l)))
  return list
}
