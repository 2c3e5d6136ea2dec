/*
 * Builds the app in memory and prints the `launch` chunk's gzip size, then its 45 costliest
 * modules at most.
 */
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
const out = await build({ logLevel: 'silent', build: { write: false } }) as any
const output = (Array.isArray(out) ? out[0] : out).output
const g = (s: string) => gzipSync(s, { level: 9 }).length
for (const c of output) if (c.type==='chunk' && c.name==='launch') {
  const full = g(c.code)
  // A module's cost is what the gzipped chunk loses without its code: 1000 whole and 940 without
  // gives 60.
  const rows = Object.entries(c.modules).map(([id,m]:any)=>[id.replace('/work/main/',''), m.code ? full - g(c.code.replace(m.code, '')) : 0]).sort((a:any,b:any)=>b[1]-a[1])
  console.log(full, rows.slice(0,45).map(m=>m.join(' ')).join('\n'))
}
