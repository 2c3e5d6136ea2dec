// The seed advisor's login in the advisor role, for the advisor's pages.
import { loggedIn, type SimApp, type SimOptions } from '../harness'

export const ADVISOR_UID = 10001
export const ADVISOR_SUPPLIER = 501
export const ADVISOR_ROLE = {
  current_shenfen: 1,
  supplier_id: ADVISOR_SUPPLIER,
  supplier_data: { supplier_cate_id: 1, supplier_id: ADVISOR_SUPPLIER, supplier_position: 1, name: '社区顾问', is_business: 1 },
}

/** The seed advisor, logged in and acting as advisor. */
export function asAdvisor(options: SimOptions = {}): SimApp {
  return loggedIn(ADVISOR_UID, { ...options, storage: { ...ADVISOR_ROLE, ...options.storage } })
}
