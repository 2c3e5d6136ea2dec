// The home tab and the search: home data, the update record, keyword hits with
// highlight markup, a project with its listings, and what the home tab's cards,
// tiles and buttons open (goods, agency services).

import { pageOf, perSeed, type Backend } from '../core'
import { createBanners, createProjects, createUpdateRecord, NEWS, type Project } from '../data/home'
import { listingCard, listingStore, type Listing } from '../data/listings'
import { GOODS_CATEGORIES } from '../stores/goods'

/** Favourite type of a listing. */
const LISTING = 1

const projectStore = perSeed((seed) => createProjects(seed.staticUrl, listingStore(seed)))

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The text as HTML with every occurrence of `key` marked the way the client highlights it. */
export function highlight(text: string, key: string): string {
  if (!key) return escapeHtml(text)
  return text
    .split(key)
    .map(escapeHtml)
    .join(`<span style="color:#ff6a00">${escapeHtml(key)}</span>`)
}

/** The update record: forced when the stand-in runs with VELAMO_STANDIN_FORCE_UPDATE=1. */
function updateRecord() {
  return createUpdateRecord(process.env.VELAMO_STANDIN_FORCE_UPDATE === '1')
}

type KeywordField = 'title' | 'introduce' | 'kaifashang_name' | 'tese' | 'peitaosheshi'

/** The first field of a project or listing that holds the key, in the order the search tries them. */
function matchedField(texts: [KeywordField, string | string[]][], key: string): KeywordField | null {
  for (const [field, value] of texts) {
    if ((Array.isArray(value) ? value : [value]).some((t) => t.includes(key))) return field
  }
  return null
}

function keywordHits(projects: Project[], listings: Listing[], key: string) {
  const onSale = (p: Project) => listings.filter((l) => l.loupan_id === p.id).length
  const hits = []
  for (const p of projects) {
    const field = matchedField(
      [
        ['title', p.name],
        ['introduce', p.introduce],
        ['kaifashang_name', p.kaifashang_name],
        ['tese', p.tese],
        ['peitaosheshi', p.peitaosheshi],
      ],
      key,
    )
    if (!field) continue
    hits.push({
      id: p.id,
      type: 'loupan',
      field,
      name: highlight(p.name, key),
      title: highlight(p.name, key),
      introduce: highlight(p.introduce, key),
      kaifashang_name: highlight(p.kaifashang_name, key),
      jiedao: highlight(p.jiedao, key),
      tese: p.tese.map((t) => highlight(t, key)),
      peitaosheshi: highlight(p.peitaosheshi, key),
      shuliang: onSale(p),
    })
  }
  for (const l of listings) {
    const field = matchedField([['title', l.title], ['tese', l.tese]], key)
    const p = projects.find((x) => x.id === l.loupan_id)
    if (!field || !p) continue
    // A listing hit leads to its project's page, which lists it.
    hits.push({
      id: p.id,
      type: 'house',
      field,
      name: highlight(p.name, key),
      title: highlight(l.title, key),
      introduce: '',
      kaifashang_name: '',
      jiedao: highlight(`${l.district} ${l.street}`, key),
      tese: l.tese.map((t) => highlight(t, key)),
      peitaosheshi: '',
      shuliang: onSale(p),
    })
  }
  return hits
}

/** The second-level categories under a first-level one; the rest have none. */
export const GOODS_SUBCATEGORIES: Record<number, { cat_id: number; cat_name: string }[]> = {
  41: [
    { cat_id: 4101, cat_name: '2小时' },
    { cat_id: 4102, cat_name: '3小时' },
    { cat_id: 4103, cat_name: '4小时' },
  ],
  42: [
    { cat_id: 4201, cat_name: '全屋' },
    { cat_id: 4202, cat_name: '厨房' },
  ],
}

export function register(backend: Backend): void {
  backend.on('api/home/getHome', (_req, ctx) => ctx.ok({ lunbo2: createBanners(ctx.seed.staticUrl), kuaibao: NEWS }))

  backend.on('api/home/queryUpdate', (_req, ctx) => ctx.ok(updateRecord()))

  backend.on('api/houseLoupan/getHouseKeywordList', (req, ctx) => {
    const key = (req.query.search_key ?? '').trim()
    if (!key) return ctx.ok([])
    return ctx.ok(pageOf(keywordHits(projectStore(ctx.seed), listingStore(ctx.seed), key), req.query.page))
  })

  // A project and, page by page, its listings whose title holds `key_text`.
  backend.on('api/houseLoupan/getLoupanOrhouse', (req, ctx) => {
    const id = Number(req.query.loupan_id) || 0
    const key = req.query.key_text ?? ''
    const project = projectStore(ctx.seed).find((p) => p.id === id)
    const rows = listingStore(ctx.seed).filter((l) => (!id || l.loupan_id === id) && (!key || l.title.includes(key) || l.loupan_name.includes(key)))
    const loupan = project && {
      id: project.id,
      cover: project.cover,
      name: project.name,
      tese: project.tese,
      city_area: project.city_area,
      cankao_zongjia: project.cankao_zongjia,
      cankao_danjia: project.cankao_danjia,
    }
    return ctx.ok({ loupan: loupan ?? null, house: pageOf(rows, req.query.page).map((l) => listingCard(l, ctx.isFavourite(req, LISTING, l.id))) })
  })

  backend.on('api/common/GetGoodsCategorys', (req, ctx) =>
    ctx.ok((GOODS_CATEGORIES[req.query.parent_id ?? ''] ?? []).map((c) => ({ ...c, erji: [...(GOODS_SUBCATEGORIES[c.cat_id] ?? [])] }))),
  )
}
