// The customer's new-house viewing orders by status tab, with the links of a completed order.
import { orderListPage } from '../../components/counselor-order/list'

export default orderListPage('customerNew')
