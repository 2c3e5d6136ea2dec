// The stand-in as tests see it: the stores, seed data and services they read or
// script, from this one place (the harness and the browser support hand them on),
// and a stand-in of its own for a test, with a GET as a logged-in seed user
// (10001 or 10002) or as nobody.
import { Backend, type Envelope } from '../../dev/backend/core'
import { ROUTE_MODULES } from '../../dev/backend/routes'
import { createSeed } from '../../dev/backend/seed'

export { type Answer, Backend, type BackendRequest, type Envelope, type LogEntry, type UploadForm } from '../../dev/backend/core'
export { AGENCY, AGENCY_CUSTOMER, AGENCY_PEOPLE, OTHER_AGENCY } from '../../dev/backend/data/agency'
export { createListings, FACILITIES, FEATURE_TAGS, listingStore } from '../../dev/backend/data/listings'
export { MALL_PEOPLE } from '../../dev/backend/data/mallOrders'
export { invitationStore } from '../../dev/backend/data/messages'
export { BUSY_NEWS_COUNT, BUSY_NEWS_LISTING } from '../../dev/backend/data/news'
export { CONFIG_OPTIONS } from '../../dev/backend/data/options'
export { REGIONS } from '../../dev/backend/data/regions'
export { BANNER_COUNT, NEWS_COUNT, videoWorld } from '../../dev/backend/data/videos'
export { ROUTE_MODULES } from '../../dev/backend/routes'
export { acceptedSmsCode } from '../../dev/backend/stores/accounts'
export { addressStore } from '../../dev/backend/stores/addresses'
export { agencyStore } from '../../dev/backend/stores/agencyOrders'
export { agencyServices } from '../../dev/backend/stores/agencyServices'
export { phraseStore, userChatStore } from '../../dev/backend/routes/chat'
export { serviceTasks } from '../../dev/backend/stores/serviceTasks'
export { areFriends, friendStore } from '../../dev/backend/stores/contacts'
export { mallStore } from '../../dev/backend/stores/mall'
export { orderStore } from '../../dev/backend/stores/mallOrders'
export { dealProgress, type DealProgress, findOrder, orderBook, orderExtra } from '../../dev/backend/stores/viewingOrders'
export { listingExtras, projectChoices, publishedStore } from '../../dev/backend/stores/listings'
export { projectDetailsStore } from '../../dev/backend/data/projects'
export { reportStore } from '../../dev/backend/routes/reports'
export { serviceGoodsStore } from '../../dev/backend/stores/serviceGoods'
export { serviceStore } from '../../dev/backend/stores/serviceOrders'
export { merchantApplications } from '../../dev/backend/routes/settleIn'
export { shopProfile, shopStore } from '../../dev/backend/stores/shops'
export { createUploadSign, OSS_ACCESS_ID, storeUpload, type UploadSign } from '../../dev/backend/routes/upload'
export { settleInStates } from '../../dev/backend/stores/applications'
export { dropLapsedInvitations, INVITATION_DAYS, staffOf } from '../../dev/backend/stores/staff'
export { monthOf } from '../../dev/backend/routes/wallet'
export { walletStore } from '../../dev/backend/stores/wallet'
export { type CounselorOrder, wantStore } from '../../dev/backend/stores/wants'
export { addUser, createSeed, favouriteKey } from '../../dev/backend/seed'
export { startServer, type VelamoServer } from '../../dev/backend/server'
export { staticArt } from '../../dev/backend/static'
export { ImService } from '../../dev/im/service'
export { imAppId, imSecret, signUserSig } from '../../dev/im/signer'
export { imServiceOf, mountDevServices } from '../../dev/services'

/** A stand-in of its own, apart from any app, and a GET on it as a seed user or as nobody. */
export function standIn() {
  const b = new Backend(ROUTE_MODULES, createSeed('http://backend.test'))
  const tokens: Record<number, string> = { 10001: b.seed.issueToken(10001), 10002: b.seed.issueToken(10002) }
  const get = (path: string, fields: Record<string, string>, uid?: number): Envelope => {
    const login: Record<string, string> = uid ? { __from: 'wxapp', uid: String(uid), token: tokens[uid] } : {}
    return b.handle('GET', `http://backend.test/${path}?${new URLSearchParams({ ...login, ...fields })}`)!.body as Envelope
  }
  return { b, get }
}

/** What the stand-in's carrier and WeChat hand over for the device's number, as the web shell's sheets ask for them. */
export function devicePhoneGrants(b: Backend) {
  const data = (path: string) => (b.handle('GET', `http://backend.test/${path}`)!.body as Envelope).data as Record<string, string>
  return {
    oneKeyToken: () => data('api/standin/oneKeyToken').token,
    weChatGrant: () => data('api/standin/wxPhoneGrant') as { encryptedData: string; iv: string },
  }
}
