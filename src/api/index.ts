// The contract with the backend: every endpoint the client calls, with the keys
// it sends and the `data` it answers. The client's `api`/`postapi` and the
// stand-in's handlers both take their types from here, so a path or a key
// spelled wrong fails the type check. A new area adds its file and one line below.
import type { AccountEndpoints } from './account'
import type { AdvisorEndpoints } from './advisor'
import type { AgencyEndpoints } from './agency'
import type { AddressesEndpoints } from './addresses'
import type { ChatEndpoints } from './chat'
import type { ContactsEndpoints } from './contacts'
import type { CommonEndpoints } from './common'
import type { HomeEndpoints } from './home'
import type { HouseDetailsEndpoints } from './houseDetails'
import type { HousesEndpoints } from './houses'
import type { MallEndpoints } from './mall'
import type { MessagesEndpoints } from './messages'
import type { OrdersEndpoints } from './orders'
import type { OwnHousesEndpoints } from './ownHouses'
import type { AgencyServicesEndpoints } from './agencyServices'
import type { PublishEndpoints } from './publish'
import type { ProjectsEndpoints } from './projects'
import type { PublishListingEndpoints } from './publishListing'
import type { RecommendEndpoints } from './recommend'
import type { ServiceGoodsEndpoints } from './serviceGoods'
import type { ServiceOrdersEndpoints } from './serviceOrders'
import type { ServiceMerchantEndpoints } from './serviceMerchant'
import type { GetEndpoint, PostEndpoint } from './types'
import type { UserEndpoints } from './user'
import type { VideoEndpoints } from './video'
import type { WalletEndpoints } from './wallet'
import type { WantFormsEndpoints } from './wantForms'
import type { WantsEndpoints } from './wants'

export interface Endpoints
  extends AccountEndpoints,
    ChatEndpoints,
    ContactsEndpoints,
    CommonEndpoints,
    HomeEndpoints,
    HousesEndpoints,
    MessagesEndpoints,
    PublishEndpoints,
    HouseDetailsEndpoints,
    PublishListingEndpoints,
    WantsEndpoints,
    UserEndpoints,
    WalletEndpoints,
    AddressesEndpoints,
    RecommendEndpoints,
    WantFormsEndpoints,
    ServiceOrdersEndpoints,
    ServiceGoodsEndpoints,
    MallEndpoints,
    ProjectsEndpoints,
    AgencyEndpoints,
    OrdersEndpoints,
    OwnHousesEndpoints,
    AgencyServicesEndpoints,
    VideoEndpoints,
    AdvisorEndpoints,
    ServiceMerchantEndpoints,
    // Each area adds its line above this one, so that additions never touch each other.
    AreasEnd {}

interface AreasEnd {}

export type EndpointPath = keyof Endpoints

/** The endpoints sent as a GET with a query. */
export type GetPath = { [P in EndpointPath]: Endpoints[P] extends GetEndpoint ? P : never }[EndpointPath]
/** The endpoints posted with a JSON body. */
export type PostPath = { [P in EndpointPath]: Endpoints[P] extends PostEndpoint ? P : never }[EndpointPath]

/** A GET's own keys; empty text stands for none where no key is required. */
export type QueryOf<P extends GetPath> = Endpoints[P] extends { query: infer Q } ? ({} extends Q ? Q | '' : Q) : never // eslint-disable-line @typescript-eslint/no-empty-object-type
export type BodyOf<P extends PostPath> = Endpoints[P] extends { body: infer B } ? B : never
export type DataOf<P extends EndpointPath> = Endpoints[P]['data']

/** A path as a caller writes it: an endpoint, optionally with a leading "/" or a fixed query of its own. */
export type PathWithQuery<P extends string> = P | `${P}?${string}` | `/${P}` | `/${P}?${string}`

export type { ApiEnvelope, DealFlowStep, GoodsSpecGroup, GoodsSpecValue, Id } from './types'
export type * from './account'
export type * from './chat'
export type * from './contacts'
export type * from './common'
export type * from './home'
export type * from './houses'
export type * from './houseDetails'
export type * from './messages'
export type * from './publish'
export type * from './publishListing'
export type * from './wants'
export type * from './user'
export type * from './wallet'
export type * from './addresses'
export type * from './recommend'
export type * from './wantForms'
export type * from './ownHouses'
export type * from './agencyServices'
export type * from './serviceOrders'
export type * from './serviceGoods'
export type * from './mall'
export type * from './projects'
export type * from './agency'
export type * from './orders'
export type * from './video'
export type * from './advisor'
export type * from './serviceMerchant'
export type * from './settleIn'
export type * from './merchantShop'
