// Seed data of the publishing choosers: the projects and estates to pick, the
// schools by type and the community advisors who can be attached to a post.

import { createAdvisors } from './wants'

export interface SeedProject {
  id: number
  name: string
  city_area: string
  address: string
  developer_name: string
  developer_phone: string
  address_x: number
  address_y: number
}

const PROJECTS: [string, string, string, string][] = [
  ['瑞景新村', '思明区 莲前街道', '厦门市思明区莲前东路瑞景新村', '厦门瑞景置业有限公司'],
  ['莲花五村', '思明区 嘉莲街道', '厦门市思明区莲花路莲花五村', '厦门莲花建设开发公司'],
  ['湖滨一里', '思明区 鹭江街道', '厦门市思明区湖滨南路湖滨一里', '厦门市住宅建设集团'],
  ['禾祥花园', '思明区 开元街道', '厦门市思明区禾祥西路禾祥花园', '厦门禾祥房地产有限公司'],
  ['联发欣悦湾', '湖里区 殿前街道', '厦门市湖里区枋湖北二路联发欣悦湾', '联发集团有限公司'],
  ['建发央著', '湖里区 江头街道', '厦门市湖里区湖里大道建发央著', '建发房地产集团'],
  ['海沧天心岛', '海沧区 海沧街道', '厦门市海沧区滨湖北路海沧天心岛', '厦门海沧投资集团'],
  ['万科城', '集美区 杏林街道', '厦门市集美区杏林湾路万科城', '厦门万科企业有限公司'],
  ['世茂天城', '集美区 集美街道', '厦门市集美区集源路世茂天城', '世茂集团厦门公司'],
  ['国贸润园', '同安区 祥平街道', '厦门市同安区环城南路国贸润园', '国贸地产集团'],
  ['中海锦城', '翔安区 新店街道', '厦门市翔安区翔安南路中海锦城', '中海地产厦门公司'],
  ['融信海上城', '翔安区 马巷街道', '厦门市翔安区马巷路融信海上城', '融信集团厦门公司'],
]

export function createProjects(): SeedProject[] {
  return PROJECTS.map(([name, city_area, address, developer_name], i) => ({
    id: 201 + i,
    name,
    city_area,
    address,
    developer_name,
    developer_phone: `0592-52${String(10000 + i * 137).slice(-5)}`,
    address_x: Number((24.45 + (i % 6) * 0.03).toFixed(6)),
    address_y: Number((118.06 + (i % 4) * 0.04).toFixed(6)),
  }))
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

const ADVISOR_PHONES: Record<number, string> = { 10001: '13800000001', 20101: '13900000101', 20102: '13900000102', 20103: '13900000103' }

/** The advisors a post can be given, as the advisor chooser lists them. */
export function createCounselors(staticUrl: string): SeedCounselor[] {
  return createAdvisors(staticUrl).map((a) => ({ uid: a.uid, uname: a.name, uphone: ADVISOR_PHONES[a.uid] ?? '', profile: a.profile }))
}
