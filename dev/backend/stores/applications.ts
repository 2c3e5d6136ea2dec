// Advisor applications and the settle-in states of a user's applications.
import QRCode from 'qrcode'
import { perSeed } from '../core'
import { createAdvisorApplications, SEED_SETTLE_IN } from '../data/user-center'

/** The advisor applications on file, by user. */
export const applications = perSeed((seed) => createAdvisorApplications(seed.staticUrl))

/** The states of the applications on file, by user and role; a filed application changes them. */
export const settleInStates = perSeed(() => structuredClone(SEED_SETTLE_IN))
