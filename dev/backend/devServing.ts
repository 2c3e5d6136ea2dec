// What the development server serves of the checkout through Vite: the app's
// page, its sources, the modules of the dependencies it imports (pre-bundled or
// as they are) and Vite's own client. Everything else (the stand-ins, the tests,
// the scripts, CI, configuration, other packages) answers 404, and no refusal
// or error page of Vite's, which name the machine's folders, reaches a browser.
import { readFileSync } from 'node:fs'
import type { ServerResponse } from 'node:http'
import { isAbsolute, join, relative, resolve, sep } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'

/** What a page loads of a dependency's folder: its scripts and styles. */
const MODULE_FILE = /\.(m?js|css)$/

/** Vite's client, and the virtual modules its plugins make (`\0plugin-vue:export-helper`). */
const VITE_PATHS = /^\/@vite\/(client|env)$|^\/@id\/__x00__[\w@][\w@:./-]*$/

/** The dependencies the app imports: those its package lists for the browser. */
function appDependencies(root: string): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> }
  return Object.keys(pkg.dependencies ?? {})
}

/** `file` as a path inside `dir` ("a/b"), or null when it lies outside. */
function inside(dir: string, file: string): string | null {
  const rel = relative(dir, file)
  return rel && !rel.startsWith('..') && !isAbsolute(rel) ? rel.split(sep).join('/') : null
}

/** Whether the dev server serves a decoded URL path to the browser. */
export function servedPaths(config: Pick<ResolvedConfig, 'root' | 'cacheDir'>): (pathname: string) => boolean {
  const { root, cacheDir } = config
  const packages = [...appDependencies(root).map((name) => `node_modules/${name}/`), 'node_modules/vite/dist/client/']
  const deps = join(cacheDir, 'deps')
  const file = (path: string): boolean => {
    if (inside(deps, path)) return true
    const rel = inside(root, path)
    if (!rel) return false
    return rel.startsWith('src/') || (MODULE_FILE.test(rel) && packages.some((p) => rel.startsWith(p)))
  }
  return (pathname) => {
    // A path that climbs ("..", ".") or hides a separator names no file of ours.
    if (/[\\\0]/.test(pathname) || pathname.split('/').some((part) => part === '.' || part === '..')) return false
    if (pathname === '/' || pathname === '/index.html' || VITE_PATHS.test(pathname)) return true
    if (pathname.startsWith('/@fs/')) return file(pathname.slice('/@fs'.length))
    return file(resolve(root, '.' + pathname))
  }
}

/** Folders of the project no module the browser gets is loaded from: the stand-ins (whose code holds their rules and secrets) and the tests. */
const PRIVATE_DIRS = ['dev', 'tests']

/** Behind the path check: no module of a private folder is loaded for the browser, however it was named. */
export function refusePrivateModules(): Plugin {
  let root = ''
  return {
    name: 'velamo:refuse-private-modules',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    load(id) {
      const rel = inside(root, resolve(root, id.replace(/[?#].*$/, '')))
      if (rel && PRIVATE_DIRS.includes(rel.split('/')[0])) throw new Error('not served')
    },
  }
}

/**
 * Vite's refusal and error pages list the machine's folders: any answer of its
 * with a status of 400 or more goes out as our own plain text instead (a
 * refusal as "not found").
 */
export function plainErrors(res: ServerResponse): ServerResponse {
  type Call = (...args: unknown[]) => unknown
  const own = { writeHead: res.writeHead.bind(res) as Call, write: res.write.bind(res) as Call, end: res.end.bind(res) as Call }
  let taken = false
  /** Answers in Vite's place once its status says error; true from then on. */
  const takeOver = (): boolean => {
    if (taken) return true
    if (res.headersSent || res.statusCode < 400) return false
    taken = true
    const status = res.statusCode === 403 ? 404 : res.statusCode
    for (const name of res.getHeaderNames()) res.removeHeader(name)
    own.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' })
    own.end(status === 404 ? 'not found' : 'dev server error')
    return true
  }
  res.writeHead = ((status: number, ...rest: unknown[]) => {
    res.statusCode = status
    return takeOver() ? res : own.writeHead(status, ...rest)
  }) as ServerResponse['writeHead']
  res.write = ((...args: unknown[]) => takeOver() || own.write(...args)) as ServerResponse['write']
  res.end = ((...args: unknown[]) => (takeOver() ? res : own.end(...args))) as ServerResponse['end']
  return res
}
