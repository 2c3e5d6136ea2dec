// New-house projects: the details answer (with the latest comments, the
// viewer's favourite flag and recommendations), the presale certificates with
// their information tables, served as web pages of their own, and a listing's
// news page by page.

import { pageOf, type Backend, type HandlerContext } from '../core'
import { listingCard, listingStore } from '../data/listings'
import { newsOf } from '../data/news'
import { certificatePage, certificatePath, projectDetailsStore, projectOf, type ProjectDetailsSeed } from '../data/projects'
import { answerRows, commentsOf, DETAILS_COMMENTS } from '../stores/comments'
import { advisorEntries } from '../stores/advisorRecords'

/** Favourite type of a project, and of a listing. */
const PROJECT = 10
const LISTING = 1
const RECOMMENDED = 4

function details(p: ProjectDetailsSeed, ctx: HandlerContext, req: Parameters<HandlerContext['user']>[0]) {
  const staticUrl = ctx.seed.staticUrl
  const publisher = ctx.seed.users.find((u) => u.uid === p.uid)
  const others = projectDetailsStore(ctx.seed).filter((x) => x.id !== p.id)
  const listings = listingStore(ctx.seed).filter((l) => l.loupan_id === p.id && l.status === 1)
  // The card's fields that the details answer does not carry.
  const { certificates, advisors, tese_text, introduce, peitaosheshi, city_area, jiedao, ...record } = p
  return {
    ...record,
    tese: tese_text,
    profile: publisher?.profile ?? '',
    publish_name: publisher?.nickname ?? '',
    is_collect: ctx.isFavourite(req, PROJECT, p.id) ? 1 : 0,
    counselor: advisorEntries(ctx.seed, advisors),
    reply_list: answerRows(commentsOf(ctx, 2, p.id).slice(0, DETAILS_COMMENTS), p.uid),
    zhenghaolist: certificates.map(({ loudong_link }) => ({ loudong_link })),
    tuijian: {
      loupan: others.slice(0, RECOMMENDED).map((x) => ({
        id: x.id,
        imgFm: x.loupanimg[0].img_url,
        name: x.name,
        cankao_mianji: x.cankao_mianji,
        tese: x.tese,
        cankao_zongjia: x.cankao_zongjia,
        cankao_danjia: x.cankao_danjia,
      })),
      fangyuan: listings.slice(0, RECOMMENDED).map((l) => listingCard(l, ctx.isFavourite(req, LISTING, l.id))),
    },
  }
}

export function register(backend: Backend): void {
  backend.on('api/houseLoupan/getLoupanDetails', (req, ctx) => {
    const p = projectOf(ctx.seed, req.query.id)
    if (!p) return ctx.fail('楼盘不存在')
    return ctx.ok(details(p, ctx, req))
  })

  backend.on('api/houseLoupan/getLoupanZhenghao', (req, ctx) => {
    const p = projectOf(ctx.seed, req.query.id)
    if (!p) return ctx.fail('楼盘不存在')
    return ctx.ok(p.certificates)
  })

  backend.on('api/houseLoupan/getLoupanZhenghaodizhi', (req, ctx) => {
    const p = projectOf(ctx.seed, req.query.id)
    if (!p) return ctx.fail('楼盘不存在')
    const link = p.certificates.find((c) => c.loudong_link)?.loudong_link
    if (!link) return ctx.fail('该楼盘暂无楼盘信息表')
    return ctx.ok({ loudong_link: link })
  })

  backend.on('api/houseLoupan/getHouseDongtai', (req, ctx) => {
    const l = listingStore(ctx.seed).find((x) => String(x.id) === req.query.house_id)
    if (!l) return ctx.fail('房源不存在')
    return ctx.ok({ dongtai: pageOf(newsOf(ctx.seed, l), req.query.page) })
  })

  // Each certificate's information table, a web page on the static host.
  for (const p of projectDetailsStore(backend.seed)) {
    p.certificates.forEach((c, k) => {
      if (!c.loudong_link) return
      const page = certificatePage(p, c)
      backend.onStatic(certificatePath(p.id, k + 1), () => ({ status: 200, body: page, contentType: 'text/html; charset=utf-8' }))
    })
  }
}
