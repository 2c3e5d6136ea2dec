// The goods forms' send for review: once per new item (a second send would
// create a second one), behind the loading indicator, the refusal's message
// shown and the form kept.
import type { Id, MallGoodsWrite, ServiceGoodsWrite } from '@/api'
import { isOk } from '@/app/request'
import type { PageContext } from '@/shell/page'
import { shown } from '@/components/listing/row'
import { sendWithLoading } from '@/components/send/loading'

export const PUBLISHED = '发布成功'
export const ALREADY_CREATED = '该商品已提交审核，请勿重复提交'

type GoodsForm = Pick<PageContext, '$app' | '$sending' | '$shell'> & { goods_id: Id; created: boolean }

/** Sends `record`; `saved` runs on success. */
export function saveGoods(page: GoodsForm, record: MallGoodsWrite | ServiceGoodsWrite, saved: () => void): void {
  const app = page.$app
  if (page.created) return app.tips(ALREADY_CREATED)
  sendWithLoading(page, 'submit', (done) =>
    app.api(
      'api/shangpu/newShangpuGoods',
      record,
      (res) => {
        done()
        if (!isOk(res)) return app.tips(shown(res.msg))
        if (Number(page.goods_id) === 0) page.created = true
        saved()
      },
      done,
    ),
  )
}
