// Merchant staff as the seed holds them: the membership record, and the
// housekeeping shop's people (the mall's and the agencies' live with their areas).
import { SHOP_ID } from './serviceOrders'

const HOUSEKEEPING = 4

/** One membership of a user in a merchant, at a `SupplierPosition`; `is_consent` 0 while the invitation waits. */
export interface StoredRelation {
  uid: number
  supplier_id: number
  /**
   * The merchant's kind (its role code: 2 an agency, 3 a mall shop, 4 to 8 a
   * service merchant). An id names a merchant only within its kind: the
   * seed's 801 and 802 are both an agency and a mall shop.
   */
  supplier_cate_id: number
  supplier_position: number
  is_consent: 0 | 1
  /** When an invitation was sent (ms); unanswered ones lapse after three days. */
  invited_at?: number
}

/** The housekeeping shop's people: its manager, two cleaners and a cleaner invited and not yet answered. */
export function housekeepingStaff(): StoredRelation[] {
  return [
    { uid: 10003, supplier_id: SHOP_ID, supplier_cate_id: HOUSEKEEPING, supplier_position: 1, is_consent: 1 },
    { uid: 10001, supplier_id: SHOP_ID, supplier_cate_id: HOUSEKEEPING, supplier_position: 3, is_consent: 1 },
    { uid: 10004, supplier_id: SHOP_ID, supplier_cate_id: HOUSEKEEPING, supplier_position: 3, is_consent: 1 },
    { uid: 10005, supplier_id: SHOP_ID, supplier_cate_id: HOUSEKEEPING, supplier_position: 3, is_consent: 0, invited_at: Date.now() },
  ]
}
