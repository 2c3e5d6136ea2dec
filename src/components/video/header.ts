// The controls of the video header: the search icon and the "百科" entry;
// "推荐" is the feed shown and does nothing.
import type { App } from '../../app/app'

export function openSearch(app: App): void {
  app.runtime.navigateTo('/pages/video/search')
}

export function openNews(app: App): void {
  app.runtime.navigateTo('/pages-gongyong/video_news')
}
