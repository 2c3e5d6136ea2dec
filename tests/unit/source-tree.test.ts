// The shape of the client's source tree: a page folder imports only its own
// files and the shared parts (src/components, src/app, src/shell…), never another
// page's files; and nothing under src/ imports the stand-ins in dev/, which must
// never ship in the client. The stand-ins lean on the contract alone (no client
// UI module), and the backend's endpoint modules share records through its
// stores, never through each other.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(__dirname, '../..')
const SRC = join(ROOT, 'src')
const DEV = join(ROOT, 'dev')
const ROUTES = join(DEV, 'backend', 'routes')
const ROUTE_INDEX = join(ROUTES, 'index')
const STORES = join(DEV, 'backend', 'stores')

/**
 * What the stand-ins may import from src/: the endpoint contract, the shell's
 * ports and IM types, the IM protocol and the money rules (the mall's price module until
 * its rules join the money module).
 */
export const CONTRACT = ['api', 'shell/ports', 'shell/im', 'shells/im/protocol', 'components/money'].map((p) => join(SRC, p))

/** Every module specifier of a source text: static, side-effect, re-export and dynamic imports. */
export function specifiersOf(text: string): string[] {
  const found: string[] = []
  const patterns = [/\b(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g, /\bimport\s*['"]([^'"]+)['"]/g, /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g]
  for (const p of patterns) for (const m of text.matchAll(p)) found.push(m[1])
  return found
}

/** The page folder a file under src/pages*\/ belongs to: the nearest folder up that holds a page.ts. */
export function pageFolderOf(file: string, hasPage: (dir: string) => boolean): string | null {
  const rel = relative(SRC, file)
  if (!rel.split(sep)[0].startsWith('pages')) return null
  for (let dir = dirname(file); dir.startsWith(SRC) && dir !== SRC; dir = dirname(dir)) {
    if (hasPage(dir)) return dir
  }
  return dirname(file)
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(e.name) ? [path] : []
  })
}

const hasPageFile = (dir: string) => existsSync(join(dir, 'page.ts'))

/** Where a specifier leads: a relative one from its file, an `@/…` one from src/; null for a package. */
export function targetOf(file: string, spec: string): string | null {
  if (spec.startsWith('@/')) return resolve(SRC, spec.slice(2))
  return spec.startsWith('.') ? resolve(dirname(file), spec) : null
}

/** Each import of `files` within the repository, resolved, as "importer -> specifier" with the target path. */
function relativeImports(files: string[], read: (file: string) => string) {
  return files.flatMap((file) =>
    specifiersOf(read(file)).flatMap((spec) => {
      const target = targetOf(file, spec)
      return target ? [{ file, spec, target, label: `${relative(ROOT, file)} -> ${spec}` }] : []
    }),
  )
}

function crossPageImports(files: string[], read: (file: string) => string, hasPage: (dir: string) => boolean): string[] {
  return relativeImports(files, read)
    .filter(({ file, target }) => {
      const own = pageFolderOf(file, hasPage)
      const theirs = pageFolderOf(target, hasPage)
      return own != null && theirs != null && own !== theirs
    })
    .map((i) => i.label)
}

function devImports(files: string[], read: (file: string) => string): string[] {
  return relativeImports(files, read)
    .filter(({ target }) => target === DEV || target.startsWith(DEV + sep))
    .map((i) => i.label)
}

/** Imports from dev/ of anything in src/ outside the contract. */
function beyondContract(files: string[], read: (file: string) => string): string[] {
  return relativeImports(files, read)
    .filter(({ target }) => target.startsWith(SRC + sep))
    .filter(({ target }) => !CONTRACT.some((c) => target === c || target === c + '.ts' || target.startsWith(c + sep)))
    .map((i) => i.label)
}

/** Imports of an endpoint module by another endpoint module (the module list aside) or by a store. */
function routeImports(files: string[], read: (file: string) => string): string[] {
  const inside = (file: string, dir: string) => file.startsWith(dir + sep)
  return relativeImports(files, read)
    .filter(({ file }) => (inside(file, ROUTES) && !file.startsWith(ROUTE_INDEX + '.')) || inside(file, STORES))
    .filter(({ target }) => inside(target, ROUTES) && target.replace(/\.ts$/, '') !== ROUTE_INDEX)
    .map((i) => i.label)
}

describe('the source tree', () => {
  const files = sourceFiles(SRC)
  const devFiles = sourceFiles(DEV)
  const read = (file: string) => readFileSync(file, 'utf8')

  it('no page folder imports another page folder’s files', () => {
    expect(crossPageImports(files, read, hasPageFile)).toEqual([])
  })

  it('nothing under src/ imports dev/', () => {
    expect(devImports(files, read)).toEqual([])
  })

  it('the stand-ins import nothing of src/ but the contract', () => {
    expect(devFiles.length).toBeGreaterThan(0)
    expect(beyondContract(devFiles, read)).toEqual([])
  })

  it('no endpoint module of the backend imports another', () => {
    expect(devFiles.some((f) => f.startsWith(ROUTES + sep))).toBe(true)
    expect(routeImports(devFiles, read)).toEqual([])
  })
})

describe('the checks themselves', () => {
  // A small tree: two pages, one with a helper in a subfolder, and a shared part.
  const page = (p: string) => join(SRC, p)
  const tree: Record<string, string> = {
    [page('pages-home/house_list/page.ts')]: "import { x } from './filterQuery'",
    [page('pages-home/house_list/panels/Bar.vue')]: "<script setup lang=\"ts\">import type def from '../page'</script>",
    [page('pages-home/house_list/filterQuery.ts')]: "export * from '../../components/filters/place'",
    [page('pages-home/qiugou_list/page.ts')]: "import { districtTree } from '../house_list/filterQuery'\nconst v = () => import('../sousuo/SearchBar.vue')",
    [page('pages-home/qiugou_list/view.vue')]: "import Heart from '../../components/favourite/FavouriteHeart.vue'\nimport '../../../dev/backend/core'",
  }
  const files = Object.keys(tree)
  const read = (file: string) => tree[file]
  const hasPage = (dir: string) => files.includes(join(dir, 'page.ts'))

  it('finds static, re-exported and dynamic imports', () => {
    expect(specifiersOf("import a from 'a'\nimport type { B } from \"b\"\nexport { c } from './c'\nimport './d.css'\nconst e = await import('./e')")).toEqual(['a', 'b', './c', './d.css', './e'])
  })

  it('a page’s own subfolders belong to it; another page’s files do not', () => {
    expect(pageFolderOf(page('pages-home/house_list/panels/Bar.vue'), hasPage)).toBe(page('pages-home/house_list'))
    expect(pageFolderOf(page('components/listing/row.ts'), hasPage)).toBeNull()
    expect(crossPageImports(files, read, hasPage)).toEqual([
      'src/pages-home/qiugou_list/page.ts -> ../house_list/filterQuery',
      'src/pages-home/qiugou_list/page.ts -> ../sousuo/SearchBar.vue',
    ])
  })

  it('flags an import of dev/', () => {
    expect(devImports(files, read)).toEqual(['src/pages-home/qiugou_list/view.vue -> ../../../dev/backend/core'])
  })

  // A small stand-in: the module list, endpoint modules reaching each other or a store, a store reaching back.
  const back = (p: string) => join(DEV, 'backend', p)
  const devTree: Record<string, string> = {
    [back('routes/index.ts')]: "import * as a from './a'\nimport * as b from './b'",
    [back('routes/a.ts')]: "import { num } from '../core'\nimport { listings } from '../stores/listings'\nimport type { MallOrder } from '../../../src/api'\nimport { x } from './b'",
    [back('routes/b.ts')]: "import { ROUTE_MODULES } from '../routes/index'\nimport { y } from '../routes/a'\nimport { reasonChoices } from '../../../src/api/afterSales'\nimport { cents } from '../../../src/components/money/money'",
    [back('stores/listings.ts')]: "import { isLive } from '../routes/wants'\nimport { regionPieces } from '../../../src/components/picker-address/regions'",
    [back('server.ts')]: "import { uploadReply } from './routes/upload'",
    [join(DEV, 'im/ws.ts')]: "import type { Frame } from '../../src/shells/im/protocol'\nimport type { Shell } from '../../src/shell/ports'\nimport { api } from '../../src/app/api'",
  }
  const devFiles = Object.keys(devTree)
  const readDev = (file: string) => devTree[file]

  it('flags an endpoint module imported by another or by a store, whatever the path’s spelling', () => {
    expect(routeImports(devFiles, readDev)).toEqual([
      'dev/backend/routes/a.ts -> ./b',
      'dev/backend/routes/b.ts -> ../routes/a',
      'dev/backend/stores/listings.ts -> ../routes/wants',
    ])
  })

  it('flags a stand-in import of src/ outside the contract', () => {
    expect(beyondContract(devFiles, readDev)).toEqual([
      'dev/backend/stores/listings.ts -> ../../../src/components/picker-address/regions',
      'dev/im/ws.ts -> ../../src/app/api',
    ])
  })

  // The same rules, the imports spelled with the `@/` alias for src/.
  const aliased: Record<string, string> = {
    [page('pages-home/house_list/page.ts')]: "import { x } from '@/pages-home/house_list/filterQuery'\nimport Bar from '@/pages-home/house_list/panels/Bar.vue'",
    [page('pages-home/qiugou_list/page.ts')]: "import { districtTree } from '@/pages-home/house_list/filterQuery'\nimport Heart from '@/components/favourite/FavouriteHeart.vue'",
    [page('pages-home/qiugou_list/view.vue')]: "const core = () => import('@/../dev/backend/core')",
    [back('routes/a.ts')]: "import type { MallOrder } from '@/api'\nimport { cents } from '@/components/money/money'\nimport { regionPieces } from '@/components/picker-address/regions'",
  }
  const aliasedFiles = Object.keys(aliased)
  const readAliased = (file: string) => aliased[file]
  const aliasedHasPage = (dir: string) => aliasedFiles.includes(join(dir, 'page.ts'))

  it.each([
    ['another page’s files', () => crossPageImports(aliasedFiles, readAliased, aliasedHasPage), ['src/pages-home/qiugou_list/page.ts -> @/pages-home/house_list/filterQuery']],
    ['dev/ from src/', () => devImports(aliasedFiles, readAliased), ['src/pages-home/qiugou_list/view.vue -> @/../dev/backend/core']],
    ['src/ outside the contract from a stand-in', () => beyondContract([back('routes/a.ts')], readAliased), ['dev/backend/routes/a.ts -> @/components/picker-address/regions']],
  ])('flags an import of %s written with the alias', (_what, check, expected) => {
    expect(check()).toEqual(expected)
  })
})
