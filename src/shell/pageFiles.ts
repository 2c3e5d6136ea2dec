// Where a route's code lives: /pages-user/login → src/pages-user/login/.
export function pageDirOf(route: string): string {
  return `/src${route}`
}

/** The route of a page module's file path, e.g. "/src/pages-user/login/page.ts". */
export function routeOfFile(file: string): string {
  return file.replace(/^\/src/, '').replace(/\/(page\.ts|view\.vue)$/, '')
}
