// What the details of a seed project hold beyond its card: pictures and a video
// on every other project, floor plans of different layouts (one project has
// none), advisors, the sales and building facts, and presale certificates
// (none, one or several) with their information tables. Made from the
// project's place in the seed, so every run shows the same.

import type { FloorPlan, PresaleCertificate } from '../../../src/api/projects'
import { perSeed } from '../core'
import type { Seed } from '../seed'
import { createProjects, type Project } from './home'
import { listingStore, totalPrice } from './listings'

/** The seed user who publishes every project. */
export const PROJECT_PUBLISHER = 10001

/** Bedroom counts of each project's plans, by its place in the seed; the first has plans of one and three bedrooms only, the second none. */
const LAYOUTS: number[][] = [[1, 3, 3], [], [2, 3, 4], [2, 3], [1, 2, 3, 3], [3, 4, 5], [2, 2, 6]]

/** Certificates of each project, by its place in the seed: several, none, one, then two and one in turn. */
function certificateCount(index: number): number {
  if (index === 0) return 9
  if (index === 1) return 0
  if (index === 2) return 1
  return index % 2 ? 2 : 1
}

const PICK = {
  fczx: [1, 3, 5],
  gsfs: [1, 2, 0],
  gdfs: [1, 0, 2],
  gnfs: [2, 1, 0],
  wu_name: ['鹭岛物业', '联发物业', '万科物业'],
  tese: ['低密度住区，人车分流', '地铁口旁，配套成熟', '一线海景，园林社区'],
}

export interface ProjectDetailsSeed extends Omit<Project, 'address_x' | 'address_y'> {
  /** Empty text when the project has no position. */
  address_x: number | ''
  address_y: number | ''
  uid: number
  viede_url: string
  loupanimg: { img_url: string }[]
  kaipan_time: string
  jiaofang_time: string
  shiyongnianxian: number
  huxinglist: FloorPlan[][]
  shoumailoudong: number
  chushou_state: number
  yushouzhenghao: string
  fczx: number
  gsfs: number
  gdfs: number
  gnfs: number
  lhl: number
  rjl: number
  cwb: string
  wu_name: string
  wu_glf: number
  tese_text: string
  description: string
  loudong: number
  ghhs: number
  zhandi_mianji: number
  jianzhu_mianji: number
  certificates: PresaleCertificate[]
  /** The supplier ids of the advisors the project names. */
  advisors: number[]
}

/** Where the stand-in serves a certificate's information table, under the static host. */
export function certificatePath(projectId: number, n: number): string {
  return `velamo/zhenghao/${projectId}-${n}.html`
}

/** The project's plans, each priced at the project's unit price. */
function floorPlans(staticUrl: string, index: number, unit: number): FloorPlan[][] {
  const plans = (LAYOUTS[index % LAYOUTS.length] ?? []).map((shi, k) => {
    const area = 40 + shi * 28 + k
    return {
      hxt: `${staticUrl}house/${((index + k) % 12) + 1}.svg`,
      shi,
      ting: shi > 1 ? 2 : 1,
      wei: shi > 2 ? 2 : 1,
      cankao_mianji: area,
      cankao_zongjia: totalPrice(area, unit),
    }
  })
  return [plans, ...[1, 2, 3, 4, 5, 6].map((n) => plans.filter((p) => p.shi === n))]
}

function certificates(staticUrl: string, p: Project, index: number): PresaleCertificate[] {
  return Array.from({ length: certificateCount(index) }, (_, k) => ({
    yszh: `厦房预售(2026)第${p.id}${String(k + 1).padStart(2, '0')}号`,
    loudong: `${2 * k + 1}#、${2 * k + 2}#楼`,
    // The second certificate of a pair has no table yet.
    loudong_link: index > 2 && k === 1 ? '' : staticUrl + certificatePath(p.id, k + 1),
  }))
}

export function createProjectDetails(seed: Pick<Seed, 'staticUrl'>, projects: Project[]): ProjectDetailsSeed[] {
  const { staticUrl } = seed
  return projects.map((p, i) => {
    const certs = certificates(staticUrl, p, i)
    const pick = <T>(list: T[]) => list[i % list.length]
    return {
      ...p,
      // Every other project has a video, with its cover as the first slide.
      cover: i % 2 ? '' : `${staticUrl}cover/${i + 1}.svg`,
      viede_url: i % 2 ? '' : `${staticUrl}video/sample.mp4`,
      // The second project has no position.
      address_x: i === 1 ? '' : p.address_x,
      address_y: i === 1 ? '' : p.address_y,
      uid: PROJECT_PUBLISHER,
      loupanimg: [0, 1, 2].map((k) => ({ img_url: `${staticUrl}house/${((i + k + 3) % 12) + 1}.svg` })),
      kaipan_time: `2026-${String((i % 9) + 1).padStart(2, '0')}-18`,
      jiaofang_time: `2028-${String((i % 6) + 6).padStart(2, '0')}-30`,
      shiyongnianxian: 70,
      huxinglist: floorPlans(staticUrl, i, p.cankao_danjia),
      shoumailoudong: 2 + (i % 4),
      chushou_state: 1 + (i % 3),
      yushouzhenghao: certs.map((c) => c.yszh).join('，'),
      fczx: pick(PICK.fczx),
      gsfs: pick(PICK.gsfs),
      gdfs: pick(PICK.gdfs),
      gnfs: pick(PICK.gnfs),
      lhl: 30 + (i % 4) * 5,
      rjl: 2 + (i % 5) / 10,
      cwb: `1:${1 + (i % 3) / 10}`,
      wu_name: pick(PICK.wu_name),
      wu_glf: 2.5 + (i % 3) / 2,
      tese_text: pick(PICK.tese),
      description: `${p.name}周边有公交站、学校和商场，步行十分钟可达。`,
      loudong: 8 + i,
      ghhs: 600 + i * 40,
      zhandi_mianji: 42000 + i * 1500,
      jianzhu_mianji: 120000 + i * 4000,
      certificates: certs,
      advisors: i % 2 ? [601, 602] : [601],
    }
  })
}

/** The seed projects with their details, per backend. */
export const projectDetailsStore = perSeed((seed) => createProjectDetails(seed, createProjects(seed.staticUrl, listingStore(seed))))

export function projectOf(seed: Seed, id: unknown): ProjectDetailsSeed | undefined {
  return projectDetailsStore(seed).find((p) => String(p.id) === String(id))
}

/** A certificate's information table, as a small web page of its own. */
export function certificatePage(p: ProjectDetailsSeed, c: PresaleCertificate): string {
  const esc = (t: unknown) => String(t).replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
  const rows = [
    ['项目名称', p.name],
    ['预售证号', c.yszh],
    ['预售楼栋', c.loudong],
    ['开发商', p.kaifashang_name],
    ['项目地址', p.address],
  ]
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${esc(p.name)}楼盘信息表</title></head><body style="font-family:sans-serif;margin:16px">` +
    `<h1 style="font-size:18px">${esc(p.name)}楼盘信息表</h1><table style="border-collapse:collapse;width:100%">` +
    rows.map(([k, v]) => `<tr><th style="text-align:left;padding:6px;border:1px solid #ddd">${esc(k)}</th><td style="padding:6px;border:1px solid #ddd">${esc(v)}</td></tr>`).join('') +
    `</table><p style="color:#999;font-size:12px">本地替身（模拟）</p></body></html>`
  )
}
