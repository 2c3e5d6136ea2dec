// The merchant settle-in application of roles 2 to 8: the record the forms send
// and the backend gives back for change.
import type { Id } from './types'

/** The record's keys, in the order a new application sends them. */
export const MERCHANT_APPLICATION_KEYS = [
  'supplier_cate_id',
  'supplier_img',
  'supplier_name',
  'jy',
  'serve_area',
  'location',
  'address',
  'frname',
  'frsfz',
  'frdh',
  'frsfzrxm',
  'frsfzghm',
  'company_name',
  'shxydm',
  'zhizhao',
  'skname',
  'khh',
  'skzh',
  'skyhkzp',
  'latitude',
  'longitude',
  'is_edit',
] as const

export type MerchantApplicationKey = (typeof MERCHANT_APPLICATION_KEYS)[number]

/** The application as sent: every key a text (lists joined with ","), `supplier_cate_id` the role. */
export type MerchantApplicationQuery = { [K in Exclude<MerchantApplicationKey, 'supplier_cate_id' | 'is_edit'>]?: string } & { supplier_cate_id: Id; is_edit?: Id; change?: Id }

/** The application as read back: the pictures and the categories as lists, the rest as sent. */
export interface MerchantApplicationRecord {
  supplier_img?: string[]
  /** The stored business categories. */
  jypl?: string[]
  serve_area?: string
  [key: string]: unknown
}
