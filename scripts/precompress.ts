// The build's compressed copies: beside each text file of dist/ a brotli (.br)
// and a gzip (.gz) copy, compressed once at the best setting, so that a host
// sends the file as it is (nginx `brotli_static`/`gzip_static`, a CDN) instead
// of compressing it on every request. Which copy a browser gets is the one its
// Accept-Encoding takes, brotli first.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync, type BrotliOptions, type ZlibOptions } from 'node:zlib'
import type { Plugin } from 'vite'

export type Encoding = 'br' | 'gzip'

/** The copies the build writes, in the order a host prefers them, with the suffix of each copy's file. */
export const COPIES: readonly { encoding: Encoding; suffix: string }[] = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
]

/** The files that get copies: the text ones (pictures, fonts and videos are compressed already). */
export const TEXT_FILE = /\.(js|css|html|svg|json)$/

/**
 * `best` for what is compressed once (the build's copies); `fast` for what is
 * compressed while a request waits (the stand-in's answers behind a front).
 */
type Effort = 'best' | 'fast'
const brotliOptions = (effort: Effort, size: number): BrotliOptions => ({
  params: { [constants.BROTLI_PARAM_QUALITY]: effort === 'best' ? 11 : 5, [constants.BROTLI_PARAM_SIZE_HINT]: size },
})
const gzipOptions = (effort: Effort): ZlibOptions => ({ level: effort === 'best' ? 9 : 6 })

export function compressSync(body: Uint8Array, encoding: Encoding, effort: Effort = 'best'): Buffer {
  return encoding === 'br' ? brotliCompressSync(body, brotliOptions(effort, body.length)) : gzipSync(body, gzipOptions(effort))
}

const brotliAsync = promisify<Uint8Array, BrotliOptions, Buffer>(brotliCompress)
const gzipAsync = promisify<Uint8Array, ZlibOptions, Buffer>(gzip)

/** Off the main thread, so that the copies of a build are made side by side. */
function compressAsync(body: Uint8Array, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br' ? brotliAsync(body, brotliOptions('best', body.length)) : gzipAsync(body, gzipOptions('best'))
}

/** Writes the copies of one file beside it. */
export async function writeCopies(file: string): Promise<void> {
  const body = await readFile(file)
  await Promise.all(COPIES.map(async (c) => writeFile(file + c.suffix, await compressAsync(body, c.encoding))))
}

/**
 * The encoding of `offered` that an Accept-Encoding header takes: the highest
 * q-value, ties to the first offered; none when it takes none of them (absent,
 * or each refused with q=0), and the file goes as it is.
 */
export function acceptedEncoding(header: string | undefined, offered: readonly Encoding[]): Encoding | null {
  const q = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const value = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    q.set(name, value === undefined ? 1 : Number(value) || 0)
  }
  let best: Encoding | null = null
  let bestQ = 0
  for (const encoding of offered) {
    const value = q.get(encoding) ?? q.get('*') ?? 0
    if (value > bestQ) [best, bestQ] = [encoding, value]
  }
  return best
}

/** After the build has written dist/, its text files get their copies (those of the public folder too). */
export function precompressBuild(): Plugin {
  let dir = ''
  return {
    name: 'velamo:precompress',
    apply: 'build',
    writeBundle(options) {
      dir = options.dir ?? ''
    },
    async closeBundle() {
      if (!dir) return
      const files = (await readdir(dir, { recursive: true })).filter((f) => TEXT_FILE.test(f))
      await Promise.all(files.map((f) => writeCopies(join(dir, f))))
    },
  }
}
