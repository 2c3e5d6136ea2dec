// Every endpoint module of the stand-in. Add a module's line here.
import type { RouteModule } from '../core'
import * as account from './account'
import * as addresses from './addresses'
import * as advisor from './advisor'
import * as agency from './agency'
import * as agencyCustomer from './agencyCustomer'
import * as agencyGoods from './agencyGoods'
import * as chat from './chat'
import * as contacts from './contacts'
import * as favourites from './favourites'
import * as home from './home'
import * as mall from './mall'
import * as mallGoods from './mallGoods'
import * as mallOrders from './mallOrders'
import * as merchantShop from './merchantShop'
import * as mallWork from './mallWork'
import * as messages from './messages'
import * as houses from './houses'
import * as houseDetails from './houseDetails'
import * as passport from './passport'
import * as projects from './projects'
import * as publish from './publish'
import * as publishListing from './publishListing'
import * as recommend from './recommend'
import * as reports from './reports'
import * as serviceGoods from './serviceGoods'
import * as serviceOrders from './serviceOrders'
import * as serviceMerchant from './serviceMerchant'
import * as session from './session'
import * as settleIn from './settleIn'
import * as shops from './shops'
import * as options from './options'
import * as orders from './orders'
import * as ownHouses from './ownHouses'
import * as agencyServices from './agencyServices'
import * as upload from './upload'
import * as userCenter from './user-center'
import * as wallet from './wallet'
import * as wants from './wants'
import * as wantForms from './wantForms'
import * as videos from './videos'

/**
 * Collects the endpoint modules into one typed list, so that code needing all routes can walk a
 * single array. Each entry is a whole module namespace, which the compiler checks against
 * RouteModule; an import without an entry here adds nothing to the list. Position can matter:
 * mallOrders asks the backend, while it registers, which handlers already exist for deleting an
 * order and changing its address, and passes orders that are not its own to them. If modules
 * register in list order, one meant to supply such a fallback has to stand before mallOrders, so
 * don't sort the entries.
 */
export const ROUTE_MODULES: RouteModule[] = [
  shops,
  session,
  favourites,
  options,
  upload,
  houses,
  account,
  wants,
  passport,
  home,
  reports,
  publish,
  chat,
  contacts,
  userCenter,
  wallet,
  addresses,
  recommend,
  houseDetails,
  publishListing,
  wantForms,
  messages,
  serviceOrders,
  mall,
  mallOrders,
  mallGoods,
  mallWork,
  projects,
  agency,
  agencyCustomer,
  agencyGoods,
  orders,
  ownHouses,
  agencyServices,
  videos,
  serviceGoods,
  advisor,
  serviceMerchant,
  settleIn,
  merchantShop,
]
