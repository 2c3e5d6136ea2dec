// Delivery addresses, and the region text an address record splits into.
import type { AddressRecord } from '../../../src/api/addresses'
import { perSeed } from '../core'

export interface StoredAddress extends AddressRecord {
  address_id: number
  uid: number
  is_default: 0 | 1
}

function seedAddresses(): StoredAddress[] {
  return [
    { address_id: 301, uid: 10001, consignee: '林小满', mobile: '13800000001', province: '福建省', city: '厦门市', district: '思明区', address: '莲前西路188号瑞景新村12栋', is_default: 1 },
    { address_id: 302, uid: 10001, consignee: '林大山', mobile: '13900000011', province: '福建省', city: '泉州市', district: '丰泽区', address: '东海街道泉秀路66号', is_default: 0 },
    { address_id: 303, uid: 10002, consignee: '陈屿', mobile: '13800000002', province: '北京市', city: '', district: '朝阳区', address: '望京街道阜通东大街6号', is_default: 1 },
  ]
}

export const addressStore = perSeed(() => ({ addresses: seedAddresses(), nextId: 401 }))

/** "省-市-区", or "省-区" for a region without a city, into its three names; null when it is neither. */
export function splitRegion(text: string): { province: string; city: string; district: string } | null {
  const parts = text.split('-').map((p) => p.trim())
  if (parts.some((p) => p === '')) return null
  if (parts.length === 3) return { province: parts[0], city: parts[1], district: parts[2] }
  if (parts.length === 2) return { province: parts[0], city: '', district: parts[1] }
  return null
}
