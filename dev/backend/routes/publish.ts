// What the publishing pages ask: the user's right to publish new-house listings,
// the project, school and advisor choosers, and the two recommendation lists of
// the result page (want requests for a listing, listings for a want request).
import { type Backend, type BackendRequest } from '../core'
import { listingCard, listingStore } from '../data/listings'
import { createCounselors, createSchools } from '../data/publish'
import type { WantRequest } from '../data/wants'
import { projectChoices } from '../stores/listings'
import { isLive, matches, wantStore } from '../stores/wants'

/** How many rows a recommendation holds at most. */
const RECOMMENDED = 10

/** The listing types a want request's property type stands for (codes 1 to 12 onto 1 to 9). */
const LISTING_TYPE_OF = [0, 1, 2, 3, 4, 5, 5, 6, 8, 8, 7, 9, 9]

function searchKey(req: BackendRequest): string {
  return (req.query.search_key ?? '').trim()
}

function wantRow(w: WantRequest) {
  const { id, title, fabu_type, jishijiting, cankao_mianji, cate_str, zlfs, zlqx, cankao_zongjia, yuezujin } = w
  return { id, tou_img: w.touxiang, title, fabu_type, jishijiting, cankao_mianji, cate_str, zlfs, zlqx, cankao_zongjia, yuezujin }
}

export function register(backend: Backend): void {
  backend.on('api/user/getUserIsfbxf', (req, ctx) => {
    const user = ctx.user(req)
    if (!user) return ctx.fail('请先登录', 4450)
    return ctx.ok({ is_fbxf: user.is_fbxf })
  })

  backend.on('api/houseLoupan/getList', (req, ctx) => {
    const key = searchKey(req)
    return ctx.ok(projectChoices(ctx.seed).filter((p) => p.name.includes(key)))
  })

  const schools = createSchools()
  backend.on('api/houseLoupan/getSchoolList', (req, ctx) => {
    const key = searchKey(req)
    const type = Number(req.query.schoolType)
    return ctx.ok(schools.filter((s) => s.type === type && s.name.includes(key)).map(({ id, name, address }) => ({ id, name, address })))
  })

  backend.on('api/houseLoupan/getCounselor', (req, ctx) => {
    const key = searchKey(req)
    const all = createCounselors(ctx.seed.staticUrl)
    return ctx.ok(key ? all.filter((a) => a.uphone.includes(key) || a.uname.includes(key)) : all)
  })

  // After a listing: live want requests of the matching family, kind and type.
  backend.on('api/houseLoupan/getHouserTuijian', (req, ctx) => {
    const cate = Number(req.query.cate)
    if (![1, 2, 3].includes(cate)) return ctx.fail('参数错误')
    const filter = { fabu_type: cate === 2 ? '2' : '3', cate: cate === 2 ? '' : String(cate), house_type: req.query.house_type ?? '' }
    const rows = wantStore(ctx.seed).wants.filter((w) => isLive(w) && matches(w, filter))
    return ctx.ok(rows.slice(0, RECOMMENDED).map(wantRow))
  })

  // After a want request: listings of the wanted kind whose type the request's code stands for.
  backend.on('api/common/GetRecommendList', (req, ctx) => {
    const cate = Number(req.query.cate)
    const type = LISTING_TYPE_OF[Number(req.query.house_type)] ?? 0
    const rows = listingStore(ctx.seed).filter((l) => l.cate === cate && (!type || l.house_type === type))
    return ctx.ok(rows.slice(0, RECOMMENDED).map((l) => listingCard(l, false)))
  })
}
