// The heart on a list row: it flips at once, and a refusal or a request that
// never reached the backend puts it back, so it always shows what the backend holds.
// While a row's request is out, further taps on its heart send nothing.
import { toRaw } from 'vue'
import type { App } from '../../app/app'
import { isOk } from '../../app/request'
import type { PageContext } from '../../shell/page'
import { sendWithLoading } from '../send/loading'

const sending = new WeakSet<object>()

export interface FavouriteRow {
  id: number | string
  title?: string
  is_collect?: number | string
}

/** Toggles the viewer's favourite of `row` (`type` as `api/user/favorite` takes it). */
export function toggleRowFavourite(app: App, row: FavouriteRow, type: number): void {
  const key = toRaw(row)
  if (sending.has(key)) return
  sending.add(key)
  const before = row.is_collect
  const now = String(before) === '1' ? 0 : 1
  row.is_collect = now
  const undo = () => {
    sending.delete(key)
    row.is_collect = before
  }
  app.api(
    'api/user/favorite',
    { link_id: row.id, title: row.title, type },
    (res) => {
      sending.delete(key)
      if (!isOk(res)) {
        undo()
        app.tips(String(res?.msg ?? ''))
        return
      }
      if (now === 1) app.success('收藏成功')
      else app.tips('取消收藏')
    },
    undo,
  )
}

/**
 * The heart of a details page: flips only once the backend accepted the
 * toggle ("收藏成功" / "收藏取消"); a refusal shows its message and keeps it.
 * While the answer is out the loading indicator shows and further taps send
 * nothing (the page's send guard "collect"). `title` is sent as the
 * favourite's title (the record's own by default).
 */
export function collectAfterAnswer(
  page: Pick<PageContext<App>, '$app' | '$sending' | '$shell'>,
  record: Pick<FavouriteRow, 'title' | 'is_collect'>,
  linkId: number | string,
  type: number,
  title: string | undefined = record.title,
): void {
  const app = page.$app
  sendWithLoading(page, 'collect', (done) =>
    app.api(
      'api/user/favorite',
      { link_id: linkId, title, type },
      (res) => {
        done()
        if (!isOk(res)) {
          app.tips(res?.msg)
          return
        }
        if (String(record.is_collect) === '1') {
          record.is_collect = 0
          app.success('收藏取消')
        } else {
          record.is_collect = 1
          app.success('收藏成功')
        }
      },
      done,
    ),
  )
}
