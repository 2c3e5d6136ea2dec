// What the listing form reads of a project: its record with one entry per
// building unit, and the rooms of each unit. Made from the project's id, so
// every run offers the same buildings and rooms.

export interface ProjectFacts {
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

/** What the form reads of a project, beside what the chooser lists of it. */
export interface ProjectBasics {
  id: number | string
  name: string
  city_area?: string
  address: string
  developer_name: string
}

const MANAGERS = ['万科物业', '建发物业', '联发物业', '碧桂园服务']

export function projectFacts(p: ProjectBasics): ProjectFacts {
  const n = Number(p.id) % 100
  return {
    city_area: p.city_area ?? '',
    address: p.address,
    shiyongnianxian: n % 4 === 0 ? 50 : 70,
    fczx: n % 4,
    kaifashang_name: p.developer_name,
    wu_name: MANAGERS[n % MANAGERS.length],
    wu_phone: `0592-66${String(1000 + n * 37).slice(-4)}`,
    wu_glf: (1.5 + (n % 5) * 0.5).toFixed(1),
    jcnf: String(2000 + n),
    description: `${p.name}，周边配套齐全，交通便利。`,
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

/** The rooms of a building unit of `projects`: every floor up to its top (six without one), `loucun_hushu` flats a floor. */
export function buildingRooms(buildingId: number, projects: number[]): StandInRoom[] | undefined {
  const project = Math.floor((buildingId - 1) / 100)
  const building = projects.includes(project) ? projectBuildings(project).find((b) => b.building_id === buildingId) : undefined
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
