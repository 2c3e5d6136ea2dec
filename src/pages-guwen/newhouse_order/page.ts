// The advisor's new-house viewing orders by status tab, page by page, with the row actions of each status.
import { orderListPage } from '../../components/counselor-order/list'

export default orderListPage('advisorNew')
