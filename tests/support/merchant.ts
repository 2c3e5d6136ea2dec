// The stored role of the seed's mall merchant: user 10002 owns shop 801.
export const MERCHANT_UID = 10002
export const MERCHANT = { current_shenfen: 3, supplier_id: 801, supplier_data: { supplier_cate_id: 3, supplier_id: 801, supplier_position: 0, name: '鹭岛家居馆', is_business: 1 } }
