// The goods forms' send for review: once per new item (a second send would
// create a second one), behind the loading indicator, the refusal's message
// shown and the form kept.
import type { Id, MallGoodsWrite, ServiceGoodsWrite } from '@/api'
import { isOk } from '@/app/request'
import { shown } from '@/components/listing/row'
import { createOnce, type CreatingForm } from '@/components/send/once'

export const PUBLISHED = '发布成功'
export const ALREADY_CREATED = '该商品已提交审核，请勿重复提交'

type GoodsForm = CreatingForm & { goods_id: Id }

/** Sends `record`; `saved` runs on success. */
export function saveGoods(page: GoodsForm, record: MallGoodsWrite | ServiceGoodsWrite, saved: () => void): void {
  const app = page.$app
  createOnce(page, ALREADY_CREATED, (done, created) =>
    app.api(
      'api/shangpu/newShangpuGoods',
      record,
      (res) => {
        done()
        if (!isOk(res)) return app.tips(shown(res.msg))
        // An edit changes the one item it names and may be sent again.
        if (Number(page.goods_id) === 0) created()
        saved()
      },
      done,
    ),
  )
}
