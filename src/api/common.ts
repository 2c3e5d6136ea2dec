// Services every area uses: option lists, signed uploads, favourites.
import type { Id, NoKeys } from './types'

/** A two-level option, as `scjylb` and `jzjylb` hold them. */
export interface CategoryOption {
  cat_name: string
  cat_id: Id
  /** The level-2 entries of a level-1 category. */
  erji?: { cat_name: string; cat_id: Id }[]
}

/** The backend's option lists, by key. */
export type ConfigOptions = Record<string, string[] | CategoryOption[]>

/** The signed upload form. */
export interface UploadSign {
  host: string
  dir: string
  filename: string
  policy: string
  accessid: string
  signature: string
  file_domain: string
  video_img?: string
}

export interface CommonEndpoints {
  'api/houseLoupan/ConfigurationOptions': { query: NoKeys; data: ConfigOptions }
  'api/common/getUploadSign': { query: { type: 'img' | 'video' }; data: UploadSign }
  /** One toggle for every kind of record; `type` is the record's favourite type. */
  'api/user/favorite': { query: { link_id: Id; title?: string; type: Id }; data: { is_collect?: Id } }
}
