// What the listing form reads of a project: its record with one entry per
// building unit, and the rooms of each unit. Made from the project's id, so
// every run offers the same buildings and rooms.

export interface ProjectFacts {
  name: string
  city_area: string
  address: string
  shiyongnianxian: number
  fczx: number
  kaifashang_name: string
  wu_name: string
  wu_phone: string
  wu_glf: string
  jcnf: string
  description: string
}

/** The projects the chooser offers, by id: name, district-street, street address, developer. */
const PROJECTS: Record<number, [string, string, string, string]> = {
  201: ['瑞景新村', '思明区-莲前街道', '厦门市思明区莲前东路瑞景新村', '厦门瑞景置业有限公司'],
  202: ['莲花五村', '思明区-嘉莲街道', '厦门市思明区莲花路莲花五村', '厦门莲花建设开发公司'],
  203: ['湖滨一里', '思明区-鹭江街道', '厦门市思明区湖滨南路湖滨一里', '厦门市住宅建设集团'],
  204: ['禾祥花园', '思明区-开元街道', '厦门市思明区禾祥西路禾祥花园', '厦门禾祥房地产有限公司'],
  205: ['联发欣悦湾', '湖里区-殿前街道', '厦门市湖里区枋湖北二路联发欣悦湾', '联发集团有限公司'],
  206: ['建发央著', '湖里区-江头街道', '厦门市湖里区湖里大道建发央著', '建发房地产集团'],
  207: ['海沧天心岛', '海沧区-海沧街道', '厦门市海沧区滨湖北路海沧天心岛', '厦门海沧投资集团'],
  208: ['万科城', '集美区-杏林街道', '厦门市集美区杏林湾路万科城', '厦门万科企业有限公司'],
  209: ['世茂天城', '集美区-集美街道', '厦门市集美区集源路世茂天城', '世茂集团厦门公司'],
  210: ['国贸润园', '同安区-祥平街道', '厦门市同安区环城南路国贸润园', '国贸地产集团'],
  211: ['中海锦城', '翔安区-新店街道', '厦门市翔安区翔安南路中海锦城', '中海地产厦门公司'],
  212: ['融信海上城', '翔安区-马巷街道', '厦门市翔安区马巷路融信海上城', '融信集团厦门公司'],
}

const MANAGERS = ['万科物业', '建发物业', '联发物业', '碧桂园服务']

export function projectFacts(id: number): ProjectFacts | undefined {
  const p = PROJECTS[id]
  if (!p) return undefined
  const [name, city_area, address, developer] = p
  const n = id - 200
  return {
    name,
    city_area,
    address,
    shiyongnianxian: n % 4 === 0 ? 50 : 70,
    fczx: n % 4,
    kaifashang_name: developer,
    wu_name: MANAGERS[n % MANAGERS.length],
    wu_phone: `0592-66${String(1000 + n * 37).slice(-4)}`,
    wu_glf: (1.5 + (n % 5) * 0.5).toFixed(1),
    jcnf: String(2000 + n),
    description: `${address.replace(/^厦门市/, '')}，周边配套齐全，交通便利。`,
  }
}

export interface StandInBuilding {
  building_id: number
  building_number: string
  dianti_shuliang: number
  loucun_hushu: number
  fangwujiegou: number
  huxingjiegou: number
  zuigao_loucun: number
  fangchanxingzhi: number
}

/** The building units of a project: two buildings of two units each; the last unit has no lifts and no top floor given. */
export function projectBuildings(id: number): StandInBuilding[] {
  if (!PROJECTS[id]) return []
  const out: StandInBuilding[] = []
  for (let b = 1; b <= 2; b++) {
    for (let u = 1; u <= 2; u++) {
      const last = b === 2 && u === 2
      out.push({
        building_id: id * 100 + (b - 1) * 2 + u,
        building_number: `${b}栋${u}`,
        dianti_shuliang: last ? 0 : 2,
        loucun_hushu: 2 + u,
        fangwujiegou: (b + u) % 3,
        huxingjiegou: u - 1,
        zuigao_loucun: last ? 0 : 6 + b * 6,
        // The first building is of the list's first nature (value 0).
        fangchanxingzhi: b === 1 ? 0 : 2,
      })
    }
  }
  return out
}

export interface StandInRoom {
  room_number: string
  shi: number
  ting: number
  wei: number
  yangtai: number
  cankao_mianji: number
}

/** The rooms of a building unit: every floor up to its top (six without one), `loucun_hushu` flats a floor. */
export function buildingRooms(buildingId: number): StandInRoom[] | undefined {
  const building = projectBuildings(Math.floor((buildingId - 1) / 100)).find((b) => b.building_id === buildingId)
  if (!building) return undefined
  const rooms: StandInRoom[] = []
  for (let floor = 1; floor <= (building.zuigao_loucun || 6); floor++) {
    for (let flat = 1; flat <= building.loucun_hushu; flat++) {
      // The last flat of each floor has no layout or area given.
      const given = flat < building.loucun_hushu
      const shi = given ? flat + 1 : 0
      rooms.push({
        room_number: `${floor}${String(flat).padStart(2, '0')}`,
        shi,
        ting: given ? 2 : 0,
        wei: given ? Math.min(2, flat) : 0,
        yangtai: given ? 1 : 0,
        cankao_mianji: given ? 55 + shi * 20 : 0,
      })
    }
  }
  return rooms
}
