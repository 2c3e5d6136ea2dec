// The user's book of delivery addresses.
import type { Id, NoKeys, Unread } from './types'

/** A delivery address; `city` is empty for a region of two parts. */
export interface AddressRecord {
  address_id: Id
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  /** The detail: street, number, building. */
  address: string
  /** 1 for the default address. */
  is_default: Id
}

export interface AddressesEndpoints {
  'api/user/getAddressList': { query: NoKeys; data: AddressRecord[] }
  'api/user/setDefaultAddress': { query: { address_id: Id }; data: Unread }
  'api/user/delAddress': { query: { address_id: Id }; data: Unread }
  /** Creates (`id` 0) or updates an address; `district` is the region text ("福建省-厦门市-思明区"), `checked` 1 makes it the default. */
  'api/user/addAddress': {
    query: { id: Id; consignee: string; mobile: string; address: string; district: string; checked: Id }
    data: { address_id?: Id }
  }
}
