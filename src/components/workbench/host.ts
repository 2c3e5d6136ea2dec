// What a workbench on the "我的" tab takes from the tab: the App, the page
// stack, and the tab's end of scroll, which asks the workbench for its next page.
import type { PageContext } from '../../shell/page'

export interface ReachBottomHost {
  /** Runs `fn` each time the page is scrolled to its end; the returned function stops it. */
  follow_reach_bottom(fn: () => void): () => void
}

export type TabWorkbenchHost = Pick<PageContext, '$app' | '$runtime'> & ReachBottomHost
