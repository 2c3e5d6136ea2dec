// The listing form's endpoints: a project's record with its building units, a
// unit's rooms, publishing or editing a listing (login, SMS code and the rows
// its form marks 必填 checked, an edit only by its publisher and keeping what
// it does not send) and a stored listing read back for editing.
import type { Backend, BackendRequest, HandlerContext } from '../core'
import { buildingRooms, projectBuildings, projectFacts } from '../data/publishListing'
import { PICTURE_GROUPS, PublishedListing, textList, chosenProject, editListing, latestNews, newHouseRefusal, publishListing, storedListing, projectChoices } from '../stores/listings'
import { acceptedSmsCode } from '../stores/accounts'
import { missingInListing } from '../required'

/** A stored listing as the edit load reads it: positions as numbers, groups and schools as lists. */
export function editRecord(l: PublishedListing, ctx: HandlerContext) {
  const f = l.fields
  const project = chosenProject(ctx.seed, f.house_loupan_id)
  const [ti = '', hu = ''] = /^(\d+)梯(\d+)户$/.exec(f.jitijihu ?? '')?.slice(1) ?? []
  const advisors = textList(f.counselor_uid).map((uid) => {
    const user = ctx.seed.users.find((u) => String(u.uid) === uid)
    return { uid: Number(uid), uname: user?.nickname ?? '', profile: user?.profile ?? '' }
  })
  return {
    ...f,
    id: l.id,
    house_type: f.houseType,
    // A project typed on the form is kept by its name.
    house_loupan_id: project ? f.house_loupan_id : 0,
    house_loupan_name: project ? project.name : f.house_loupan_id,
    viede_url: f.houseVideo,
    cover: f.houseVideoFm,
    houseimg: textList(f.houseImg),
    ...Object.fromEntries(PICTURE_GROUPS.map((g) => [g, textList(f[g])])),
    youeryuan: textList(f.youeryuan),
    xiaoxue: textList(f.xiaoxue),
    gaozhong: textList(f.gaozhong),
    tese: textList(f.tese),
    peitaosheshi: textList(f.peitaosheshi),
    dongtai: latestNews(ctx.seed, l.id),
    counselor: advisors,
    ti,
    hu,
  }
}

function announce(req: BackendRequest, ctx: HandlerContext) {
  const user = ctx.user(req)
  if (!user) return ctx.fail('请先登录', 4450)
  const q = req.query
  if (!q.code) return ctx.fail('请填写验证码')
  if (q.code !== acceptedSmsCode()) return ctx.fail('验证码错误或已过期')
  const { uid: _uid, token: _token, __from, supplier_id: _s, supplier_position: _p, ...fields } = q
  const existing = q.houseid ? storedListing(ctx.seed, Number(q.houseid)) : undefined
  if (q.houseid && !existing) return ctx.fail('房源不存在')
  if (existing && existing.uid !== user.uid) return ctx.fail('只能修改自己发布的房源')
  // An edit changes the keys it sends (a blank one too) and keeps the rest; the listing it would leave is checked.
  const stored = existing ? { ...existing.fields, ...fields } : fields
  const refusal = newHouseRefusal(user, stored, existing?.fields)
  if (refusal) return ctx.fail(refusal)
  const missing = missingInListing(stored)
  if (missing) return ctx.fail(missing)
  if (existing) {
    editListing(ctx.seed, existing, stored)
    return ctx.ok({ house_id: existing.id }, '修改成功')
  }
  return ctx.ok({ house_id: publishListing(ctx.seed, user.uid, fields) }, '发布成功')
}

export function register(backend: Backend): void {
  backend.on('api/houseLoupan/getLoupanZidian', (req, ctx) => {
    const project = chosenProject(ctx.seed, req.query.id)
    if (!project) return ctx.fail('未找到该楼盘的楼栋信息')
    return ctx.ok({ ...projectFacts(project), loupanall: projectBuildings(Number(project.id)) })
  })

  backend.on('api/houseLoupan/getLoupanFangjian', (req, ctx) => {
    const rooms = buildingRooms(Number(req.query.id), projectChoices(ctx.seed).map((p) => Number(p.id)))
    if (!rooms) return ctx.fail('未找到该楼栋的房间')
    return ctx.ok({ list: rooms })
  })

  backend.on('api/houseLoupan/announceNewHouse', announce)

  backend.on('api/houseLoupan/getHouseDetails', (req, ctx) => {
    const l = storedListing(ctx.seed, Number(req.query.id))
    if (!l) return ctx.fail('房源不存在或已下架')
    return ctx.ok(editRecord(l, ctx))
  })
}
