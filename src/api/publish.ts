// Publishing: the right to publish new-house listings, the lists of the project,
// school and advisor choosers, and the result page's two recommendations.
import type { ListingRow } from './houses'
import type { Id, NoKeys } from './types'
import type { WantListRow } from './wants'

/** `ProjectListItem`: a project or estate of the project chooser, handed on whole to the form. */
export interface ProjectListItem {
  id: Id
  name: string
  city_area?: string
  address: string
  developer_name: string
  developer_phone: string
  address_x?: Id
  address_y?: Id
}

/** `SchoolRecord`: a school of the school chooser. */
export interface SchoolRecord {
  id: Id
  name: string
  address: string
}

/** `AdvisorEntry` as the advisor chooser lists it. */
export interface CounselorChoice {
  uid: Id
  uname: string
  uphone: string
  profile: string
}

/** The keys sent after a listing besides its kind and type, each only when the form filled it. */
export type ListingMatchKeys = {
  address_x?: Id
  address_y?: Id
  huxing?: string
  jiedao?: string
  /** The project id, or the typed estate name. */
  house_loupan_id?: Id
  house_id?: Id
  fabu_type?: Id
}

export interface PublishEndpoints {
  'api/user/getUserIsfbxf': { query: NoKeys; data: { is_fbxf: Id } }
  'api/houseLoupan/getList': { query: { search_key: string }; data: ProjectListItem[] }
  /** `schoolType` 1 kindergarten, 2 primary school, 3 secondary school; empty when the chooser has none. */
  'api/houseLoupan/getSchoolList': { query: { search_key: string; schoolType: Id }; data: SchoolRecord[] }
  'api/houseLoupan/getCounselor': { query: { search_key: string }; data: CounselorChoice[] }
  /** Want requests that fit a listing just saved. */
  'api/houseLoupan/getHouserTuijian': { query: { cate: Id; house_type: Id } & ListingMatchKeys; data: WantListRow[] }
  /** Listings of the kind and property type a want request asks for. */
  'api/common/GetRecommendList': { query: { cate: Id; house_type: Id }; data: ListingRow[] }
}
