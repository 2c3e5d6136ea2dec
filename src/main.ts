// The browser entry: the web shell, the page runtime, the App object, then the
// route of the URL hash. The launch screen stays until that page has rendered.
import { markRaw, nextTick } from 'vue'
// Vant's base variables first, so that our own styles (and the theme) come after them.
import 'vant/es/style/base.css'
import './components/theme/tokens.css'
import './shells/web/base.css'
import { App } from './app/app'
import { loadSettings } from './settings'
import { PageRuntime } from './shell/runtime'
import { mountWebRoot } from './shells/web/mount'
import { loadWebPage } from './shells/web/pages'
import { startHashRouting } from './shells/web/routing'
import { WebShell } from './shells/web/shell'

const settings = loadSettings(import.meta.env, location.origin)
const shell = new WebShell({ settings, consent: import.meta.env.VELAMO_CONSENT !== 'N' })
const runtime = markRaw(new PageRuntime(shell, loadWebPage))
const app = new App({ shell, runtime, settings })
runtime.attachApp(app)
app.onLaunch()

mountWebRoot(shell, runtime, '#app')
startHashRouting(runtime)

runtime
  .settled()
  .then(() => nextTick())
  .then(() => document.getElementById('splash')?.remove())

// For the browser tests and a look from the console; a production build has no such global.
if (import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test') Object.assign(window, { velamo: { app, runtime, shell } })
