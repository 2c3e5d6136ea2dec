// Where a route's code lives: /pages-user/login → src/pages-user/login/.
export function pageDirOf(route: string): string {
  return `/src${route}`
}

/** The route of a page module's file path, e.g. "/src/pages-user/login/page.ts". */
export function routeOfFile(file: string): string {
  return file.replace(/^\/src/, '').replace(/\/(page\.ts|view\.vue)$/, '')
}

/**
 * The route folder a file belongs to ("src/pages-user/login" for
 * "src/pages-user/login/text.ts"): the nearest folder above it, inside a page
 * tree, that holds a page object or a view. Null for a file outside the page trees.
 */
export function routeDirOfFile(file: string, isRouteDir: (dir: string) => boolean): string | null {
  const parts = file.split('/')
  if (parts[0] !== 'src' || !/^pages(-[a-z]+)?$/.test(parts[1] ?? '')) return null
  for (let n = parts.length - 1; n > 2; n--) {
    const dir = parts.slice(0, n).join('/')
    if (isRouteDir(dir)) return dir
  }
  return null
}
