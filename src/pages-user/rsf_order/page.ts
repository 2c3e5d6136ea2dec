// The customer's second-hand and rent viewing orders by status tab: cancel, pay or note an offline payment, read the note, evaluate.
import { orderListPage } from '../../components/counselor-order/list'

export default orderListPage('customerRsf')
