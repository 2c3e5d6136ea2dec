// The browser entry: the web shell, the page runtime, the App object, then the
// route of the URL hash. The launch screen stays until that page has rendered.
import { markRaw, nextTick } from 'vue'
// Vant's base variables come with the first Vant part (each part's styles bring
// them); the theme's overrides of them win whichever loads last.
import './components/theme/tokens.css'
import './shells/web/base.css'
import { App } from './app/app'
import { loadSettings } from './settings'
import { PageRuntime } from './shell/runtime'
import { controlsReady, mountWebRoot } from './shells/web/mount'
import { whenRequestsSettle } from './shells/web/net'
import { prefetchRouteTable, webPageLoader } from './shells/web/pages'
import { openLaterPorts, prefetchLaterPorts } from './shells/web/laterPorts'
import { prefetchParts } from './shells/web/parts'
import { startHashRouting } from './shells/web/routing'
import { whenIdle } from './shells/web/idle'
import { WebShell } from './shells/web/shell'

const settings = loadSettings(import.meta.env, location.origin)
const shell = new WebShell({ settings, consent: import.meta.env.VELAMO_CONSENT !== 'N' })
const runtime = markRaw(new PageRuntime(shell, webPageLoader(() => Promise.all([shell.imCode.load(), controlsReady()]))))
const app = new App({ shell, runtime, settings })
runtime.attachApp(app)
app.onLaunch()

startHashRouting(runtime)

// The views mount once the first page's onLoad has run: what it asked the network
// for has left by then (fetch sends at once), and the home tab's early answers are in.
const firstScreen = runtime
  .settled()
  .then(() => {
    mountWebRoot(shell, runtime, '#app')
    return nextTick()
  })
  .then(() => {
    document.getElementById('splash')?.remove()
    // Once the first screen is painted, the later ports may fetch their code.
    requestAnimationFrame(() => setTimeout(openLaterPorts))
  })

// Once the first screen's answers are in and drawn, the idle time fetches what
// later taps need: the other routes' table, the shell's later parts and ports, the IM client, the view controls.
const laterParts = firstScreen
  .then(() => new Promise<void>((done) => whenRequestsSettle(() => whenIdle(done))))
  .then(() => Promise.allSettled([prefetchRouteTable(), prefetchParts(), prefetchLaterPorts(), shell.imCode.load(), controlsReady()]))

// For the browser tests and a look from the console; a production build has no such global.
if (import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test') Object.assign(window, { velamo: { app, runtime, shell, laterParts } })
