// Merchant staff as the seed holds them: the membership record, and the
// housekeeping shop's people (the mall's and the agencies' live with their areas).
import { SHOP_ID } from './serviceOrders'

/** One membership of a user in a merchant, at a `SupplierPosition`; `is_consent` 0 while the invitation waits. */
export interface StoredRelation {
  uid: number
  supplier_id: number
  supplier_position: number
  is_consent: 0 | 1
  /** Set on the mall shop's rows only: the seed's supplier id 801 names the agency too. */
  supplier_cate_id?: number
  /** When an invitation was sent (ms); unanswered ones lapse after three days. */
  invited_at?: number
}

/** The housekeeping shop's people: its manager, two cleaners and a cleaner invited and not yet answered. */
export function housekeepingStaff(): StoredRelation[] {
  return [
    { uid: 10003, supplier_id: SHOP_ID, supplier_position: 1, is_consent: 1 },
    { uid: 10001, supplier_id: SHOP_ID, supplier_position: 3, is_consent: 1 },
    { uid: 10004, supplier_id: SHOP_ID, supplier_position: 3, is_consent: 1 },
    { uid: 10005, supplier_id: SHOP_ID, supplier_position: 3, is_consent: 0, invited_at: Date.now() },
  ]
}
