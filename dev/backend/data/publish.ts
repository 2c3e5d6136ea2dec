// Seed data of the publishing choosers: the projects as the chooser lists them,
// the schools by type and the community advisors who can be attached to a post.

import type { Project } from './home'
import { createAdvisors } from './wants'

/** `ProjectListItem`: a project of the home's projects as the project chooser lists it. */
export function projectChoice(p: Project, i: number) {
  const { id, name, city_area, address, address_x, address_y } = p
  return { id, name, city_area, address, developer_name: p.kaifashang_name, developer_phone: `0592-52${String(10000 + i * 137).slice(-5)}`, address_x, address_y }
}

export interface SeedSchool {
  id: number
  name: string
  address: string
  /** 1 kindergarten, 2 primary school, 3 secondary school. */
  type: 1 | 2 | 3
}

const SCHOOLS: [1 | 2 | 3, string, string][] = [
  [1, '厦门市第一幼儿园', '思明区公园南路'],
  [1, '莲龙幼儿园', '思明区莲前西路'],
  [1, '湖里实验幼儿园', '湖里区华昌路'],
  [1, '集美区乐安幼儿园', '集美区乐安北路'],
  [2, '厦门实验小学', '思明区公园南路'],
  [2, '演武小学', '思明区演武路'],
  [2, '湖里实验小学', '湖里区安岭路'],
  [2, '集美小学', '集美区嘉庚路'],
  [3, '厦门第一中学', '思明区镇海路'],
  [3, '双十中学', '湖里区枋湖南路'],
  [3, '厦门外国语学校', '思明区槟榔路'],
  [3, '集美中学', '集美区嘉庚路'],
]

export function createSchools(): SeedSchool[] {
  return SCHOOLS.map(([type, name, address], i) => ({ id: 301 + i, type, name, address: `厦门市${address}` }))
}

export interface SeedCounselor {
  uid: number
  uname: string
  uphone: string
  profile: string
}

export const ADVISOR_PHONES: Record<number, string> = { 10001: '13800000001', 20101: '13900000101', 20102: '13900000102', 20103: '13900000103' }

/** The advisors a post can be given, as the advisor chooser lists them. */
export function createCounselors(staticUrl: string): SeedCounselor[] {
  return createAdvisors(staticUrl).map((a) => ({ uid: a.uid, uname: a.name, uphone: ADVISOR_PHONES[a.uid] ?? '', profile: a.profile }))
}
