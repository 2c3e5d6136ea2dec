// The phone's own number as the carrier (one-key login) and WeChat (phone-number
// login) hand it over: the stand-in plays both vendors. Each grant names the
// stand-in device's number only, is signed under a key the server alone holds,
// and logs in once; the client only passes it along.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto'

/** The stand-in device's own number (a seeded user's). */
export const SAMPLE_PHONE = '13800000001'

/** Drawn at each start when none is set: no key that grants a number sits in the source. */
const STARTUP_SECRET = randomBytes(32).toString('base64url')

function secret(): string {
  return process.env.VELAMO_STANDIN_PHONE_SECRET || STARTUP_SECRET
}

export type PhoneVendor = 'onekey' | 'wechat'

interface GrantBody {
  phoneNumber: string
  /** Tells one grant from another, so that each is taken once. */
  nonce: string
}

const signatureOf = (vendor: PhoneVendor, body: string) => createHmac('sha256', secret()).update(`${vendor}.${body}`).digest()

export interface SignedGrant {
  /** The number and nonce, base64url JSON. */
  body: string
  /** Its signature, base64url. */
  signature: string
}

export class PhoneGrants {
  private readonly taken = new Set<string>()

  /** A fresh grant of the device's number. */
  issue(vendor: PhoneVendor): SignedGrant {
    const grant: GrantBody = { phoneNumber: SAMPLE_PHONE, nonce: randomUUID() }
    const body = Buffer.from(JSON.stringify(grant)).toString('base64url')
    return { body, signature: signatureOf(vendor, body).toString('base64url') }
  }

  /** The number of a grant this vendor signed and nobody has used yet; null for any other. */
  take(vendor: PhoneVendor, grant: SignedGrant): string | null {
    const expected = signatureOf(vendor, grant.body)
    const given = Buffer.from(grant.signature, 'base64url')
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null
    let parsed: Partial<GrantBody>
    try {
      parsed = JSON.parse(Buffer.from(grant.body, 'base64url').toString('utf8'))
    } catch {
      return null
    }
    const key = `${vendor}:${parsed.nonce}`
    if (parsed.phoneNumber !== SAMPLE_PHONE || typeof parsed.nonce !== 'string' || this.taken.has(key)) return null
    this.taken.add(key)
    return parsed.phoneNumber
  }
}
